// Draws the mine tab's placeholder pictures (avatars, icons of the menu and the bar, VIP mark,
// pop-up pictures, the icons of the assistant centre, wallet, card pocket and birthday pages) in
// the system's Chromium, and writes the refresh header's eight small Lottie animations (begin, transformation, rotation, end; black and white) from one generator.
// Run once after a change: node dev/app_mine/make_assets.mjs [file names to redraw only those]
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";
import { identityTransform, solidFill } from "../lottie_parts.mjs";

/**
 * Output paths hang off this folder, two levels above the script's own, so the run writes to the
 * same places whatever directory it is started from.
 */
const root = resolve(import.meta.dirname, "../..");
/**
 * The target for rows of `pictures` that name no folder of their own; the loop at the end takes it
 * as the default of `dir`.
 */
const imagesOut = "public/assets/packages/app_mine/assets/images";
const lottieOut = "public/assets/packages/eshop_widgets/assets/lottie";
/**
 * Bare file names with extension and without folder, such as `begin_black.json` or `avatar.png`.
 * The same set filters the Lottie files and the pictures. Empty means draw everything, and a name
 * that matches no output simply has no effect.
 */
const only = new Set(process.argv.slice(2));
/**
 * The script prints a path with a line end, which `trim` takes off because it would otherwise be
 * part of the executable's name. A non-zero exit throws here, before a single file has been
 * written, and that holds for a run that asks only for Lottie files too.
 */
const chromiumPath = execFileSync("bash", [resolve(root, "scripts/find_chromium.sh")], { encoding: "utf8" }).trim();

/**
 * Both halves of the script write through here: the Lottie part passes a JSON string, the picture
 * part a Buffer. `dir` is relative to `root`, and a file already there is replaced.
 */
function save(dir, name, bytes) {
  const full = resolve(root, dir, name);
  // With `recursive` a folder that already exists is no error, so a first run and a repeat run
  // take the same path.
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  // For a string `length` counts characters, not bytes. The two agree here because the Lottie JSON
  // holds nothing but ASCII; a name with other characters would make the printed figure too low.
  console.log(`${dir}/${name} ${bytes.length} bytes`);
}

// ---------------------------------------------------------------------------------------------
// Lottie: one shape layer, a ring of the given colour whose trim, rotation or scale animates.

