// The live page's and the publish page's placeholder pictures, the live badge's animated gif,
// the "live now" Lottie animation in its zip, and the demo rooms' covers and avatars, drawn by
// dev/make_assets.mjs.
import { strToU8, zipSync } from "fflate";
import { CHEVRON, strokedIcon } from "../drawing_parts.mjs";
import { identityTransform, solidFill } from "../lottie_parts.mjs";

// Each drawing runs in the page: (ctx, w, h) => void.
const drawings = {
  // A soft blue-to-pink backdrop.
  liveBg: `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "#D6E9FF"); g.addColorStop(0.6, "#EEF4FF"); g.addColorStop(1, "#FBE8F1");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255, 255, 255, 0.35)"; ctx.beginPath(); ctx.arc(w * 0.85, h * 0.08, w * 0.3, 0, Math.PI * 2); ctx.fill();
  }`,
  back: strokedIcon("#111111", 2, CHEVRON.left),
  // A grey cloud with a slash.
  noNetwork: `(ctx, w, h) => {
    const s = w / 72; ctx.scale(s, s);
    ctx.fillStyle = "#C9CFD8";
    ctx.beginPath(); ctx.arc(28, 40, 14, 0, Math.PI * 2); ctx.arc(44, 34, 16, 0, Math.PI * 2); ctx.arc(54, 44, 10, 0, Math.PI * 2); ctx.fill();
    ctx.fillRect(24, 40, 32, 14);
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 4; ctx.lineCap = "round"; ctx.beginPath(); ctx.moveTo(20, 18); ctx.lineTo(56, 60); ctx.stroke();
  }`,
  // Three dots.
  loadingPull: `(ctx, w, h) => {
    ctx.fillStyle = "#9AA5B4";
    for (const [x, r] of [[0.25, 0.16], [0.5, 0.2], [0.75, 0.16]]) { ctx.beginPath(); ctx.arc(w * x, h / 2, h * r, 0, Math.PI * 2); ctx.fill(); }
  }`,
  // A blue plus.
  follow: `(ctx, w, h) => {
    ctx.strokeStyle = "#2283E2"; ctx.lineWidth = w / 7; ctx.lineCap = "round";
    ctx.beginPath(); ctx.moveTo(w / 2, h * 0.18); ctx.lineTo(w / 2, h * 0.82); ctx.moveTo(w * 0.18, h / 2); ctx.lineTo(w * 0.82, h / 2); ctx.stroke();
  }`,
  // A white heart in a pink circle.
  like: `(ctx, w, h) => {
    ctx.fillStyle = "#FF5A7A"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    const s = w / 24; ctx.scale(s, s); ctx.fillStyle = "#FFFFFF";
    ctx.beginPath(); ctx.moveTo(12, 18); ctx.bezierCurveTo(4, 12, 6, 6, 9.5, 6.5); ctx.bezierCurveTo(11, 6.7, 12, 8, 12, 8);
    ctx.bezierCurveTo(12, 8, 13, 6.7, 14.5, 6.5); ctx.bezierCurveTo(18, 6, 20, 12, 12, 18); ctx.fill();
  }`,
  // A white clock.
  notice: `(ctx, w, h) => {
    const s = w / 20; ctx.scale(s, s);
    ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 1.6; ctx.beginPath(); ctx.arc(10, 10, 6, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(10, 6.5); ctx.lineTo(10, 10); ctx.lineTo(12.5, 11.5); ctx.stroke();
  }`,
  // A lightbulb, a pencil and a tag in blue circles: the three tips.
  tip: `(ctx, w, h, o) => {
    ctx.fillStyle = "#E6F0FF"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#2283E2"; ctx.font = "bold " + Math.round(w * 0.55) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText(String(o.n), w / 2, h / 2 + 1);
  }`,
  // A picture frame with a mountain.
  photo: `(ctx, w, h) => {
    ctx.fillStyle = "#FFF1E0"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    const s = w / 64; ctx.scale(s, s);
    ctx.fillStyle = "#FF9A3C"; ctx.fillRect(16, 20, 32, 24); ctx.fillStyle = "#FFFFFF";
    ctx.beginPath(); ctx.moveTo(19, 41); ctx.lineTo(29, 29); ctx.lineTo(36, 37); ctx.lineTo(40, 33); ctx.lineTo(45, 41); ctx.closePath(); ctx.fill();
    ctx.beginPath(); ctx.arc(40, 26, 3, 0, Math.PI * 2); ctx.fill();
  }`,
  // A film frame with a play mark.
  video: `(ctx, w, h) => {
    ctx.fillStyle = "#E6F0FF"; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    const s = w / 64; ctx.scale(s, s);
    ctx.fillStyle = "#2283E2"; ctx.fillRect(16, 20, 32, 24); ctx.fillStyle = "#FFFFFF";
    ctx.beginPath(); ctx.moveTo(28, 26); ctx.lineTo(38, 32); ctx.lineTo(28, 38); ctx.closePath(); ctx.fill();
  }`,
  // A grey circle with a cross.
  cancel: `(ctx, w, h) => {
    ctx.strokeStyle = "#999999"; ctx.lineWidth = w / 12; ctx.beginPath(); ctx.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w * 0.35, h * 0.35); ctx.lineTo(w * 0.65, h * 0.65); ctx.moveTo(w * 0.65, h * 0.35); ctx.lineTo(w * 0.35, h * 0.65); ctx.stroke();
  }`,
  // A room cover: a colour field with a soft disc and, in white, what its title is about (o.n
  // is the title's place in the stand-in's list): a warm house, a glass of water, a steaming pot,
  // a launch's sparkle, a dumbbell, a moon over stars, a washer, a gift.
  cover: `(ctx, w, h, o) => {
    const hues = [20, 200, 40, 260, 140, 230, 180, 350];
    const hue = hues[o.n % hues.length];
    const g = ctx.createLinearGradient(0, 0, w, h); g.addColorStop(0, "hsl(" + hue + ", 60%, 72%)"); g.addColorStop(1, "hsl(" + (hue + 30) + ", 55%, 45%)");
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "rgba(255, 255, 255, 0.2)"; ctx.beginPath(); ctx.arc(w * 0.5, h * 0.5, h * 0.4, 0, Math.PI * 2); ctx.fill();
    ctx.translate(w * 0.5 - h * 0.25, h * 0.25); const u = h / 2 / 24; ctx.scale(u, u);
    ctx.fillStyle = "#FFFFFF"; ctx.strokeStyle = "#FFFFFF"; ctx.lineWidth = 2; ctx.lineCap = "round"; ctx.lineJoin = "round";
    const body = "hsl(" + hue + ", 55%, 55%)";
    switch (o.n % 8) {
      case 0:
        ctx.beginPath(); ctx.moveTo(2, 12); ctx.lineTo(12, 3); ctx.lineTo(22, 12); ctx.lineTo(19, 12); ctx.lineTo(19, 22); ctx.lineTo(5, 22); ctx.lineTo(5, 12); ctx.closePath(); ctx.fill();
        ctx.fillStyle = "#FFB347"; ctx.fillRect(10, 14, 4, 8); ctx.fillRect(14.5, 13, 3, 3);
        break;
      case 1:
        ctx.beginPath(); ctx.moveTo(5, 3); ctx.lineTo(19, 3); ctx.lineTo(17, 22); ctx.lineTo(7, 22); ctx.closePath(); ctx.stroke();
        ctx.beginPath(); ctx.moveTo(6, 10); ctx.lineTo(18, 10); ctx.lineTo(17, 22); ctx.lineTo(7, 22); ctx.closePath(); ctx.fill();
        ctx.fillStyle = body; ctx.beginPath(); ctx.moveTo(12, 12); ctx.bezierCurveTo(9, 16, 9.5, 19, 12, 19); ctx.bezierCurveTo(14.5, 19, 15, 16, 12, 12); ctx.fill();
        break;
      case 2:
        ctx.beginPath(); ctx.roundRect(3, 11, 18, 10, 3); ctx.fill(); ctx.fillRect(1, 12, 22, 2);
        ctx.beginPath(); ctx.moveTo(8, 8); ctx.bezierCurveTo(6.5, 6, 9.5, 5, 8, 2.5); ctx.moveTo(12, 8); ctx.bezierCurveTo(10.5, 6, 13.5, 5, 12, 2.5); ctx.moveTo(16, 8); ctx.bezierCurveTo(14.5, 6, 17.5, 5, 16, 2.5); ctx.stroke();
        break;
      case 3:
        ctx.beginPath(); ctx.moveTo(12, 1); ctx.lineTo(14.5, 9.5); ctx.lineTo(23, 12); ctx.lineTo(14.5, 14.5); ctx.lineTo(12, 23); ctx.lineTo(9.5, 14.5); ctx.lineTo(1, 12); ctx.lineTo(9.5, 9.5); ctx.closePath(); ctx.fill();
        break;
      case 4:
        ctx.fillRect(6, 11, 12, 2.4); ctx.beginPath(); ctx.roundRect(2, 6, 4, 12, 1.5); ctx.roundRect(18, 6, 4, 12, 1.5); ctx.fill();
        ctx.beginPath(); ctx.roundRect(0, 8.5, 2.4, 7, 1); ctx.roundRect(21.6, 8.5, 2.4, 7, 1); ctx.fill();
        break;
      case 5:
        ctx.beginPath(); ctx.arc(11, 12, 9, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "hsl(" + hue + ", 58%, 62%)"; ctx.beginPath(); ctx.arc(15.5, 8.5, 8, 0, Math.PI * 2); ctx.fill();
        ctx.fillStyle = "#FFFFFF"; ctx.beginPath(); ctx.arc(20, 18, 1.3, 0, Math.PI * 2); ctx.arc(22, 4, 1, 0, Math.PI * 2); ctx.fill();
        break;
      case 6:
        ctx.beginPath(); ctx.roundRect(3, 1, 18, 22, 2.5); ctx.fill();
        ctx.fillStyle = body; ctx.beginPath(); ctx.arc(12, 14, 6, 0, Math.PI * 2); ctx.fill(); ctx.fillRect(6, 4, 5, 1.8);
        ctx.beginPath(); ctx.arc(17.5, 4.9, 1.1, 0, Math.PI * 2); ctx.fill();
        break;
      default:
        ctx.beginPath(); ctx.roundRect(3, 11, 18, 11, 1.5); ctx.fill(); ctx.beginPath(); ctx.roundRect(1.5, 7.5, 21, 4.5, 1.2); ctx.fill();
        ctx.fillStyle = body; ctx.fillRect(10.8, 7.5, 2.4, 14.5);
        ctx.lineWidth = 1.8; ctx.beginPath(); ctx.ellipse(9, 5, 3, 1.8, 0.5, 0, Math.PI * 2); ctx.ellipse(15, 5, 3, 1.8, -0.5, 0, Math.PI * 2); ctx.stroke();
    }
  }`,
  // An account avatar: a coloured circle with an initial.
  avatar: `(ctx, w, h, o) => {
    const colors = ["#5B8FF9", "#5AD8A6", "#F6BD16", "#E8684A"];
    ctx.fillStyle = colors[o.n % colors.length]; ctx.beginPath(); ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = "#FFFFFF"; ctx.font = "bold " + Math.round(w * 0.5) + "px sans-serif"; ctx.textAlign = "center"; ctx.textBaseline = "middle";
    ctx.fillText(["暖", "净", "厨", "动"][o.n % 4], w / 2, h / 2 + 2);
  }`,
};

