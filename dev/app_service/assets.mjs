// The service tab's placeholder pictures (title-row and card icons, the brand logo, the
// customer-service icon, the expand arrow) and the demo pictures of the stand-in cloud's
// appliances and service entries and the gift pack's pictures, drawn by dev/make_assets.mjs.
const imagesOut = "public/assets/packages/app_service/assets/images";
/**
 * Takes the numbered service icons, the appliances and the gift cards; the tab's own icons and the
 * logo go to `imagesOut`.
 */
const demoOut = "public/sim/service";

/**
 * Bodies count in a 24-unit square, whatever the output size: at 48 px the scale is 2 and the 1.8
 * line comes out 3.6 px wide. The scale uses the width alone, so the canvas has to be square. The
 * one colour serves strokes and fills, and a body can still set a value of its own, as the ones
 * with a thicker `lineWidth` do.
 */
const icon = (color, body) => `(ctx, w, h) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8; ctx.strokeStyle = "${color}"; ctx.fillStyle = "${color}";
  ${body}
}`;

/**
 * The values are source text handed to `render`, so a drawing can use only `ctx`, `w`, `h` and its
 * own variables. The logo does without `icon` because its canvas is 60 × 30; it works in fractions
 * instead. Its bar is 21 px high with a corner radius of 10.5, half the height, which gives fully
 * round ends.
 */
const drawings = {
  device_question: icon(
    "#999999",
    `ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.arc(12, 9.5, 2.8, Math.PI, Math.PI * 2.4); ctx.lineTo(12, 14); ctx.stroke();
    ctx.beginPath(); ctx.arc(12, 17, 1.1, 0, Math.PI * 2); ctx.fill();`,
  ),
  device_add_icon: icon(
    "#111111",
    `ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(7.5, 12); ctx.lineTo(16.5, 12); ctx.moveTo(12, 7.5); ctx.lineTo(12, 16.5); ctx.stroke();`,
  ),
  device_add_icon_s: icon(
    "#666666",
    `ctx.lineWidth = 2.2; ctx.beginPath(); ctx.moveTo(4, 12); ctx.lineTo(20, 12); ctx.moveTo(12, 4); ctx.lineTo(12, 20); ctx.stroke();`,
  ),
  device_unlogin_icon: icon(
    "#111111",
    `ctx.lineWidth = 2.6; ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();`,
  ),
  device_show_more_icon: icon(
    "#999999",
    `ctx.lineWidth = 2.6; ctx.beginPath(); ctx.moveTo(5, 9); ctx.lineTo(12, 16); ctx.lineTo(19, 9); ctx.stroke();`,
  ),
  customer_service_icon: icon(
    "#111111",
    `ctx.beginPath(); ctx.arc(12, 12, 7, Math.PI, 0); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(3.5, 11.5, 3.5, 6, 1.5); ctx.roundRect(17, 11.5, 3.5, 6, 1.5); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(19, 17.5); ctx.quadraticCurveTo(18, 20.5, 13, 20.5); ctx.stroke();`,
  ),
  norvane_logo: `(ctx, w, h) => {
    ctx.fillStyle = "#C4C4C4"; ctx.beginPath(); ctx.roundRect(0, h * 0.15, w, h * 0.7, h * 0.35); ctx.fill();
    ctx.fillStyle = "#EAEAEA"; ctx.beginPath(); ctx.arc(w * 0.25, h / 2, h * 0.2, 0, Math.PI * 2); ctx.fill();
    ctx.fillRect(w * 0.45, h * 0.42, w * 0.42, h * 0.16);
  }`,
};

/**
 * The disc is drawn before the scaling, in canvas pixels, and the body after it, in 24 units. The
 * order matters: at 84 px the scale is 3.5, and a disc centred at 42 after scaling would land at
 * 147, outside the canvas. In the body's units the disc has radius 12 around 12, 12. The corners
 * outside it stay transparent.
 */
const glyph = (bg, body) => `(ctx, w, h) => {
  ctx.fillStyle = "${bg}"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
  const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "#FFFFFF"; ctx.fillStyle = "#FFFFFF"; ctx.lineWidth = 1.8;
  ctx.lineJoin = "round"; ctx.lineCap = "round";
  ${body}
}`;
/**
 * Pairs of disc colour and body. The place in the list gives the name, the first being `svc_1`, so
 * a new pair belongs at the end: one put in the middle would shift the later pictures to other
 * numbers. The rows of `pictures` are made from this list too, so an added pair needs no second
 * entry.
 */
