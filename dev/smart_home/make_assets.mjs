// Draws the smart-home tab's placeholder pictures (alarm mark, device placeholder, add-device
// and filter icons, the repair pictures, the header, menu, scene-strip and whole-house icons and
// the tab background) in the system's Chromium and writes them under public/.
// Run once after a change: node dev/smart_home/make_assets.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";

/**
 * Taken from the script's own directory, two levels up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const root = resolve(import.meta.dirname, "../..");
/**
 * Kept relative because it serves twice: `save` resolves it against `root` for writing and prints
 * it as it stands in the log.
 */
const out = "public/assets/packages/smart_home/assets";
/**
 * An empty CHROMIUM_PATH counts as unset because of `||`. The shell lookup ends its output with a
 * newline, which `trim` removes. If it finds no chromium, it exits with a failure and
 * `execFileSync` throws before any picture is written.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

// Each drawing runs in the page on a 24-unit grid scaled to the canvas: (ctx, w, h) => void.
const drawings = {
  // A red disc with an exclamation mark.
  alarm: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#ED2856"; ctx.beginPath(); ctx.arc(12, 12, 11, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.fillRect(10.6, 5, 2.8, 9); ctx.beginPath(); ctx.arc(12, 17.8, 1.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // A grey appliance box with a dial.
  device: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E6E9EE"; ctx.beginPath(); ctx.roundRect(4, 3, 16, 18, 3); ctx.fill();
    ctx.strokeStyle = "#B5BCC7"; ctx.lineWidth = 1.5; ctx.beginPath(); ctx.arc(12, 13, 4.5, 0, Math.PI * 2); ctx.stroke();
    ctx.fillStyle = "#B5BCC7"; ctx.fillRect(7, 5.5, 5, 1.5);
  }`,
  // A blue plus in a light ring.
  add: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E3EFFB"; ctx.beginPath(); ctx.arc(12, 12, 11, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 2.2; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(12, 7); ctx.lineTo(12, 17); ctx.moveTo(7, 12); ctx.lineTo(17, 12); ctx.stroke();
  }`,
  // A funnel (drawn in black: the bar tints it).
  filter: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#000000"; ctx.beginPath();
    ctx.moveTo(3, 4); ctx.lineTo(21, 4); ctx.lineTo(14, 12.5); ctx.lineTo(14, 20); ctx.lineTo(10, 18); ctx.lineTo(10, 12.5);
    ctx.closePath(); ctx.fill();
  }`,
  // A wrench over a clipboard.
  repair: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#E3EFFB"; ctx.beginPath(); ctx.roundRect(4, 3, 14, 18, 2); ctx.fill();
    ctx.fillStyle = "#9CC3EE"; ctx.fillRect(7, 7, 8, 1.5); ctx.fillRect(7, 10.5, 6, 1.5);
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 2.4; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(12, 19); ctx.lineTo(19, 12); ctx.stroke();
    ctx.beginPath(); ctx.arc(19.5, 11.5, 2.6, 0, Math.PI * 2); ctx.stroke();
  }`,
  // A chevron pointing right (the header turns it down).
  chevron: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#666666"; ctx.lineWidth = 2.2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();
  }`,
  // A chevron pointing down (the header's family arrow).
  chevronDown: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 2.2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(6, 9); ctx.lineTo(12, 15); ctx.lineTo(18, 9); ctx.stroke();
  }`,
  // A black plus in a circle.
  plusBlack: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(12, 12, 9.5, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 7.5); ctx.lineTo(12, 16.5); ctx.moveTo(7.5, 12); ctx.lineTo(16.5, 12); ctx.stroke();
  }`,
  // A head-set.
  headset: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 1.8; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(12, 12.5, 7.5, Math.PI, 0); ctx.stroke();
    ctx.fillStyle = "#111111"; ctx.beginPath(); ctx.roundRect(3.5, 12, 4, 6.5, 1.5); ctx.roundRect(16.5, 12, 4, 6.5, 1.5); ctx.fill();
  }`,
  // A rounded tile with a mark, in a colour: the menu and whole-house icons.
  badge: `(ctx, w, h, colour, mark) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = colour; ctx.beginPath(); ctx.roundRect(2, 2, 20, 20, 6); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = "bold 11px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText(mark, 12, 12.5);
  }`,
  // A blue tick on a light disc.
  tick: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(6, 12.5); ctx.lineTo(10.5, 17); ctx.lineTo(18.5, 7.5); ctx.stroke();
  }`,
  // A gear.
  gear: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#666666"; ctx.lineWidth = 1.8;
    ctx.beginPath(); ctx.arc(12, 12, 3, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.arc(12, 12, 7.5, 0, Math.PI * 2); ctx.stroke();
    for (let i = 0; i < 8; i++) { const a = i * Math.PI / 4; ctx.beginPath(); ctx.moveTo(12 + 7.5 * Math.cos(a), 12 + 7.5 * Math.sin(a)); ctx.lineTo(12 + 10 * Math.cos(a), 12 + 10 * Math.sin(a)); ctx.stroke(); }
  }`,
  // A phone with a plus: the not-logged-in add picture.
  addScene: `(ctx, w, h) => {
    ctx.fillStyle = "#EEF4FC"; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.roundRect(w * 0.38, h * 0.12, w * 0.24, h * 0.76, 16); ctx.fill();
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = h * 0.05; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w / 2, h * 0.36); ctx.lineTo(w / 2, h * 0.64); ctx.moveTo(w / 2 - h * 0.14, h / 2); ctx.lineTo(w / 2 + h * 0.14, h / 2); ctx.stroke();
  }`,
  // An orange warning triangle.
  warn: `(ctx, w) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#F5A622"; ctx.beginPath(); ctx.moveTo(12, 3); ctx.lineTo(22, 20); ctx.lineTo(2, 20); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.fillRect(11, 8.5, 2, 6.5); ctx.fillRect(11, 16.5, 2, 2);
  }`,
  // Soft sky gradient with two hills: the tab's background top.
  theme: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#CFE3F7"); g.addColorStop(1, "#E4E7EB");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.35)"; ctx.beginPath(); ctx.arc(w * 0.8, h * 0.18, w * 0.12, 0, Math.PI * 2); ctx.fill();
  }`,
};

/**
 * Draws one picture on a canvas of `w` by `h` pixels and returns its encoded bytes. `drawing` is a
 * key of `drawings`, not source text as in the sibling modules' `makeAssets`. Extra arguments
 * reach the drawing after `h`. An error thrown by the drawing in the page rejects this call.
 */
