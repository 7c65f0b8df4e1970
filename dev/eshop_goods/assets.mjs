// Placeholder pictures of the shop's goods grid, content feed, browse-task clock and pop-ups,
// drawn by dev/make_assets.mjs: simple shapes at twice their layout size.
const base = "public/assets/packages/eshop/assets";

/**
 * The body is placed on the same line as the closing brace, so it must not end in a line comment,
 * which would swallow the brace. No scale is applied: bodies measure themselves by `w` and `h`.
 */
const draw = (body) => `(ctx, w, h) => { ${body} }`;
/**
 * `r` is in canvas pixels, which are half a layout unit here: the coupon's 12 looks like 6.
 */
const round = (fill, r) =>
  draw(`ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, ${r}); ctx.fill();`);
/**
 * The radius follows the width, so a tile that is not square does not get an exact fit: at 41 x 38
 * the canvas is 82 x 76 and the disc loses 3 pixels at the top and bottom. The mark is 0.6 of the
 * height, moved down by one pixel.
 */
const circle = (fill, mark) =>
  draw(`ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#FFFFFF"; ctx.font = "bold " + Math.round(h * 0.6) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${mark}", w / 2, h / 2 + 1);`);
/**
 * `ring` decides while the source is being built whether the circle is included at all. The line
 * width has to be set first because the ring's radius is reduced by it: on a 60-pixel canvas the
 * line is about 4.3 wide and the ring's outer edge lies near 27.9, inside the 30 available.
 */
const cross = (color, ring) =>
  draw(`ctx.strokeStyle = "${color}"; ctx.lineWidth = w / 14; ctx.lineCap = "round";
  ${ring ? "ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - ctx.lineWidth, 0, Math.PI * 2); ctx.stroke();" : ""}
  ctx.beginPath(); ctx.moveTo(w * 0.35, h * 0.35); ctx.lineTo(w * 0.65, h * 0.65); ctx.moveTo(w * 0.65, h * 0.35); ctx.lineTo(w * 0.35, h * 0.65); ctx.stroke();`);
/**
 * Half the height as radius gives fully round ends. The font follows the height as well, 14 pixels
 * for a 24-pixel canvas, and the text is not fitted to the width, so a longer one needs a wider
 * row.
 */
const label = (fill, text, color) =>
  draw(`ctx.fillStyle = "${fill}"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, h / 2); ctx.fill();
  ctx.fillStyle = "${color}"; ctx.font = Math.round(h * 0.6) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("${text}", w / 2, h / 2 + 1);`);
/**
 * The tip lies at 0.7 of the width, halfway down. The thick line, a sixth of the width, keeps the
 * arrow readable at its layout size of 10.
 */
const arrow = (color) =>
  draw(
    `ctx.strokeStyle = "${color}"; ctx.lineWidth = w / 6; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(w * 0.35, h * 0.2); ctx.lineTo(w * 0.7, h / 2); ctx.lineTo(w * 0.35, h * 0.8); ctx.stroke();`,
  );

/**
 * Rows are file name, width, height, drawing, with the sizes in layout units. Fixed numbers inside
 * a drawing, such as the corner radii of 16 and 10 in the empty picture, are canvas pixels and do
 * not grow when a row's size is changed.
 */
