// The scan pages' placeholder pictures: album, tips and torch icons, the help picture and its
// close button, the small "show" picture and the clear icon, drawn by dev/make_assets.mjs.

const icon = `(ctx, w, h, o) => {
  ctx.strokeStyle = o.color; ctx.fillStyle = o.color; ctx.lineWidth = w / 16; ctx.lineCap = "round"; ctx.lineJoin = "round";
  const s = w / 46;
  ctx.scale(s, s);
  if (o.kind === "album") {
    ctx.strokeRect(10, 12, 26, 22); ctx.beginPath(); ctx.moveTo(12, 31); ctx.lineTo(20, 22); ctx.lineTo(26, 28); ctx.lineTo(30, 24); ctx.lineTo(35, 31); ctx.stroke();
    ctx.beginPath(); ctx.arc(29, 18, 2.5, 0, Math.PI * 2); ctx.fill();
  } else if (o.kind === "tips") {
    ctx.beginPath(); ctx.arc(23, 23, 13, 0, Math.PI * 2); ctx.stroke();
    ctx.font = "bold 18px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("?", 23, 24);
  } else if (o.kind === "torch" || o.kind === "torch_open") {
    ctx.beginPath(); ctx.moveTo(16, 10); ctx.lineTo(30, 10); ctx.lineTo(27, 20); ctx.lineTo(27, 36); ctx.lineTo(19, 36); ctx.lineTo(19, 20); ctx.closePath();
    if (o.kind === "torch_open") ctx.fill(); else ctx.stroke();
    ctx.beginPath(); ctx.arc(23, 26, 1.8, 0, Math.PI * 2); ctx.fillStyle = o.kind === "torch_open" ? "#333" : o.color; ctx.fill();
  } else if (o.kind === "close") {
    ctx.beginPath(); ctx.arc(23, 23, 20, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(15, 15); ctx.lineTo(31, 31); ctx.moveTo(31, 15); ctx.lineTo(15, 31); ctx.stroke();
  } else if (o.kind === "clear") {
    ctx.beginPath(); ctx.arc(23, 23, 20, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = "#ffffff"; ctx.beginPath(); ctx.moveTo(15, 15); ctx.lineTo(31, 31); ctx.moveTo(31, 15); ctx.lineTo(15, 31); ctx.stroke();
  } else if (o.kind === "show") {
    ctx.beginPath(); ctx.arc(23, 23, 20, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#ffffff"; ctx.font = "bold 28px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText("i", 23, 25);
  }
}`;

// An appliance with a code label on its side, for the help dialog.
const helpPicture = `(ctx, w, h) => {
  ctx.fillStyle = "#f4f6f8"; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#dfe4ea"; ctx.fillRect(w * 0.18, h * 0.1, w * 0.5, h * 0.8);
  ctx.strokeStyle = "#9aa5b1"; ctx.lineWidth = 4; ctx.strokeRect(w * 0.18, h * 0.1, w * 0.5, h * 0.8);
  ctx.beginPath(); ctx.arc(w * 0.43, h * 0.5, h * 0.2, 0, Math.PI * 2); ctx.stroke();
  ctx.fillStyle = "#ffffff"; ctx.fillRect(w * 0.72, h * 0.3, w * 0.22, h * 0.4);
  ctx.strokeStyle = "#2283e2"; ctx.strokeRect(w * 0.72, h * 0.3, w * 0.22, h * 0.4);
  ctx.fillStyle = "#222";
  const x0 = w * 0.75, y0 = h * 0.34, cell = (w * 0.16) / 7;
  for (let i = 0; i < 7; i++) for (let j = 0; j < 7; j++) if ((i * 3 + j * 5 + i * j) % 3 !== 0) ctx.fillRect(x0 + i * cell, y0 + j * cell, cell, cell);
  for (let i = 0; i < 14; i++) ctx.fillRect(w * 0.75 + i * (w * 0.012), h * 0.58, i % 3 === 0 ? 3 : 1.5, h * 0.08);
}`;

/**
 * Draws each icon from the one shared source, with `kind` choosing the branch and `color` the
 * paint. A kind that matches no branch would still be saved, as an empty picture. The shapes are
 * laid out on a 46-unit grid, so a 92-pixel icon doubles the coordinates.
 */
export async function makeAssets(render, save) {
  const dir = "public/assets/packages/scan/images";
  // The icon drawing fills no background, so the PNG stays transparent around the white lines and
  // they show only on a darker surface.
  const white = "#ffffff";
  save(`${dir}/album.png`, await render(icon, 92, 92, "image/png", { kind: "album", color: white }));
  save(`${dir}/scan_tips.png`, await render(icon, 92, 92, "image/png", { kind: "tips", color: white }));
  // The two torch states share one outline: this one is stroked with a dot in the same colour,
  // while torch_open is filled and gets a dark dot, which would otherwise vanish into the fill.
  save(`${dir}/torch.png`, await render(icon, 92, 92, "image/png", { kind: "torch", color: white }));
  save(`${dir}/torch_open.png`, await render(icon, 92, 92, "image/png", { kind: "torch_open", color: "#ffd54f" }));
  // A blue disc with a white "i". At 26 pixels the scale is about 0.57, so the 20-unit radius
  // comes to roughly 11 pixels and fits inside the 13-pixel half width.
  save(`${dir}/image_show.png`, await render(icon, 26, 26, "image/png", { kind: "show", color: "#2283e2" }));
  // The "close" kind is an outlined ring and cross in the one colour given.
  save(`${dir}/bind_cancel.png`, await render(icon, 56, 56, "image/png", { kind: "close", color: white }));
  // The "clear" kind fills the disc with the given grey and then switches to white for the cross,
  // so only the disc follows `color`.
  save(`${dir}/cancel.png`, await render(icon, 36, 36, "image/png", { kind: "clear", color: "#bbbbbb" }));
  // The help picture isn't square and takes no options, since its colours are fixed in its source.
  // It paints its whole background, so unlike the icons it is opaque. Positions are fractions of
  // the size: at 560 by 360 the white label starts at x = 403, and each cell of its 7 by 7 pattern
  // is 12.8 pixels wide.
  save(`${dir}/bind_image.png`, await render(helpPicture, 560, 360, "image/png"));
}