const serviceIcons = [
  [
    "#2283E2",
    `ctx.beginPath(); ctx.moveTo(7, 17); ctx.lineTo(15, 9); ctx.stroke(); ctx.beginPath(); ctx.arc(16, 8, 2.5, 0, Math.PI * 2); ctx.stroke();`,
  ],
  [
    "#F0643C",
    `ctx.beginPath(); ctx.roundRect(7, 6, 10, 12, 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(9.5, 10); ctx.lineTo(14.5, 10); ctx.moveTo(9.5, 13.5); ctx.lineTo(13, 13.5); ctx.stroke();`,
  ],
  [
    "#44BE3B",
    `ctx.beginPath(); ctx.moveTo(12, 5.5); ctx.bezierCurveTo(7, 11, 7, 18, 12, 18); ctx.bezierCurveTo(17, 18, 17, 11, 12, 5.5); ctx.stroke();`,
  ],
  [
    "#F5A623",
    `ctx.beginPath(); ctx.moveTo(12, 5.5); ctx.lineTo(18, 8); ctx.lineTo(17, 14); ctx.lineTo(12, 18.5); ctx.lineTo(7, 14); ctx.lineTo(6, 8); ctx.closePath(); ctx.stroke();`,
  ],
  [
    "#8E7CF0",
    `ctx.beginPath(); ctx.arc(12, 12, 5.5, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(12, 9); ctx.lineTo(12, 12); ctx.lineTo(14.5, 13.5); ctx.stroke();`,
  ],
  [
    "#14B8A6",
    `ctx.beginPath(); ctx.arc(11, 11, 4.5, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(14.5, 14.5); ctx.lineTo(18, 18); ctx.stroke();`,
  ],
  [
    "#E94F8A",
    `ctx.beginPath(); ctx.moveTo(12, 17.5); ctx.bezierCurveTo(5, 13, 6.5, 6.5, 12, 9); ctx.bezierCurveTo(17.5, 6.5, 19, 13, 12, 17.5); ctx.stroke();`,
  ],
  [
    "#5B6B85",
    `ctx.beginPath(); ctx.roundRect(6.5, 8, 11, 9, 1.5); ctx.stroke(); ctx.beginPath(); ctx.moveTo(9.5, 8); ctx.lineTo(9.5, 6); ctx.lineTo(14.5, 6); ctx.lineTo(14.5, 8); ctx.stroke();`,
  ],
];
// Runs while the module loads, so the drawings are in place before `makeAssets` can be called.
serviceIcons.forEach(([bg, body], i) => {
  // The number starts at 1, as in the `svc_` rows of `pictures`; the two expressions must keep
  // giving the same key.
  drawings[`svc_${i + 1}`] = glyph(bg, body);
});

/**
 * A 40-unit square here, not 24: at 120 px one unit is 3 px and the 1.6 outline 4.8 px. The
 * background is filled before the scaling because it uses canvas pixels, and it covers the whole
 * square, so these pictures have no transparent corners. Bodies fill first and stroke after, which
 * keeps the outline whole over the white.
 */
const appliance = (body) => `(ctx, w, h) => {
  ctx.fillStyle = "#EEF4FB"; ctx.fillRect(0, 0, w, h);
  const s = w / 40; ctx.scale(s, s); ctx.lineWidth = 1.6; ctx.strokeStyle = "#5B6B85"; ctx.fillStyle = "#FFFFFF";
  ${body}
}`;
// Adds to the same object that `makeAssets` reads. A new appliance also needs its name in the list
// inside `pictures`, since those rows, unlike the service ones, are not derived from the drawings.
Object.assign(drawings, {
  dev_fridge: appliance(`ctx.beginPath(); ctx.roundRect(12, 5, 16, 30, 2); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 15); ctx.lineTo(28, 15); ctx.moveTo(15, 9); ctx.lineTo(15, 12); ctx.moveTo(15, 18); ctx.lineTo(15, 22); ctx.stroke();`),
  dev_washer: appliance(`ctx.beginPath(); ctx.roundRect(9, 6, 22, 28, 2); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.arc(20, 22, 7, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(12, 10); ctx.lineTo(18, 10); ctx.stroke();`),
  dev_ac: appliance(`ctx.beginPath(); ctx.roundRect(5, 12, 30, 12, 3); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(9, 20); ctx.lineTo(31, 20); ctx.moveTo(14, 27); ctx.lineTo(12, 31); ctx.moveTo(20, 27); ctx.lineTo(20, 31); ctx.moveTo(26, 27); ctx.lineTo(28, 31); ctx.stroke();`),
  dev_heater: appliance(`ctx.beginPath(); ctx.roundRect(11, 5, 18, 26, 4); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.arc(20, 14, 3.5, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(16, 31); ctx.lineTo(16, 35); ctx.moveTo(24, 31); ctx.lineTo(24, 35); ctx.stroke();`),
  dev_tv: appliance(`ctx.beginPath(); ctx.roundRect(5, 8, 30, 19, 2); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(15, 32); ctx.lineTo(25, 32); ctx.moveTo(20, 27); ctx.lineTo(20, 32); ctx.stroke();`),
});

