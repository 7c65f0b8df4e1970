// The heating page's placeholder pictures (the warm card backdrop, the button face, the solution
// picture, the hot-water badge, the estimate label "≈", the switch, the offline, location, arrow,
// selector and tick icons), drawn by dev/make_assets.mjs.

import { CHEVRON, strokedIcon } from "../drawing_parts.mjs";
import { drawings as waterDrawings } from "../whole_house_water/assets.mjs";

const out = "public/assets/packages/whole_house_heating/assets";

// Each drawing runs in the page: (ctx, w, h, o) => void.
export const drawings = {
  // A warm wash from orange to white with a soft sun on the right.
  warmBg: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#FFE3CC"); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    const r = ctx.createRadialGradient(w * 0.82, h * 0.22, 0, w * 0.82, h * 0.22, w * 0.3);
    r.addColorStop(0, "rgba(255, 170, 100, 0.55)"); r.addColorStop(1, "rgba(255, 170, 100, 0)");
    ctx.fillStyle = r; ctx.fillRect(0, 0, w, h);
  }`,
  // A pale blue pill in the middle band of a clear picture, so that stretching keeps it centred.
  buttonFace: `(ctx, w, h) => {
    const bh = Math.min(h, w * 0.13); const y = (h - bh) / 2; const r = bh / 2; const x = w * 0.04; const bw = w * 0.92;
    ctx.fillStyle = "#EAF3FF";
    ctx.beginPath(); ctx.moveTo(x + r, y); ctx.lineTo(x + bw - r, y); ctx.arc(x + bw - r, y + r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(x + r, y + bh); ctx.arc(x + r, y + r, r, Math.PI / 2, -Math.PI / 2); ctx.closePath(); ctx.fill();
  }`,
  // A white house with a radiator on an orange ground.
  solution: `(ctx, w, h) => {
    ctx.fillStyle = "#FF9A62"; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath(); ctx.moveTo(w * 0.5, h * 0.18); ctx.lineTo(w * 0.74, h * 0.45); ctx.lineTo(w * 0.26, h * 0.45); ctx.closePath(); ctx.fill();
    ctx.fillRect(w * 0.3, h * 0.45, w * 0.4, h * 0.38);
    ctx.fillStyle = "#FF8A50";
    for (let i = 0; i < 5; i++) ctx.fillRect(w * (0.36 + i * 0.06), h * 0.55, w * 0.035, h * 0.2);
  }`,
  // A small rounded tag with a flame.
  badge: `(ctx, w, h, o) => {
    const r = h / 2; ctx.fillStyle = o.color;
    ctx.beginPath(); ctx.moveTo(r, 0); ctx.lineTo(w - r, 0); ctx.arc(w - r, r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(r, h); ctx.arc(r, r, r, Math.PI / 2, -Math.PI / 2); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    ctx.beginPath(); ctx.ellipse(w / 2, h / 2, h * 0.2, h * 0.32, 0, 0, Math.PI * 2); ctx.fill();
  }`,
  // The estimate label: a rounded tag holding "≈", two white waves (the figure is an estimate).
  estimate: `(ctx, w, h, o) => {
    const r = h / 2; ctx.fillStyle = o.color;
    ctx.beginPath(); ctx.moveTo(r, 0); ctx.lineTo(w - r, 0); ctx.arc(w - r, r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(r, h); ctx.arc(r, r, r, Math.PI / 2, -Math.PI / 2); ctx.closePath(); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = h * 0.11; ctx.lineCap = "round";
    const half = h * 0.42; const amp = h * 0.09;
    for (const y of [h * 0.38, h * 0.62]) {
      ctx.beginPath(); ctx.moveTo(w / 2 - half, y + amp * 0.4);
      ctx.bezierCurveTo(w / 2 - half * 0.45, y - amp * 2, w / 2 + half * 0.05, y + amp * 2.4, w / 2 + half, y - amp * 0.6);
      ctx.stroke();
    }
  }`,
  // A switch track with its knob.
  switchFace: `(ctx, w, h, o) => {
    const r = h / 2; ctx.fillStyle = o.on ? "#2283E2" : "#DDDDDD";
    ctx.beginPath(); ctx.moveTo(r, 0); ctx.lineTo(w - r, 0); ctx.arc(w - r, r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(r, h); ctx.arc(r, r, r, Math.PI / 2, -Math.PI / 2); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(o.on ? w - r : r, r, r * 0.85, 0, Math.PI * 2); ctx.fill();
  }`,
  // A crossed-out Wi-Fi fan.
  offline: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = o.color; ctx.lineWidth = 2; ctx.lineCap = "round";
    for (const r of [4, 8, 12]) { ctx.beginPath(); ctx.arc(12, 20, r, Math.PI * 1.25, Math.PI * 1.75); ctx.stroke(); }
    ctx.beginPath(); ctx.moveTo(4, 4); ctx.lineTo(20, 20); ctx.stroke();
  }`,
  // A down chevron.
  down: strokedIcon("#333333", 2.4, CHEVRON.down),
  // A right chevron.
  right: strokedIcon("#000000", 2.4, CHEVRON.right),
  // A blue tick.
  tick: strokedIcon("#2283E2", 2.6, [
    [5, 12.5],
    [10, 17.5],
    [19, 7],
  ]),
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const png = (drawing, w, h, options = {}) => render(drawing, w, h, "image/png", options);
  save(`${out}/images/heating_card_heat_bg.jpeg`, await render(drawings.warmBg, 686, 320, "image/jpeg"));
  save(`${out}/images/button-bg.png`, await png(drawings.buttonFace, 686, 200));
  save(`${out}/images/heating_solution.png`, await png(drawings.solution, 686, 316));
  save(`${out}/images/care_heat.png`, await png(drawings.badge, 96, 32, { color: "#FF7A45" }));
  save(`${out}/icons/norvane_user_label.png`, await png(drawings.estimate, 96, 32, { color: "#2283E2" }));
  save(`${out}/icons/switch_on.png`, await png(drawings.switchFace, 102, 62, { on: true }));
  save(`${out}/icons/switch_off.png`, await png(drawings.switchFace, 102, 62, { on: false }));
  save(`${out}/icons/device_offline.png`, await png(drawings.offline, 144, 144, { color: "#BBBBBB" }));
  save(`${out}/icons/device_wifi_offline_red.png`, await png(drawings.offline, 36, 36, { color: "#ED2856" }));
  save(`${out}/icons/icon_location_grey.png`, await png(waterDrawings.location, 36, 36));
  save(`${out}/icons/back.png`, await png(waterDrawings.back, 72, 72));
  save(`${out}/icons/icon_right_arrow.png`, await png(drawings.right, 36, 36));
  save(`${out}/icons/floor_more.png`, await png(drawings.down, 36, 36));
  save(`${out}/icons/single_choice_3x.png`, await png(drawings.tick, 72, 72));
}
