// Pictures drawn on request for the stand-in image hosts: a PNG of the asked size, its colour
// taken from the path, with a soft lighter panel, so pages look complete without a network.
import { zlibSync } from "fflate";

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A hue from the text, so each picture keeps its colour. */
function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** An RGB PNG of w × h (each clamped to 1..1200) coloured by the seed text. */
export function generatedPng(width: number, height: number, seed: string): Uint8Array {
  const w = Math.max(1, Math.min(1200, Math.round(width)));
  const h = Math.max(1, Math.min(1200, Math.round(height)));
  const hue = hueOf(seed);
  const [r1, g1, b1] = hslToRgb(hue, 0.55, 0.55);
  const [r2, g2, b2] = hslToRgb((hue + 40) % 360, 0.6, 0.72);
  const raw = new Uint8Array((w * 3 + 1) * h);
  const inset = Math.round(Math.min(w, h) * 0.18);
  for (let y = 0; y < h; y++) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < w; x++) {
      const t = (x + y) / (w + h);
      const inPanel = x >= inset && x < w - inset && y >= inset && y < h - inset;
      const mix = inPanel ? 0.45 : 0;
      const p = row + 1 + x * 3;
      raw[p] = Math.round((r1 + (r2 - r1) * t) * (1 - mix) + 255 * mix);
      raw[p + 1] = Math.round((g1 + (g2 - g1) * t) * (1 - mix) + 255 * mix);
      raw[p + 2] = Math.round((b1 + (b2 - b1) * t) * (1 - mix) + 255 * mix);
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, w);
  hv.setUint32(4, h);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlibSync(raw, { level: 6 })),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The size a picture URL asks for: "w_" / "h_" of an "x-oss-process" resize, else "_WxH" in the
 * file name, else 200 × 200 (a lone width or height keeps the name's proportions).
 */
export function askedSize(url: URL): { width: number; height: number } {
  const named = /_(\d+)x(\d+)\.\w+$/.exec(url.pathname);
  let width = named ? Number(named[1]) : 200;
  let height = named ? Number(named[2]) : 200;
  const process = url.searchParams.get("x-oss-process") ?? "";
  const wm = /(?:^|,)w_(\d+)/.exec(process);
  const hm = /(?:^|,)h_(\d+)/.exec(process);
  if (wm && hm) return { width: Number(wm[1]), height: Number(hm[1]) };
  if (hm) {
    width = Math.round((width * Number(hm[1])) / height);
    height = Number(hm[1]);
  } else if (wm) {
    height = Math.round((height * Number(wm[1])) / width);
    width = Number(wm[1]);
  }
  return { width, height };
}
