// Draws the whole-house strip's placeholder pictures (card backdrops, the consumables and power
// pictures, the back and location icons) as small PNG files under public/.
// Run once after a change: node dev/smart_home_whole_house/make_assets.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { deflateSync } from "node:zlib";

const root = resolve(import.meta.dirname, "../../public/assets/packages/smart_home_whole_house/assets");

/**
 * Entry n is byte n's CRC remainder after eight shift steps, so crc32 can take a whole byte per
 * lookup.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift keeps it in the range writeUInt32BE
  // accepts, as a negative value would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length field counts the data alone,
 * so an empty IEND stores 0.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  // The checksum covers type and data but not the length field.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A PNG of w x h whose pixel (x, y) is paint(x, y) = [r, g, b, a]. */
function png(w, h, paint) {
  // Each row has one filter byte before its pixels: a 24 x 24 icon needs (96 + 1) * 24 = 2328
  // bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) raw.set(paint(x, y), y * (w * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 6 (RGBA) must match the four bytes per pixel written above.
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const gradient = (top, bottom) => (_w, h) => (_x, y) => [...mix(top, bottom, y / h), 255];
/**
 * Distance is scaled by half the width: at 88 wide, the solid disc ends at radius 35.2 and a
 * half-blended rim at 36.96, beyond which pixels are transparent.
 */
const disc = (color, back) => (w, h) => (x, y) => {
  const d = Math.hypot(x - w / 2, y - h / 2) / (w / 2);
  return d < 0.8 ? [...color, 255] : d < 0.84 ? [...mix(color, back, 0.5), 255] : [...back, 0];
};

/**
 * Each entry holds width, height and a function that takes the size and returns the pixel painter.
 * The back chevron's tip is at x = 22, y = 24, and its arms open to the right.
 */
const pictures = {
  "images/air_card_small_good_bg.png": [168, 190, gradient([226, 247, 232], [255, 255, 255])],
  "images/air_card_small_bad_bg.png": [168, 190, gradient([255, 236, 222], [255, 255, 255])],
  "images/air_card_large_good_bg.png": [160, 150, gradient([214, 244, 220], [240, 252, 240])],
  "images/air_card_large_bad_bg.png": [160, 150, gradient([255, 226, 210], [255, 249, 247])],
  "images/consume_normal.png": [88, 88, disc([88, 190, 120], [255, 255, 255])],
  "images/consume_alert.png": [88, 88, disc([245, 166, 34], [255, 255, 255])],
  "images/power_background.png": [168, 190, gradient([222, 236, 255], [255, 255, 255])],
  "images/power_background_only_washing_machine.png": [168, 190, gradient([232, 232, 250], [255, 255, 255])],
  "images/back.png": [
    48,
    48,
    (_w, _h) => (x, y) =>
      Math.abs(x - 22 - Math.abs(y - 24)) < 2 && Math.abs(y - 24) < 10 ? [17, 17, 17, 255] : [0, 0, 0, 0],
  ],
  "icons/location.png": [24, 24, disc([136, 136, 136], [255, 255, 255])],
};

for (const [path, [w, h, paint]] of Object.entries(pictures)) {
  const file = resolve(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, paint(w, h)));
}
console.log(`wrote ${Object.keys(pictures).length} pictures under ${root}`);
