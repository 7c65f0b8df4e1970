// The water and appliance cards' placeholder button icons (water reservation, timer, heat-pump
// appointment, the gas heater's smart temperature), drawn in black for the tiles to tint; drawn
// by dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets";

const drawings = {
  // A water drop; options.clock adds a small clock at its lower right.
  drop: `(ctx, w, h, options) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000";
    ctx.beginPath(); ctx.moveTo(10, 2); ctx.quadraticCurveTo(18, 11, 16.5, 15.5);
    ctx.quadraticCurveTo(14.5, 21, 10, 21); ctx.quadraticCurveTo(5.5, 21, 3.5, 15.5);
    ctx.quadraticCurveTo(2, 11, 10, 2); ctx.fill();
    if (options.clock) {
      ctx.globalCompositeOperation = "destination-out";
      ctx.beginPath(); ctx.arc(17.5, 17.5, 6.5, 0, Math.PI * 2); ctx.fill();
      ctx.globalCompositeOperation = "source-over";
      ctx.strokeStyle = "#000000"; ctx.lineWidth = 1.6; ctx.lineCap = "round";
      ctx.beginPath(); ctx.arc(17.5, 17.5, 5, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(17.5, 14.8); ctx.lineTo(17.5, 17.5); ctx.lineTo(19.6, 18.6); ctx.stroke();
    }
  }`,
  // A clock face with its hands.
  clock: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#000000"; ctx.lineWidth = 2.2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 6.5); ctx.lineTo(12, 12); ctx.lineTo(16, 14.5); ctx.stroke();
  }`,
  // A thermometer with a small wave beside it.
  thermometer: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.strokeStyle = "#000000"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.roundRect(7, 3, 5, 12, 2.5); ctx.stroke();
    ctx.beginPath(); ctx.arc(9.5, 17.5, 3.8, 0, Math.PI * 2); ctx.fill();
    ctx.fillRect(8.6, 8, 1.8, 8);
    ctx.beginPath(); ctx.moveTo(15, 8); ctx.quadraticCurveTo(17, 6, 19, 8); ctx.quadraticCurveTo(21, 10, 23, 8); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(15, 12.5); ctx.quadraticCurveTo(17, 10.5, 19, 12.5); ctx.quadraticCurveTo(21, 14.5, 23, 12.5); ctx.stroke();
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const draw = (drawing, w, h, options = {}) => render(drawing, w, h, "image/webp", options);
  save(`${out}/components/order_water.webp`, await draw(drawings.drop, 48, 48, { clock: true }));
  save(`${out}/components/card_water_on_off.webp`, await draw(drawings.drop, 48, 48));
  save(`${out}/components/card_auto_on_off.webp`, await draw(drawings.clock, 48, 48));
  save(`${out}/components/card_egw.webp`, await draw(drawings.thermometer, 48, 48));
}
