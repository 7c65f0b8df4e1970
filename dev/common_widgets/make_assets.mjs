// Draws the common widgets' placeholder pictures and the test images in the system's Chromium and
// writes them under public/. Run once after a change: node dev/common_widgets/make_assets.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";
import { animatedWebp } from "../animated_webp.mjs";

/**
 * Two levels up from this script's own directory is the project root, so the relative paths given
 * to `save` land in the same place whatever directory the command is started from.
 */
const root = resolve(import.meta.dirname, "../..");
/**
 * A non-empty CHROMIUM_PATH wins and the lookup is skipped. `command -v` is built into the shell,
 * hence the `sh -c`; when it finds nothing it exits with an error, `execFileSync` throws, and the
 * script stops before drawing.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

// Each drawing runs in the page: (ctx, w, h, frame) => void.
const drawings = {
  noNet: `(ctx, w, h) => {
    const s = w / 16;
    ctx.strokeStyle = "rgba(0,0,0,0.75)"; ctx.lineWidth = 1.3 * s; ctx.lineCap = "round";
    for (const [r, a] of [[6.5, 0.9], [4.3, 0.8], [2.1, 0.7]]) {
      ctx.beginPath(); ctx.arc(8 * s, 12.5 * s, r * s, -Math.PI * a + Math.PI * (a - 0.5) * 0, -Math.PI * (1 - a)); ctx.stroke();
    }
    ctx.fillStyle = "rgba(0,0,0,0.75)"; ctx.beginPath(); ctx.arc(8 * s, 12.5 * s, 0.9 * s, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#e5484d"; ctx.lineWidth = 1.5 * s;
    ctx.beginPath(); ctx.moveTo(2.5 * s, 2.5 * s); ctx.lineTo(13.5 * s, 13.5 * s); ctx.stroke();
  }`,
  tabBg: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#dfe9f5"); g.addColorStop(0.45, "#eef3f8"); g.addColorStop(1, "#f5f6f8");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.beginPath(); ctx.arc(w * 0.85, h * 0.08, w * 0.32, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.arc(w * 0.1, h * 0.2, w * 0.18, 0, Math.PI * 2); ctx.fill();
  }`,
  spinner: `(ctx, w, h, frame) => {
    const n = 12, c = w / 2, r1 = w * 0.2, r2 = w * 0.4;
    ctx.lineCap = "round"; ctx.lineWidth = w * 0.07;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const age = (i - frame + n) % n;
      ctx.strokeStyle = "rgba(0,0,0," + (0.15 + 0.55 * (1 - age / n)).toFixed(3) + ")";
      ctx.beginPath(); ctx.moveTo(c + Math.cos(a) * r1, c + Math.sin(a) * r1);
      ctx.lineTo(c + Math.cos(a) * r2, c + Math.sin(a) * r2); ctx.stroke();
    }
  }`,
  arrow: `(ctx, w, h) => {
    const c = w / 2;
    ctx.strokeStyle = "rgba(0,0,0,0.55)"; ctx.lineWidth = w * 0.07; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(c, h * 0.22); ctx.lineTo(c, h * 0.76); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(c - w * 0.2, h * 0.56); ctx.lineTo(c, h * 0.78); ctx.lineTo(c + w * 0.2, h * 0.56); ctx.stroke();
  }`,
  solid: `(ctx, w, h, frame, color) => {
    ctx.fillStyle = color; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.6)"; ctx.fillRect(w * 0.25, h * 0.25, w * 0.5, h * 0.5);
  }`,
};

/**
 * `drawing` is a key of `drawings`. The drawing travels to the page as source text, because
 * `evaluate` can pass data but not functions. Only `spinner` reads `frame` and only `solid` reads
 * `color`.
 */
async function render(page, drawing, w, h, type, quality, frame = 0, color = "") {
  const dataUrl = await page.evaluate(
    ({ src, w, h, type, quality, frame, color }) => {
      // A new canvas for each picture starts transparent, with no transform or style left over
      // from the one before.
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext("2d");
      // biome-ignore lint/security/noGlobalEval: the generator's own drawing code
      (0, eval)(src)(ctx, w, h, frame, color);
      // `quality` counts for JPEG and WebP; PNG ignores it.
      return canvas.toDataURL(type, quality);
    },
    { src: drawings[drawing], w, h, type, quality, frame, color },
  );
  // The page returns text such as "data:image/png;base64,AAAA". Base64 has no comma, so the part
  // after the first comma is the whole picture.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

function save(path, bytes) {
  const full = resolve(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path} ${bytes.length} bytes`);
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  const common = "public/assets/packages/flutter_common_ui/assets/images";
  const pull = "public/assets/packages/pullToRefreshNew/assets";
  save(`${common}/no_net.png`, await render(page, "noNet", 48, 48, "image/png"));
  // JPEG has no transparency. `tabBg` fills the whole canvas first, so no pixel is left to turn
  // black.
  save(`${common}/bg_753.jpg`, await render(page, "tabBg", 750, 753, "image/jpeg", 0.85));
  save(`${pull}/loading_pull.png`, await render(page, "arrow", 105, 105, "image/png"));
  const frames = [];
  // Twelve frames match the spinner's twelve spokes. In frame 3, spoke 3 has age 0 and opacity
  // 0.70, while spoke 2 has age 11 and about 0.20. Frame 11 therefore leads back into frame 0
  // without a jump.
  for (let f = 0; f < 12; f++) frames.push(await render(page, "spinner", 105, 105, "image/webp", 0.9, f));
  // One duration per frame, 12 x 70 = 840 for a full turn.
  const frameMs = frames.map(() => 70);
  save(`${pull}/loading_pull.webp`, animatedWebp(frames, 105, 105, frameMs, 0));
  for (const [name, color] of [
    ["red", "#d9485f"],
    ["green", "#2f9e6e"],
    ["blue", "#3b6fd8"],
  ]) {
    // The `undefined` and 0 only fill the places before `color`.
    save(`public/test-images/${name}.png`, await render(page, "solid", 60, 40, "image/png", undefined, 0, color));
  }
} finally {
  // Closing here ends the Chromium process even when a drawing or a write throws; files saved
  // before that stay.
  await browser.close();
}