// The smart-home tab's gift-pack cards (the same rotation): a gift box, and a guide book with a spark.
Object.assign(drawings, {
  gift_box: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.lineJoin = "round"; ctx.lineCap = "round";
    ctx.fillStyle = "#FFF0E8"; ctx.beginPath(); ctx.arc(12, 12, 12, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#F0643C"; ctx.beginPath(); ctx.roundRect(5.5, 11, 13, 8.5, 1.2); ctx.fill();
    ctx.fillStyle = "#FF8A5C"; ctx.beginPath(); ctx.roundRect(4.5, 8, 15, 3.6, 1); ctx.fill();
    ctx.fillStyle = "#FFC53D"; ctx.fillRect(10.8, 8, 2.4, 11.5);
    ctx.strokeStyle = "#FFC53D"; ctx.lineWidth = 1.6;
    ctx.beginPath(); ctx.ellipse(9.6, 6.4, 2.3, 1.4, 0.5, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.ellipse(14.4, 6.4, 2.3, 1.4, -0.5, 0, Math.PI * 2); ctx.stroke();
  }`,
  gift_guide: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.lineJoin = "round"; ctx.lineCap = "round";
    ctx.fillStyle = "#E6F0FC"; ctx.beginPath(); ctx.arc(12, 12, 12, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 1.4;
    ctx.beginPath(); ctx.moveTo(12, 9); ctx.bezierCurveTo(9.5, 7.6, 7, 7.4, 4.8, 8); ctx.lineTo(4.8, 18); ctx.bezierCurveTo(7, 17.4, 9.5, 17.6, 12, 19);
    ctx.bezierCurveTo(14.5, 17.6, 17, 17.4, 19.2, 18); ctx.lineTo(19.2, 8); ctx.bezierCurveTo(17, 7.4, 14.5, 7.6, 12, 9); ctx.closePath(); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 9); ctx.lineTo(12, 19); ctx.stroke();
    ctx.lineWidth = 1; ctx.strokeStyle = "#8DBDF0";
    ctx.beginPath(); ctx.moveTo(6.8, 11); ctx.lineTo(10.2, 11.4); ctx.moveTo(6.8, 13.6); ctx.lineTo(10.2, 14); ctx.moveTo(13.8, 11.4); ctx.lineTo(17.2, 11); ctx.stroke();
    ctx.fillStyle = "#FFB020"; ctx.beginPath(); ctx.moveTo(17, 2.8); ctx.lineTo(17.9, 5.1); ctx.lineTo(20.2, 6); ctx.lineTo(17.9, 6.9); ctx.lineTo(17, 9.2);
    ctx.lineTo(16.1, 6.9); ctx.lineTo(13.8, 6); ctx.lineTo(16.1, 5.1); ctx.closePath(); ctx.fill();
  }`,
});

/**
 * Columns: file name, key in `drawings`, width, height, image type and output folder. The folder
 * has no default here, so a row without it would be saved under a path starting with "undefined".
 * Only what has a row gets drawn; a drawing alone produces no file.
 */
const pictures = [
  ["device_question.webp", "device_question", 48, 48, "image/webp", imagesOut],
  ["device_add_icon.webp", "device_add_icon", 45, 45, "image/webp", imagesOut],
  ["device_add_icon_s.webp", "device_add_icon_s", 39, 39, "image/webp", imagesOut],
  ["device_unlogin_icon.webp", "device_unlogin_icon", 36, 36, "image/webp", imagesOut],
  ["device_show_more_icon.webp", "device_show_more_icon", 36, 36, "image/webp", imagesOut],
  ["customer_service_icon.webp", "customer_service_icon", 72, 72, "image/webp", imagesOut],
  ["norvane_logo.webp", "norvane_logo", 60, 30, "image/webp", imagesOut],
  ...serviceIcons.map((_, i) => [`svc_${i + 1}.png`, `svc_${i + 1}`, 84, 84, "image/png", demoOut]),
  ...["fridge", "washer", "ac", "heater", "tv"].map((n) => [
    `dev_${n}.png`,
    `dev_${n}`,
    120,
    120,
    "image/png",
    demoOut,
  ]),
  ...["gift_box", "gift_guide"].map((n) => [`${n}.png`, n, 128, 128, "image/png", demoOut]),
];

/**
 * The caller supplies both the drawing and the writing, so importing this module only builds the
 * tables and touches no browser or disk. `render` gets the drawing's source text, the size and the
 * type; `save` gets one joined path and what `render` resolved to.
 */
export async function makeAssets(render, save) {
  // One picture at a time, in the order of the rows. If `render` rejects, the loop ends there and
  // the error reaches the caller; the earlier pictures have already been passed to `save`.
  for (const [file, drawing, w, h, type, dir] of pictures) {
    // Only `render` is awaited. A promise returned by `save` would not be waited for, so
    // `makeAssets` could finish before such a write does.
    save(`${dir}/${file}`, await render(drawings[drawing], w, h, type));
  }
}
