// The shop home's placeholder icons (navigation bar, more menu, announcement bar), drawn by
// dev/make_assets.mjs; the "_light" variants are the white icons of the dark theme.
const out = "public/assets/packages/eshop/assets/images/home";

/**
 * Builds a complete drawing from a shape's statements. Scale, colour and line width are set before
 * the body runs, so a body works in 24 units and may override a setting, as `arrow` does with its
 * line width. Stroke and fill get the same colour because some shapes are outlined, some filled,
 * and some both.
 */
const icon = (color, body) => `(ctx, w, h) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8; ctx.strokeStyle = "${color}"; ctx.fillStyle = "${color}";
  ${body}
}`;

/**
 * These are only statements: they need the `ctx` and the scale that `icon` sets up, and they name
 * no colour, so one shape can serve both themes. The cart's wheels share one path, which works
 * because they are filled: the line joining the two circles encloses no area, whereas a stroke
 * would show it as a bar.
 */
const shapes = {
  location: `ctx.beginPath(); ctx.moveTo(12, 21); ctx.bezierCurveTo(6, 14, 5, 11.5, 5, 9.5); ctx.arc(12, 9.5, 7, Math.PI, 0); ctx.bezierCurveTo(19, 11.5, 18, 14, 12, 21); ctx.stroke();
    ctx.beginPath(); ctx.arc(12, 9.5, 2.4, 0, Math.PI * 2); ctx.stroke();`,
  arrow: `ctx.lineWidth = 2.2; ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();`,
  cart: `ctx.beginPath(); ctx.moveTo(2.5, 4); ctx.lineTo(5, 4); ctx.lineTo(7.5, 15.5); ctx.lineTo(18.5, 15.5); ctx.lineTo(20.5, 7.5); ctx.lineTo(6, 7.5); ctx.stroke();
    ctx.beginPath(); ctx.arc(9, 19.5, 1.4, 0, Math.PI * 2); ctx.arc(17, 19.5, 1.4, 0, Math.PI * 2); ctx.fill();`,
  more: `for (const x of [5, 12, 19]) { ctx.beginPath(); ctx.arc(x, 12, 1.9, 0, Math.PI * 2); ctx.fill(); }`,
  scan: `ctx.beginPath(); ctx.moveTo(3.5, 8); ctx.lineTo(3.5, 3.5); ctx.lineTo(8, 3.5); ctx.moveTo(16, 3.5); ctx.lineTo(20.5, 3.5); ctx.lineTo(20.5, 8);
    ctx.moveTo(20.5, 16); ctx.lineTo(20.5, 20.5); ctx.lineTo(16, 20.5); ctx.moveTo(8, 20.5); ctx.lineTo(3.5, 20.5); ctx.lineTo(3.5, 16); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(6, 12); ctx.lineTo(18, 12); ctx.stroke();`,
  service: `ctx.beginPath(); ctx.arc(12, 12, 7, Math.PI, 0); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(3.5, 11.5, 3.5, 6, 1.5); ctx.roundRect(17, 11.5, 3.5, 6, 1.5); ctx.stroke();`,
  order: `ctx.beginPath(); ctx.roundRect(5, 3.5, 14, 17, 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(8.5, 9); ctx.lineTo(15.5, 9); ctx.moveTo(8.5, 13); ctx.lineTo(15.5, 13); ctx.moveTo(8.5, 17); ctx.lineTo(12.5, 17); ctx.stroke();`,
  collection: `ctx.beginPath(); ctx.moveTo(12, 20); ctx.bezierCurveTo(3, 14, 3, 8, 7, 6); ctx.bezierCurveTo(9.5, 5, 11, 6.5, 12, 8); ctx.bezierCurveTo(13, 6.5, 14.5, 5, 17, 6); ctx.bezierCurveTo(21, 8, 21, 14, 12, 20); ctx.stroke();`,
  address: `ctx.beginPath(); ctx.moveTo(4, 11); ctx.lineTo(12, 4); ctx.lineTo(20, 11); ctx.moveTo(6.5, 9.5); ctx.lineTo(6.5, 20); ctx.lineTo(17.5, 20); ctx.lineTo(17.5, 9.5); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(10, 14, 4, 6, 0.5); ctx.stroke();`,
  announce: `ctx.beginPath(); ctx.moveTo(4, 9.5); ctx.lineTo(8, 9.5); ctx.lineTo(14, 5); ctx.lineTo(14, 19); ctx.lineTo(8, 14.5); ctx.lineTo(4, 14.5); ctx.closePath(); ctx.fill();
    ctx.lineWidth = 2; ctx.beginPath(); ctx.arc(14, 12, 5, -0.9, 0.9); ctx.stroke();`,
};

/**
 * Each row holds file name, drawing, side in pixels and, where it is not PNG, the image type. The
 * type is not derived from the file name, so a .webp name needs its own "image/webp". The side
 * sets the line weight: 1.8 units become 5.4 pixels at 72 and 2.7 at 36.
 */
const pictures = [
  ["icon_navigation_location.png", icon("#111111", shapes.location), 48],
  ["icon_navigation_location_light.png", icon("#FFFFFF", shapes.location), 48],
  ["icon_arrow_right.png", icon("#111111", shapes.arrow), 36],
  ["icon_arrow_right_light.png", icon("#FFFFFF", shapes.arrow), 36],
  ["icon_navigation_cart.webp", icon("#111111", shapes.cart), 72, "image/webp"],
  ["icon_navigation_cart_light.png", icon("#FFFFFF", shapes.cart), 72],
  ["icon_navigation_more.png", icon("#111111", shapes.more), 72],
  ["icon_navigation_more_light.png", icon("#FFFFFF", shapes.more), 72],
  ["icon_navigation_scan.png", icon("#2283E2", shapes.scan), 72],
  ["icon_navigation_scan_light.png", icon("#FFFFFF", shapes.scan), 72],
  ["icon_menu_customer_service.png", icon("#111111", shapes.service), 72],
  ["icon_menu_order.png", icon("#111111", shapes.order), 72],
  ["icon_menu_collection.png", icon("#111111", shapes.collection), 72],
  ["icon_menu_address.png", icon("#111111", shapes.address), 72],
  ["icon_announce.png", icon("#F26B1D", shapes.announce), 36],
  ["icon_announce_right_arrow.png", icon("#999999", shapes.arrow), 36],
];

/**
 * `render` is called without options, since these drawings take nothing beyond the context and the
 * size.
 */
export async function makeAssets(render, save) {
  // In rows of three entries `type` is undefined and the call below falls back to PNG. The icons
  // are drawn one after another, and an error stops the loop with the earlier files already
  // written.
  for (const [file, drawing, size, type] of pictures) {
    save(`${out}/${file}`, await render(drawing, size, size, type ?? "image/png"));
  }
}
