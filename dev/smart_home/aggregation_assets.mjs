// The group cards' placeholder pictures (room icons, back, delete, add, tick boxes and the
// no-device picture) and the guide's slide hint, drawn by dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets/images";

/**
 * Source text run in the browser page, on a 24-unit grid: at 72 pixels one unit is 3 pixels.
 * line() takes a flat list of x, y pairs, so [15, 5, 8, 12, 15, 19] runs (15,5), (8,12), (15,19).
 * circle() sweeps to 7 radians, just past a full turn of about 6.28, so the ring closes.
 * "selected" fills its disc before turning the stroke white, which keeps the tick visible on it.
 */
const glyph = `(ctx, w, h, o) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.strokeStyle = o.colour ?? "#333333"; ctx.fillStyle = o.colour ?? "#333333";
  ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
  const line = (pts) => { ctx.beginPath(); ctx.moveTo(pts[0], pts[1]); for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]); ctx.stroke(); };
  const circle = (x, y, r, fill) => { ctx.beginPath(); ctx.arc(x, y, r, 0, 7); fill ? ctx.fill() : ctx.stroke(); };
  switch (o.glyph) {
    case "bulb": circle(12, 10, 6, o.fill); line([9, 17, 15, 17]); line([10, 20, 14, 20]); break;
    case "curtain": line([3, 4, 21, 4]); line([5, 4, 5, 20, 10, 20, 8, 4]); line([19, 4, 19, 20, 14, 20, 16, 4]); if (o.fill) { ctx.globalAlpha = 0.4; ctx.fillRect(5, 4, 4, 16); ctx.fillRect(15, 4, 4, 16); } break;
    case "back": line([15, 5, 8, 12, 15, 19]); break;
    case "delete": circle(12, 12, 9, false); line([7, 12, 17, 12]); break;
    case "add": line([12, 5, 12, 19]); line([5, 12, 19, 12]); break;
    case "selected": circle(12, 12, 9, true); ctx.strokeStyle = "#FFFFFF"; line([8, 12, 11, 15, 16, 9]); break;
    case "unselected": circle(12, 12, 9, false); break;
    case "slide": line([6, 14, 12, 8, 18, 14]); line([6, 19, 12, 13, 18, 19]); break;
    case "empty": ctx.globalAlpha = 0.5; ctx.beginPath(); ctx.roundRect(4, 6, 16, 12, 2); ctx.stroke(); line([8, 14, 16, 14]); break;
  }
}`;

/**
 * Each row is file name, side in pixels and drawing options. A row without `colour` falls back to
 * #333333, as the closed light and curtain do; `fill` matters only to the bulb and the curtain.
 */
const PICTURES = [
  ["icon_aggregation_light_open.webp", 72, { glyph: "bulb", fill: true, colour: "#2283E2" }],
  ["icon_aggregation_light_close.webp", 72, { glyph: "bulb", fill: false }],
  ["icon_aggregation_curtain_open.webp", 72, { glyph: "curtain", fill: true, colour: "#2283E2" }],
  ["icon_aggregation_curtain_close.webp", 72, { glyph: "curtain", fill: false }],
  ["icon_aggregation_back.webp", 72, { glyph: "back" }],
  ["icon_aggregation_delete.webp", 72, { glyph: "delete", colour: "#F04B4B" }],
  ["icon_aggregation_add.webp", 72, { glyph: "add", colour: "#FFFFFF" }],
  ["icon_aggregation_selected.webp", 72, { glyph: "selected", colour: "#2283E2" }],
  ["icon_aggregation_unselected.webp", 72, { glyph: "unselected", colour: "#BBBBBB" }],
  ["icon_aggregation_no_device.webp", 96, { glyph: "empty", colour: "#999999" }],
  ["icon_aggregation_detail_no_device.webp", 240, { glyph: "empty", colour: "#999999" }],
];

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  // No quality is given, so these WebP files use the renderer's default of 0.92.
  for (const [name, size, options] of PICTURES)
    save(`${out}/${name}`, await render(glyph, size, size, "image/webp", options));
  // Kept out of the table because it goes to the icons folder and is a PNG. Its two chevrons sit 5
  // units apart, which is 22.5 pixels at this size.
  save(
    "public/assets/packages/smart_home/assets/icons/icon_guide_slide.png",
    await render(glyph, 108, 108, "image/png", { glyph: "slide", colour: "#2283E2" }),
  );
}