async function render(page, drawing, w, h, type, ...args) {
  // The callback is serialised and runs in the page, where this module's variables don't exist.
  // Everything it needs must travel in the single argument object, which is why the drawings are
  // kept as source strings.
  const dataUrl = await page.evaluate(
    ({ src, w, h, type, args }) => {
      // A new canvas for each picture means that the scale and styles set by one drawing can't
      // carry over to the next, although the page is shared.
      const canvas = document.createElement("canvas");
      // The size has to be set before drawing, since changing it later clears the canvas and
      // resets its context.
      canvas.width = w;
      canvas.height = h;
      // biome-ignore lint/security/noGlobalEval: the generator's own drawing code
      (0, eval)(src)(canvas.getContext("2d"), w, h, ...args);
      // The quality applies to WebP and is ignored for PNG. A type the browser can't encode gives
      // PNG data without an error, whatever the file's extension says.
      return canvas.toDataURL(type, 0.92);
    },
    { src: drawings[drawing], w, h, type, args },
  );
  // The data URL is a header, a comma and the base64 payload. Base64 contains no comma, so the
  // second part is the whole payload.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

/**
 * Writes synchronously and replaces an existing file, so a picture is on disk before the next one
 * is rendered. `name` is relative to `out`; a leading slash would make `resolve` discard both
 * `root` and `out`.
 */
function save(name, bytes) {
  const full = resolve(root, out, name);
  // Must come before the write, which doesn't create directories. With `recursive`, missing
  // parents are made and an existing directory is not an error.
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${out}/${name} ${bytes.length} bytes`);
}

/**
 * Launched outside the `try`, because after a failed launch there is no browser for `finally` to
 * close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  save("icons/alarm.png", await render(page, "alarm", 42, 42, "image/png"));
  save("icons/default_device_img.webp", await render(page, "device", 120, 120, "image/webp"));
  save("icons/device_add_icon.webp", await render(page, "add", 96, 96, "image/webp"));
  save("icons/icon_filter.webp", await render(page, "filter", 48, 48, "image/webp"));
  save("images/report_repair.webp", await render(page, "repair", 192, 192, "image/webp"));
  // The same drawing on a canvas that isn't square. It scales by width alone, 172 / 24 or about
  // 7.17, so the clipboard's lower edge at unit 21 falls at 150.5 of the 152 pixels. A noticeably
  // lower canvas would cut it off.
  save("images/repair_big_img.webp", await render(page, "repair", 172, 152, "image/webp"));
  save("icons/more_arrow.webp", await render(page, "chevronDown", 48, 48, "image/webp"));
  save("icons/scene_more_arrow.webp", await render(page, "chevron", 48, 48, "image/webp"));
  save("icons/add_black.webp", await render(page, "plusBlack", 72, 72, "image/webp"));
  save("icons/staff_black.webp", await render(page, "headset", 72, 72, "image/webp"));
  save("icons/unlogin_add_go_add.webp", await render(page, "add", 48, 48, "image/webp"));
  // This drawing works in fractions of the canvas, not on the 24-unit grid. Both strokes of the
  // plus derive from the height, so at 300 pixels each spans 84 and the plus stays even on a wide
  // canvas.
  save("icons/unlogin_add_center_img.webp", await render(page, "addScene", 686, 300, "image/webp"));
  save("icons/consume_warn.webp", await render(page, "warn", 48, 48, "image/webp"));
  save("images/family_selected.png", await render(page, "tick", 72, 72, "image/png"));
  save("images/family_setting.png", await render(page, "gear", 72, 72, "image/png"));
  save("theme/marquel_top.png", await render(page, "theme", 375, 375, "image/png"));
  // Output path, tile colour and mark. The marks are drawn as sans-serif text, so their exact
  // shape depends on the fonts available to the browser.
  const badges = [
    ["icons/menu_add_device.png", "#2283E2", "+"],
    ["icons/menu_add_scene.png", "#7B61FF", "S"],
    ["icons/menu_scan_qr_code.png", "#1EB980", "⌗"],
    ["icons/menu_invite_family.png", "#F5A622", "♥"],
    ["icons/scene_recommend_icon.webp", "#7B61FF", "★"],
    ["icons/scene_list_more.webp", "#2283E2", "…"],
    ["icons/icon_air_comfort.webp", "#44BE3B", "A"],
    ["icons/icon_air_pm2.webp", "#2283E2", "P"],
    ["icons/icon_air_formaldehyde.webp", "#7B61FF", "H"],
    ["icons/icon_air_co2.webp", "#1EB980", "C"],
    ["icons/icon_air_tvoc.webp", "#F5A622", "T"],
    ["icons/icon_air_temperature.webp", "#ED2856", "°"],
    ["icons/icon_air_humidity.webp", "#2283E2", "%"],
    ["icons/icon_air_out.webp", "#44BE3B", "O"],
  ];
  for (const [name, colour, mark] of badges) {
    // The list mixes both formats, so the type follows the extension; any ending other than .png
    // is encoded as WebP.
    const type = name.endsWith(".png") ? "image/png" : "image/webp";
    // `colour` and `mark` pass through the rest arguments of `render` and become the fourth and
    // fifth parameters of the badge drawing.
    save(name, await render(page, "badge", 72, 72, type, colour, mark));
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind. The error still ends
  // the script, and pictures saved before it remain on disk.
  await browser.close();
}
