// The whole-house strip's placeholder pictures (card backdrops, the water and heating cards' among them, the consumables and power
// pictures, and the water page's back and location icons), drawn by dev/make_assets.mjs.

import { drawings as waterDrawings } from "../whole_house_water/assets.mjs";

const out = "public/assets/packages/smart_home_whole_house/assets";

// Each drawing runs in the page: (ctx, w, h, o) => void.
const drawings = {
  // A soft vertical wash fading to white.
  wash: `(ctx, w, h, o) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, o.top); g.addColorStop(1, "#FFFFFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  }`,
  // A round badge with a leaf (normal) or an exclamation mark (alert).
  badge: `(ctx, w, h, o) => {
    ctx.fillStyle = o.color; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF";
    if (o.alert) {
      ctx.fillRect(w * 0.46, h * 0.25, w * 0.08, h * 0.34);
      ctx.beginPath(); ctx.arc(w / 2, h * 0.7, w * 0.05, 0, Math.PI * 2); ctx.fill();
    } else {
      // Enough left: a check mark.
      ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = w * 0.075; ctx.lineCap = "round"; ctx.lineJoin = "round";
      ctx.beginPath(); ctx.moveTo(w * 0.3, h * 0.52); ctx.lineTo(w * 0.44, h * 0.66); ctx.lineTo(w * 0.71, h * 0.37); ctx.stroke();
    }
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const png = (drawing, w, h, options = {}) => render(drawing, w, h, "image/png", options);
  const washes = [
    ["air_card_small_good_bg", 336, 380, "#E2F7E8"],
    ["air_card_small_bad_bg", 336, 380, "#FFECDE"],
    ["air_card_large_good_bg", 320, 300, "#D6F4DC"],
    ["air_card_large_bad_bg", 320, 300, "#FFE2D2"],
    ["power_background", 336, 380, "#DEECFF"],
    ["power_background_only_washing_machine", 336, 380, "#E8E8FA"],
    ["water_tds_good", 336, 380, "#DDF0FF"],
    ["heating_normal", 336, 380, "#FFE6D2"],
  ];
  for (const [name, w, h, top] of washes) save(`${out}/images/${name}.png`, await png(drawings.wash, w, h, { top }));
  save(`${out}/images/consume_normal.png`, await png(drawings.badge, 176, 176, { color: "#58BE78" }));
  save(`${out}/images/consume_alert.png`, await png(drawings.badge, 176, 176, { color: "#F5A622", alert: true }));
  save(`${out}/images/back.png`, await png(waterDrawings.back, 72, 72));
  save(`${out}/icons/location.png`, await png(waterDrawings.location, 36, 36));
}
