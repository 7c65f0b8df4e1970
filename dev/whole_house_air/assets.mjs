// The whole-house air page's placeholder pictures (card backgrounds, level scales, buttons and
// small icons), drawn by dev/make_assets.mjs.
import { CHEVRON, strokedIcon } from "../drawing_parts.mjs";

const out = "public/assets/packages/whole_house_air/assets/images";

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
  pulldown: strokedIcon("rgba(0,0,0,0.6)", 2.2, CHEVRON.down),
  // A blue tick: the picked room.
  tick: strokedIcon("#2283E2", 2.4, [
    [5, 12.5],
    [10, 17],
    [19, 7.5],
  ]),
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
  // A small chevron pointing up: the room list of the single-space page's title.
  up: strokedIcon("rgba(0,0,0,0.8)", 2.2, [
    [6, 15],
    [12, 9],
    [18, 15],
  ]),
  // A soft green halo under a good air level.
  halo: `(ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h, 0, w / 2, h, w / 2);
    g.addColorStop(0, "rgba(80,243,202,0.55)"); g.addColorStop(1, "rgba(80,243,202,0)");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  }`,
  // A house over a blue wash: the air solution picture.
  house: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, "#CFE8FF"); g.addColorStop(1, "#F4FAFF");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    const s = h / 158; ctx.translate(w / 2, h * 0.55); ctx.scale(s, s);
    ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.moveTo(-70, -5); ctx.lineTo(0, -60); ctx.lineTo(70, -5);
    ctx.lineTo(55, -5); ctx.lineTo(55, 50); ctx.lineTo(-55, 50); ctx.lineTo(-55, -5); ctx.closePath(); ctx.fill();
    ctx.strokeStyle = "#7CC4FF"; ctx.lineWidth = 4; ctx.lineCap = "round";
    for (const y of [5, 20, 35]) { ctx.beginPath(); ctx.moveTo(-35, y); ctx.bezierCurveTo(-15, y - 8, 15, y + 8, 35, y); ctx.stroke(); }
  }`,
};

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  save(
    `${out}/air_card_good_bg.jpeg`,
    await render(drawings.wash, 686, 400, "image/jpeg", { quality: 0.85, top: "#D6ECFF" }),
  );
  save(
    `${out}/air_card_bad_bg.jpeg`,
    await render(drawings.wash, 686, 400, "image/jpeg", { quality: 0.85, top: "#FFE3D6" }),
  );
  save(
    `${out}/blue_green_yellow.png`,
    await render(drawings.scale, 600, 16, "image/png", { quality: 0.85, stops: ["#32BEFF", "#44BE3B", "#FFB740"] }),
  );
  save(
    `${out}/yellow_green_blue.png`,
    await render(drawings.scale, 600, 16, "image/png", { quality: 0.85, stops: ["#FFB740", "#44BE3B", "#32BEFF"] }),
  );
  save(
    `${out}/green_yellow_red.png`,
    await render(drawings.scale, 600, 16, "image/png", { quality: 0.85, stops: ["#44BE3B", "#FFB740", "#ED2856"] }),
  );
  save(
    `${out}/button_blue_bg.png`,
    await render(drawings.pill, 622, 80, "image/png", { quality: 0.85, color: "#2283E2" }),
  );
  save(
    `${out}/button_gray_bg.png`,
    await render(drawings.pill, 622, 80, "image/png", { quality: 0.85, color: "#EEF2F7" }),
  );
  save(`${out}/air_switch_black.png`, await render(drawings.swap, 48, 48, "image/png", { quality: 0.85 }));
  save(
    `${out}/back.png`,
    await render(drawings.chevron, 72, 72, "image/png", { quality: 0.85, left: true, color: "#111111" }),
  );
  save(
    `${out}/more_left_gray.png`,
    await render(drawings.chevron, 36, 36, "image/png", { quality: 0.85, color: "rgba(0,0,0,0.45)" }),
  );
  save(`${out}/close_props.png`, await render(drawings.close, 36, 36, "image/png", { quality: 0.85 }));
  save(`${out}/icon_loc_grey.png`, await render(drawings.pin, 36, 36, "image/png", { quality: 0.85 }));
  save(`${out}/no_result.png`, await render(drawings.empty, 180, 180, "image/png", { quality: 0.85 }));
  save(`${out}/pulldown.png`, await render(drawings.pulldown, 36, 36, "image/png", { quality: 0.85 }));
  save(`${out}/checked.png`, await render(drawings.tick, 72, 72, "image/png", { quality: 0.85 }));
  save(`${out}/button_open_bg.png`, await render(drawings.tile, 303, 96, "image/png", { quality: 0.85 }));
  save(`${out}/icon_default.png`, await render(drawings.appliance, 96, 96, "image/png", { quality: 0.85 }));
  save(`${out}/alarm.png`, await render(drawings.alarm, 36, 36, "image/png", { quality: 0.85 }));
  save(
    `${out}/open.png`,
    await render(drawings.power, 126, 126, "image/png", { quality: 0.85, fill: "#2283E2", stroke: "#FFFFFF" }),
  );
  save(`${out}/up.png`, await render(drawings.up, 48, 48, "image/png", { quality: 0.85 }));
  save(`${out}/selected.png`, await render(drawings.tick, 72, 72, "image/png", { quality: 0.85 }));
  save(`${out}/air_quality.png`, await render(drawings.halo, 192, 67, "image/png", { quality: 0.85 }));
  save(
    `${out}/more_left_black.png`,
    await render(drawings.chevron, 36, 36, "image/png", { quality: 0.85, color: "rgba(0,0,0,0.6)" }),
  );
  save(`${out}/air_solve.png`, await render(drawings.house, 686, 316, "image/png", { quality: 0.85 }));
  save(`${out}/modal_bg.png`, await render(drawings.wash, 686, 500, "image/png", { quality: 0.85, top: "#E3F1FF" }));
  save(
    `${out}/close.png`,
    await render(drawings.power, 126, 126, "image/png", { quality: 0.85, fill: "#EEF2F7", stroke: "rgba(0,0,0,0.45)" }),
  );
}
