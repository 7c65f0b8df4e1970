// The scenes page's placeholder pictures (header icons, empty and loading pictures, card
// pictures, the 90 run-animation frames, check boxes) and the stand-in cloud's scene banners as a
// module of host_sim, drawn by dev/make_assets.mjs.
import { CHEVRON, strokedIcon } from "../drawing_parts.mjs";

/**
 * The folder for the pictures that go through `img`; the banners end up in a source module
 * instead.
 */
const out = "public/assets/packages/device_scene/assets/images";

/**
 * The colour is pasted into the drawing sources when this module loads, because code running in
 * the page cannot see module constants. The translucent tints spell the same blue as
 * rgba(34,131,226), so a change of hue has to be made in both forms.
 */
const BLUE = "#2283E2";
const DARK = "#111111";

// Each drawing runs in the page: (ctx, w, h, o) => void.
const drawings = {
  back: strokedIcon(DARK, 2, CHEVRON.left),
  plus: `(ctx, w, h) => { const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "${DARK}"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(12, 12, 9, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 7.5); ctx.lineTo(12, 16.5); ctx.moveTo(7.5, 12); ctx.lineTo(16.5, 12); ctx.stroke(); }`,
  record: `(ctx, w, h) => { const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "${DARK}"; ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.roundRect(5, 3.5, 14, 17, 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(8.5, 9); ctx.lineTo(15.5, 9); ctx.moveTo(8.5, 13); ctx.lineTo(15.5, 13); ctx.moveTo(8.5, 17); ctx.lineTo(12.5, 17); ctx.stroke(); }`,
  noNet: `(ctx, w, h) => { const s = w / 16; ctx.scale(s, s); ctx.fillStyle = "#F5A623"; ctx.beginPath(); ctx.arc(8, 8, 7, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#fff"; ctx.fillRect(7.1, 3.8, 1.8, 5.6); ctx.beginPath(); ctx.arc(8, 11.6, 1.05, 0, Math.PI * 2); ctx.fill(); }`,
  downTriangle: `(ctx, w, h) => { const s = w / 16; ctx.scale(s, s); ctx.fillStyle = "rgba(0,0,0,0.6)";
    ctx.beginPath(); ctx.moveTo(4, 6); ctx.lineTo(12, 6); ctx.lineTo(8, 11); ctx.closePath(); ctx.fill(); }`,
  loading: `(ctx, w, h, o) => { for (let i = 0; i < 3; i++) { ctx.fillStyle = i === o.step ? "${BLUE}" : "rgba(34,131,226,0.35)";
    ctx.beginPath(); ctx.arc(w * (0.25 + i * 0.25), h / 2, h * 0.22, 0, Math.PI * 2); ctx.fill(); } }`,
  // An empty stage: a soft disc, a card outline and a small star.
  noScene: `(ctx, w, h) => { const s = w / 160; ctx.scale(s, s);
    const g = ctx.createRadialGradient(80, 110, 10, 80, 110, 75); g.addColorStop(0, "rgba(34,131,226,0.16)"); g.addColorStop(1, "rgba(34,131,226,0)");
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(80, 110, 75, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#fff"; ctx.strokeStyle = "rgba(34,131,226,0.55)"; ctx.lineWidth = 3; ctx.beginPath(); ctx.roundRect(45, 55, 70, 92, 12); ctx.fill(); ctx.stroke();
    ctx.fillStyle = "rgba(34,131,226,0.18)"; ctx.beginPath(); ctx.roundRect(55, 66, 50, 34, 6); ctx.fill();
    ctx.fillStyle = "rgba(0,0,0,0.12)"; ctx.fillRect(55, 110, 40, 6); ctx.fillRect(55, 122, 28, 6);
    ctx.fillStyle = "#FFB648"; ctx.beginPath(); for (let i = 0; i < 10; i++) { const r = i % 2 ? 5 : 11; const a = -Math.PI / 2 + i * Math.PI / 5; ctx.lineTo(122 + r * Math.cos(a), 45 + r * Math.sin(a)); } ctx.closePath(); ctx.fill(); }`,
  // The neutral default picture: a rounded house mark and three dots.
  logo: `(ctx, w, h) => { const u = Math.min(w / 3, h); const x = (w - u * 2.6) / 2; const y = (h - u) / 2;
    ctx.fillStyle = "rgba(34,131,226,0.45)"; ctx.beginPath(); ctx.moveTo(x, y + u * 0.45); ctx.lineTo(x + u * 0.5, y); ctx.lineTo(x + u, y + u * 0.45); ctx.lineTo(x + u, y + u); ctx.lineTo(x, y + u); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "rgba(34,131,226,0.3)"; for (let i = 0; i < 3; i++) { ctx.beginPath(); ctx.arc(x + u * (1.4 + i * 0.45), y + u * 0.6, u * 0.15, 0, Math.PI * 2); ctx.fill(); } }`,
  invalid: `(ctx, w, h) => { const s = w / 14; ctx.scale(s, s); ctx.fillStyle = "#ED2856"; ctx.beginPath(); ctx.arc(7, 7, 6.5, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#fff"; ctx.fillRect(6.2, 3.2, 1.6, 5); ctx.beginPath(); ctx.arc(7, 10.4, 0.95, 0, Math.PI * 2); ctx.fill(); }`,
  addCard: `(ctx, w, h) => { const s = w / 36; ctx.scale(s, s); ctx.fillStyle = "rgba(34,131,226,0.12)"; ctx.beginPath(); ctx.arc(18, 18, 18, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "${BLUE}"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(18, 11); ctx.lineTo(18, 25); ctx.moveTo(11, 18); ctx.lineTo(25, 18); ctx.stroke(); }`,
  runIcon: `(ctx, w, h) => { const s = w / 24; ctx.scale(s, s); ctx.fillStyle = "${BLUE}";
    ctx.beginPath(); ctx.moveTo(9, 7); ctx.lineTo(17, 12); ctx.lineTo(9, 17); ctx.closePath(); ctx.fill(); }`,
  // One frame of the run animation: two rings spreading from the button's icon.
  runFrame: `(ctx, w, h, o) => { const cx = h * 0.62, cy = h * 0.38; for (const shift of [0, 0.5]) { const t = (o.t + shift) % 1;
    ctx.strokeStyle = "rgba(34,131,226," + (0.55 * (1 - t)).toFixed(3) + ")"; ctx.lineWidth = h * 0.04;
    ctx.beginPath(); ctx.arc(cx, cy, h * (0.08 + 0.3 * t), 0, Math.PI * 2); ctx.stroke(); } }`,
  templateIcon: `(ctx, w, h) => { const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "#7BB8F4"); g.addColorStop(1, "${BLUE}");
    ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, w * 0.25); ctx.fill();
    ctx.fillStyle = "#fff"; ctx.beginPath(); ctx.moveTo(w * 0.3, h * 0.5); ctx.lineTo(w * 0.5, h * 0.3); ctx.lineTo(w * 0.7, h * 0.5); ctx.lineTo(w * 0.7, h * 0.72); ctx.lineTo(w * 0.3, h * 0.72); ctx.closePath(); ctx.fill(); }`,
  check: `(ctx, w, h, o) => { const s = w / 22; ctx.scale(s, s); if (o.on) { ctx.fillStyle = "${BLUE}"; ctx.beginPath(); ctx.arc(11, 11, 10, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#fff"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round"; ctx.beginPath(); ctx.moveTo(6.5, 11); ctx.lineTo(9.8, 14.2); ctx.lineTo(15.5, 8); ctx.stroke(); }
    else { ctx.strokeStyle = "rgba(0,0,0,0.25)"; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.arc(11, 11, 9.5, 0, Math.PI * 2); ctx.stroke(); } }`,
  trash: `(ctx, w, h) => { const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "#333333"; ctx.lineWidth = 1.6; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(4.5, 6.5); ctx.lineTo(19.5, 6.5); ctx.moveTo(9.5, 6.5); ctx.lineTo(10, 4); ctx.lineTo(14, 4); ctx.lineTo(14.5, 6.5); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(6.5, 6.5); ctx.lineTo(7.5, 20); ctx.lineTo(16.5, 20); ctx.lineTo(17.5, 6.5); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(10.3, 10); ctx.lineTo(10.5, 16.5); ctx.moveTo(13.7, 10); ctx.lineTo(13.5, 16.5); ctx.stroke(); }`,
  // The "置顶" badge: a white push pin, leaning right, on an orange tag.
  pin: `(ctx, w, h) => { ctx.fillStyle = "#FF8A3D"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, h * 0.3); ctx.fill();
    const u = h * 0.86; ctx.translate(w / 2, h / 2); ctx.rotate(Math.PI / 5); ctx.fillStyle = "#FFFFFF";
    ctx.beginPath(); ctx.roundRect(-0.2 * u, -0.5 * u, 0.4 * u, 0.14 * u, 0.05 * u); ctx.fill();
    ctx.beginPath(); ctx.moveTo(-0.12 * u, -0.37 * u); ctx.lineTo(0.12 * u, -0.37 * u); ctx.lineTo(0.17 * u, -0.06 * u); ctx.lineTo(-0.17 * u, -0.06 * u); ctx.closePath(); ctx.fill();
    ctx.beginPath(); ctx.roundRect(-0.3 * u, -0.08 * u, 0.6 * u, 0.12 * u, 0.06 * u); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 0.075 * u; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(0, 0.04 * u); ctx.lineTo(0, 0.48 * u); ctx.stroke(); }`,
  // A default picture: a light grey box with the neutral house mark.
  placeholder: `(ctx, w, h) => { ctx.fillStyle = "#EEF2F7"; ctx.fillRect(0, 0, w, h); const u = Math.min(w, h) * 0.28; const x = (w - u) / 2; const y = (h - u) / 2;
    ctx.fillStyle = "rgba(34,131,226,0.3)"; ctx.beginPath(); ctx.moveTo(x, y + u * 0.45); ctx.lineTo(x + u * 0.5, y); ctx.lineTo(x + u, y + u * 0.45); ctx.lineTo(x + u, y + u); ctx.lineTo(x, y + u); ctx.closePath(); ctx.fill(); }`,
  // A scene banner: a soft sky of the given colours with hills and a sun.
  banner: `(ctx, w, h, o) => { const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, o.top); g.addColorStop(1, o.bottom);
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h); ctx.fillStyle = "rgba(255,255,255,0.8)"; ctx.beginPath(); ctx.arc(w * 0.72, h * 0.3, h * 0.12, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.moveTo(0, h * 0.8); ctx.quadraticCurveTo(w * 0.3, h * 0.45, w * 0.6, h * 0.75); ctx.quadraticCurveTo(w * 0.8, h * 0.6, w, h * 0.7); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.closePath(); ctx.fill(); }`,
  // A scene's own banner: the sky and hills of \`banner\` with, over its sun, a white disc holding
  // what the scene is about in the sky's lower colour: a house (coming home), a shield (guarding
  // the house), a screen with a play mark (a film).
  subjectBanner: `(ctx, w, h, o) => { const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, o.top); g.addColorStop(1, o.bottom);
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.moveTo(0, h * 0.8); ctx.quadraticCurveTo(w * 0.3, h * 0.45, w * 0.6, h * 0.75); ctx.quadraticCurveTo(w * 0.8, h * 0.6, w, h * 0.7); ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.closePath(); ctx.fill();
    const r = h * 0.26; ctx.fillStyle = "rgba(255,255,255,0.92)"; ctx.beginPath(); ctx.arc(w * 0.5, h * 0.44, r, 0, Math.PI * 2); ctx.fill();
    ctx.translate(w * 0.5 - r * 0.6, h * 0.44 - r * 0.6); const u = (r * 1.2) / 24; ctx.scale(u, u);
    ctx.fillStyle = o.mark_colour; ctx.strokeStyle = o.mark_colour; ctx.lineWidth = 2.2; ctx.lineJoin = "round"; ctx.lineCap = "round";
    if (o.mark === "home") { ctx.beginPath(); ctx.moveTo(1, 12); ctx.lineTo(12, 2); ctx.lineTo(23, 12); ctx.lineTo(20, 12); ctx.lineTo(20, 22); ctx.lineTo(4, 22); ctx.lineTo(4, 12); ctx.closePath(); ctx.fill();
      ctx.fillStyle = "#FFFFFF"; ctx.fillRect(10, 14, 4, 8); }
    if (o.mark === "guard") { ctx.beginPath(); ctx.moveTo(12, 1); ctx.lineTo(21, 4.5); ctx.lineTo(20, 13); ctx.quadraticCurveTo(18, 19.5, 12, 23); ctx.quadraticCurveTo(6, 19.5, 4, 13); ctx.lineTo(3, 4.5); ctx.closePath(); ctx.fill();
      ctx.strokeStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(8, 12); ctx.lineTo(11, 15); ctx.lineTo(16.5, 9); ctx.stroke(); }
    if (o.mark === "movie") { ctx.beginPath(); ctx.roundRect(1, 3, 22, 15, 2); ctx.fill(); ctx.fillRect(7, 20, 10, 2.2);
      ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(10, 7); ctx.lineTo(16, 10.5); ctx.lineTo(10, 14); ctx.closePath(); ctx.fill(); } }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  // Options given by a caller override the default quality of 0.9. The drawings read their
  // settings (`step`, `t`, `on`, the colours, `mark`) from a fourth argument `o`, so `render` has
  // to hand this object on to the page.
  const draw = (drawing, w, h, type, options = {}) => render(drawing, w, h, type, { quality: 0.9, ...options });
  // Takes finished bytes. The calls below await each drawing inside the argument list, so the
  // pictures are drawn and saved one at a time, in the order listed.
  const img = (name, bytes) => save(`${out}/${name}`, bytes);
  // The icon is laid out on a 24-unit grid, and 72 pixels make each unit 3 pixels: the 2-unit line
  // comes out 6 pixels wide and the chevron's tip at (8, 12) lands on (24, 36).
  img("back.png", await draw(drawings.back, 72, 72, "image/png"));
  img("plus.png", await draw(drawings.plus, 72, 72, "image/png"));
  img("record.png", await draw(drawings.record, 72, 72, "image/png"));
  // This drawing uses a 16-unit grid, so 48 pixels again give a scale of 3. As a WebP it is
  // affected by the default quality, which the PNG files ignore.
  img("network_unavailable.webp", await draw(drawings.noNet, 48, 48, "image/webp"));
  img("down_triangle_1.png", await draw(drawings.downTriangle, 48, 48, "image/png"));
  // `step` picks which of the dots 0 to 2 is solid, so 1 is the middle one. Their centres lie at a
  // quarter, a half and three quarters of the width: 28.25, 56.5 and 84.75 pixels. This is a
  // single still frame.
  img("loading_pull.webp", await draw(drawings.loading, 113, 54, "image/webp", { step: 1 }));
  // The scale comes from the width alone: 320 / 160 = 2, which leaves 183 units of height. The
  // soft disc reaches down to 110 + 75 = 185, but its gradient has faded out by the rim, so no cut
  // edge shows. The star alternates radii of 11 and 5 over ten points, the first pointing straight
  // up.
  img("no_scene.png", await draw(drawings.noScene, 320, 366, "image/png"));
  // The unit is the smaller of a third of the width and the full height, here min(110, 114) = 110.
  // House and dots together are given 2.6 units, 286 pixels, so the drawing starts at x = 22 and
  // stays centred for other canvas shapes too.
  img("default_norvane.png", await draw(drawings.logo, 330, 114, "image/png"));
  img("invalid_icon.png", await draw(drawings.invalid, 42, 42, "image/png"));
  // The grid is 36 units here, and the pale disc of radius 18 touches all four edges of the
  // canvas.
  img("add_card.png", await draw(drawings.addCard, 108, 108, "image/png"));
  img("run_icon.png", await draw(drawings.runIcon, 72, 72, "image/png"));
  img("icon_default.png", await draw(drawings.templateIcon, 144, 144, "image/png"));
  // One drawing serves both states. `on: true` gives a filled disc with a white tick, `on: false`
  // a grey ring. The disc ends at radius 10 and the ring's outer edge at 9.5 + 0.75 = 10.25 units,
  // so the two look the same size when swapped.
  img("selected.png", await draw(drawings.check, 66, 66, "image/png", { on: true }));
  img("unselected.png", await draw(drawings.check, 66, 66, "image/png", { on: false }));
  img("scene_delete.png", await draw(drawings.trash, 72, 72, "image/png"));
  // The tag is filled before the origin moves to the centre and turns by 36 degrees, so only the
  // pin leans. The pin is measured in `u`, 0.86 of the height (about 41 pixels), which keeps its
  // size independent of the tag's width.
  img("icon_top.png", await draw(drawings.pin, 84, 48, "image/png"));
  // The house mark is 0.28 of the shorter side and centred, which is why one drawing suits wide,
  // square and upright boxes: 78.4 pixels here, about 51.5 in the square below and about 85.7 in
  // the cards.
  img("banner_default_img.png", await draw(drawings.placeholder, 686, 280, "image/png"));
  img("play_default_img.png", await draw(drawings.placeholder, 184, 184, "image/png"));
  img("scene_card_default.png", await draw(drawings.placeholder, 306, 408, "image/png"));
  // The same drawing and size as the line above, stored under a second name.
  img("scene_card_default_classify.png", await draw(drawings.placeholder, 306, 408, "image/png"));
  // `t` runs from 0 to 89/90 and never reaches 1, which would repeat frame 0. The two rings are
  // half a cycle apart: frame 0 has them at 0 and 0.5, frame 45 at 0.5 and 0, so the visible
  // motion repeats every 45 frames. A ring grows from about 10 to 47 pixels in radius and fades
  // out just as it reaches the top and right edges.
  for (let frame = 0; frame < 90; frame++) {
    // The numbers are not padded with zeros: the names run from sence_run_0.png to
    // sence_run_89.png. Code that loads them must use this exact spelling.
    img(`sence_run/sence_run_${frame}.png`, await draw(drawings.runFrame, 124, 124, "image/png", { t: frame / 90 }));
  }
  // These colour pairs are used three times: for the wide banners, as skies behind the subjects,
  // and for the upright cards. The names become property names in the generated module, so
  // renaming one changes what that module offers.
  const banners = {
    sunrise: { top: "#FFD29D", bottom: "#FF9A8B" },
    evening: { top: "#A18CD1", bottom: "#FBC2EB" },
    garden: { top: "#B7F8DB", bottom: "#50A7C2" },
    night: { top: "#30475E", bottom: "#7BB8F4" },
  };
  // The module is built as TypeScript text, one array entry per line. The object opened here is
  // closed only after the three loops below have added their entries.
  const lines = [
    "// Scene banners of the stand-in cloud, drawn by dev/make_assets.mjs (PNG, base64).",
    "export const SCENE_BANNERS: Readonly<Record<string, string>> = {",
  ];
  // `Object.entries` keeps the order in which the names are written, so the entries come out in
  // the same order on each run.
  for (const [name, colours] of Object.entries(banners)) {
    const bytes = await draw(drawings.banner, 330, 226, "image/png", colours);
    // `render` has to return a Node Buffer: the `toString` of a plain Uint8Array ignores its
    // argument and would give comma-separated numbers. Base64 contains no quotes or backslashes,
    // so the text needs no escaping.
    lines.push(`  ${name}: "${bytes.toString("base64")}",`);
  }
  // The scenes' own banners: a subject over the sky of one of the banners above.
  const subjects = {
    home: { ...banners.sunrise, mark: "home", mark_colour: "#F08A5D" },
    guard: { ...banners.garden, mark: "guard", mark_colour: "#3A8FB0" },
    movie: { ...banners.evening, mark: "movie", mark_colour: "#8A6FD0" },
  };
  // The keys must differ from the banner names, since all entries share one object. `mark` must be
  // "home", "guard" or "movie"; with another value the white disc would stay empty.
  for (const [name, options] of Object.entries(subjects)) {
    // At 226 pixels high the disc's radius is 58.76. The mark is drawn on a 24-unit grid in a
    // square of 1.2 radii, about 70.5 pixels, centred on the disc. The square's corners lie 0.85
    // radii from the centre, so the mark stays inside the disc.
    const bytes = await draw(drawings.subjectBanner, 330, 226, "image/png", options);
    lines.push(`  ${name}: "${bytes.toString("base64")}",`);
  }
  // The recommend tab's cards and class tiles are 153 x 204: their pictures come upright.
  for (const [name, colours] of Object.entries(banners)) {
    // Twice the layout size. The hills follow both sides of the canvas, but the sun's radius
    // follows the height alone, so it grows from about 27 pixels in the wide banner to 49 here.
    const bytes = await draw(drawings.banner, 306, 408, "image/png", colours);
    // The suffix keeps both versions of a banner in the same object, for example `sunrise` and
    // `sunrise_card`.
    lines.push(`  ${name}_card: "${bytes.toString("base64")}",`);
  }
  // The empty last entry makes the joined text end with a line break.
  lines.push("};", "");
  // Here `save` receives a string instead of bytes, so it must accept both. The module is rebuilt
  // from nothing, so edits made to it by hand are lost on the next run.
  save("host_sim/cloud/handlers/scene_pictures.ts", lines.join("\n"));
}
