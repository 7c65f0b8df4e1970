/*
 * Reads the size out of each demo picture's header bytes and compares it with the width and height
 * its record declares. The id sits in both compared objects so that a failure names the picture.
 */
import { readFileSync } from "node:fs";
import { demoPhotos } from "./photos";

/** The pixel size a JPEG, PNG or extended WebP file declares. */
function pictureSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes[0] === 0x89) return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes[0] === 0x52) {
    // Three bytes, lowest first, holding the size less one: 0x0d 0x01 0x00 reads 269, so the width
    // is 270.
    const three = (at: number) => (bytes[at] ?? 0) | ((bytes[at + 1] ?? 0) << 8) | ((bytes[at + 2] ?? 0) << 16);
    return { width: three(24) + 1, height: three(27) + 1 };
  }
  for (let i = 2; i < bytes.length; ) {
    const marker = bytes[i + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc2) return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
    // The segment length counts its own two bytes but not the two of the marker, hence the extra
    // 2.
    i += 2 + view.getUint16(i + 2);
  }
  throw new Error("no size found");
}

describe("demo photo library", () => {
  it("records each picture (a video: its poster) at the size its file holds", () => {
    for (const photo of demoPhotos()) {
      const file = new Uint8Array(readFileSync(`public${photo.url}`));
      expect({ id: photo.id, ...pictureSize(file) }).toEqual({
        id: photo.id,
        width: photo.width,
        height: photo.height,
      });
    }
  });
});
