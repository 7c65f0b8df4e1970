// The home-control cards' placeholder icons (switch key, curtain, clothes airer, TV and voice-box
// tiles, drawn in black for the tiles to tint) and the light group card's picture; drawn by
// dev/make_assets.mjs.
const out = "public/assets/packages/smart_home/assets";

// One drawing on a 24-unit grid, chosen by options.glyph: (ctx, w, h, options) => void.
const glyph = `(ctx, w, h, o) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.strokeStyle = "#000000"; ctx.fillStyle = "#000000";
  ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
  const line = (pts) => { ctx.beginPath(); ctx.moveTo(pts[0], pts[1]); for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]); ctx.stroke(); };
  const shape = (pts) => { ctx.beginPath(); ctx.moveTo(pts[0], pts[1]); for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]); ctx.closePath(); ctx.fill(); };
  const box = (x, y, bw, bh, r, fill) => { ctx.beginPath(); ctx.roundRect(x, y, bw, bh, r); fill ? ctx.fill() : ctx.stroke(); };
  switch (o.glyph) {
    // A rocker key: a frame with its upper half pressed in.
    case "switchKey": box(6, 3, 12, 18, 3, false); box(8.5, 5.5, 7, 6.5, 1.5, true); break;
    // The rail and two panels drawn apart to the sides, arrows outward.
    case "curtainOpen": line([2, 4, 22, 4]); box(3, 5, 3.5, 15, 1, true); box(17.5, 5, 3.5, 15, 1, true);
      line([10.5, 12.5, 8.5, 12.5]); line([9.8, 10.8, 8.3, 12.5, 9.8, 14.2]); line([13.5, 12.5, 15.5, 12.5]); line([14.2, 10.8, 15.7, 12.5, 14.2, 14.2]); break;
    // The rail and two panels meeting in the middle.
    case "curtainClose": line([2, 4, 22, 4]); box(3, 5, 8.5, 15, 1, true); box(12.5, 5, 8.5, 15, 1, true); break;
    // Two bars.
    case "pause": box(7, 5, 3.5, 14, 1, true); box(13.5, 5, 3.5, 14, 1, true); break;
    // The ceiling bar with an arrow away from it or towards it.
    case "clothesUp": line([4, 4, 20, 4]); line([12, 20, 12, 9]); line([7.5, 13, 12, 8.5, 16.5, 13]); break;
    case "clothesDown": line([4, 4, 20, 4]); line([12, 8, 12, 19]); line([7.5, 15, 12, 19.5, 16.5, 15]); break;
    // A loudspeaker with a cross.
    case "mute": shape([3, 9, 7, 9, 12, 5, 12, 19, 7, 15, 3, 15]); line([15.5, 9.5, 20.5, 14.5]); line([20.5, 9.5, 15.5, 14.5]); break;
    // A remote control: an upright bar with a ring and two keys.
    case "remote": box(7.5, 2.5, 9, 19, 3, false); ctx.beginPath(); ctx.arc(12, 8, 2.2, 0, 7); ctx.stroke();
      box(9.8, 13, 1.8, 1.8, 0.5, true); box(12.4, 13, 1.8, 1.8, 0.5, true); box(9.8, 16.2, 1.8, 1.8, 0.5, true); box(12.4, 16.2, 1.8, 1.8, 0.5, true); break;
    // Previous and next: a triangle against a bar.
    case "previous": box(5, 5, 2.6, 14, 1, true); shape([19, 5, 19, 19, 9, 12]); break;
    case "next": box(16.4, 5, 2.6, 14, 1, true); shape([5, 5, 5, 19, 15, 12]); break;
    case "play": shape([8, 4.5, 19.5, 12, 8, 19.5]); break;
  }
}`;

// The light group's card picture: three warm pendant lamps on a pale disc, like the demo devices'
// pictures.
const groupLight = `(ctx, w) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.fillStyle = "#FFF4DC"; ctx.beginPath(); ctx.arc(12, 12, 11.5, 0, 7); ctx.fill();
  ctx.strokeStyle = "#8C95A3"; ctx.lineWidth = 0.8;
  const lamp = (x, y) => {
    ctx.beginPath(); ctx.moveTo(x, 3); ctx.lineTo(x, y - 3); ctx.stroke();
    ctx.fillStyle = "#8C95A3"; ctx.beginPath(); ctx.roundRect(x - 1.2, y - 3.6, 2.4, 1.6, 0.4); ctx.fill();
    ctx.fillStyle = "#FFC53D"; ctx.beginPath(); ctx.arc(x, y, 2.6, 0, 7); ctx.fill();
  };
  lamp(6.5, 12); lamp(12, 16); lamp(17.5, 12);
}`;

/**
 * Each row pairs a path under `out` with the glyph name that picks a case in the drawing's switch.
 * That switch has no default, so a name without a case throws nothing and yields a blank picture;
 * a new icon therefore needs both a row here and a matching case. Names may repeat: "pause" serves
 * both clothes_pause.webp and pause_icon_dark.webp, which come out identical. Paths must stay
 * distinct, since each is handed to `save` as the place for its bytes. They end in .webp because
 * the loop in makeAssets encodes every row as image/webp without looking at the extension.
 */
const ICONS = [
  ["components/switch_icon.webp", "switchKey"],
  ["components/curtain_open_status.webp", "curtainOpen"],
  ["components/curtain_close_status.webp", "curtainClose"],
  ["components/clothes_up.webp", "clothesUp"],
  ["components/clothes_pause.webp", "pause"],
  ["components/clothes_down.webp", "clothesDown"],
  ["icons/icon_tv_sound_off.webp", "mute"],
  ["icons/icon_tv_remote_control.webp", "remote"],
  ["icons/left_arr_dark.webp", "previous"],
  ["icons/play_icon_dark.webp", "play"],
  ["icons/pause_icon_dark.webp", "pause"],
  ["icons/right_arr_dark.webp", "next"],
];

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  // The name travels in the options because the drawing is a string of source and reads `o.glyph`;
  // it can't see this module's variables. At 48 pixels the 24-unit grid is scaled by 2, so the
  // switch key's frame, box(6, 3, 12, 18), covers 24 by 36 pixels from (12, 6), and its 2-unit
  // outline is 4 pixels thick. The scale comes from the width alone, so a canvas less high than
  // wide would cut off the bottom of the glyphs. Icons are rendered one after another, and a
  // rejected render ends the loop, leaving the later rows and the group picture undrawn.
  for (const [path, name] of ICONS) save(`${out}/${path}`, await render(glyph, 48, 48, "image/webp", { glyph: name }));
  // Unlike the glyphs, this picture keeps its own colours and reads only `ctx` and `w`, so no
  // options are passed. At 120 pixels one grid unit is 5 pixels: the pale disc has a radius of
  // 57.5, leaving 2.5 pixels to each edge, and the middle lamp, lamp(12, 16), puts its bulb at
  // (60, 80) with a radius of 13. In each lamp the cord ends inside the cap and the bulb is
  // painted last, over the cap's lower edge, so the parts join without a gap. The arcs end at
  // angle 7, just past a full turn, which still gives a whole circle.
  save(`${out}/images/group_light.webp`, await render(groupLight, 120, 120, "image/webp"));
}