// ---------------------------------------------------------------------------------------------
// The badge's gif: three white bars that rise and fall, on a transparent ground.

/** A GIF89a of 4-colour frames; each frame is a list of palette indexes, row by row. */
function gif(width, height, frames, delayCs) {
  // Bytes collect in a plain array and become a Buffer at the end. The order of the pushes is the
  // file format itself: header, palette, loop block, then a control block, descriptor and pixel
  // data for each frame, then the trailer.
  const bytes = [];
  // GIF stores 16-bit numbers low byte first, so 20 is written as 20, 0 and 300 as 44, 1.
  const word = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  for (const c of "GIF89a") bytes.push(c.charCodeAt(0));
  word(width);
  word(height);
  // In 0xf1 the top bit announces a global colour table and the low three bits hold 1, which means
  // 2^(1+1) = 4 entries. The two zeros are the background index and the pixel aspect ratio. The
  // table that follows must therefore be exactly 12 bytes long.
  bytes.push(0xf1, 0, 0); // global table of 4 colours
  // Index 0 is black but is marked transparent in each frame, 1 is white, 2 is pink and 3 is
  // black. The frames from barsFrames use only 0 and 1.
  bytes.push(0, 0, 0, 255, 255, 255, 255, 90, 122, 0, 0, 0);
  // The application block that makes players repeat the animation: 11 is the length of the name,
  // then a 3-byte block holds the id 1 and a 16-bit loop count, where 0 means forever. The last 0
  // closes the block.
  bytes.push(0x21, 0xff, 11, ..."NETSCAPE2.0".split("").map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // The flags 0x09 combine the transparency bit with disposal method 2, which clears the frame's
    // area before the next one is drawn. Without that clearing, a tall bar would still show above
    // a shorter one in the next frame. The delay is in hundredths of a second, low byte first.
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // index 0 transparent
    // The image descriptor places the frame at 0, 0 and gives it the whole canvas, so a frame must
    // hold width * height indexes.
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    // No local palette and no interlacing: the frame uses the global table and its rows run from
    // top to bottom.
    bytes.push(0);
    // Minimum code size 2; a clear code before every two pixels keeps the codes 3 bits wide.
    bytes.push(2);
    // With a minimum code size of 2, codes 0 to 3 are the pixels themselves, 4 clears the
    // decoder's table and 5 ends the data. The pixels 1, 0, 1 become 4, 1, 0, 4, 1, 5. A decoder
    // adds table entries as it reads, and a longer run without a clear would make it expect 4-bit
    // codes. The price is that nothing is compressed.
    const codes = [];
    for (let i = 0; i < frame.length; i++) {
      if (i % 2 === 0) codes.push(4);
      codes.push(frame[i]);
    }
    // The end code is also 3 bits wide, since at most two pixels follow the last clear.
    codes.push(5);
    const packed = [];
    // Codes are packed from the lowest bit up, and acc holds the bits not yet written. For 4, 1, 1
    // it grows to 4 + 8 + 64 = 76 with 9 bits, so byte 76 goes out and one bit stays. At most 7
    // bits wait between codes, so acc never outgrows 10 bits.
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        packed.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    }
    // The last bits rarely fill a byte; what remains goes out with zeros in its high bits.
    if (bits > 0) packed.push(acc & 0xff);
    // Image data travels in blocks led by a one-byte length, hence the limit of 255. A 20 x 20
    // frame has 400 pixels, 200 clears and one end code: 601 codes, 1803 bits, 226 bytes, so it
    // fits in one block.
    for (let at = 0; at < packed.length; at += 255) {
      const block = packed.slice(at, at + 255);
      bytes.push(block.length, ...block);
    }
    // An empty block ends this frame's pixel data.
    bytes.push(0);
  }
  // The trailer byte that closes the file, written once after the last frame.
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * Builds four square frames of palette indexes in the row-by-row form that gif takes. Each row of
 * heights is one frame and each number one bar's height, as a share of 64% of the picture's side.
 */
