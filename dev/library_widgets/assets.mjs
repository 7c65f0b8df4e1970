// The scene library's placeholder pictures (scene tiles, badges, the running ring and the water
// ripple frames), drawn by dev/make_assets.mjs.

const out = "public/assets/packages/library_widgets/assets/images";

// Each drawing runs in the page: (ctx, w, h, o) => void.
const drawings = {
  // A filled disc with a white glyph letter.
  glyph: `(ctx, w, h, o) => {
    ctx.fillStyle = o.fill; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = "bold " + Math.round(w * 0.42) + "px sans-serif";
    ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText(o.text, w / 2, h / 2 + 1);
  }`,
  // A manual scene: a finger tapping, with the tap's two ripples, white on a disc of o.fill.
  tap: `(ctx, w, h, o) => {
    ctx.fillStyle = o.fill; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2); ctx.fill();
    const s = w / 24; ctx.scale(s, s); ctx.translate(0, 1.2); ctx.strokeStyle = "#FFFFFF"; ctx.fillStyle = "#FFFFFF"; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.lineWidth = 1.1; ctx.beginPath(); ctx.arc(10.5, 8.2, 3.6, Math.PI * 1.05, Math.PI * 1.95); ctx.stroke();
    ctx.beginPath(); ctx.arc(10.5, 8.2, 5.6, Math.PI * 1.1, Math.PI * 1.9); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(9.2, 7.4, 2.6, 8, 1.3); ctx.fill();
    ctx.beginPath(); ctx.roundRect(9.2, 12, 8, 6.6, [1.2, 2, 3, 3]); ctx.fill();
  }`,
  // Three dots: "more".
  dots: `(ctx, w, h) => {
    ctx.fillStyle = "#E5F1FF"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.45, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#2283E2";
    for (const x of [0.32, 0.5, 0.68]) { ctx.beginPath(); ctx.arc(w * x, h / 2, w * 0.06, 0, Math.PI * 2); ctx.fill(); }
  }`,
  // A rounded label badge.
  badge: `(ctx, w, h, o) => {
    ctx.fillStyle = o.fill; ctx.beginPath(); ctx.roundRect(0, 0, w, h, [0, h / 2, 0, h / 2]); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = Math.round(h * 0.62) + "px sans-serif";
    ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText(o.text, w / 2, h / 2 + 1);
  }`,
  // A ring open on one side: the running ring.
  ring: `(ctx, w, h) => {
    const g = ctx.createConicGradient(0, w / 2, h / 2);
    g.addColorStop(0, "rgba(34,131,226,0)"); g.addColorStop(1, "rgba(34,131,226,1)");
    ctx.strokeStyle = g; ctx.lineWidth = w * 0.05; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.45, 0, Math.PI * 1.9); ctx.stroke();
  }`,
  // One ripple frame: a ring growing and fading with the frame number.
  ripple: `(ctx, w, h, o) => {
    const t = o.frame / 24;
    ctx.strokeStyle = "rgba(34,131,226," + (0.5 * (1 - t)).toFixed(3) + ")"; ctx.lineWidth = w * 0.03;
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * (0.3 + 0.18 * t), 0, Math.PI * 2); ctx.stroke();
  }`,
  // A soft pale blue wash: the running card's back picture.
  back: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#D8ECFF"); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  }`,
  // A small white arrow: the tile's corner mark.
  up: `(ctx, w, h) => {
    ctx.fillStyle = "#2283E2"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = w * 0.12; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.3, h * 0.58); ctx.lineTo(w / 2, h * 0.36); ctx.lineTo(w * 0.7, h * 0.58); ctx.stroke();
  }`,
};

