// The goods floors' placeholder pictures (coupon tile, member-store card parts, coupon tag,
// fire and arrow icons, live badges) and the demo title pictures of the two activity zones,
// drawn by dev/make_assets.mjs.
const out = "public/assets/packages/eshop/assets/images/home";
/**
 * The zone titles are kept apart from the package's own pictures.
 */
const demoOut = "public/sim/eshop";

/**
 * A vertical gradient over the whole tile. Without a radius the corners are square, as in the
 * three member-store tiles below; with one, the area outside the corners stays transparent.
 */
const gradient = (top, bottom, radius = 0) => `(ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "${top}"); g.addColorStop(1, "${bottom}");
  ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, ${radius}); ctx.fill();
}`;

/**
 * The flap's curve dips to 0.74 of the height at the middle, about 166 pixels of 224. The seal is
 * centred at 0.8, about 179, with a radius of 19.5, so it covers the edge and still ends well
 * inside the packet. It is painted after the curve to hide the line beneath it.
 */
const redPackage = `(ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#FF5A5F"); g.addColorStop(1, "#E8243A");
  ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, 16); ctx.fill();
  ctx.strokeStyle = "rgba(255, 255, 255, 0.25)"; ctx.lineWidth = 3; ctx.beginPath(); ctx.moveTo(0, h * 0.66); ctx.quadraticCurveTo(w / 2, h * 0.82, w, h * 0.66); ctx.stroke();
  // The seal sits on the flap's edge, inside the packet.
  ctx.fillStyle = "rgba(255, 214, 150, 0.95)"; ctx.beginPath(); ctx.arc(w / 2, h * 0.8, w * 0.13, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#E8243A"; ctx.font = "600 " + Math.round(w * 0.13) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
  ctx.fillText("券", w / 2, h * 0.8 + 1);
}`;

/** A zone card's title art over its gradient: the title and a line under it at the top left, "更多" at the right. */
const zoneTitle = (title, line, colour) => `(ctx, w, h) => {
  ctx.textBaseline = "middle";
  ctx.fillStyle = "${colour}"; ctx.font = "700 " + Math.round(h * 0.105) + "px sans-serif"; ctx.fillText("${title}", w * 0.035, h * 0.13);
  const titleWidth = ctx.measureText("${title}").width;
  ctx.fillStyle = "rgba(0, 0, 0, 0.45)"; ctx.font = Math.round(h * 0.07) + "px sans-serif"; ctx.fillText("${line}", w * 0.035 + titleWidth + w * 0.025, h * 0.135);
  ctx.textAlign = "right"; ctx.fillText("更多 ›", w * 0.965, h * 0.135);
}`;

/**
 * `left` is settled when the source is built, so each drawing contains just one of the two boxes.
 * The box is about twice as wide as the tile, and its far side falls outside the canvas: at 8
 * pixels wide the left one runs from 0.75 to 16.75, leaving the joining edge without a border. The
 * 0.75 inset is half the line width and keeps the visible border whole.
 */
const couponSide = (left) => `(ctx, w, h) => {
  ctx.fillStyle = "#FFE9EA"; ctx.strokeStyle = "#F29096"; ctx.lineWidth = 1.5;
  ctx.beginPath();
  ${left ? "ctx.roundRect(0.75, 0.75, w * 2, h - 1.5, 4);" : "ctx.roundRect(-w, 0.75, w * 2 - 0.75, h - 1.5, 4);"}
  ctx.fill(); ctx.stroke();
}`;

/**
 * The 1.5-pixel bars continue the border of the side pieces, so all three tiles need the same
 * height. Without side borders the piece can be stretched sideways.
 */
const couponMiddle = `(ctx, w, h) => {
  ctx.fillStyle = "#FFE9EA"; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#F29096"; ctx.fillRect(0, 0, w, 1.5); ctx.fillRect(0, h - 1.5, w, 1.5);
}`;