function barsFrames(size) {
  const heights = [
    [0.3, 0.7, 0.5],
    [0.5, 0.4, 0.8],
    [0.8, 0.6, 0.3],
    [0.6, 0.9, 0.5],
  ];
  return heights.map((bars) => {
    // Starts wholly transparent, and the bars then overwrite their own pixels with index 1.
    const pixels = new Array(size * size).fill(0);
    bars.forEach((hgt, b) => {
      // At size 20 the bars start at columns 4, 9 and 13 and are 2 pixels wide. The minimum width
      // of 2 keeps them visible at smaller sizes.
      const x0 = Math.round(size * (0.22 + b * 0.22));
      // The bars share a base at 82% of the height, and only their tops move. At size 20 the base
      // is row 16, itself not painted: height 0.3 gives top 13 and fills rows 13 to 15, while 0.9
      // gives top 5 and fills rows 5 to 15.
      const top = Math.round(size * (0.82 - hgt * 0.64));
      for (let y = top; y < Math.round(size * 0.82); y++)
        for (let x = x0; x < x0 + Math.max(2, Math.round(size * 0.12)); x++) pixels[y * size + x] = 1;
    });
    return pixels;
  });
}

// ---------------------------------------------------------------------------------------------
// The "live now" Lottie: three hearts that float up and fade, 52 x 126, two seconds, looping.