/** The stand-in's scene icons: file name, average colour, the character drawn ("default" for any other). */
const SCENE_ICON_GLYPHS = [
  ["scene-2001", "F28C28", "家"], // 回家模式
  ["scene-2002", "2FA36B", "防"], // 离家布防模式
  ["scene-2003", "3D7EE0", "影"], // 观影模式
  ["scene-2004", "7A4FD6", "眠"], // 睡眠模式
  ["scene-2005", "E0407F", "起"], // 起床模式
  ["scene-2006", "9AA3AE", "归"], // 下班回家
  ["scene-2007", "9AA3AE", "客"], // 会客模式
  ["scene-2008", "9AA3AE", "安"], // 晚安模式
  ["scene-2101", "9AA3AE", "灯"], // 日落开灯
  ["scene-2102", "9AA3AE", "湿"], // 湿度过高自动除湿
  ["scene-2103", "9AA3AE", "防"], // 夜间安防
  ["scene-2104", "9AA3AE", "节"], // 节能模式
  ["scene-2105", "9AA3AE", "影"], // 影院服务
  ["scene-2106", "9AA3AE", "帘"], // 清晨开窗帘
  ["scene-2301", "9AA3AE", "花"], // 阳台浇花
  ["scene-3001", "F28C28", "爸"], // 爸妈回家
  ["scene-3101", "9AA3AE", "夜"], // 夜间起夜灯
  ["tpl-9001", "F28C28", "晨"], // 清晨唤醒
  ["tpl-9002", "2FA36B", "节"], // 离家节能
  ["tpl-9003", "3D8FE0", "净"], // 空气净化
  ["tpl-9004", "7A4FD6", "睡"], // 舒适睡眠
  ["tpl-e01", "F28C28", "灯"], // 回家自动开灯
  ["tpl-e02", "3D7EE0", "影"], // 一键观影
  ["tpl-e03", "3D8FE0", "净"], // 全屋净化
  ["tpl-e04", "E0407F", "暖"], // 浴室暖风
  ["tpl-e05", "2FA36B", "防"], // 离家布防
  ["tpl-e06", "7A4FD6", "休"], // 午休模式
  ["air-5001", "3D8FE0", "净"], // 净化空气
  ["air-5002", "2FA36B", "风"], // 新风换气
  ["air-5101", "7A4FD6", "温"], // 睡眠恒温
  ["air-5102", "3D7EE0", "湿"], // 加湿润燥
  ["default", "9AA3AE", "•"],
];

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const png = (drawing, w, h, options = {}) => render(drawing, w, h, "image/png", { quality: 0.85, ...options });
  save(`${out}/scene-more.png`, await png(drawings.dots, 120, 120));
  save(`${out}/icon_default_topn.png`, await png(drawings.glyph, 120, 120, { fill: "#B8C4D6", text: "S" }));
  save(`${out}/scene-hand.png`, await png(drawings.tap, 120, 120, { fill: "#2283E2" }));
  save(`${out}/icon_yanshi.png`, await png(drawings.glyph, 120, 120, { fill: "#44BE3B", text: "▶" }));
  save(`${out}/icon_up_img.png`, await png(drawings.up, 48, 48));
  save(`${out}/picture_back.png`, await png(drawings.back, 240, 288));
  save(`${out}/running_ring_blue.png`, await png(drawings.ring, 156, 156));
  save(`${out}/icon_suggest.png`, await png(drawings.badge, 84, 42, { fill: "#FFB740", text: "推荐" }));
  save(`${out}/icon_auto.png`, await png(drawings.badge, 84, 42, { fill: "#2283E2", text: "自动" }));
  save(`${out}/icon_auto_off.png`, await png(drawings.badge, 84, 42, { fill: "#B8C4D6", text: "自动" }));
  save(`${out}/icon_experience.png`, await png(drawings.badge, 84, 42, { fill: "#44BE3B", text: "体验" }));
  for (const [name, fill, text] of [
    ["scene-running", "#2283E2", "运行"],
    ["scene-open", "#44BE3B", "开启"],
    ["scene-ordering", "#FFB740", "预约"],
  ]) {
    save(`${out}/${name}.webp`, await render(drawings.badge, 84, 42, "image/webp", { quality: 0.85, fill, text }));
  }
  // The stand-in cloud's scene icons: each scene's disc in its average colour (which the hue
  // query answers) with the character its name is known by; scenes that look alike share one
  // picture. The bytes are written in hex, which no word of a source comment can spell by chance.
  const lines = [
    "// Scene icons of the stand-in cloud by file name: average colour and picture; drawn by dev/make_assets.mjs.",
    "",
  ];
  const pictures = new Map();
  const icons = [];
  for (const [name, rgb, text] of SCENE_ICON_GLYPHS) {
    const look = `${rgb}-${text}`;
    if (!pictures.has(look)) {
      const bytes = await png(drawings.glyph, 80, 80, { fill: `#${rgb}`, text });
      pictures.set(look, { id: `P${pictures.size}`, hex: bytes.toString("hex") });
    }
    icons.push([name, rgb, pictures.get(look).id]);
  }
  lines.push("/** The drawn pictures (PNG bytes in hex), one per look. */", "const PICTURES = {");
  for (const { id, hex } of pictures.values()) lines.push(`  ${id}: "${hex}",`);
  lines.push("};", "");
  lines.push("export const SCENE_ICONS: Readonly<Record<string, { rgb: string; png: string }>> = {");
  for (const [name, rgb, id] of icons) {
    const key = /^[A-Za-z_$][\w$]*$/.test(name) ? name : `"${name}"`;
    lines.push(`  ${key}: { rgb: "0x${rgb}", png: PICTURES.${id} },`);
  }
  lines.push("};", "");
  save("host_sim/cloud/handlers/scene_icons.ts", lines.join("\n"));
  for (let frame = 0; frame < 25; frame++) {
    save(`${out}/water_ripple/circle_${frame}.png`, await png(drawings.ripple, 192, 192, { frame }));
  }
}
