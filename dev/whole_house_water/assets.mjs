// The water page's placeholder pictures (back, location and fold icons, the status card's
// backdrop, the purification button and the guide's arrow; the pipe scene's backdrop, places,
// marks and frame animations; the device cards' ring, switch and icons), drawn by
// dev/make_assets.mjs. Frame animations repeat a short cycle of distinct frames, so git keeps
// only the distinct pictures.
import { CHEVRON, strokedIcon } from "../drawing_parts.mjs";

// Each drawing runs in the page: (ctx, w, h) => void.
export const drawings = {
  // A left chevron.
  back: strokedIcon("#111111", 2, CHEVRON.left),
  // A map pin.
  location: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#888888";
    ctx.beginPath(); ctx.arc(12, 10, 7, Math.PI, 0); ctx.lineTo(12, 22); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(12, 10, 2.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // Chevrons: up (fold), down (unfold), right (more).
  fold: strokedIcon("#C8D4E0", 2.4, [
    [5, 15],
    [12, 8],
    [19, 15],
  ]),
  unfold: strokedIcon("#C8D4E0", 2.4, [
    [5, 9],
    [12, 16],
    [19, 9],
  ]),
  more: strokedIcon("#C8D4E0", 2.4, CHEVRON.right),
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
  // The pipe scene's backdrop: a pale house outline on a sky gradient.
  sceneBg: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#EAF5FF"); g.addColorStop(1, "#F9FCFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "rgba(34, 131, 226, 0.18)"; ctx.lineWidth = h / 90;
    ctx.beginPath(); ctx.moveTo(w * 0.02, h * 0.45); ctx.lineTo(w * 0.5, h * 0.05); ctx.lineTo(w * 0.98, h * 0.45); ctx.stroke();
    ctx.strokeRect(w * 0.06, h * 0.42, w * 0.88, h * 0.55);
  }`,
  // The water pipe: a blue band with light dashes moving along it (frame = options.frame).
  pipe: `(ctx, w, h, o) => {
    const y = h * 0.78, t = h * 0.06;
    ctx.fillStyle = "#9CCBF5"; ctx.fillRect(0, y - t, w, t * 2);
    ctx.fillStyle = "#FFFFFF"; const step = w / 24, shift = (o.frame % 5) * step / 5;
    for (let x = -step; x < w; x += step) ctx.fillRect(x + shift, y - t / 3, step / 3, t * 2 / 3);
  }`,
  // A device place: a rounded appliance body with a window, tinted per kind (options.hue).
  place: `(ctx, w, h, o) => {
    const r = Math.min(w, h) * 0.18;
    ctx.fillStyle = "hsl(" + o.hue + ", 45%, 92%)"; ctx.strokeStyle = "hsl(" + o.hue + ", 55%, 55%)"; ctx.lineWidth = Math.max(2, w / 30);
    ctx.beginPath(); ctx.roundRect(w * 0.1, h * 0.06, w * 0.8, h * 0.88, r); ctx.fill(); ctx.stroke();
    ctx.fillStyle = "hsl(" + o.hue + ", 60%, 70%)"; ctx.beginPath(); ctx.roundRect(w * 0.25, h * 0.2, w * 0.5, h * 0.22, r / 2); ctx.fill();
    ctx.beginPath(); ctx.arc(w / 2, h * 0.68, Math.min(w, h) * 0.1, 0, Math.PI * 2); ctx.fill();
  }`,
  // A running device: its body with a glow that swells and fades (frame = options.frame).
  running: `(ctx, w, h, o) => {
    const k = (o.frame % 10) / 10, a = 0.15 + 0.35 * Math.sin(k * Math.PI);
    ctx.fillStyle = "rgba(34, 160, 255, " + a + ")"; ctx.beginPath(); ctx.roundRect(w * 0.04, h * 0.02, w * 0.92, h * 0.96, Math.min(w, h) * 0.2); ctx.fill();
    ctx.fillStyle = "rgba(255, 255, 255, 0.9)"; ctx.beginPath(); ctx.arc(w / 2, h * (0.8 - 0.5 * k), Math.min(w, h) * 0.06, 0, Math.PI * 2); ctx.fill();
  }`,
  // Round marks: the alarm (red "!"), online (green) and offline (grey) dots.
  alarm: `(ctx, w, h) => {
    ctx.fillStyle = "#ED2856"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.fillRect(w * 0.44, h * 0.2, w * 0.12, h * 0.4); ctx.fillRect(w * 0.44, h * 0.68, w * 0.12, h * 0.12);
  }`,
  dot: `(ctx, w, h, o) => {
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.36, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = o.color; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.26, 0, Math.PI * 2); ctx.fill();
  }`,
  // The bubble's tip: a small white triangle pointing down.
  bubbleTip: `(ctx, w, h) => {
    ctx.fillStyle = "rgba(255, 255, 255, 0.8)"; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(w, 0); ctx.lineTo(w / 2, h); ctx.closePath(); ctx.fill();
  }`,
  // The card header's "more" chevron and the red offline wifi sign.
  info: `(ctx, w, h) => {
    ctx.strokeStyle = "rgba(0, 0, 0, 0.4)"; ctx.lineWidth = w / 10; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.38, h * 0.32); ctx.lineTo(w * 0.62, h * 0.5); ctx.lineTo(w * 0.38, h * 0.68); ctx.stroke();
  }`,
  wifiOff: `(ctx, w, h) => {
    ctx.strokeStyle = "#ED2856"; ctx.lineWidth = w / 10; ctx.lineCap = "round";
    for (const r of [0.42, 0.28]) { ctx.beginPath(); ctx.arc(w / 2, h * 0.8, w * r, Math.PI * 1.2, Math.PI * 1.8); ctx.stroke(); }
    ctx.fillStyle = "#ED2856"; ctx.beginPath(); ctx.arc(w / 2, h * 0.8, w * 0.08, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.moveTo(w * 0.15, h * 0.1); ctx.lineTo(w * 0.85, h * 0.9); ctx.stroke();
  }`,
  // The heater switch, on (blue) or off (grey).
  toggle: `(ctx, w, h, o) => {
    const r = h / 2; ctx.fillStyle = o.on ? "#2283E2" : "#D8D8D8";
    ctx.beginPath(); ctx.roundRect(0, 0, w, h, r); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(o.on ? w - r : r, r, r * 0.85, 0, Math.PI * 2); ctx.fill();
  }`,
  // The water-quality ring's backdrop and its turning sparkle (frame = options.frame).
  ringBg: `(ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h / 2, w * 0.2, w / 2, h / 2, w / 2);
    g.addColorStop(0, "#FFFFFF"); g.addColorStop(0.8, "#D6ECFF"); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = "#7CC0FF"; ctx.lineWidth = w / 40; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2); ctx.stroke();
  }`,
  ringSpark: `(ctx, w, h, o) => {
    const a = (o.frame % 5) / 5 * Math.PI * 2;
    ctx.strokeStyle = "rgba(34, 131, 226, 0.8)"; ctx.lineWidth = w / 30; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.42, a, a + Math.PI / 3); ctx.stroke();
  }`,
};

/**
 * The ten places' sizes (design units) and tints, in scene order. A place draws its picture 16
 * narrower and 16 lower than the place (the dot's corner), stretched: the picture has that shape.
 */
const PLACES = [
  [31, 51, 190],
  [43, 61, 200],
  [43, 61, 170],
  [51, 70, 20],
  [51, 146, 40],
  [49, 74, 10],
  [30, 52, 210],
  [39, 56, 220],
  [40, 56, 260],
  [83, 53, 0],
];

/** Running animations: folder, file prefix and the size of the picture they cover. */
const RUNNING = [
  ["prefilter", "water_prefilter_", 30, 70],
  ["softener", "water_softener_", 54, 90],
  ["heater", "water_heater_", 134, 74],
  ["heatpump", "water_heatpump_", 70, 260],
  ["purifier", "water_purifier_", 28, 72],
  ["drinkingmachine", "water_drinkingmachine_", 46, 80],
];

async function makeSceneAssets(render, save) {
  const water = "public/assets/packages/whole_house_water/assets";
  const png = (d, w, h, o = {}) => render(d, w, h, "image/png", o);
  save(
    `${water}/images/water_device_bg.webp`,
    await render(drawings.sceneBg, 1372, 456, "image/webp", { quality: 0.8 }),
  );
  save(`${water}/images/default-device.png`, await png(drawings.place, 60, 80, { hue: 210 }));
  for (const [i, [w, h, hue]] of PLACES.entries()) {
    const picture = [(w - 16) * 2, (h - 16) * 2];
    save(`${water}/images/device_${i + 1}_selected.png`, await png(drawings.place, ...picture, { hue }));
  }
  save(`${water}/images/device_alarm.png`, await png(drawings.alarm, 32, 32));
  save(`${water}/images/device_online.png`, await png(drawings.dot, 32, 32, { color: "#2BC46C" }));
  save(`${water}/images/device_offline.png`, await png(drawings.dot, 32, 32, { color: "#B5B5B5" }));
  save(`${water}/images/bubble_tip.png`, await png(drawings.bubbleTip, 20, 8));
  save(`${water}/images/device_Info.png`, await png(drawings.info, 40, 48));
  save(`${water}/images/device_wifi_offline_red.png`, await png(drawings.wifiOff, 24, 24));
  save(`${water}/icons/ele_water_heater_open.png`, await png(drawings.toggle, 102, 62, { on: true }));
  save(`${water}/icons/ele_water_heater_close.png`, await png(drawings.toggle, 102, 62, { on: false }));
  save(
    `${water}/images/device_card_circle_good_bg.webp`,
    await render(drawings.ringBg, 360, 360, "image/webp", { quality: 0.8 }),
  );
  const cycle = async (drawing, count, distinct, w, h, path, extra = {}) => {
    const frames = [];
    for (let k = 0; k < distinct; k++) frames.push(await png(drawing, w, h, { ...extra, frame: k }));
    for (let k = 0; k < count; k++) save(path(k), frames[k % distinct]);
  };
  await cycle(drawings.pipe, 25, 5, 686, 160, (k) => `${water}/frame_animation/tube/water_pipe_${k}.png`);
  for (const [dir, prefix, w, h] of RUNNING) {
    await cycle(drawings.running, 100, 10, w, h, (k) => `${water}/frame_animation/devices/${dir}/${prefix}${k}.png`);
  }
  await cycle(
    drawings.ringSpark,
    75,
    5,
    180,
    180,
    (k) => `${water}/frame_animation/water_quality/water_quality_${k}.png`,
  );
}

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
  await makeSceneAssets(render, save);
}
