// The common widgets' placeholder pictures and the test images, drawn by dev/make_assets.mjs.
import { animatedWebp } from "../animated_webp.mjs";

// Each drawing runs in the page: (ctx, w, h, options) => void.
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
  spinner: `(ctx, w, h, o) => {
    const frame = o.frame || 0;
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
  solid: `(ctx, w, h, o) => {
    ctx.fillStyle = o.color; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255,255,255,0.6)"; ctx.fillRect(w * 0.25, h * 0.25, w * 0.5, h * 0.5);
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const common = "public/assets/packages/flutter_common_ui/assets/images";
  const pull = "public/assets/packages/pullToRefreshNew/assets";
  save(`${common}/no_net.png`, await render(drawings.noNet, 48, 48, "image/png"));
  save(`${common}/bg_753.jpg`, await render(drawings.tabBg, 750, 753, "image/jpeg", { quality: 0.85 }));
  save(`${pull}/loading_pull.png`, await render(drawings.arrow, 105, 105, "image/png"));
  const frames = [];
  for (let f = 0; f < 12; f++)
    frames.push(await render(drawings.spinner, 105, 105, "image/webp", { quality: 0.9, frame: f }));
  const frameMs = frames.map(() => 70);
  save(`${pull}/loading_pull.webp`, animatedWebp(frames, 105, 105, frameMs, 0));
  for (const [name, color] of [
    ["red", "#d9485f"],
    ["green", "#2f9e6e"],
    ["blue", "#3b6fd8"],
  ]) {
    save(`public/test-images/${name}.png`, await render(drawings.solid, 60, 40, "image/png", { color }));
  }
}