/**
 * Scaled by width only: 42 / 24 = 1.75, so the 44-pixel height holds about 25 units and the flame,
 * ending at 22, fits. The yellow core must come second, on top of the red.
 */
const fire = `(ctx, w, h) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.fillStyle = "#FF4A2D"; ctx.beginPath(); ctx.moveTo(12, 2); ctx.bezierCurveTo(18, 8, 20, 12, 19, 16);
  ctx.bezierCurveTo(18, 20, 15, 22, 12, 22); ctx.bezierCurveTo(8, 22, 5, 19, 5, 15); ctx.bezierCurveTo(5, 11, 9, 9, 12, 2); ctx.fill();
  ctx.fillStyle = "#FFC53D"; ctx.beginPath(); ctx.moveTo(12, 11); ctx.bezierCurveTo(15, 14, 16, 16, 15, 18);
  ctx.bezierCurveTo(14, 20, 10, 20, 9, 18); ctx.bezierCurveTo(8, 16, 10, 14, 12, 11); ctx.fill();
}`;

const arrow = `(ctx, w, h) => {
  const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "#666666"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.stroke();
  ctx.beginPath(); ctx.moveTo(10, 7.5); ctx.lineTo(14.5, 12); ctx.lineTo(10, 16.5); ctx.stroke();
}`;

/**
 * The corner radii go clockwise from the top left, so only the top right and bottom left are
 * rounded. Everything is sized from the height: at 45 pixels the dot sits at 24.75, and the text
 * starts at 42.75 in a 25-pixel font. The text is not fitted to the width, so a longer one could
 * run off the badge.
 */
const badge = (colour, text) => `(ctx, w, h) => {
  ctx.fillStyle = "${colour}"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, [0, h / 2, 0, h / 2]); ctx.fill();
  ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(h * 0.55, h / 2, h * 0.16, 0, Math.PI * 2); ctx.fill();
  ctx.font = "500 " + Math.round(h * 0.56) + "px sans-serif"; ctx.textBaseline = "middle"; ctx.fillText("${text}", h * 0.95, h / 2 + 1);
}`;

/**
 * Rows are file name, drawing, width, height.
 */
const pictures = [
  ["red_package_bg.png", redPackage, 150, 224],
  ["bg_member_store_left.png", gradient("#FFF3E8", "#FFFFFF"), 430, 308],
  ["bg_member_store_right.png", gradient("#FFE3D1", "#FFF6EE"), 256, 308],
  ["bg_member_store_more.png", gradient("#F4F5F7", "#FFFFFF"), 120, 308],
  ["bg_store_coupon_left.png", couponSide(true), 8, 26],
  ["bg_store_coupon_middle.png", couponMiddle, 8, 26],
  ["bg_store_coupon_right.png", couponSide(false), 8, 26],
  ["icon_fire_goods.png", fire, 42, 44],
  ["icon_suit_sale_more.png", arrow, 36, 36],
  ["icon_living_status_in.png", badge("#FF3B54", "直播中"), 184, 45],
  ["icon_living_status_subscribe.png", badge("#FF8A00", "预约"), 184, 45],
  ["icon_living_status_playback.png", badge("#5B6DF6", "回放"), 184, 45],
];

// Served by the stand-in shop picture host (host_sim/cloud/handlers/eshop_floors.ts).
const demoPictures = [
  ["zone_title_favour.png", zoneTitle("特惠专区", "每日低价 限量抢", "#E8243A"), 686, 316],
  ["zone_title_discount.png", zoneTitle("限时折扣", "品质好物 折扣直降", "#FF5A1F"), 686, 316],
];

export async function makeAssets(render, save) {
  for (const [file, drawing, w, h] of pictures) save(`${out}/${file}`, await render(drawing, w, h, "image/png"));
  // These titles paint no background and stay transparent around the text. `zoneTitle` measures
  // the title while its large font is still set, because the smaller line starts right after that
  // width.
  for (const [file, drawing, w, h] of demoPictures)
    save(`${demoOut}/${file}`, await render(drawing, w, h, "image/png"));
}
