// Draws the whole-house air page's placeholder pictures (card backgrounds, level scales, buttons
// and small icons) in the system's Chromium and writes them under public/.
// Run once after a change: node dev/whole_house_air/make_assets.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";

const root = resolve(import.meta.dirname, "../..");
const out = "public/assets/packages/whole_house_air/assets/images";
const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

// Each drawing runs in the page: (ctx, w, h, o) => void.
const drawings = {
  // A soft vertical wash fading to white: the card backgrounds.
  wash: `(ctx, w, h, o) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, o.top); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.35)";
    ctx.beginPath(); ctx.arc(w * 0.85, h * 0.1, h * 0.45, 0, Math.PI * 2); ctx.fill();
  }`,
  // A rounded bar of three colour stops: the evaluation scales.
  scale: `(ctx, w, h, o) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    o.stops.forEach((c, i) => g.addColorStop(i / (o.stops.length - 1), c));
    ctx.fillStyle = g; ctx.beginPath(); ctx.roundRect(0, 0, w, h, h / 2); ctx.fill();
  }`,
  // A pill: the smart optimisation button.
  pill: `(ctx, w, h, o) => {
    ctx.fillStyle = o.color; ctx.beginPath(); ctx.roundRect(0, 0, w, h, h / 2); ctx.fill();
  }`,
  // Two opposed arrows: the indoor/outdoor switch.
  swap: `(ctx, w, h) => {
    const s = w / 16; ctx.scale(s, s); ctx.strokeStyle = "rgba(0,0,0,0.85)"; ctx.lineWidth = 1.4;
    ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(2.5, 5.5); ctx.lineTo(13, 5.5); ctx.moveTo(10, 2.5); ctx.lineTo(13, 5.5);
    ctx.moveTo(13.5, 10.5); ctx.lineTo(3, 10.5); ctx.moveTo(6, 13.5); ctx.lineTo(3, 10.5); ctx.stroke();
  }`,
  // A chevron pointing left (the back key) or right (more).
  chevron: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = o.color; ctx.lineWidth = 2;
    ctx.lineCap = "round"; ctx.lineJoin = "round"; ctx.beginPath();
    if (o.left) { ctx.moveTo(15, 5); ctx.lineTo(8, 12); ctx.lineTo(15, 19); }
    else { ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); }
    ctx.stroke();
  }`,
  // A cross.
  close: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "rgba(0,0,0,0.45)"; ctx.lineWidth = 2; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(6, 6); ctx.lineTo(18, 18); ctx.moveTo(18, 6); ctx.lineTo(6, 18); ctx.stroke();
  }`,
  // A map pin.
  pin: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.fillStyle = "rgba(0,0,0,0.45)";
    ctx.beginPath(); ctx.arc(12, 9.5, 6.5, Math.PI, 0); ctx.lineTo(12, 22); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(12, 9.5, 2.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // An empty box with a magnifier: no result.
  empty: `(ctx, w, h) => {
    const s = w / 60; ctx.scale(s, s); ctx.strokeStyle = "#B8C4D6"; ctx.lineWidth = 2.5; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.roundRect(8, 18, 34, 28, 4); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(8, 26); ctx.lineTo(42, 26); ctx.stroke();
    ctx.beginPath(); ctx.arc(44, 40, 8, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(50, 46); ctx.lineTo(55, 51); ctx.stroke();
  }`,
  // A small chevron pointing down: the room picker.
  pulldown: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "rgba(0,0,0,0.6)"; ctx.lineWidth = 2.2;
    ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(6, 9); ctx.lineTo(12, 15); ctx.lineTo(18, 9); ctx.stroke();
  }`,
  // A blue tick: the picked room.
  tick: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 2.4;
    ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(5, 12.5); ctx.lineTo(10, 17); ctx.lineTo(19, 7.5); ctx.stroke();
  }`,
  // A pale rounded tile: the centralized control value tiles.
  tile: `(ctx, w, h) => {
    ctx.fillStyle = "#F2F5F9"; ctx.beginPath(); ctx.roundRect(0, 0, w, h, h * 0.25); ctx.fill();
  }`,
  // A neutral appliance: the device picture while it loads or when it fails.
  appliance: `(ctx, w, h) => {
    const s = w / 32; ctx.scale(s, s); ctx.fillStyle = "#E6EBF2";
    ctx.beginPath(); ctx.roundRect(4, 7, 24, 18, 4); ctx.fill();
    ctx.fillStyle = "#B8C4D6"; ctx.fillRect(8, 19, 16, 2);
    ctx.beginPath(); ctx.arc(23, 11.5, 1.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // A red warning triangle: a device with an alarm.
  alarm: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s); ctx.fillStyle = "#ED2856";
    ctx.beginPath(); ctx.moveTo(12, 2.5); ctx.lineTo(22.5, 21); ctx.lineTo(1.5, 21); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.fillRect(11, 8.5, 2, 7); ctx.fillRect(11, 17, 2, 2);
  }`,
  // A power symbol in a round button: blue when on, grey when off.
  power: `(ctx, w, h, o) => {
    const s = w / 42; ctx.scale(s, s); ctx.fillStyle = o.fill;
    ctx.beginPath(); ctx.arc(21, 21, 15, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = o.stroke; ctx.lineWidth = 2.2; ctx.lineCap = "round";
    ctx.beginPath(); ctx.arc(21, 22, 6.5, -Math.PI * 0.3, Math.PI * 1.3); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(21, 13.5); ctx.lineTo(21, 20); ctx.stroke();
  }`,
};