const pictures = [
  ["images/waterfall/content_load_failed.png", 40, 40, circle("#CCCCCC", "!")],
  [
    "images/waterfall/contentEmpty.png",
    119,
    118,
    draw(`ctx.fillStyle = "#EEEEEE"; ctx.beginPath(); ctx.roundRect(w * 0.15, h * 0.25, w * 0.7, h * 0.55, 16); ctx.fill();
    ctx.fillStyle = "#DDDDDD"; ctx.beginPath(); ctx.roundRect(w * 0.3, h * 0.12, w * 0.4, h * 0.2, 10); ctx.fill();`),
  ],
  [
    "images/waterfall/play.png",
    20,
    20,
    draw(`ctx.fillStyle = "rgba(0,0,0,0.45)"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(w * 0.4, h * 0.3); ctx.lineTo(w * 0.72, h / 2); ctx.lineTo(w * 0.4, h * 0.7); ctx.fill();`),
  ],
  ["images/waterfall/avatar_pgc.png", 14, 14, circle("#2283E2", "P")],
  ["images/waterfall/avatar_domirohao.png", 14, 14, circle("#F26B1D", "D")],
  [
    "gif/loading_rotate_black.gif",
    48,
    48,
    draw(
      `ctx.strokeStyle = "#333333"; ctx.lineWidth = w / 10; ctx.lineCap = "round"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.38, 0, Math.PI * 1.5); ctx.stroke();`,
    ),
  ],
  ["images/goods/icon_member_price.png", 28, 12, label("#333333", "PLUS", "#F5D38C")],
  ["images/goods/icon_flash_price.png", 44, 22, label("#E4393C", "秒杀价", "#FFFFFF")],
  ["images/goods/icon_price_rise.png", 12, 12, circle("#E4393C", "↓")],
  ["images/goods/icon_ranking.png", 12, 12, circle("#FF7D00", "★")],
  [
    "images/home/bg_back.png",
    64,
    26,
    draw(`ctx.fillStyle = "rgba(0,0,0,0.6)"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, [0, h / 2, h / 2, 0]); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = Math.round(h * 0.5) + "px sans-serif"; ctx.textBaseline = "middle"; ctx.fillText("‹ 返回", w * 0.16, h / 2 + 1);`),
  ],
  [
    "images/home/bg_clock.png",
    33,
    41,
    draw(`ctx.fillStyle = "#FFD76A"; ctx.beginPath(); ctx.arc(w / 2, h * 0.55, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFF6D8"; ctx.beginPath(); ctx.arc(w / 2, h * 0.55, w * 0.38, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#F2A100"; ctx.fillRect(w * 0.4, 0, w * 0.2, h * 0.12);`),
  ],
  ["images/home/icon_task_arrow.png", 10, 10, arrow("#88CAF7")],
  ["images/home/close_button_white.png", 30, 30, cross("#FFFFFF", true)],
  ["images/coupon_modal/icon_close.png", 34, 34, cross("#FFFFFF", true)],
  ["images/coupon_modal/icon_top_tag_left.png", 41, 38, circle("#FFB60C", "券")],
  ["images/coupon_modal/icon_top_tag_right.png", 31, 33, circle("#FF6A3D", "惠")],
  ["images/coupon_modal/icon_top_tag_second.png", 21, 23, circle("#FFD76A", "")],
  [
    "images/coupon_modal/bg_bottom.png",
    375,
    181,
    draw(
      `ctx.fillStyle = "#D9483B"; ctx.beginPath(); ctx.moveTo(0, h * 0.25); ctx.quadraticCurveTo(w / 2, h * 0.55, w, h * 0.25); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.fill();`,
    ),
  ],
  [
    "images/coupon_modal/icon_title.png",
    169,
    18,
    draw(
      `ctx.fillStyle = "#B84605"; ctx.font = "bold " + Math.round(h * 0.85) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("恭喜获得专属优惠券", w / 2, h / 2 + 1);`,
    ),
  ],
  ["images/coupon_modal/bg_coupon.png", 221, 77, round("#E8483B", 12)],
];

/**
 * The paths in the table already contain their folder below `base`, so `save` must be able to
 * create several directories.
 */
export async function makeAssets(render, save) {
  // A row of 28 x 12 gives a canvas of 56 x 24. The `w` and `h` that a drawing sees are these
  // doubled values.
  for (const [file, w, h, drawing] of pictures) {
    // Drawn at twice the size with the same drawing scaled by the canvas size.
    save(`${base}/${file}`, await render(drawing, w * 2, h * 2, "image/png"));
  }
}