function livingLottie() {
  // One layer whose heart is two circles over a triangle turned to point down. It lives for 36
  // frames from its delay: fading in over the first 8, then fading out while it rises from y 120
  // to 20, drifts 6 to the right and grows from 60% to 110%. Opacity is 0 at both ends, so it
  // stays unseen outside that span although the layer lasts all 60 frames. Delays must differ,
  // because the layer index comes from them, and stay at 24 or below for the fade to finish.
  const heart = (delay, x, color) => ({
    ddd: 0,
    ty: 4,
    ind: delay + 1,
    nm: `heart ${delay}`,
    sr: 1,
    ip: 0,
    op: 60,
    st: 0,
    ks: {
      o: {
        a: 1,
        k: [
          { t: delay, s: [0] },
          { t: delay + 8, s: [100] },
          { t: delay + 36, s: [0] },
        ],
      },
      r: { a: 0, k: 0 },
      p: {
        a: 1,
        k: [
          { t: delay, s: [x, 120, 0] },
          { t: delay + 36, s: [x + 6, 20, 0] },
        ],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: {
        a: 1,
        k: [
          { t: delay, s: [60, 60, 100] },
          { t: delay + 36, s: [110, 110, 100] },
        ],
      },
    },
    shapes: [
      {
        ty: "gr",
        it: [
          { ty: "el", p: { a: 0, k: [-4, 0] }, s: { a: 0, k: [10, 10] } },
          { ty: "el", p: { a: 0, k: [4, 0] }, s: { a: 0, k: [10, 10] } },
          {
            ty: "sr",
            sy: 2,
            d: 1,
            pt: { a: 0, k: 3 },
            p: { a: 0, k: [0, 4] },
            r: { a: 0, k: 180 },
            or: { a: 0, k: 9 },
            os: { a: 0, k: 0 },
          },
          solidFill(color),
          identityTransform(),
        ],
      },
    ],
  });
  // The latest heart starts at frame 18 and is gone by 54, before the end at 60, so the loop
  // restarts without a visible jump. Colours are given as shares from 0 to 1, as solidFill
  // expects.
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 60,
    w: 52,
    h: 126,
    nm: "living",
    ddd: 0,
    assets: [],
    layers: [heart(0, 22, [1, 0.36, 0.48, 1]), heart(18, 30, [1, 0.72, 0.2, 1]), heart(12, 18, [0.36, 0.6, 1, 1])],
  };
}

