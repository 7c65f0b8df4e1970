// The camera live card's placeholder pictures (play, pause, mute, offline, sleep and error marks,
// the blurred backdrop, the header shade and the white arrow), drawn by dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets";

// White marks on a 24-unit grid, over a translucent dark disc where `disc` is set.
const mark = (body, disc = true) => `(ctx, w) => {
  const s = w / 24; ctx.scale(s, s);
  ${disc ? 'ctx.fillStyle = "rgba(0,0,0,0.35)"; ctx.beginPath(); ctx.arc(12, 12, 11.5, 0, Math.PI * 2); ctx.fill();' : ""}
  ctx.fillStyle = "#FFFFFF"; ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ${body}
}`;

const speaker =
  "ctx.beginPath(); ctx.moveTo(6, 9.5); ctx.lineTo(9, 9.5); ctx.lineTo(13, 6); ctx.lineTo(13, 18); ctx.lineTo(9, 14.5); ctx.lineTo(6, 14.5); ctx.closePath(); ctx.fill();";

const drawings = {
  play: mark(
    "ctx.beginPath(); ctx.moveTo(9.5, 7); ctx.lineTo(17.5, 12); ctx.lineTo(9.5, 17); ctx.closePath(); ctx.fill();",
  ),
  pause: mark("ctx.fillRect(8.5, 7, 2.4, 10); ctx.fillRect(13.1, 7, 2.4, 10);"),
  muteOn: mark(
    `${speaker} ctx.beginPath(); ctx.moveTo(15.5, 9.5); ctx.lineTo(19.5, 14.5); ctx.moveTo(19.5, 9.5); ctx.lineTo(15.5, 14.5); ctx.stroke();`,
  ),
  muteOff: mark(
    `${speaker} ctx.beginPath(); ctx.arc(13, 12, 3.5, -0.9, 0.9); ctx.stroke(); ctx.beginPath(); ctx.arc(13, 12, 6.5, -0.9, 0.9); ctx.stroke();`,
  ),
  // A camera body crossed out.
  offline: mark(
    'ctx.beginPath(); ctx.roundRect(5, 8, 10, 8, 1.5); ctx.fill(); ctx.beginPath(); ctx.moveTo(15, 11); ctx.lineTo(19, 8.5); ctx.lineTo(19, 15.5); ctx.lineTo(15, 13); ctx.closePath(); ctx.fill(); ctx.strokeStyle = "#ED2856"; ctx.lineWidth = 2; ctx.beginPath(); ctx.moveTo(5, 5); ctx.lineTo(19, 19); ctx.stroke();',
    false,
  ),
  // A crescent moon with a small "z".
  sleep: mark(
    'ctx.beginPath(); ctx.arc(11, 13, 7, 0, Math.PI * 2); ctx.fill(); ctx.globalCompositeOperation = "destination-out"; ctx.beginPath(); ctx.arc(14.5, 10, 6, 0, Math.PI * 2); ctx.fill(); ctx.globalCompositeOperation = "source-over"; ctx.lineWidth = 1.4; ctx.beginPath(); ctx.moveTo(16, 4); ctx.lineTo(20, 4); ctx.lineTo(16, 8); ctx.lineTo(20, 8); ctx.stroke();',
    false,
  ),
  // A warning triangle.
  error: mark(
    'ctx.beginPath(); ctx.moveTo(12, 4); ctx.lineTo(21, 19.5); ctx.lineTo(3, 19.5); ctx.closePath(); ctx.fill(); ctx.fillStyle = "#333333"; ctx.fillRect(11, 9, 2, 6); ctx.beginPath(); ctx.arc(12, 17.2, 1.1, 0, Math.PI * 2); ctx.fill();',
    false,
  ),
  arrow: mark(
    "ctx.lineWidth = 2.2; ctx.beginPath(); ctx.moveTo(9, 5.5); ctx.lineTo(15.5, 12); ctx.lineTo(9, 18.5); ctx.stroke();",
    false,
  ),
  // A soft, dark, blurred room.
  blur: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "#3B4656"); g.addColorStop(1, "#1E242D");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.filter = "blur(" + Math.round(w / 18) + "px)";
    for (const [x, y, r, c] of [[0.2, 0.3, 0.22, "#6A7C93"], [0.75, 0.65, 0.28, "#4C5A6E"], [0.55, 0.2, 0.15, "#8A8172"]]) {
      ctx.fillStyle = c; ctx.beginPath(); ctx.arc(x * w, y * h, r * w, 0, Math.PI * 2); ctx.fill();
    }
  }`,
  // Black fading to clear, top to bottom.
  shade: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "rgba(0,0,0,0.55)"); g.addColorStop(1, "rgba(0,0,0,0)");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const draw = (drawing, w, h) => render(drawing, w, h, "image/webp", {});
  save(`${out}/images/icon_play_new.webp`, await draw(drawings.play, 108, 108));
  save(`${out}/images/icon_pause_new.webp`, await draw(drawings.pause, 96, 96));
  save(`${out}/images/icon_mute_on_new.webp`, await draw(drawings.muteOn, 96, 96));
  save(`${out}/images/icon_mute_off_new.webp`, await draw(drawings.muteOff, 96, 96));
  save(`${out}/images/icon_offline_new.webp`, await draw(drawings.offline, 96, 96));
  save(`${out}/images/icon_sleep_new.webp`, await draw(drawings.sleep, 96, 96));
  save(`${out}/images/icon_load_error.webp`, await draw(drawings.error, 96, 96));
  save(`${out}/icons/arrow_white.webp`, await draw(drawings.arrow, 48, 48));
  save(`${out}/images/bg_blur_big_new.webp`, await draw(drawings.blur, 686, 386));
  save(`${out}/images/camera_bg_header.webp`, await draw(drawings.shade, 686, 120));
}
