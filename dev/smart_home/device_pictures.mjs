// The stand-in image host's device pictures: one simple drawing per kind of demo appliance, so a
// washer and a lamp look apart on their cards; drawn by dev/make_assets.mjs into public/sim/devices/
// (host_sim/cloud/handlers/device_images.ts serves them).
const out = "public/sim/devices";

// Each kind on a 48-unit grid: a white body with a grey outline and the kind's accent colour.
const picture = `(ctx, w, h, o) => {
  const s = w / 48; ctx.scale(s, s);
  const EDGE = "#9AA5B4", BODY = "#FFFFFF", SHADE = "#E3E8EF", DARK = "#3A4150";
  const A = o.accent;
  ctx.lineWidth = 2; ctx.lineJoin = "round"; ctx.lineCap = "round";
  const rect = (x, y, bw, bh, r, fill, stroke) => {
    ctx.beginPath(); ctx.roundRect(x, y, bw, bh, r);
    if (fill) { ctx.fillStyle = fill; ctx.fill(); }
    if (stroke) { ctx.strokeStyle = stroke; ctx.stroke(); }
  };
  const disc = (x, y, r, fill, stroke) => {
    ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2);
    if (fill) { ctx.fillStyle = fill; ctx.fill(); }
    if (stroke) { ctx.strokeStyle = stroke; ctx.stroke(); }
  };
  const line = (pts, colour, width = 2) => {
    ctx.strokeStyle = colour; ctx.lineWidth = width; ctx.beginPath(); ctx.moveTo(pts[0], pts[1]);
    for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
    ctx.stroke(); ctx.lineWidth = 2;
  };
  const poly = (pts, fill, stroke) => {
    ctx.beginPath(); ctx.moveTo(pts[0], pts[1]);
    for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
    ctx.closePath();
    if (fill) { ctx.fillStyle = fill; ctx.fill(); }
    if (stroke) { ctx.strokeStyle = stroke; ctx.stroke(); }
  };
  const flame = (x, y, r, fill) => {
    ctx.fillStyle = fill; ctx.beginPath(); ctx.moveTo(x, y - r * 1.6);
    ctx.quadraticCurveTo(x + r * 1.3, y - r * 0.2, x + r * 0.8, y + r * 0.6);
    ctx.quadraticCurveTo(x, y + r * 1.2, x - r * 0.8, y + r * 0.6);
    ctx.quadraticCurveTo(x - r * 1.3, y - r * 0.2, x, y - r * 1.6); ctx.fill();
  };
  const drop = (x, y, r, fill) => {
    ctx.fillStyle = fill; ctx.beginPath(); ctx.moveTo(x, y - r * 1.5);
    ctx.quadraticCurveTo(x + r * 1.2, y, x, y + r); ctx.quadraticCurveTo(x - r * 1.2, y, x, y - r * 1.5); ctx.fill();
  };
  switch (o.kind) {
    case "air_conditioner":
      rect(4, 12, 40, 16, 5, BODY, EDGE); line([9, 23, 39, 23], EDGE); disc(37, 17, 1.5, A);
      for (const x of [14, 24, 34]) line([x, 32, x - 2, 38], A);
      break;
    case "fan":
      line([24, 26, 24, 42], EDGE, 3); rect(15, 41, 18, 4, 2, SHADE, EDGE);
      disc(24, 18, 13, BODY, EDGE);
      for (let i = 0; i < 3; i++) {
        const a = (i * Math.PI * 2) / 3;
        ctx.fillStyle = A; ctx.beginPath(); ctx.ellipse(24 + 5.5 * Math.cos(a), 18 + 5.5 * Math.sin(a), 5.5, 2.8, a, 0, Math.PI * 2); ctx.fill();
      }
      disc(24, 18, 2.2, DARK);
      break;
    case "electric_water_heater":
      rect(4, 10, 40, 22, 11, BODY, EDGE); disc(14, 21, 5, SHADE, EDGE); line([14, 21, 16.5, 18.5], A);
      rect(24, 18, 14, 6, 2, A); line([16, 32, 16, 40], EDGE, 3); line([32, 32, 32, 40], EDGE, 3);
      break;
    case "gas_water_heater":
      rect(12, 4, 24, 34, 4, BODY, EDGE); rect(17, 10, 14, 6, 2, DARK); flame(24, 27, 4, A);
      line([18, 38, 18, 44], EDGE, 3); line([30, 38, 30, 44], EDGE, 3);
      break;
    case "washer":
      rect(8, 4, 32, 40, 5, BODY, EDGE); line([8, 13, 40, 13], EDGE); disc(14, 8.5, 1.8, A); rect(22, 7, 13, 3, 1.5, SHADE);
      disc(24, 28, 10, SHADE, EDGE); disc(24, 28, 6.5, A);
      break;
    case "air_purifier":
      rect(13, 4, 22, 40, 6, BODY, EDGE); disc(24, 12, 4, SHADE, EDGE);
      for (const y of [22, 27, 32, 37]) line([18, y, 30, y], A);
      break;
    case "fresh_air":
      rect(5, 9, 38, 30, 6, BODY, EDGE);
      ctx.strokeStyle = A; ctx.lineWidth = 3; ctx.beginPath(); ctx.arc(24, 24, 8, 0.3, Math.PI * 1.6); ctx.stroke();
      poly([30.5, 15, 33.5, 22.5, 26, 21], A); ctx.lineWidth = 2;
      line([10, 14, 14, 14], EDGE); line([34, 34, 38, 34], EDGE);
      break;
    case "television":
      rect(3, 8, 42, 27, 3, DARK, EDGE); rect(6, 11, 36, 21, 1, A); line([24, 35, 24, 40], EDGE, 3); line([14, 41, 34, 41], EDGE, 3);
      break;
    case "voice_box":
      rect(14, 6, 20, 36, 9, BODY, EDGE);
      for (let y = 14; y <= 34; y += 4) for (let x = 19; x <= 29; x += 4) disc(x, y, 1, EDGE);
      rect(17, 8, 14, 2.5, 1.25, A);
      break;
    case "camera":
      rect(14, 36, 20, 6, 3, SHADE, EDGE); line([24, 30, 24, 36], EDGE, 3);
      disc(24, 19, 13, BODY, EDGE); disc(24, 19, 7, DARK); disc(24, 19, 3.5, A); disc(26, 17, 1.2, BODY);
      break;
    case "light":
      disc(24, 19, 12, A); rect(18, 30, 12, 5, 1.5, SHADE, EDGE); rect(19.5, 35, 9, 5, 1.5, SHADE, EDGE);
      line([20, 17, 24, 23, 28, 17], BODY);
      break;
    case "curtain":
      line([4, 7, 44, 7], DARK, 3);
      poly([7, 8, 19, 8, 16, 42, 7, 42], A, EDGE); poly([41, 8, 29, 8, 32, 42, 41, 42], A, EDGE);
      line([11, 12, 11, 38], BODY); line([37, 12, 37, 38], BODY);
      break;
    case "dishwasher":
      rect(8, 4, 32, 40, 4, BODY, EDGE); rect(8, 4, 32, 9, 4, SHADE, EDGE); disc(14, 8.5, 1.8, A); disc(20, 8.5, 1.8, A);
      rect(16, 17, 16, 3, 1.5, DARK); for (const x of [16, 22, 28]) drop(x + 2, 31, 2.5, A);
      break;
    case "fridge":
      rect(11, 2, 26, 44, 4, BODY, EDGE); line([11, 17, 37, 17], EDGE); line([31, 7, 31, 13], A, 3); line([31, 22, 31, 32], A, 3);
      break;
    case "water_purifier":
      rect(14, 6, 18, 38, 4, BODY, EDGE); line([32, 12, 38, 12, 38, 18], EDGE, 3); drop(38, 25, 3, A);
      rect(17, 12, 10, 5, 2, A);
      break;
    case "wall_boiler":
      rect(9, 4, 30, 34, 4, BODY, EDGE); rect(15, 9, 18, 7, 2, DARK); flame(24, 27, 4, A);
      for (const x of [15, 21, 27, 33]) line([x, 38, x, 44], EDGE, 2.5);
      break;
    case "floor_heating":
      rect(6, 6, 36, 36, 6, BODY, EDGE);
      for (const y of [16, 24, 32]) {
        ctx.strokeStyle = A; ctx.lineWidth = 2.5; ctx.beginPath(); ctx.moveTo(12, y);
        ctx.bezierCurveTo(18, y - 5, 20, y + 5, 24, y); ctx.bezierCurveTo(28, y - 5, 30, y + 5, 36, y); ctx.stroke();
      }
      ctx.lineWidth = 2;
      break;
    case "switch":
      rect(6, 6, 36, 36, 6, BODY, EDGE); rect(11, 12, 12, 24, 3, SHADE, EDGE); rect(25, 12, 12, 24, 3, SHADE, EDGE);
      disc(17, 16, 1.5, A); disc(31, 16, 1.5, A);
      break;
    case "socket":
      rect(6, 6, 36, 36, 6, BODY, EDGE); disc(24, 24, 12, SHADE, EDGE);
      rect(18, 20, 2.5, 7, 1, DARK); rect(27.5, 20, 2.5, 7, 1, DARK); disc(24, 31, 1.6, A); disc(36, 12, 1.5, A);
      break;
    case "range_hood":
      rect(19, 3, 10, 14, 1, SHADE, EDGE); poly([8, 30, 19, 17, 29, 17, 40, 30], BODY, EDGE); rect(6, 30, 36, 6, 2, BODY, EDGE);
      disc(12, 33, 1.3, A); disc(17, 33, 1.3, A); line([14, 40, 14, 44], A); line([24, 40, 24, 44], A); line([34, 40, 34, 44], A);
      break;
    case "drinking_machine":
      poly([17, 4, 31, 4, 33, 16, 15, 16], A, EDGE); rect(13, 16, 22, 28, 4, BODY, EDGE); rect(19, 24, 10, 7, 2, DARK);
      drop(24, 36, 2.3, A);
      break;
    case "water_softener":
      rect(8, 8, 14, 36, 7, A, EDGE); rect(26, 16, 15, 28, 3, BODY, EDGE); rect(29, 20, 9, 4, 1.5, SHADE);
      line([15, 8, 15, 4, 33, 4, 33, 16], EDGE, 2.5);
      break;
    case "gas_hob":
      rect(3, 18, 42, 14, 4, DARK, EDGE); disc(14, 25, 5, null, A); disc(34, 25, 5, null, A); disc(14, 25, 2, A); disc(34, 25, 2, A);
      rect(19, 34, 10, 4, 2, SHADE, EDGE);
      break;
    case "rice_cooker":
      ctx.beginPath(); ctx.ellipse(24, 16, 16, 6, 0, Math.PI, 0); ctx.fillStyle = SHADE; ctx.fill(); ctx.strokeStyle = EDGE; ctx.stroke();
      rect(8, 16, 32, 24, 8, BODY, EDGE); rect(20, 8, 8, 3, 1.5, DARK); rect(19, 26, 10, 6, 2, A);
      break;
    case "air_controller":
      rect(8, 8, 32, 32, 7, BODY, EDGE); rect(13, 14, 22, 11, 2, DARK); line([17, 20, 31, 20], A, 3);
      disc(18, 32, 2, A); disc(30, 32, 2, SHADE);
      break;
    case "aromatherapy":
      ctx.fillStyle = BODY; ctx.strokeStyle = EDGE; ctx.beginPath(); ctx.moveTo(24, 14);
      ctx.bezierCurveTo(38, 22, 38, 44, 24, 44); ctx.bezierCurveTo(10, 44, 10, 22, 24, 14); ctx.fill(); ctx.stroke();
      disc(24, 33, 4, A);
      for (const x of [19, 24, 29]) { ctx.strokeStyle = A; ctx.beginPath(); ctx.moveTo(x, 12); ctx.quadraticCurveTo(x - 3, 8, x, 4); ctx.stroke(); }
      break;
    case "clothes_airer":
      rect(4, 4, 40, 5, 2.5, BODY, EDGE); line([12, 9, 12, 20], EDGE); line([36, 9, 36, 20], EDGE); line([8, 20, 40, 20], DARK, 2.5);
      poly([18, 21, 30, 21, 34, 26, 31, 28, 31, 42, 17, 42, 17, 28, 14, 26], A);
      break;
    case "door_lock":
      rect(14, 3, 20, 42, 5, DARK, EDGE); rect(18, 8, 12, 15, 2, A);
      for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) disc(20 + c * 4, 11 + r * 4.5, 1, BODY);
      rect(20, 29, 14, 4, 2, SHADE); disc(24, 39, 2, SHADE);
      break;
    case "door_sensor":
      rect(8, 10, 13, 28, 3, BODY, EDGE); rect(26, 14, 11, 20, 3, BODY, EDGE); disc(14.5, 16, 1.8, A);
      for (const r of [3, 6]) { ctx.strokeStyle = A; ctx.beginPath(); ctx.arc(23.5, 24, r, -0.7, 0.7); ctx.stroke(); }
      break;
    case "shoe_cabinet":
      rect(6, 6, 36, 36, 3, BODY, EDGE); line([24, 6, 24, 42], EDGE); line([20, 20, 20, 26], A, 3); line([28, 20, 28, 26], A, 3);
      rect(6, 36, 36, 6, 2, SHADE, EDGE);
      break;
    case "robot_vacuum":
      ctx.beginPath(); ctx.ellipse(24, 29, 19, 11, 0, 0, Math.PI * 2); ctx.fillStyle = SHADE; ctx.fill(); ctx.strokeStyle = EDGE; ctx.stroke();
      ctx.beginPath(); ctx.ellipse(24, 25, 19, 11, 0, 0, Math.PI * 2); ctx.fillStyle = BODY; ctx.fill(); ctx.stroke();
      ctx.beginPath(); ctx.ellipse(24, 22, 6, 3.5, 0, 0, Math.PI * 2); ctx.fillStyle = A; ctx.fill();
      line([10, 30, 38, 30], SHADE); disc(36, 25, 1.5, A);
      break;
    case "steam_oven":
      rect(5, 8, 38, 32, 4, BODY, EDGE); rect(5, 8, 38, 8, 4, SHADE, EDGE); rect(10, 20, 28, 16, 2, DARK, EDGE);
      disc(12, 12, 1.6, A); disc(18, 12, 1.6, A); rect(26, 10.5, 12, 3, 1.5, A);
      for (const x of [17, 24, 31]) { ctx.strokeStyle = A; ctx.beginPath(); ctx.moveTo(x, 33); ctx.quadraticCurveTo(x - 2.5, 28.5, x, 24); ctx.stroke(); }
      break;
    case "heat_pump":
      rect(4, 8, 40, 30, 4, BODY, EDGE); disc(18, 23, 10, SHADE, EDGE);
      for (let i = 0; i < 4; i++) { const a = (i * Math.PI) / 2; line([18, 23, 18 + 8 * Math.cos(a), 23 + 8 * Math.sin(a)], A, 3); }
      for (const y of [15, 21, 27, 33]) line([32, y, 40, y], EDGE);
      rect(8, 38, 6, 4, 1, SHADE); rect(34, 38, 6, 4, 1, SHADE);
      break;
  }
}`;

