// The main page's placeholder pictures (tab icons, back-to-top, the assistant's icon, bubble and
// dialog pictures), drawn by dev/make_assets.mjs.
import { animatedWebp } from "../animated_webp.mjs";

const out = "public/assets/packages/flutter_main/resources/images";

// Each drawing runs in the page: (ctx, w, h, opts) => void, on a 24-unit grid scaled to the canvas.
const drawings = {
  // A house: roof and body; filled when selected.
  smart: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8;
    ctx.beginPath(); ctx.moveTo(3.5, 11); ctx.lineTo(12, 4); ctx.lineTo(20.5, 11);
    ctx.lineTo(20.5, 20); ctx.lineTo(3.5, 20); ctx.closePath();
    if (o.filled) { ctx.fillStyle = o.color; ctx.fill(); ctx.fillStyle = o.accent; ctx.fillRect(10, 14, 4, 6); }
    else { ctx.strokeStyle = o.color; ctx.stroke(); ctx.beginPath(); ctx.moveTo(10, 20); ctx.lineTo(10, 15); ctx.lineTo(14, 15); ctx.lineTo(14, 20); ctx.stroke(); }
  }`,
  // A service bell on its base.
  service: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8;
    ctx.beginPath(); ctx.arc(12, 16, 7.5, Math.PI, 0); ctx.closePath();
    if (o.filled) { ctx.fillStyle = o.color; ctx.fill(); } else { ctx.strokeStyle = o.color; ctx.stroke(); }
    ctx.strokeStyle = o.color; ctx.beginPath(); ctx.moveTo(3, 19.5); ctx.lineTo(21, 19.5); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(12, 8.5); ctx.lineTo(12, 6); ctx.moveTo(10.5, 5.5); ctx.lineTo(13.5, 5.5); ctx.stroke();
    if (o.filled) { ctx.fillStyle = o.accent; ctx.beginPath(); ctx.arc(9, 13.5, 1.3, 0, Math.PI * 2); ctx.fill(); }
  }`,
  // A shopping bag with its handle.
  eshop: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8;
    ctx.beginPath(); ctx.moveTo(5, 8); ctx.lineTo(19, 8); ctx.lineTo(18, 20.5); ctx.lineTo(6, 20.5); ctx.closePath();
    if (o.filled) { ctx.fillStyle = o.color; ctx.fill(); } else { ctx.strokeStyle = o.color; ctx.stroke(); }
    ctx.strokeStyle = o.color;
    ctx.beginPath(); ctx.moveTo(9, 8); ctx.lineTo(9, 7); ctx.arc(12, 7, 3, Math.PI, 0); ctx.lineTo(15, 8); ctx.stroke();
    if (o.filled) { ctx.strokeStyle = o.accent; ctx.beginPath(); ctx.moveTo(9, 11); ctx.quadraticCurveTo(12, 14, 15, 11); ctx.stroke(); }
  }`,
  // A person: head and shoulders.
  mine: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.lineJoin = "round"; ctx.lineCap = "round"; ctx.lineWidth = 1.8;
    ctx.beginPath(); ctx.arc(12, 8, 4, 0, Math.PI * 2);
    if (o.filled) { ctx.fillStyle = o.color; ctx.fill(); } else { ctx.strokeStyle = o.color; ctx.stroke(); }
    ctx.beginPath(); ctx.moveTo(4, 20.5); ctx.quadraticCurveTo(4.5, 13.5, 12, 13.5); ctx.quadraticCurveTo(19.5, 13.5, 20, 20.5); ctx.closePath();
    if (o.filled) { ctx.fill(); ctx.fillStyle = o.accent; ctx.beginPath(); ctx.arc(12, 17, 1.4, 0, Math.PI * 2); ctx.fill(); }
    else ctx.stroke();
  }`,
  // A dark disc with an arrow up: back to the top.
  backtop: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    ctx.fillStyle = o.color; ctx.beginPath(); ctx.arc(12, 12, 10, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 1.8; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(8, 8); ctx.lineTo(16, 8); ctx.moveTo(12, 17.5); ctx.lineTo(12, 10.5);
    ctx.moveTo(8.8, 13.5); ctx.lineTo(12, 10.3); ctx.lineTo(15.2, 13.5); ctx.stroke();
  }`,
  // The assistant: a round blue face with two eyes and a small antenna.
  pipko: `(ctx, w, h, o) => {
    const s = w / 24; ctx.scale(s, s);
    const g = ctx.createLinearGradient(0, 3, 0, 22);
    g.addColorStop(0, "#5AB0FF"); g.addColorStop(1, "#2283E2");
    ctx.fillStyle = g; ctx.beginPath(); ctx.arc(12, 13.5, 8.5, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = 1.4; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(12, 5); ctx.lineTo(12, 2.8); ctx.stroke();
    ctx.fillStyle = "#FFB648"; ctx.beginPath(); ctx.arc(12, 2.4, 1.3, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.ellipse(12, 14, 6, 4.2, 0, 0, Math.PI * 2); ctx.fill();
    const blink = o.blink || 1;
    ctx.fillStyle = "#041933";
    ctx.beginPath(); ctx.ellipse(9.8, 14, 1, 1.4 * blink, 0, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.ellipse(14.2, 14, 1, 1.4 * blink, 0, 0, Math.PI * 2); ctx.fill();
  }`,
  // A white speaker: the bubble's notice icon.
  notify: `(ctx, w, h) => {
    const s = w / 16; ctx.scale(s, s);
    ctx.fillStyle = "#FFFFFF"; ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 1.2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    ctx.beginPath(); ctx.moveTo(2, 6); ctx.lineTo(5, 6); ctx.lineTo(9, 2.8); ctx.lineTo(9, 13.2); ctx.lineTo(5, 10); ctx.lineTo(2, 10); ctx.closePath(); ctx.fill();
    ctx.beginPath(); ctx.arc(9.5, 8, 3, -Math.PI / 3.2, Math.PI / 3.2); ctx.stroke();
    ctx.beginPath(); ctx.arc(9.5, 8, 5.2, -Math.PI / 3.2, Math.PI / 3.2); ctx.stroke();
  }`,
  // A cross in the given colour.
  close: `(ctx, w, h, o) => {
    const s = w / 16; ctx.scale(s, s);
    ctx.strokeStyle = o.color; ctx.lineWidth = 1.4; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(4, 4); ctx.lineTo(12, 12); ctx.moveTo(12, 4); ctx.lineTo(4, 12); ctx.stroke();
  }`,
  // The bubble's arrow: a downward triangle in the bubble's blue.
  arrow: `(ctx, w, h) => {
    ctx.fillStyle = "#2283E2"; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(w, 0); ctx.lineTo(w / 2, h); ctx.closePath(); ctx.fill();
  }`,
};

const DARK = "#111111";
const GREY = "#999999";
const ACCENT = "#FFFFFF";
const ICON = 72; // 24 logical pixels at 3x

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  for (const tab of ["smart", "service", "eshop", "mine"]) {
    const selected = { filled: true, color: DARK, accent: ACCENT };
    save(
      `${out}/${tab}_unselected.png`,
      await render(drawings[tab], ICON, ICON, "image/png", { filled: false, color: GREY }),
    );
    save(`${out}/${tab}_selected.png`, await render(drawings[tab], ICON, ICON, "image/png", selected));
    // The animated selected icon pops up once and rests on the still form.
    const steps = [0.6, 0.85, 1.08, 1.0];
    const frames = [];
    for (const grow of steps) frames.push(await render(drawings[tab], ICON, ICON, "image/webp", { ...selected, grow }));
    save(`${out}/${tab}.webp`, animatedWebp(frames, ICON, ICON, [60, 60, 80, 400], 1));
  }
  save(`${out}/backtop_png.png`, await render(drawings.backtop, ICON, ICON, "image/png", { color: DARK }));
  const pipkoFrames = [];
  for (const blink of [1, 1, 0.2, 1])
    pipkoFrames.push(await render(drawings.pipko, ICON, ICON, "image/webp", { blink }));
  save(`${out}/pipko_icon.webp`, animatedWebp(pipkoFrames, ICON, ICON, [1600, 200, 120, 200], 0));
  save(`${out}/dialog_pipko.webp`, await render(drawings.pipko, 240, 240, "image/webp"));
  save(`${out}/pipko_bubble_notify.webp`, await render(drawings.notify, 48, 48, "image/webp"));
  save(`${out}/pipko_bubble_close.png`, await render(drawings.close, 48, 48, "image/png", { color: "#FFFFFF" }));
  save(`${out}/pipko_bubble_arrow.png`, await render(drawings.arrow, 33, 18, "image/png"));
  save(
    `${out}/pipko_dialog_close.png`,
    await render(drawings.close, 48, 48, "image/png", { color: "rgba(4,25,51,0.55)" }),
  );
}