/** Draws every picture with `render(drawing, w, h, type, options)` and writes it with `save(path, bytes)`. */
export async function makeAssets(render, save) {
  const live = "public/assets/packages/liveforvantri/images";
  const ugc = "public/assets/packages/ugc/assets/images";
  // The options are passed on as they are, undefined when left out, so drawings that read o.n must
  // be given an n.
  const png = (d, w, h, o) => render(d, w, h, "image/png", o);
  // JPEG has no transparency, which suits this drawing because its gradient covers the whole
  // canvas.
  save(`${live}/live_bg.jpg`, await render(drawings.liveBg, 750, 1334, "image/jpeg", { quality: 0.85 }));
  save(`${live}/back_btn.png`, await png(drawings.back, 72, 72));
  save(`${live}/no_network.png`, await png(drawings.noNetwork, 216, 216));
  // The canvas is twice as wide as high. The dots are spaced by width but sized by height, so
  // their radii are about 8.6, 10.8 and 8.6 pixels and they do not touch.
  save(`${live}/loading_pull.webp`, await render(drawings.loadingPull, 108, 54, "image/webp", { quality: 0.9 }));
  save(`${live}/follow.png`, await png(drawings.follow, 36, 36));
  save(`${live}/studio_icon_like.png`, await png(drawings.like, 72, 72));
  save(`${live}/yugao.png`, await png(drawings.notice, 60, 60));
  // The gif is built here byte by byte, without render. The size given to barsFrames must equal
  // the width and height given to gif, or the rows would not line up. Four frames of 15 hundredths
  // make a 0.6 second cycle.
  save(`${live}/zhibozhong.gif`, gif(20, 20, barsFrames(20), 15));
  // The archive holds a single entry, living.json, made in memory from the animation object.
  save(`${live}/living.zip`, Buffer.from(zipSync({ "living.json": strToU8(JSON.stringify(livingLottie())) })));
  save(`${ugc}/back_icon.png`, await png(drawings.back, 72, 72));
  // The drawing writes n as a digit, so the three files differ only in their number.
  for (const n of [1, 2, 3]) save(`${ugc}/publish_tip_${n}.png`, await png(drawings.tip, 60, 60, { n }));
  save(`${ugc}/photo_icon.png`, await png(drawings.photo, 192, 192));
  save(`${ugc}/video_icon.png`, await png(drawings.video, 192, 192));
  save(`${ugc}/cancel_ing.png`, await png(drawings.cancel, 108, 108));
  // The drawing has eight hues and eight motifs, both picked by n modulo 8, so these eight covers
  // are all different and a ninth would repeat the first. For n = 3 it takes hue 260 and the
  // four-pointed star.
  for (let n = 0; n < 8; n++) {
    save(`public/sim/live/cover_${n}.jpg`, await render(drawings.cover, 640, 360, "image/jpeg", { n, quality: 0.8 }));
  }
  // File names count from 1 while the drawing's colour and character lists count from 0, so
  // avatar_1 gets the first entry of both and avatar_4 the last.
  for (let n = 1; n <= 4; n++)
    save(`public/sim/live/avatar_${n}.png`, await png(drawings.avatar, 96, 96, { n: n - 1 }));
}
