// The smart-home tab's placeholder pictures (alarm mark, device placeholder, add-device and
// filter icons, the repair pictures, the card controls' marks, the power button's frames, the
// header, menu, scene-strip and whole-house icons, the washer buttons and the tab background), drawn by dev/make_assets.mjs.
import { CHEVRON, strokedIcon } from "../drawing_parts.mjs";

const out = "public/assets/packages/smart_home/assets";

// Each drawing runs in the page on a 24-unit grid scaled to the canvas: (ctx, w, h) => void.
const drawings = {
  // Washer buttons (tinted by the tile): a play triangle, two pause bars, a stop square.
  washStart: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.moveTo(8, 5); ctx.lineTo(19, 12); ctx.lineTo(8, 19); ctx.closePath(); ctx.fill();
  }`,
  washSuspend: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.fillRect(7, 5, 3.5, 14); ctx.fillRect(13.5, 5, 3.5, 14);
  }`,
  washStop: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.roundRect(6, 6, 12, 12, 2); ctx.fill();
  }`,
  // A black chevron to the right, and a small grid of four squares for "more programs".
  arrowBlack: strokedIcon("#111111", 2.4, CHEVRON.right),
  washMore: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#111111";
    for (const [x, y] of [[5, 5], [13, 5], [5, 13], [13, 13]]) { ctx.beginPath(); ctx.roundRect(x, y, 6, 6, 1.5); ctx.fill(); }
  }`,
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
  // A chevron pointing right.
  chevron: strokedIcon("#666666", 2.2, CHEVRON.right),
  // A chevron pointing down (the header's family arrow; the header turns it).
  chevronDown: strokedIcon("#111111", 2.2, CHEVRON.down),
  // A black plus in a circle.
  plusBlack: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(12, 12, 9.5, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 7.5); ctx.lineTo(12, 16.5); ctx.moveTo(7.5, 12); ctx.lineTo(16.5, 12); ctx.stroke();
  }`,
  // A head-set.
  headset: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(12, 12.5, 7.5, Math.PI, 0); ctx.stroke();
    ctx.fillStyle = "#111111"; ctx.beginPath(); ctx.roundRect(3.5, 12, 4, 6.5, 1.5); ctx.roundRect(16.5, 12, 4, 6.5, 1.5); ctx.fill();
  }`,
  // A rounded tile in options.colour with options.mark: the menu and whole-house icons.
  badge: `(ctx, w, h, options) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = options.colour; ctx.beginPath(); ctx.roundRect(2, 2, 20, 20, 6); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = "bold 11px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText(options.mark, 12, 12.5);
  }`,
  // The menu's scan entry: the badge's tile with a scan frame's four corners and its scan line.
  scanBadge: `(ctx, w, h, options) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = options.colour; ctx.beginPath(); ctx.roundRect(2, 2, 20, 20, 6); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath();
    ctx.moveTo(6.5, 10); ctx.lineTo(6.5, 6.5); ctx.lineTo(10, 6.5);
    ctx.moveTo(14, 6.5); ctx.lineTo(17.5, 6.5); ctx.lineTo(17.5, 10);
    ctx.moveTo(17.5, 14); ctx.lineTo(17.5, 17.5); ctx.lineTo(14, 17.5);
    ctx.moveTo(10, 17.5); ctx.lineTo(6.5, 17.5); ctx.lineTo(6.5, 14);
    ctx.moveTo(8.5, 12); ctx.lineTo(15.5, 12);
    ctx.stroke();
  }`,
  // A blue tick.
  tick: strokedIcon("#2283E2", 2.4, [
    [6, 12.5],
    [10.5, 17],
    [18.5, 7.5],
  ]),
  // A gear.
  gear: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#666666"; ctx.lineWidth = 1.8;
    ctx.beginPath(); ctx.arc(12, 12, 3, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.arc(12, 12, 7.5, 0, Math.PI * 2); ctx.stroke();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      ctx.beginPath(); ctx.moveTo(12 + 7.5 * Math.cos(a), 12 + 7.5 * Math.sin(a)); ctx.lineTo(12 + 10 * Math.cos(a), 12 + 10 * Math.sin(a)); ctx.stroke();
    }
  }`,
  // A phone with a plus: the logged-out add picture.
  addScene: `(ctx, w, h) => {
    ctx.fillStyle = "#EEF4FC"; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.roundRect(w * 0.38, h * 0.12, w * 0.24, h * 0.76, 16); ctx.fill();
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = h * 0.05; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w / 2, h * 0.36); ctx.lineTo(w / 2, h * 0.64); ctx.moveTo(w / 2 - h * 0.14, h / 2); ctx.lineTo(w / 2 + h * 0.14, h / 2); ctx.stroke();
  }`,
  // An orange warning triangle.
  warn: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#F5A622"; ctx.beginPath(); ctx.moveTo(12, 3); ctx.lineTo(22, 20); ctx.lineTo(2, 20); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.fillRect(11, 8.5, 2, 6.5); ctx.fillRect(11, 16.5, 2, 2);
  }`,
  // A soft sky gradient with a pale sun: the tab's background top.
  theme: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#CFE3F7"); g.addColorStop(1, "#E4E7EB");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.arc(w * 0.8, h * 0.18, w * 0.12, 0, Math.PI * 2); ctx.fill();
  }`,
};

const BADGES = [
  ["icons/menu_add_device.png", "#2283E2", "+"],
  ["icons/menu_add_scene.png", "#7B61FF", "S"],
  ["icons/menu_invite_family.png", "#F5A622", "♥"],
  ["icons/scene_recommend_icon.webp", "#7B61FF", "★"],
  ["icons/scene_list_more.webp", "#2283E2", "…"],
  ["icons/icon_air_comfort.webp", "#44BE3B", "A"],
  ["icons/icon_air_pm2.webp", "#2283E2", "P"],
  ["icons/icon_air_formaldehyde.webp", "#7B61FF", "H"],
  ["icons/icon_air_co2.webp", "#1EB980", "C"],
  ["icons/icon_air_tvoc.webp", "#F5A622", "T"],
  ["icons/icon_air_temperature.webp", "#ED2856", "°"],
  ["icons/icon_air_humidity.webp", "#2283E2", "%"],
  ["icons/icon_air_out.webp", "#44BE3B", "O"],
];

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
  save(`${out}/components/wash_start.webp`, await draw(drawings.washStart, 48, 48, "image/webp"));
  save(`${out}/components/wash_suspend.webp`, await draw(drawings.washSuspend, 48, 48, "image/webp"));
  save(`${out}/components/wash_stop.webp`, await draw(drawings.washStop, 48, 48, "image/webp"));
  save(`${out}/icons/arrow_black.png`, await draw(drawings.arrowBlack, 48, 48, "image/png"));
  save(`${out}/icons/wash_select_more.webp`, await draw(drawings.washMore, 54, 54, "image/webp"));
  // Turning off: frames 0 to 18 run from on to off; turning on: frames 60 to 102 from off to on.
  for (let i = 0; i <= 18; i++) {
    const bytes = await draw(drawings.power, 104, 104, "image/webp", { progress: 1 - i / 18 });
    save(`${out}/on_off_animation/off_animation/off_animation_${i}.webp`, bytes);
  }
  for (let i = 60; i <= 102; i++) {
    const bytes = await draw(drawings.power, 104, 104, "image/webp", { progress: (i - 60) / 42 });
    save(`${out}/on_off_animation/on_animation/on_animation_${i}.webp`, bytes);
  }
  save(`${out}/images/repair_big_img.webp`, await draw(drawings.repair, 172, 152, "image/webp"));
  save(`${out}/icons/more_arrow.webp`, await draw(drawings.chevronDown, 48, 48, "image/webp"));
  save(`${out}/icons/scene_more_arrow.webp`, await draw(drawings.chevron, 48, 48, "image/webp"));
  save(`${out}/icons/add_black.webp`, await draw(drawings.plusBlack, 72, 72, "image/webp"));
  save(`${out}/icons/staff_black.webp`, await draw(drawings.headset, 72, 72, "image/webp"));
  save(`${out}/icons/unlogin_add_go_add.webp`, await draw(drawings.add, 48, 48, "image/webp"));
  save(`${out}/icons/unlogin_add_center_img.webp`, await draw(drawings.addScene, 686, 300, "image/webp"));
  save(`${out}/icons/consume_warn.webp`, await draw(drawings.warn, 48, 48, "image/webp"));
  save(`${out}/images/family_selected.png`, await draw(drawings.tick, 72, 72, "image/png"));
  save(`${out}/images/family_setting.png`, await draw(drawings.gear, 72, 72, "image/png"));
  save(`${out}/theme/marquel_top.png`, await draw(drawings.theme, 375, 375, "image/png"));
  save(
    `${out}/icons/menu_scan_qr_code.png`,
    await draw(drawings.scanBadge, 72, 72, "image/png", { colour: "#1EB980" }),
  );
  for (const [name, colour, mark] of BADGES) {
    const type = name.endsWith(".png") ? "image/png" : "image/webp";
    save(`${out}/${name}`, await draw(drawings.badge, 72, 72, type, { colour, mark }));
  }
}