// The picture names the demo kinds give (host_sim/demo/device_kinds.ts) and their accent colours.
export const DEVICE_PICTURES = [
  ["air_conditioner", "#2283E2"],
  ["fan", "#4FB3E8"],
  ["electric_water_heater", "#F27B35"],
  ["gas_water_heater", "#F5A623"],
  ["washer", "#5AA9F2"],
  ["air_purifier", "#3DBE8B"],
  ["fresh_air", "#2FB5A3"],
  ["television", "#5B7CF0"],
  ["voice_box", "#8E6CF0"],
  ["camera", "#2283E2"],
  ["light", "#FFC53D"],
  ["curtain", "#E8A46A"],
  ["dishwasher", "#5AA9F2"],
  ["fridge", "#7FB5E6"],
  ["water_purifier", "#3BA8F5"],
  ["wall_boiler", "#F26B3A"],
  ["floor_heating", "#F0663E"],
  ["switch", "#2283E2"],
  ["socket", "#3DBE8B"],
  ["range_hood", "#F5A623"],
  ["drinking_machine", "#54B8F0"],
  ["water_softener", "#4EC3C9"],
  ["gas_hob", "#3D8BF2"],
  ["rice_cooker", "#F27B35"],
  ["air_controller", "#3DBE8B"],
  ["aromatherapy", "#B07CE8"],
  ["clothes_airer", "#6FA8F0"],
  ["door_lock", "#2283E2"],
  ["door_sensor", "#3DBE8B"],
  ["shoe_cabinet", "#C49A6C"],
  ["heat_pump", "#F26B3A"],
  // Shop goods only, no demo device kind.
  ["robot_vacuum", "#5A7BE8"],
  ["steam_oven", "#E8743A"],
];

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  // The kind does two jobs: it names the output file and selects the case in the drawing's switch,
  // so renaming one means changing the row and the case together, and the file name changes with
  // them. A kind without a case raises no error, because the switch has no default; it would save
  // a blank picture. A repeated kind would hand `save` the same path twice. Row order affects only
  // the order of drawing, as each render gets its own kind and accent. A render that rejects stops
  // the loop, so the pictures of the rows after it are not produced.
  for (const [kind, accent] of DEVICE_PICTURES) {
    // At 144 pixels the 48-unit grid is scaled by 3: the washer's body, rect(8, 4, 32, 40), covers
    // 96 by 120 pixels from (24, 12), and its door is a disc of radius 30 around (72, 84) with an
    // accent centre of radius 19.5. Width and height stay equal because the scale uses the width
    // only. A missing accent would not throw: `rect`, `disc` and `poly` skip an empty fill, and
    // the canvas ignores an undefined colour, so lines would keep the previous one. The .png
    // ending and the image/png type are written separately and must change together.
    save(`${out}/${kind}.png`, await render(picture, 144, 144, "image/png", { kind, accent }));
  }
}
