// Pieces of the placeholder drawings that many pages repeat; each gives a drawing's source, which
// runs in the page as (ctx, w, h) => void.

/**
 * A 24-unit icon of one round-capped, round-joined line through the points (chevrons, ticks), in
 * the colour and line width given: `strokedIcon("#111111", 2, [[15, 5], [8, 12], [15, 19]])`.
 */
export function strokedIcon(color, lineWidth, points) {
  const [[x, y], ...rest] = points;
  const path = [`ctx.moveTo(${x}, ${y});`, ...rest.map(([px, py]) => `ctx.lineTo(${px}, ${py});`)].join(" ");
  return `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "${color}"; ctx.lineWidth = ${lineWidth}; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ${path} ctx.stroke();
  }`;
}

/** The chevrons the pages share, as points for `strokedIcon`. */
export const CHEVRON = {
  right: [
    [9, 5],
    [16, 12],
    [9, 19],
  ],
  left: [
    [15, 5],
    [8, 12],
    [15, 19],
  ],
  down: [
    [6, 9],
    [12, 15],
    [18, 9],
  ],
};
