// The full-screen video player's control icons (play, pause, volume, silence, full screen and
// back to portrait), drawn black on transparent; the page tints them. Drawn by dev/make_assets.mjs.
// The play and pause files name the player's state (the page shows "play" while playing), so
// each draws the action a tap makes: "play" the pause bars, "pause" the triangle.

const icon = `(ctx, w, h, o) => {
  ctx.strokeStyle = "#000000"; ctx.fillStyle = "#000000"; ctx.lineWidth = 5; ctx.lineCap = "round"; ctx.lineJoin = "round";
  ctx.scale(w / 60, h / 60);
  const speaker = () => { ctx.beginPath(); ctx.moveTo(8, 23); ctx.lineTo(18, 23); ctx.lineTo(30, 12); ctx.lineTo(30, 48); ctx.lineTo(18, 37); ctx.lineTo(8, 37); ctx.closePath(); ctx.fill(); };
  if (o.kind === "play") {
    ctx.fillRect(14, 9, 11, 42); ctx.fillRect(35, 9, 11, 42);
  } else if (o.kind === "pause") {
    ctx.beginPath(); ctx.moveTo(16, 8); ctx.lineTo(50, 30); ctx.lineTo(16, 52); ctx.closePath(); ctx.fill();
  } else if (o.kind === "volume") {
    speaker();
    ctx.beginPath(); ctx.arc(32, 30, 10, -Math.PI / 3, Math.PI / 3); ctx.stroke();
    ctx.beginPath(); ctx.arc(32, 30, 19, -Math.PI / 3, Math.PI / 3); ctx.stroke();
  } else if (o.kind === "silence") {
    speaker();
    ctx.beginPath(); ctx.moveTo(38, 22); ctx.lineTo(52, 38); ctx.moveTo(52, 22); ctx.lineTo(38, 38); ctx.stroke();
  } else if (o.kind === "screen") {
    ctx.beginPath();
    ctx.moveTo(8, 22); ctx.lineTo(8, 8); ctx.lineTo(22, 8);
    ctx.moveTo(38, 8); ctx.lineTo(52, 8); ctx.lineTo(52, 22);
    ctx.moveTo(52, 38); ctx.lineTo(52, 52); ctx.lineTo(38, 52);
    ctx.moveTo(22, 52); ctx.lineTo(8, 52); ctx.lineTo(8, 38);
    ctx.stroke();
  } else if (o.kind === "close") {
    ctx.beginPath();
    ctx.moveTo(22, 8); ctx.lineTo(22, 22); ctx.lineTo(8, 22);
    ctx.moveTo(38, 8); ctx.lineTo(38, 22); ctx.lineTo(52, 22);
    ctx.moveTo(52, 38); ctx.lineTo(38, 38); ctx.lineTo(38, 52);
    ctx.moveTo(8, 38); ctx.lineTo(22, 38); ctx.lineTo(22, 52);
    ctx.stroke();
  }
}`;

export async function makeAssets(render, save) {
  const dir = "public/assets/packages/fullscreen_player/images/3.0x";
  for (const kind of ["play", "pause", "volume", "silence", "screen", "close"]) {
    save(`${dir}/ic_video_${kind}.png`, await render(icon, 60, 60, "image/png", { kind }));
  }
}
