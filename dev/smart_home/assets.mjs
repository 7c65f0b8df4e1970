// The smart-home tab's placeholder pictures (alarm mark, device placeholder, add-device and
// filter icons, the repair picture), drawn by dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets";

// Each drawing runs in the page on a 24-unit grid scaled to the canvas: (ctx, w, h) => void.
const drawings = {
  // A red disc with an exclamation mark.
  alarm: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#ED2856"; ctx.beginPath(); ctx.arc(12, 12, 11, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.fillRect(10.6, 5, 2.8, 9); ctx.beginPath(); ctx.arc(12, 17.8, 1.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // A grey appliance box with a dial.
  device: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E6E9EE"; ctx.beginPath(); ctx.roundRect(4, 3, 16, 18, 3); ctx.fill();
    ctx.strokeStyle = "#B5BCC7"; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.arc(12, 13, 4.5, 0, Math.PI * 2); ctx.stroke();
    ctx.fillStyle = "#B5BCC7"; ctx.fillRect(7, 5.5, 5, 1.5);
  }`,
  // A blue plus in a light ring.
  add: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E3EFFB"; ctx.beginPath(); ctx.arc(12, 12, 11, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 2.2; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(12, 7); ctx.lineTo(12, 17); ctx.moveTo(7, 12); ctx.lineTo(17, 12); ctx.stroke();
  }`,
  // A funnel (drawn in black: the bar tints it).
  filter: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.beginPath();
    ctx.moveTo(3, 4); ctx.lineTo(21, 4); ctx.lineTo(14, 12.5); ctx.lineTo(14, 20); ctx.lineTo(10, 18); ctx.lineTo(10, 12.5);
    ctx.closePath(); ctx.fill();
  }`,
  // A wrench over a clipboard.
  repair: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E3EFFB"; ctx.beginPath(); ctx.roundRect(4, 3, 14, 18, 2); ctx.fill();
    ctx.fillStyle = "#9CC3EE"; ctx.fillRect(7, 7, 8, 1.5); ctx.fillRect(7, 10.5, 6, 1.5);
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 2.4; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(12, 19); ctx.lineTo(19, 12); ctx.stroke();
    ctx.beginPath(); ctx.arc(19.5, 11.5, 2.6, 0, Math.PI * 2); ctx.stroke();
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const draw = (drawing, w, h, type, options = {}) => render(drawing, w, h, type, options);
  save(`${out}/icons/alarm.png`, await draw(drawings.alarm, 42, 42, "image/png"));
  save(`${out}/icons/default_device_img.webp`, await draw(drawings.device, 120, 120, "image/webp"));
  save(`${out}/icons/device_add_icon.webp`, await draw(drawings.add, 96, 96, "image/webp"));
  save(`${out}/icons/icon_filter.webp`, await draw(drawings.filter, 48, 48, "image/webp"));
  save(`${out}/images/report_repair.webp`, await draw(drawings.repair, 192, 192, "image/webp"));
}
