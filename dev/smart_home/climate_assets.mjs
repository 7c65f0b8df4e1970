// The climate controls' placeholder icons (stepper arrows, temperature signs, mode, wind-speed,
// auto and sleep marks, the fresh-air machine's mode marks), drawn in black for the tiles to tint;
// drawn by dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets";

const drawings = {
  // A chevron pointing left (options.flip mirrors it to the right).
  chevron: `(ctx, w, h, options) => {
    const s = w / 24; ctx.scale(s, s);
    if (options.flip) { ctx.translate(24, 0); ctx.scale(-1, 1); }
    ctx.strokeStyle = "#000000"; ctx.lineWidth = 2.6; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(15, 5); ctx.lineTo(8, 12); ctx.lineTo(15, 19); ctx.stroke();
  }`,
  // A minus, or a plus with options.plus.
  sign: `(ctx, w, h, options) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#000000"; ctx.lineWidth = 2.6; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(5, 12); ctx.lineTo(19, 12);
    if (options.plus) { ctx.moveTo(12, 5); ctx.lineTo(12, 19); }
    ctx.stroke();
  }`,
  // A ring with a character in it: the mode marks.
  glyph: `(ctx, w, h, options) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#000000"; ctx.lineWidth = 1.6;
    ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.stroke();
    ctx.fillStyle = "#000000"; ctx.font = "bold 11px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText(options.mark, 12, 12.5);
  }`,
  // Three fan blades around a hub.
  fan: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s); ctx.translate(12, 12);
    ctx.fillStyle = "#000000";
    for (let i = 0; i < 3; i++) {
      ctx.rotate((Math.PI * 2) / 3);
      ctx.beginPath(); ctx.ellipse(0, -6, 3.2, 5.6, 0.5, 0, Math.PI * 2); ctx.fill();
    }
    ctx.beginPath(); ctx.arc(0, 0, 2, 0, Math.PI * 2); ctx.fill();
  }`,
  // A crescent moon.
  moon: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.fill();
    ctx.globalCompositeOperation = "destination-out";
    ctx.beginPath(); ctx.arc(16, 9, 7.5, 0, Math.PI * 2); ctx.fill();
  }`,
};

const MODE_MARKS = [
  ["components/mode/mode_cold.webp", "冷"],
  ["components/mode/mode_dry.webp", "湿"],
  ["components/mode/mode_warm.webp", "热"],
  ["components/mode/mode_wind.webp", "风"],
  ["components/mode/mode_pmv.webp", "P"],
  ["components/mode/mode_comfort.webp", "舒"],
  ["components/mode/mode_intelligent_heating.webp", "智"],
  ["components/mode/mode_intellect.webp", "智"],
  ["components/mode/mode_dry_healthy.webp", "健"],
  ["components/mode/mode_energy_conservation.webp", "节"],
  ["components/mode/mode_care.webp", "C"],
  ["icons/auto_mode.webp", "A"],
  ["new_fan/zhi.webp", "智"],
  ["new_fan/re.webp", "热"],
  ["new_fan/xin.webp", "新"],
  ["new_fan/pai.webp", "排"],
  ["new_fan/pang.webp", "旁"],
  ["new_fan/nei.webp", "内"],
  ["new_fan/zi.webp", "自"],
  ["new_fan/shui.webp", "睡"],
  ["new_fan/jing.webp", "净"],
  ["new_fan/jie.webp", "节"],
  ["new_fan/qiang.webp", "强"],
  ["new_fan/rou.webp", "柔"],
];

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const webp = (drawing, options = {}) => render(drawing, 48, 48, "image/webp", options);
  save(`${out}/icons/pre_icon.webp`, await webp(drawings.chevron));
  save(`${out}/icons/next_icon.webp`, await webp(drawings.chevron, { flip: true }));
  save(`${out}/images/temp_minus_icon.webp`, await webp(drawings.sign));
  save(`${out}/images/temp_add_icon.webp`, await webp(drawings.sign, { plus: true }));
  save(`${out}/components/wind_speed.webp`, await webp(drawings.fan));
  save(`${out}/new_fan/wind.webp`, await webp(drawings.fan));
  save(`${out}/icons/sleep_mode.webp`, await webp(drawings.moon));
  for (const [path, mark] of MODE_MARKS) save(`${out}/${path}`, await webp(drawings.glyph, { mark }));
}
