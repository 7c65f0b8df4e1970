// Draws the water page's placeholder pictures (back, location and fold icons, the status card's
// backdrop, the purification button and the guide's arrow) in the system's Chromium and writes
// them under public/. Run once after a change: node dev/whole_house_water/make_assets.mjs
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { chromium } from "playwright-core";

const root = resolve(import.meta.dirname, "../..");
const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();

// Each drawing runs in the page: (ctx, w, h) => void.
const drawings = {
  // A left chevron.
  back: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#111111"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(15, 5); ctx.lineTo(8, 12); ctx.lineTo(15, 19); ctx.stroke();
  }`,
  // A map pin.
  location: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = "#888888";
    ctx.beginPath(); ctx.arc(12, 10, 7, Math.PI, 0); ctx.lineTo(12, 22); ctx.closePath(); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(12, 10, 2.6, 0, Math.PI * 2); ctx.fill();
  }`,
  // Chevrons: up (fold), down (unfold), right (more).
  fold: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#C8D4E0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(5, 15); ctx.lineTo(12, 8); ctx.lineTo(19, 15); ctx.stroke();
  }`,
  unfold: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#C8D4E0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(5, 9); ctx.lineTo(12, 16); ctx.lineTo(19, 9); ctx.stroke();
  }`,
  more: `(ctx, w, h) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.strokeStyle = "#C8D4E0"; ctx.lineWidth = 2.4; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(9, 5); ctx.lineTo(16, 12); ctx.lineTo(9, 19); ctx.stroke();
  }`,
  // A pale blue sky with two soft waves across the card's top.
  cardBg: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h); g.addColorStop(0, "#D9EEFF"); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    for (const [y, a] of [[0.55, 0.35], [0.7, 0.25]]) {
      ctx.fillStyle = "rgba(120, 190, 255, " + a + ")"; ctx.beginPath(); ctx.moveTo(0, h * y);
      for (let x = 0; x <= w; x += 8) ctx.lineTo(x, h * y + Math.sin((x / w) * Math.PI * 3) * h * 0.05);
      ctx.lineTo(w, h); ctx.lineTo(0, h); ctx.closePath(); ctx.fill();
    }
  }`,
  // A light blue rounded button face.
  button: `(ctx, w, h) => {
    const r = h / 2; ctx.fillStyle = "#E6F2FF";
    ctx.beginPath(); ctx.moveTo(r, 0); ctx.lineTo(w - r, 0); ctx.arc(w - r, r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(r, h); ctx.arc(r, r, r, Math.PI / 2, -Math.PI / 2); ctx.closePath(); ctx.fill();
  }`,
  // The guide's arrow, pointing left.
  triangleLeft: `(ctx, w, h) => {
    ctx.fillStyle = "#000000"; ctx.beginPath(); ctx.moveTo(w, 0); ctx.lineTo(0, h / 2); ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
  }`,
};

async function render(page, drawing, w, h, type) {
  const dataUrl = await page.evaluate(
    ({ src, w, h, type }) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      // The generator's own drawing code, run as a function of (ctx, w, h).
      new Function(`return ${src}`)()(canvas.getContext("2d"), w, h);
      return canvas.toDataURL(type, 0.9);
    },
    { src: drawings[drawing], w, h, type },
  );
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

function save(path, bytes) {
  const full = resolve(root, "public/assets/packages", path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  console.log(`${path} ${bytes.length} bytes`);
}

const water = "whole_house_water/assets";
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu", "--no-first-run"] });
try {
  const page = await browser.newPage();
  save(`${water}/icons/back.png`, await render(page, "back", 72, 72, "image/png"));
  save(`${water}/icons/location_grey.png`, await render(page, "location", 36, 36, "image/png"));
  save(`${water}/icons/water_consumables_fold_grey.png`, await render(page, "fold", 36, 36, "image/png"));
  save(`${water}/icons/water_consumables_unfold_grey.png`, await render(page, "unfold", 36, 36, "image/png"));
  save(`${water}/icons/water_consumables_more_grey.png`, await render(page, "more", 36, 36, "image/png"));
  save(`${water}/images/water_card_bg.jpeg`, await render(page, "cardBg", 702, 240, "image/jpeg"));
  save(`${water}/images/button-bg.png`, await render(page, "button", 600, 88, "image/png"));
  save("library_widgets/assets/images/triangle_left.png", await render(page, "triangleLeft", 15, 38, "image/png"));
} finally {
  await browser.close();
}
