// The smart-home tab's placeholder pictures (alarm mark, device placeholder, add-device and
// filter icons, the repair picture, the card controls' marks and the power button's frames),
// drawn by dev/make_assets.mjs.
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
  // The power button at progress p: 1 is on (a blue disc, white symbol), 0 is off (grey).
  power: `(ctx, w, h, options) => {
    const p = options.progress;
    const s = w / 24; ctx.scale(s, s);
    const mix = (a, b) => Math.round(a + (b - a) * p);
    ctx.fillStyle = "rgb(" + mix(238, 34) + "," + mix(238, 131) + "," + mix(238, 226) + ")";
    ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.fill();
    const ink = p > 0.5 ? "#FFFFFF" : "#111111";
    ctx.strokeStyle = ink; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(12, 12.8, 4.6, -Math.PI / 2 + 0.7, Math.PI * 1.5 - 0.7); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 6.6); ctx.lineTo(12, 11.6); ctx.stroke();
  }`,
  // The popup arrow: a filled corner triangle (tinted by the tile).
  popupArrow: `(ctx, w) => {
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.moveTo(w, 0); ctx.lineTo(w, w); ctx.lineTo(0, w); ctx.closePath(); ctx.fill();
  }`,
  // A grey cross in a light disc.
  close: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E8E8E8"; ctx.beginPath(); ctx.arc(12, 12, 11, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#666666"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(8, 8); ctx.lineTo(16, 16); ctx.moveTo(16, 8); ctx.lineTo(8, 16); ctx.stroke();
  }`,
  // A Bluetooth rune in grey.
  ble: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#999999"; ctx.lineWidth = 2; ctx.lineJoin = "round"; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(7, 8); ctx.lineTo(16, 16); ctx.lineTo(12, 20); ctx.lineTo(12, 4); ctx.lineTo(16, 8); ctx.lineTo(7, 16); ctx.stroke();
  }`,
  // A dot: the icon of a control without one.
  dot: `(ctx, w) => {
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.arc(w / 2, w / 2, w / 4, 0, Math.PI * 2); ctx.fill();
  }`,
  // A tick in a blue disc (selected) and an empty grey ring (not selected).
  editSelect: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#2283E2"; ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(7.5, 12.5); ctx.lineTo(10.5, 15.5); ctx.lineTo(16.5, 9); ctx.stroke();
  }`,
  editUnselect: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#CCCCCC"; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.arc(12, 12, 9.5, 0, Math.PI * 2); ctx.stroke();
  }`,
  // Three water drops (tinted by the button).
  flush: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000";
    for (const [x, y] of [[6, 8], [12, 14], [18, 8]]) {
      ctx.beginPath(); ctx.moveTo(x, y - 5); ctx.quadraticCurveTo(x + 4, y + 1, x, y + 4); ctx.quadraticCurveTo(x - 4, y + 1, x, y - 5); ctx.fill();
    }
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
  save(`${out}/images/popup_arr.webp`, await draw(drawings.popupArrow, 21, 21, "image/webp"));
  save(`${out}/icons/filter_close_new.webp`, await draw(drawings.close, 72, 72, "image/webp"));
  save(`${out}/icons/ble.webp`, await draw(drawings.ble, 48, 48, "image/webp"));
  save(`${out}/icons/no_text.png`, await draw(drawings.dot, 60, 60, "image/png"));
  save(`${out}/icons/icon_edit_select.webp`, await draw(drawings.editSelect, 72, 72, "image/webp"));
  save(`${out}/icons/icon_edit_unselect.webp`, await draw(drawings.editUnselect, 72, 72, "image/webp"));
  save(`${out}/components/flush.webp`, await draw(drawings.flush, 48, 48, "image/webp"));
  // Turning off: frames 0 to 18 run from on to off; turning on: frames 60 to 102 from off to on.
  for (let i = 0; i <= 18; i++) {
    const bytes = await draw(drawings.power, 104, 104, "image/webp", { progress: 1 - i / 18 });
    save(`${out}/on_off_animation/off_animation/off_animation_${i}.webp`, bytes);
  }
  for (let i = 60; i <= 102; i++) {
    const bytes = await draw(drawings.power, 104, 104, "image/webp", { progress: (i - 60) / 42 });
    save(`${out}/on_off_animation/on_animation/on_animation_${i}.webp`, bytes);
  }
}
