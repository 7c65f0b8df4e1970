// The water page's placeholder pictures (back, location and fold icons, the status card's
// backdrop, the purification button and the guide's arrow), drawn by dev/make_assets.mjs.

// Each drawing runs in the page: (ctx, w, h) => void.
export const drawings = {
  // A left chevron.
  back: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(15, 5); ctx.lineTo(8, 12); ctx.lineTo(15, 19); ctx.stroke();
  }`,
  // A map pin.
  location: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#888888";
    ctx.beginPath(); ctx.arc(12, 10, 7, Math.PI, 0); ctx.lineTo(12, 22); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(12, 10, 2.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // Chevrons: up (fold), down (unfold), right (more).
  fold: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#C8D4E0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(5, 15); ctx.lineTo(12, 8); ctx.lineTo(19, 15); ctx.stroke();
  }`,
  unfold: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#C8D4E0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(5, 9); ctx.lineTo(12, 16); ctx.lineTo(19, 9); ctx.stroke();
  }`,
  more: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#C8D4E0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();
  }`,
  // A pale blue sky with two soft waves across the card's top.
  cardBg: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#D9EEFF"); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    for (const [y, a] of [[0.55, 0.35], [0.7, 0.25]]) {
      ctx.fillStyle = "rgba(120, 190, 255, " + a + ")"; ctx.beginPath(); ctx.moveTo(0, h * y);
      for (let x = 0; x <= w; x += 8) ctx.lineTo(x, h * y + Math.sin((x / w) * Math.PI * 3) * h * 0.05);
      ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.closePath(); ctx.fill();
    }
  }`,
  // A light blue rounded button face.
  button: `(ctx, w, h) => {
    const r = h / 2; ctx.fillStyle = "#E6F2FF";
    ctx.beginPath(); ctx.moveTo(r, 0); ctx.lineTo(w - r, 0); ctx.arc(w - r, r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(r, h); ctx.arc(r, r, r, Math.PI / 2, -Math.PI / 2); ctx.closePath(); ctx.fill();
  }`,
  // The guide's arrow, pointing left.
  triangleLeft: `(ctx, w, h) => {
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.moveTo(w, 0); ctx.lineTo(0, h / 2); ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const draw = (drawing, w, h, type) => render(drawing, w, h, type, { quality: 0.9 });
  const water = "whole_house_water/assets";
  save(`public/assets/packages/${water}/icons/back.png`, await draw(drawings.back, 72, 72, "image/png"));
  save(`public/assets/packages/${water}/icons/location_grey.png`, await draw(drawings.location, 36, 36, "image/png"));
  save(
    `public/assets/packages/${water}/icons/water_consumables_fold_grey.png`,
    await draw(drawings.fold, 36, 36, "image/png"),
  );
  save(
    `public/assets/packages/${water}/icons/water_consumables_unfold_grey.png`,
    await draw(drawings.unfold, 36, 36, "image/png"),
  );
  save(
    `public/assets/packages/${water}/icons/water_consumables_more_grey.png`,
    await draw(drawings.more, 36, 36, "image/png"),
  );
  save(
    `public/assets/packages/${water}/images/water_card_bg.jpeg`,
    await draw(drawings.cardBg, 702, 240, "image/jpeg"),
  );
  save(`public/assets/packages/${water}/images/button-bg.png`, await draw(drawings.button, 600, 88, "image/png"));
  save(
    "public/assets/packages/library_widgets/assets/images/triangle_left.png",
    await draw(drawings.triangleLeft, 15, 38, "image/png"),
  );
}
