// The clip preview player's play and pause marks, drawn by dev/make_assets.mjs.
const out = "public/assets/packages/camera_camera/resources/images/3.0x";

// White marks on a 24-unit grid inside a thin white ring.
const mark = (body) => `(ctx, w) => {
  const s = w / 24; ctx.scale(s, s);
  ctx.strokeStyle = "#FFFFFF"; ctx.fillStyle = "#FFFFFF"; ctx.lineWidth = 1.5;
  ctx.beginPath(); ctx.arc(12, 12, 11, 0, Math.PI * 2); ctx.stroke();
  ${body}
}`;

const drawings = {
  camera_video_play: mark(
    "ctx.beginPath(); ctx.moveTo(9.5, 7.5); ctx.lineTo(17, 12); ctx.lineTo(9.5, 16.5); ctx.closePath(); ctx.fill();",
  ),
  camera_video_stop: mark("ctx.fillRect(8.5, 7.5, 2.5, 9); ctx.fillRect(13, 7.5, 2.5, 9);"),
};

export async function makeAssets(render, save) {
  for (const [name, src] of Object.entries(drawings))
    save(`${out}/${name}.png`, await render(src, 72, 72, "image/png"));
}
