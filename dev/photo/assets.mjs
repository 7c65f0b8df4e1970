// The simulated photo library's demo files: numbered pictures in several sizes and colours, a cut
// JPEG, a PNG, a WebP and two video posters, drawn by dev/make_assets.mjs under public/sim/photos/;
// and the picker's folder-title arrows.

// A numbered picture: a colour wash with a circle and the number (options.n, options.hue).
const numbered = `(ctx, w, h, o) => {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, "hsl(" + o.hue + ", 65%, 62%)");
  g.addColorStop(1, "hsl(" + ((o.hue + 50) % 360) + ", 60%, 38%)");
  ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.25)";
  ctx.beginPath(); ctx.arc(w * 0.7, h * 0.3, Math.min(w, h) * 0.22, 0, Math.PI * 2); ctx.fill();
  ctx.fillStyle = "#ffffff"; ctx.font = "bold " + Math.round(Math.min(w, h) * 0.3) + "px sans-serif";
  ctx.textAlign = "center"; ctx.textBaseline = "middle"; ctx.fillText(o.label, w / 2, h / 2);
}`;

// Sizes of the pictures in their library order (the library's records say the same).
const SIZES = [
  [270, 480],
  [480, 270],
  [300, 300],
  [200, 150],
  [150, 200],
];

// The folder title's arrow: a black chevron pointing down, or up when options.up is set.
const arrow = `(ctx, w, h, o) => {
  ctx.strokeStyle = "#000000"; ctx.lineWidth = w / 8; ctx.lineCap = "round"; ctx.lineJoin = "round";
  const y = o.up ? [0.62, 0.38] : [0.38, 0.62];
  ctx.beginPath(); ctx.moveTo(w * 0.22, h * y[0]); ctx.lineTo(w * 0.5, h * y[1]); ctx.lineTo(w * 0.78, h * y[0]);
  ctx.stroke();
}`;

/** The picker's own arrow images. */
export async function makePickerIcons(render, save) {
  const dir = "public/assets/packages/photo/resources/images";
  save(`${dir}/up.png`, await render(arrow, 48, 48, "image/png", { up: true }));
  save(`${dir}/down.png`, await render(arrow, 48, 48, "image/png", {}));
}

export async function makeAssets(render, save) {
  await makePickerIcons(render, save);
  for (let n = 1; n <= 60; n++) {
    const [w, h] = SIZES[n % SIZES.length];
    const bytes = await render(numbered, w, h, "image/jpeg", {
      n,
      hue: (n * 37) % 360,
      label: String(n),
      quality: 0.7,
    });
    save(`public/sim/photos/img${String(n).padStart(3, "0")}.jpg`, bytes);
  }
  const whole = await render(numbered, 200, 150, "image/jpeg", { hue: 10, label: "cut", quality: 0.8 });
  // The end of the picture is lost: no FF D9 marker in its second half.
  save("public/sim/photos/cut001.jpg", whole.subarray(0, Math.floor(whole.length * 0.8)));
  save("public/sim/photos/png001.png", await render(numbered, 160, 160, "image/png", { hue: 200, label: "PNG" }));
  save(
    "public/sim/photos/webp001.webp",
    await render(numbered, 160, 120, "image/webp", { hue: 280, label: "WebP", quality: 0.7 }),
  );
  save(
    "public/sim/photos/vid001.jpg",
    await render(numbered, 270, 480, "image/jpeg", { hue: 120, label: "▶ 1", quality: 0.7 }),
  );
  save(
    "public/sim/photos/vid002.jpg",
    await render(numbered, 480, 270, "image/jpeg", { hue: 30, label: "▶ 2", quality: 0.7 }),
  );
}
