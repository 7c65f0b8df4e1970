// The smart-home edit mode's placeholder pictures (edit-bar buttons, size-popup tick, empty-bar
// hint and the card-resize handles), drawn by dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets";

// A dark rounded glyph on a 24-unit grid: (ctx, w, h, options) => void, options.glyph picks it.
const glyph = `(ctx, w, h, o) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.strokeStyle = o.colour ?? "#333333"; ctx.fillStyle = o.colour ?? "#333333";
  ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
  const line = (pts) => { ctx.beginPath(); ctx.moveTo(pts[0], pts[1]); for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]); ctx.stroke(); };
  const box = (x, y, bw, bh) => { ctx.beginPath(); ctx.roundRect(x, y, bw, bh, 2); ctx.stroke(); };
  switch (o.glyph) {
    case "size": box(3, 3, 8, 8); box(13, 13, 8, 8); line([14, 4, 20, 4, 20, 10]); line([4, 14, 4, 20, 10, 20]); break;
    case "top": line([5, 4, 19, 4]); line([12, 20, 12, 8]); line([7, 13, 12, 8, 17, 13]); break;
    case "share": ctx.beginPath(); ctx.arc(6, 12, 2.5, 0, 7); ctx.arc(18, 6, 2.5, 0, 7); ctx.stroke(); ctx.beginPath(); ctx.arc(18, 18, 2.5, 0, 7); ctx.stroke(); line([8, 11, 16, 7]); line([8, 13, 16, 17]); break;
    case "room": line([3, 11, 12, 4, 21, 11]); box(6, 10, 12, 10); break;
    case "rename": line([5, 19, 6, 15, 16, 5, 19, 8, 9, 18, 5, 19]); line([4, 21, 20, 21]); break;
    case "family": line([2, 12, 8, 7, 14, 12]); box(4, 11, 8, 8); line([15, 8, 21, 8]); line([18, 5, 21, 8, 18, 11]); break;
    case "delete": line([4, 6, 20, 6]); line([9, 6, 9, 3, 15, 3, 15, 6]); box(6, 6, 12, 15); line([10, 10, 10, 17]); line([14, 10, 14, 17]); break;
    case "close": box(3, 3, 18, 18); line([8, 8, 16, 16]); line([16, 8, 8, 16]); break;
    case "setting": ctx.beginPath(); ctx.arc(12, 12, 3, 0, 7); ctx.stroke(); ctx.beginPath(); ctx.arc(12, 12, 8, 0, 7); ctx.stroke(); break;
    case "more": for (const x of [6, 12, 18]) { ctx.beginPath(); ctx.arc(x, 12, 1.8, 0, 7); ctx.fill(); } break;
    case "tick": line([5, 12, 10, 17, 19, 7]); break;
    case "unselect": box(4, 4, 16, 16); line([9, 12, 15, 12]); break;
    case "out": line([8, 20, 20, 20, 20, 8]); line([11, 11, 19, 19]); break;
    case "in": line([11, 20, 11, 11, 20, 11]); line([11, 11, 19, 19]); break;
    case "both": line([8, 20, 20, 20, 20, 8]); line([6, 14, 6, 6, 14, 6]); break;
  }
}`;

/**
 * Each pair is an output path below `out` and the `case` it selects in `glyph`. The switch has no
 * default, so a name without a matching case draws nothing and gives a blank picture, not an
 * error.
 */
const EDIT = [
  ["images/edit/change_size.webp", "size"],
  ["images/edit/move_to_top.webp", "top"],
  ["images/edit/share.webp", "share"],
  ["images/edit/change_room_icon.webp", "room"],
  ["images/edit/rename.webp", "rename"],
  ["images/edit/change_family.webp", "family"],
  ["images/edit/delete_device.webp", "delete"],
  ["images/edit/close_aggregation.webp", "close"],
  ["images/edit/aggregation_setting.webp", "setting"],
  ["images/edit/more.webp", "more"],
  ["images/edit/unselect_card.webp", "unselect"],
];

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  // With no `colour` in the options, both stroke and fill fall back to #333333. At 72 pixels the
  // 24-unit grid is scaled by 3, so the 1.8 line comes out 5.4 pixels wide. Pictures are rendered
  // one after another, and whatever `save` returns is dropped, so an asynchronous `save` could
  // still be running when this function resolves.
  for (const [name, g] of EDIT) save(`${out}/${name}`, await render(glyph, 72, 72, "image/webp", { glyph: g }));
  // Drawn apart from the list because it has its own size and colour. The scale here is 2, so the
  // tick runs through (10, 24), (20, 34) and (38, 14). The glyph paints no background, which
  // leaves the rest of the picture transparent.
  save(
    `${out}/images/edit/check_mark.webp`,
    await render(glyph, 48, 48, "image/webp", { glyph: "tick", colour: "#2283E2" }),
  );
  // These go to `icons/` and their file names differ from the glyph names, hence the pairs. "out"
  // puts its corner at the lower right and "in" at the upper left, both with the same diagonal;
  // "both" draws two opposite corners and no diagonal.
  for (const [name, g] of [
    ["card_resize_out", "out"],
    ["card_resize_in", "in"],
    ["card_resize", "both"],
  ]) {
    // The extension is added here and has to agree with the type passed to `render`.
    save(`${out}/icons/${name}.webp`, await render(glyph, 72, 72, "image/webp", { glyph: g, colour: "#666666" }));
  }
}