async function render(page, drawing, w, h, type, opts = {}) {
  const dataUrl = await page.evaluate(
    ({ src, w, h, type, opts }) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext("2d");
      // biome-ignore lint/security/noGlobalEval: the generator's own drawing code
      (0, eval)(src)(ctx, w, h, opts);
      return canvas.toDataURL(type, 0.85);
    },
    { src: drawings[drawing], w, h, type, opts },
  );
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

function save(name, bytes) {
  const full = resolve(root, out, name);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${out}/${name} ${bytes.length} bytes`);
}

const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  save("air_card_good_bg.jpeg", await render(page, "wash", 686, 400, "image/jpeg", { top: "#D6ECFF" }));
  save("air_card_bad_bg.jpeg", await render(page, "wash", 686, 400, "image/jpeg", { top: "#FFE3D6" }));
  save(
    "blue_green_yellow.png",
    await render(page, "scale", 600, 16, "image/png", { stops: ["#32BEFF", "#44BE3B", "#FFB740"] }),
  );
  save(
    "yellow_green_blue.png",
    await render(page, "scale", 600, 16, "image/png", { stops: ["#FFB740", "#44BE3B", "#32BEFF"] }),
  );
  save(
    "green_yellow_red.png",
    await render(page, "scale", 600, 16, "image/png", { stops: ["#44BE3B", "#FFB740", "#ED2856"] }),
  );
  save("button_blue_bg.png", await render(page, "pill", 622, 80, "image/png", { color: "#2283E2" }));
  save("button_gray_bg.png", await render(page, "pill", 622, 80, "image/png", { color: "#EEF2F7" }));
  save("air_switch_black.png", await render(page, "swap", 48, 48, "image/png"));
  save("back.png", await render(page, "chevron", 72, 72, "image/png", { left: true, color: "#111111" }));
  save("more_left_gray.png", await render(page, "chevron", 36, 36, "image/png", { color: "rgba(0,0,0,0.45)" }));
  save("close_props.png", await render(page, "close", 36, 36, "image/png"));
  save("icon_loc_grey.png", await render(page, "pin", 36, 36, "image/png"));
  save("no_result.png", await render(page, "empty", 180, 180, "image/png"));
  save("pulldown.png", await render(page, "pulldown", 36, 36, "image/png"));
  save("checked.png", await render(page, "tick", 72, 72, "image/png"));
  save("button_open_bg.png", await render(page, "tile", 303, 96, "image/png"));
  save("icon_default.png", await render(page, "appliance", 96, 96, "image/png"));
  save("alarm.png", await render(page, "alarm", 36, 36, "image/png"));
  save("open.png", await render(page, "power", 126, 126, "image/png", { fill: "#2283E2", stroke: "#FFFFFF" }));
  save(
    "close.png",
    await render(page, "power", 126, 126, "image/png", { fill: "#EEF2F7", stroke: "rgba(0,0,0,0.45)" }),
  );
} finally {
  await browser.close();
}
