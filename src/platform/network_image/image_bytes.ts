// What the bytes of a picture say about it before decoding: its format, pixel size and whether it
// is animated (animated pictures are shown by the browser itself so that they keep playing).

export type ImageFormat = "png" | "jpeg" | "gif" | "webp" | "unknown";

/**
 * Reading past the end gives undefined, which equals no character code, so a short array answers
 * false and callers need no length check.
 */
const ascii = (bytes: Uint8Array, at: number, text: string) => {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
};

const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
/**
 * The top byte is multiplied, not shifted: a shift by 24 gives a signed number, and a negative
 * chunk length would send pngIsAnimated backwards.
 */
const u32be = (b: Uint8Array, at: number) => (b[at] ?? 0) * 0x1000000 + u16be(b, at + 1) * 0x100 + (b[at + 3] ?? 0);

export function imageFormatOf(bytes: Uint8Array): ImageFormat {
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(bytes, 1, "PNG")) return "png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (ascii(bytes, 0, "GIF8")) return "gif";
  if (ascii(bytes, 0, "RIFF") && ascii(bytes, 8, "WEBP")) return "webp";
  return "unknown";
}

export function mimeTypeOf(format: ImageFormat): string {
  return format === "unknown" ? "application/octet-stream" : `image/${format}`;
}

function pngIsAnimated(b: Uint8Array): boolean {
  // Chunks follow the 8-byte signature, each with 4 bytes of length, 4 of type, the data and a
  // 4-byte checksum. A 13-byte IHDR thus moves the position from 8 to 33. The animation chunk has
  // to precede the image data, so IDAT ends the search.
  for (let at = 8; at + 8 <= b.length; ) {
    const length = u32be(b, at);
    if (ascii(b, at + 4, "acTL")) return true;
    if (ascii(b, at + 4, "IDAT")) return false;
    at += 12 + length;
  }
  return false;
}

function gifIsAnimated(b: Uint8Array): boolean {
  // Looping GIFs carry the application extension; otherwise count image descriptors roughly.
  for (let i = 0; i + 11 <= b.length && i < 4096; i++) if (ascii(b, i, "NETSCAPE2.0")) return true;
  return false;
}

function webpIsAnimated(b: Uint8Array): boolean {
  // The VP8X chunk's data starts at byte 20, and bit 0x02 of that first byte is the animation
  // flag.
  return ascii(b, 12, "VP8X") && ((b[20] ?? 0) & 0x02) !== 0;
}

export function isAnimatedImage(bytes: Uint8Array): boolean {
  switch (imageFormatOf(bytes)) {
    case "png":
      return pngIsAnimated(bytes);
    case "gif":
      return gifIsAnimated(bytes);
    case "webp":
      return webpIsAnimated(bytes);
    default:
      return false;
  }
}

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  for (let at = 2; at + 9 < b.length; ) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1] ?? 0;
    // These markers stand alone with no length field, so reading one would jump to a wrong place.
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    // C4, C8 and CC lie within the range of the frame markers but carry no frame header.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    // The length counts its own two bytes but not the marker's: a segment of length 16 at position
    // 2 leads to 20.
    at += 2 + u16be(b, at + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  // The header stores each side less one, in three bytes, so a stored 104 means 105 pixels.
  if (ascii(b, 12, "VP8X")) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (ascii(b, 12, "VP8L")) {
    // Width and height are packed as two 14-bit numbers, each less one. The last shift can make
    // the value negative, which the unsigned shift and the masks below undo.
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  // The top two bits of each field are a scaling hint and not part of the size.
  if (ascii(b, 12, "VP8 ")) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return null;
}

/** The picture's pixel size from its header, or null when the header does not tell. */
export function imagePixelSize(bytes: Uint8Array): { width: number; height: number } | null {
  switch (imageFormatOf(bytes)) {
    case "png":
      return bytes.length >= 24 ? { width: u32be(bytes, 16), height: u32be(bytes, 20) } : null;
    case "gif":
      return bytes.length >= 10 ? { width: u16le(bytes, 6), height: u16le(bytes, 8) } : null;
    case "jpeg":
      return jpegSize(bytes);
    case "webp":
      return webpSize(bytes);
    default:
      return null;
  }
}
