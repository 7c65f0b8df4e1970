// Joins still webp frames, as a canvas encodes them, into one animated webp. Used by the asset
// generators of the developer pages.

/** The RIFF chunks of a webp file, after its 12-byte header. */
function chunks(webp) {
  const list = [];
  for (let at = 12; at + 8 <= webp.length; ) {
    const id = webp.toString("ascii", at, at + 4);
    const size = webp.readUInt32LE(at + 4);
    list.push({ id, data: webp.subarray(at + 8, at + 8 + size) });
    at += 8 + size + (size & 1);
  }
  return list;
}

function chunk(id, data) {
  const head = Buffer.alloc(8);
  head.write(id, 0, "ascii");
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length & 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

const u24 = (n) => Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff]);

/**
 * Joins still webp frames into one animated webp that plays `loops` times (0: for ever); frame
 * `i` shows for `durationsMs[i]` ms.
 */
export function animatedWebp(frames, w, h, durationsMs, loops) {
  const vp8x = Buffer.concat([Buffer.from([0x02 | 0x10, 0, 0, 0]), u24(w - 1), u24(h - 1)]);
  const anim = Buffer.from([0, 0, 0, 0, loops & 0xff, (loops >> 8) & 0xff]);
  const anmf = frames.map((frame, i) => {
    const image = chunks(frame).filter((c) => c.id === "ALPH" || c.id === "VP8 " || c.id === "VP8L");
    const head = Buffer.concat([u24(0), u24(0), u24(w - 1), u24(h - 1), u24(durationsMs[i]), Buffer.from([0x03])]);
    return chunk("ANMF", Buffer.concat([head, ...image.map((c) => chunk(c.id, c.data))]));
  });
  const body = Buffer.concat([Buffer.from("WEBP", "ascii"), chunk("VP8X", vp8x), chunk("ANIM", anim), ...anmf]);
  const riff = Buffer.alloc(8);
  riff.write("RIFF", 0, "ascii");
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}
