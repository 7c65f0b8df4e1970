// Placeholder pictures of the profile, address, settings and about pages (avatar, arrows, the
// clear, edit and new-address icons, the empty-address picture, the explanation icon and the
// app logo), drawn by dev/make_assets.mjs.
const out = (pkg) => `public/assets/packages/${pkg}/assets/images`;

/**
 * Returns the source text of a drawing, not a function: the colour and body are pasted in here,
 * and the text is compiled later in the browser page, so a body can use only ctx, w, h, s and page
 * globals. Bodies draw on a 24-unit grid; at 56 pixels the scale is about 2.33, so the 2-unit line
 * is about 4.7 pixels wide. The body comes last and can therefore override the colour or line
 * width.
 */
const icon = (color, body) => `(ctx, w, h) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 2; ctx.strokeStyle = "${color}"; ctx.fillStyle = "${color}";
  ${body}
}`;

/**
 * A right-pointing chevron with its tip at (16, 12), which lands near (21, 16) in a 32-pixel
 * picture. The same text serves three packages.
 */
const arrow = icon(
  "#BBBBBB",
  "ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();",
);

/**
 * Each row is package, file name, side in pixels and drawing source. The avatar and the logo are
 * written out as full functions because they work in fractions of w and h instead of the 24-unit
 * grid. right-arrow.png appears three times without clashing, since the package is part of the
 * path.
 */
const drawings = [
  [
    "personal_information",
    "avatar.png",
    120,
    `(ctx, w, h) => {
      ctx.fillStyle = "#E3E8EF"; ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#B5C0CE"; ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2); ctx.fill();
      ctx.beginPath(); ctx.ellipse(w / 2, h * 0.95, w * 0.34, h * 0.3, 0, Math.PI, 0); ctx.fill();
    }`,
  ],
  ["personal_information", "right-arrow.png", 32, arrow],
  [
    "personal_information",
    "clear.png",
    56,
    icon(
      "#C8C8C8",
      `ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(8.5, 8.5); ctx.lineTo(15.5, 15.5); ctx.moveTo(15.5, 8.5); ctx.lineTo(8.5, 15.5); ctx.stroke();`,
    ),
  ],
  [
    "personal_information",
    "edit.png",
    80,
    icon(
      "#999999",
      `ctx.lineWidth = 1.6; ctx.beginPath(); ctx.moveTo(5, 19); ctx.lineTo(6, 15); ctx.lineTo(15.5, 5.5); ctx.lineTo(18.5, 8.5); ctx.lineTo(9, 18); ctx.closePath(); ctx.stroke();`,
    ),
  ],
  [
    "personal_information",
    "createAddress.png",
    32,
    icon(
      "#FFFFFF",
      "ctx.beginPath(); ctx.moveTo(5, 12); ctx.lineTo(19, 12); ctx.moveTo(12, 5); ctx.lineTo(12, 19); ctx.stroke();",
    ),
  ],
  [
    "personal_information",
    "emptyAddress.png",
    288,
    icon(
      "#C9D3E0",
      `ctx.lineWidth = 1.2; ctx.beginPath(); ctx.moveTo(12, 21); ctx.bezierCurveTo(6, 14, 5, 11, 5, 9); ctx.arc(12, 9, 7, Math.PI, 0); ctx.bezierCurveTo(19, 11, 18, 14, 12, 21); ctx.stroke();
      ctx.beginPath(); ctx.arc(12, 9, 2.5, 0, Math.PI * 2); ctx.stroke();`,
    ),
  ],
  ["setting", "right-arrow.png", 32, arrow],
  [
    "setting",
    "app-setting-icon-explain.png",
    56,
    icon(
      "#AAAAAA",
      `ctx.lineWidth = 1.6; ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.stroke();
      ctx.beginPath(); ctx.moveTo(12, 11); ctx.lineTo(12, 17); ctx.stroke(); ctx.beginPath(); ctx.arc(12, 7.5, 1.1, 0, Math.PI * 2); ctx.fill();`,
    ),
  ],
  ["about_us", "right-arrow.png", 32, arrow],
  [
    "about_us",
    "vantriLogon.png",
    288,
    `(ctx, w, h) => {
      ctx.fillStyle = "#2283E2"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, w * 0.22); ctx.fill();
      ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = w * 0.07; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(w * 0.22, h * 0.52); ctx.lineTo(w / 2, h * 0.28); ctx.lineTo(w * 0.78, h * 0.52);
      ctx.moveTo(w * 0.3, h * 0.46); ctx.lineTo(w * 0.3, h * 0.74); ctx.lineTo(w * 0.7, h * 0.74); ctx.lineTo(w * 0.7, h * 0.46); ctx.stroke();
    }`,
  ],
];

/**
 * Draws and saves one row at a time. The single size is passed as both width and height, which
 * icon() relies on because it scales both axes by w / 24. For example, the first row becomes
 * public/assets/packages/personal_information/assets/images/avatar.png at 120 by 120.
 */
export async function makeAssets(render, save) {
  for (const [pkg, name, size, src] of drawings) {
    save(`${out(pkg)}/${name}`, await render(src, size, size, "image/png"));
  }
}