function keyframes(values, frames) {
  // Spreads the values evenly from frame 0 to `frames`: three values over 16 frames land on 0, 8
  // and 16. Numbers are wrapped in an array, the form a keyframe's `s` takes. The last keyframe
  // gets no easing, as no segment follows it. At least two values are needed, since one would
  // divide zero by zero and give NaN as its time; `prop` keeps that case away.
  return values.map((v, i) => ({
    t: Math.round((frames * i) / (values.length - 1)),
    s: Array.isArray(v) ? v : [v],
    ...(i < values.length - 1 ? { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : {}),
  }));
}

/**
 * Picks between Lottie's two forms of a property. One value becomes a constant, so `[70]` gives `{
 * a: 0, k: 70 }`; two or more become keyframes with `a: 1`. This lets callers write each property
 * as a list, whether it moves or not.
 */
function prop(values, frames) {
  return values.length === 1 ? { a: 0, k: values[0] } : { a: 1, k: keyframes(values, frames) };
}

/**
 * Each default is a list of one value, so a property the caller leaves out stays constant: full
 * ring, no turn, full size. `frames` has no default and sets both the length of the animation and
 * the spacing of its keyframes.
 */
function lottie(name, color, { frames, trimEnd = [100], rotation = [0], scale = [[100, 100]], dot = false }) {
  // Lottie colours run from 0 to 1, so 0.067 is 17 of 255, the same #111111 the menu icons are
  // drawn in. Whatever is not exactly "white" gets this dark colour.
  const rgb = color === "white" ? [1, 1, 1, 1] : [0.067, 0.067, 0.067, 1];
  // The order inside the group matters: the trim works on the ellipse before it, and the stroke
  // then paints what the trim left. The trim end is a percentage of the outline, so 85 leaves a
  // gap of 15 %, or 54 degrees. The circle is 26 across and its stroke 3 wide, which makes 29 in
  // the 42 box and leaves 6.5 free on each side.
  const ring = {
    ty: "gr",
    it: [
      { ty: "el", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [26, 26] } },
      { ty: "tm", s: { a: 0, k: 0 }, e: prop(trimEnd, frames), o: { a: 0, k: 0 }, m: 1 },
      { ty: "st", c: { a: 0, k: rgb }, o: { a: 0, k: 100 }, w: { a: 0, k: 3 }, lc: 2, lj: 2 },
      identityTransform(),
    ],
  };
  // A list, though it often holds the ring alone, because the layer takes an array and the dot may
  // still join it.
  const shapes = [ring];
  // The dot shares the ring's layer, so it follows the same scale animation and shrinks and grows
  // with it.
  if (dot) {
    // Lottie paints earlier shapes over later ones, so the front of the list is the top. The two
    // do not touch: the dot's radius is 3.5 and the ring's inner edge lies at 11.5.
    shapes.unshift({
      ty: "gr",
      it: [{ ty: "el", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [7, 7] } }, solidFill(rgb), identityTransform()],
    });
  }
  // The ring is built around the origin and the anchor stays at zero, so the layer turns and
  // scales about the ring's own centre, and the position 21, 21 then puts that centre in the
  // middle of the 42 × 42 box. At 30 frames a second, 30 frames last 1 s and 9 last 0.3 s. `op`
  // stands on the composition and on the layer; both must be `frames`, or the layer would vanish
  // early or be cut off. Scale gets a third component of 100 for the depth axis.
  return {
    v: "5.7.0",
    nm: name,
    fr: 30,
    ip: 0,
    op: frames,
    w: 42,
    h: 42,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: "ring",
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: prop(rotation, frames),
          p: { a: 0, k: [21, 21, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: prop(
            scale.map((s) => [...s, 100]),
            frames,
          ),
        },
        ao: 0,
        shapes,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

// The four parts join without a jump, so a change at one seam needs the same change at its
// neighbour. `begin` stops at trim 85 and 180 degrees, where `transformation` starts; that one
// stops at trim 70 and 360 degrees, which looks the same as the 0 degrees `rotate` starts from.
// `rotate` keeps trim 70 and comes back to its starting angle, so it can repeat, and `end` starts
// from trim 70 at 0 degrees.
for (const color of ["black", "white"]) {
  const files = {
    begin: lottie("begin", color, { frames: 30, trimEnd: [0, 85], rotation: [-90, 180] }),
    transformation: lottie("transformation", color, { frames: 9, trimEnd: [85, 70], rotation: [180, 360] }),
    rotate: lottie("rotate", color, { frames: 24, trimEnd: [70], rotation: [0, 360] }),
    end: lottie("end", color, {
      frames: 16,
      trimEnd: [70, 100],
      scale: [
        [100, 100],
        [80, 80],
        [100, 100],
      ],
      dot: true,
    }),
  };
  // The keys of `files` become the file names, so renaming a key renames the output. The
  // animations are built even when the filter then skips them; only the write depends on it.
  for (const [name, json] of Object.entries(files)) {
    const file = `${name}_${color}.json`;
    if (only.size === 0 || only.has(file)) save(lottieOut, file, JSON.stringify(json));
  }
}

// ---------------------------------------------------------------------------------------------
// Pictures: each drawing runs in the page as (ctx, w, h) => void.

const icon = (body) => `(ctx, w, h) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8; ctx.strokeStyle = "#111111"; ctx.fillStyle = "#111111";
  ${body}
}`;

/**
 * The colours are set into the text while it is built, because the drawing later runs in the
 * browser page, where this module's variables do not exist. The head is a circle at 40 % of the
 * height. The shoulders are the upper half of an ellipse centred at 95 %, so they start at 65 %
 * and run off the lower edge. On 192 px the head ends near y 111 and the shoulders begin near 125.
 */
const person = (bg, fg) => `(ctx, w, h) => {
  ctx.fillStyle = "${bg}"; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "${fg}";
  ctx.beginPath(); ctx.arc(w / 2, h * 0.4, w * 0.18, 0, Math.PI * 2); ctx.fill();
  ctx.beginPath(); ctx.ellipse(w / 2, h * 0.95, w * 0.34, h * 0.3, 0, Math.PI, 0); ctx.fill();
}`;

/** A card of the pocket: a two-colour face, a soft ring at the right and a logo mark in the circle at the left. */
const card = (from, to, mark) => `(ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "${from}"); g.addColorStop(1, "${to}");
  ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255, 255, 255, 0.25)"; ctx.beginPath(); ctx.arc(w * 0.85, h * 0.3, h * 0.45, 0, Math.PI * 2); ctx.fill();
  const x = w * 0.1, y = h * 0.5, r = h * 0.16;
  ctx.fillStyle = "rgba(255, 255, 255, 0.3)"; ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
  ${mark}
}`;

/**
 * The values are source text, not functions: a body may use `ctx`, `w`, `h` and what it declares
 * itself, and a mistake in it shows only when that picture is drawn. Bodies given to `icon` count
 * in a 24-unit square, the others in fractions of `w` and `h`. Since `icon` sets its colours and
 * line width before the body, a body can override them. The keys are looked up by the second
 * column of `pictures`, and the avatar loop below adds more.
 */
const drawings = {
  avatar: person("#DDE6F3", "#FFFFFF"),
  avatar_blue: person("#BFD9FF", "#FFFFFF"),
  device_user_pendant: `(ctx, w, h) => {
    ctx.strokeStyle = "#F5B43C"; ctx.lineWidth = w * 0.05;
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.47, 0, Math.PI * 2); ctx.stroke();
    ctx.fillStyle = "#F5B43C"; ctx.beginPath(); ctx.roundRect(w * 0.3, h * 0.84, w * 0.4, h * 0.14, h * 0.07); ctx.fill();
  }`,
  vip_plus: `(ctx, w, h) => {
    ctx.fillStyle = "#E9B44C"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath();
    ctx.moveTo(w * 0.25, h * 0.38); ctx.lineTo(w * 0.38, h * 0.5); ctx.lineTo(w * 0.5, h * 0.3); ctx.lineTo(w * 0.62, h * 0.5);
    ctx.lineTo(w * 0.75, h * 0.38); ctx.lineTo(w * 0.7, h * 0.7); ctx.lineTo(w * 0.3, h * 0.7); ctx.closePath(); ctx.fill();
  }`,
  arrow: icon(
    `ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.lineWidth = 2.4; ctx.stroke();`,
  ),
  arrow_right: icon(
    `ctx.strokeStyle = "#BBBBBB"; ctx.lineWidth = 2.4; ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();`,
  ),
  setting: icon(`
    ctx.beginPath(); ctx.arc(12, 12, 3.2, 0, Math.PI * 2); ctx.stroke();
    for (let i = 0; i < 8; i++) { const a = (i * Math.PI) / 4; ctx.beginPath(); ctx.moveTo(12 + Math.cos(a) * 6.5, 12 + Math.sin(a) * 6.5); ctx.lineTo(12 + Math.cos(a) * 9, 12 + Math.sin(a) * 9); ctx.stroke(); }
    ctx.beginPath(); ctx.arc(12, 12, 6.5, 0, Math.PI * 2); ctx.stroke();`),
  message: icon(`
    ctx.beginPath(); ctx.roundRect(3.5, 5, 17, 12, 3); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(8, 17); ctx.lineTo(7, 20.5); ctx.lineTo(11.5, 17); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(8, 11); ctx.lineTo(16, 11); ctx.stroke();`),
  plus: `(ctx, w, h) => {
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = w * 0.06; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.32, h / 2); ctx.lineTo(w * 0.68, h / 2); ctx.moveTo(w / 2, h * 0.32); ctx.lineTo(w / 2, h * 0.68); ctx.stroke();
  }`,
  icon_gift:
    icon(`ctx.strokeStyle = "#F0643C"; ctx.beginPath(); ctx.rect(4, 10, 16, 10); ctx.rect(3, 7, 18, 3); ctx.moveTo(12, 7); ctx.lineTo(12, 20); ctx.stroke();
    ctx.beginPath(); ctx.arc(9.5, 5.5, 2, 0, Math.PI * 2); ctx.arc(14.5, 5.5, 2, 0, Math.PI * 2); ctx.stroke();`),
  icon_bag: icon(
    `ctx.strokeStyle = "#2283E2"; ctx.beginPath(); ctx.roundRect(4, 8, 16, 12, 2); ctx.stroke(); ctx.beginPath(); ctx.arc(12, 8, 3.5, Math.PI, 0); ctx.stroke();`,
  ),
  icon_rich: icon(`ctx.strokeStyle = "#F5A623"; ctx.beginPath(); ctx.arc(12, 12, 8, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(9, 8.5); ctx.lineTo(12, 12); ctx.lineTo(15, 8.5); ctx.moveTo(12, 12); ctx.lineTo(12, 16.5); ctx.moveTo(9.5, 13); ctx.lineTo(14.5, 13); ctx.stroke();`),
  icon_heart: icon(
    `ctx.strokeStyle = "#F0643C"; ctx.beginPath(); ctx.moveTo(12, 19.5); ctx.bezierCurveTo(2, 13, 4, 4.5, 12, 8); ctx.bezierCurveTo(20, 4.5, 22, 13, 12, 19.5); ctx.stroke();`,
  ),
  icon_share:
    icon(`ctx.strokeStyle = "#2283E2"; ctx.beginPath(); ctx.arc(6.5, 12, 2.5, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.arc(17.5, 6.5, 2.5, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.arc(17.5, 17.5, 2.5, 0, Math.PI * 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(8.7, 10.9); ctx.lineTo(15.3, 7.6); ctx.moveTo(8.7, 13.1); ctx.lineTo(15.3, 16.4); ctx.stroke();`),
  icon_connect: icon(
    `ctx.strokeStyle = "#44BE3B"; ctx.beginPath(); ctx.roundRect(3.5, 9, 8, 6, 3); ctx.stroke(); ctx.beginPath(); ctx.roundRect(12.5, 9, 8, 6, 3); ctx.stroke();`,
  ),
  icon_service: icon(`ctx.strokeStyle = "#2283E2"; ctx.beginPath(); ctx.arc(12, 12, 7, Math.PI, 0); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(3.5, 11.5, 3.5, 6, 1.5); ctx.roundRect(17, 11.5, 3.5, 6, 1.5); ctx.stroke(); ctx.beginPath(); ctx.moveTo(19, 17.5); ctx.quadraticCurveTo(18, 20.5, 13, 20.5); ctx.stroke();`),
  icon_msg: icon(
    `ctx.strokeStyle = "#F5A623"; ctx.beginPath(); ctx.roundRect(4, 4.5, 16, 15, 2); ctx.stroke(); ctx.beginPath(); ctx.moveTo(8, 9.5); ctx.lineTo(16, 9.5); ctx.moveTo(8, 14); ctx.lineTo(13, 14); ctx.stroke();`,
  ),
  icon_about: icon(`ctx.strokeStyle = "#8E7CF0"; ctx.beginPath(); ctx.arc(12, 12, 8, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 11); ctx.lineTo(12, 16.5); ctx.stroke(); ctx.fillStyle = "#8E7CF0"; ctx.beginPath(); ctx.arc(12, 7.8, 1.2, 0, Math.PI * 2); ctx.fill();`),
  score_pop: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#5AB0FF"); g.addColorStop(1, "#DCEEFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#FFC93C";
    for (let i = 0; i < 5; i++) {
      const cx = w * (0.22 + i * 0.14), cy = h * 0.52, r = w * 0.05;
      ctx.beginPath();
      for (let k = 0; k < 10; k++) { const a = -Math.PI / 2 + (k * Math.PI) / 5; const rr = k % 2 ? r * 0.45 : r; ctx.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr); }
      ctx.closePath(); ctx.fill();
    }
  }`,
  close_score: `(ctx, w, h) => {
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = w * 0.04;
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w * 0.36, h * 0.36); ctx.lineTo(w * 0.64, h * 0.64); ctx.moveTo(w * 0.64, h * 0.36); ctx.lineTo(w * 0.36, h * 0.64); ctx.stroke();
  }`,
  // The card tells the device owner what the pop-up is for; a tap anywhere closes it.
  device_user_popup: `(ctx, w, h) => {
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.roundRect(w * 0.08, h * 0.06, w * 0.84, h * 0.88, w * 0.06); ctx.fill();
    const sky = ctx.createLinearGradient(0, h * 0.06, 0, h * 0.5);
    sky.addColorStop(0, "#DCEBFF"); sky.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = sky; ctx.beginPath(); ctx.roundRect(w * 0.08, h * 0.06, w * 0.84, h * 0.44, [w * 0.06, w * 0.06, 0, 0]); ctx.fill();
    const cx = w / 2, cy = h * 0.3, r = w * 0.13;
    ctx.fillStyle = "#BFD9FF"; ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 2); ctx.fill();
    ctx.save(); ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 2); ctx.clip();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(cx, cy - r * 0.2, r * 0.38, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.ellipse(cx, cy + r * 0.95, r * 0.7, r * 0.62, 0, Math.PI, 0); ctx.fill();
    ctx.restore();
    ctx.strokeStyle = "#F5B43C"; ctx.lineWidth = w * 0.014; ctx.beginPath(); ctx.arc(cx, cy, r * 1.08, 0, Math.PI * 2); ctx.stroke();
    ctx.fillStyle = "#F5B43C"; ctx.beginPath(); ctx.roundRect(cx - r * 0.75, cy + r * 0.86, r * 1.5, r * 0.42, r * 0.21); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = "600 " + Math.round(w * 0.03) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText("设备用户", cx, cy + r * 1.07);
    ctx.fillStyle = "#111111"; ctx.font = "600 " + Math.round(w * 0.052) + "px sans-serif";
    ctx.fillText("专属头像框已点亮", cx, h * 0.56);
    ctx.fillStyle = "#666666"; ctx.font = Math.round(w * 0.034) + "px sans-serif";
    ctx.fillText("家中有您绑定的设备，", cx, h * 0.645);
    ctx.fillText("头像上将展示设备用户标识", cx, h * 0.7);
    ctx.fillStyle = "#2283E2"; ctx.beginPath(); ctx.roundRect(w * 0.22, h * 0.77, w * 0.56, h * 0.105, h * 0.0525); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = "500 " + Math.round(w * 0.04) + "px sans-serif";
    ctx.fillText("我知道了", cx, h * 0.8225);
  }`,
  ai_techcenter: icon(`ctx.strokeStyle = "#2283E2"; ctx.beginPath(); ctx.roundRect(8.5, 3.5, 7, 11, 3.5); ctx.stroke();
    ctx.beginPath(); ctx.arc(12, 11, 6, 0, Math.PI); ctx.moveTo(12, 17); ctx.lineTo(12, 20.5); ctx.stroke();`),
  ai_dialog_message:
    icon(`ctx.strokeStyle = "#F0643C"; ctx.beginPath(); ctx.roundRect(3.5, 5, 17, 14, 2.5); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(3.5, 9); ctx.lineTo(20.5, 9); ctx.stroke();`),
  ai_bubbling_message:
    icon(`ctx.strokeStyle = "#44BE3B"; ctx.beginPath(); ctx.arc(11, 11, 7, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.arc(18.5, 18.5, 2, 0, Math.PI * 2); ctx.stroke();`),
  ai_un_message: icon(`ctx.strokeStyle = "#F5A623"; ctx.beginPath(); ctx.roundRect(4, 4.5, 16, 13, 3); ctx.stroke();
    ctx.fillStyle = "#F5A623"; ctx.beginPath(); ctx.arc(19, 5, 3, 0, Math.PI * 2); ctx.fill();`),
  purse_card: icon(`ctx.strokeStyle = "#2283E2"; ctx.beginPath(); ctx.roundRect(3, 6, 18, 12, 2.5); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(3, 10); ctx.lineTo(21, 10); ctx.stroke();`),
  purse_assets: icon(`ctx.strokeStyle = "#F5A623"; ctx.beginPath(); ctx.arc(12, 12, 8, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(9, 12); ctx.lineTo(15, 12); ctx.moveTo(12, 9); ctx.lineTo(12, 15); ctx.stroke();`),
  eat_card: card(
    "#3E9B5A",
    "#9ED28C",
    `
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(x - r * 0.45, y + r * 0.45);
    ctx.bezierCurveTo(x - r * 0.55, y - r * 0.35, x + r * 0.1, y - r * 0.6, x + r * 0.5, y - r * 0.5);
    ctx.bezierCurveTo(x + r * 0.55, y + r * 0.1, x, y + r * 0.55, x - r * 0.45, y + r * 0.45); ctx.fill();`,
  ),
  // The demo configuration's second card, handed out by the stand-in wallet picture host.
  warranty_card: card(
    "#2F6FD1",
    "#8EC0FF",
    `
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(x, y - r * 0.55); ctx.lineTo(x + r * 0.45, y - r * 0.35);
    ctx.lineTo(x + r * 0.4, y + r * 0.15); ctx.quadraticCurveTo(x + r * 0.3, y + r * 0.45, x, y + r * 0.6);
    ctx.quadraticCurveTo(x - r * 0.3, y + r * 0.45, x - r * 0.4, y + r * 0.15); ctx.lineTo(x - r * 0.45, y - r * 0.35); ctx.closePath(); ctx.fill();`,
  ),
  pipko_birthday_add: `(ctx, w, h) => {
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = w * 0.1; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.2, h / 2); ctx.lineTo(w * 0.8, h / 2); ctx.moveTo(w / 2, h * 0.2); ctx.lineTo(w / 2, h * 0.8); ctx.stroke();
  }`,
  pipko_birthday_nobody: `(ctx, w, h) => {
    ctx.fillStyle = "#E6ECF5"; ctx.beginPath(); ctx.roundRect(w * 0.15, h * 0.35, w * 0.7, h * 0.5, w * 0.06); ctx.fill();
    ctx.fillStyle = "#BFD9FF"; ctx.fillRect(w * 0.15, h * 0.5, w * 0.7, h * 0.08);
    ctx.fillStyle = "#F5B43C"; for (const x of [0.35, 0.5, 0.65]) { ctx.fillRect(w * (x - 0.02), h * 0.2, w * 0.04, h * 0.15); }
  }`,
  pipko_birthday_selected: `(ctx, w, h) => {
    ctx.fillStyle = "#2283E2"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.45, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = w * 0.09; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(w * 0.28, h * 0.52); ctx.lineTo(w * 0.44, h * 0.67); ctx.lineTo(w * 0.72, h * 0.36); ctx.stroke();
  }`,
  pipko_birthday_unselect: `(ctx, w, h) => {
    ctx.strokeStyle = "#CCCCCC"; ctx.lineWidth = w * 0.06;
    ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2); ctx.stroke();
  }`,
  pipko_birthday_edit:
    icon(`ctx.strokeStyle = "#999999"; ctx.beginPath(); ctx.moveTo(5, 19); ctx.lineTo(6, 15); ctx.lineTo(16, 5); ctx.lineTo(19, 8);
    ctx.lineTo(9, 18); ctx.closePath(); ctx.stroke();`),
};

/**
 * Columns: file name, key in `drawings`, width and height in pixels, image type and, if wanted, an
 * output folder. File name and key may differ, as in `purse-card.png` and `purse_card`. A key
 * without a drawing makes the page call undefined, which stops the run. `icon` scales by the width
 * alone, so its rows need square sizes; at 72 px one unit is 3 px.
 */
const pictures = [
  ["avatar.png", "avatar", 192, 192, "image/png"],
  ["avatar_blue.png", "avatar_blue", 108, 108, "image/png"],
  ["device_user_pendant.png", "device_user_pendant", 192, 192, "image/png"],
  ["vip_plus.webp", "vip_plus", 48, 48, "image/webp"],
  ["arrow.webp", "arrow", 36, 36, "image/webp"],
  ["arrow_right.webp", "arrow_right", 36, 36, "image/webp"],
  ["setting.webp", "setting", 72, 72, "image/webp"],
  ["message.webp", "message", 72, 72, "image/webp"],
  ["plus.webp", "plus", 108, 108, "image/webp"],
  ["score_pop.png", "score_pop", 540, 220, "image/png"],
  ["close_score.png", "close_score", 96, 96, "image/png"],
  ["device_user_popup.png", "device_user_popup", 450, 450, "image/png"],
  ["ai_techcenter.webp", "ai_techcenter", 72, 72, "image/webp"],
  ["ai_dialog_message.png", "ai_dialog_message", 72, 72, "image/png"],
  ["ai_bubbling_message.png", "ai_bubbling_message", 72, 72, "image/png"],
  ["ai_un_message.png", "ai_un_message", 72, 72, "image/png"],
  ["purse-card.png", "purse_card", 72, 72, "image/png"],
  ["purse-assets.png", "purse_assets", 72, 72, "image/png"],
  ["eat_card.png", "eat_card", 686, 240, "image/png"],
  ["warranty_card.png", "warranty_card", 686, 240, "image/png"],
  ["pipko_birthday_add.png", "pipko_birthday_add", 60, 60, "image/png"],
  ["pipko_birthday_nobody.png", "pipko_birthday_nobody", 192, 192, "image/png"],
  ["pipko_birthday_selected.png", "pipko_birthday_selected", 72, 72, "image/png"],
  ["pipko_birthday_unselect.png", "pipko_birthday_unselect", 72, 72, "image/png"],
  ["pipko_birthday_edit.png", "pipko_birthday_edit", 60, 60, "image/png"],
  ...["gift", "bag", "rich", "heart", "share", "connect", "service", "msg", "about"].map((n) => [
    `icon_${n}.webp`,
    `icon_${n}`,
    54,
    54,
    "image/webp",
  ]),
];

// The demo people's avatars, served by the stand-in image host (host_sim/cloud/handlers/mine.ts).
const avatarsOut = "public/sim/avatars";
/**
 * The keys become file names, so `default` gives `default.png`. The values are hues in degrees;
 * two equal hues, like the 205 used twice, give the same picture under two names.
 */
const avatarHues = {
  default: 205,
  "sim-user-10086": 205,
  "sim-user-10087": 28,
  "sim-user-10088": 130,
  "sim-user-10089": 330,
  "sim-user-10090": 265,
  "sim-user-10091": 50,
};
// Has to run before the drawing loop below, which reads both `drawings` and `pictures`.
for (const [id, hue] of Object.entries(avatarHues)) {
  // The background takes the hue at fixed saturation and lightness, so the avatars differ in tint
  // but the white figure keeps a similar contrast. The `avatar_` prefix keeps the ids apart from
  // the other keys.
  drawings[`avatar_${id}`] = person(`hsl(${hue}, 60%, 80%)`, "#FFFFFF");
  // The sixth entry sends these files to the avatar folder instead of the default one. On the
  // command line they go by the plain file name, such as `sim-user-10087.png`.
  pictures.push([`${id}.png`, `avatar_${id}`, 96, 96, "image/png", avatarsOut]);
}

/**
 * playwright-core brings no browser of its own, so the path found above is required. The browser
 * starts even if the filter leaves no picture to draw.
 */
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
// A drawing that throws rejects the `evaluate` call and ends the loop; the `finally` still closes
// the browser, and the pictures saved up to then stay on disk.
try {
  // One blank page serves the whole run. Nothing carries over between pictures, as each gets a
  // canvas of its own.
  const page = await browser.newPage();
  // `dir` falls back to the images folder for rows with five entries; only the avatar rows have a
  // sixth.
  for (const [file, drawing, w, h, type, dir = imagesOut] of pictures) {
    if (only.size > 0 && !only.has(file)) continue;
    // The function is sent to the page as text and sees none of this module's variables, so what
    // it needs travels in the argument object. The result must survive the way back as well, which
    // is why the picture returns as a data URL string.
    const dataUrl = await page.evaluate(
      ({ src, w, h, type }) => {
        // A new canvas per picture, never put into the document. `icon` scales its context without
        // undoing it, which would distort the next drawing on a shared canvas.
        const canvas = document.createElement("canvas");
        // The size comes before the drawing because setting a canvas's width or height clears it
        // and resets its context.
        canvas.width = w;
        canvas.height = h;
        // The generator's own drawing code, made a function in the page's global scope.
        new Function(`return (${src})`)()(canvas.getContext("2d"), w, h);
        // 0.92 is the quality for webp; png is lossless and ignores it. Both formats keep alpha,
        // so what a drawing leaves unpainted stays transparent.
        return canvas.toDataURL(type, 0.92);
      },
      { src: drawings[drawing], w, h, type },
    );
    // A data URL is a header, a comma and the payload. Base64 has no comma in its alphabet, so the
    // second piece is the whole picture.
    save(dir, file, Buffer.from(dataUrl.split(",")[1], "base64"));
  }
} finally {
  await browser.close();
}
