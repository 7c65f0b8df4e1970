// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { imageFormatOf, imagePixelSize, isAnimatedImage } from "./image_bytes";

/**
 * Paths are resolved from this test's own directory, so the files are found whatever directory the
 * run starts in.
 */
const publicFile = (path: string) =>
  new Uint8Array(readFileSync(resolve(import.meta.dirname, "../../../public", path)));

describe("image header reading", () => {
  // The first two rows hold the same size in two formats, one moving and one still, so neither
  // format nor animation may disturb the size.
  it.each([
    ["assets/packages/pullToRefreshNew/assets/loading_pull.webp", "webp", true, { width: 105, height: 105 }],
    ["assets/packages/pullToRefreshNew/assets/loading_pull.png", "png", false, { width: 105, height: 105 }],
    ["assets/packages/flutter_common_ui/assets/images/bg_753.jpg", "jpeg", false, { width: 750, height: 753 }],
    ["test-images/red.png", "png", false, { width: 60, height: 40 }],
  ])("%s", (path, format, animated, size) => {
    const bytes = publicFile(path);
    expect(imageFormatOf(bytes)).toBe(format);
    expect(isAnimatedImage(bytes)).toBe(animated);
    expect(imagePixelSize(bytes)).toEqual(size);
  });

  it("tells nothing of bytes that are no picture", () => {
    const junk = new TextEncoder().encode("<html>not found</html>");
    expect(imageFormatOf(junk)).toBe("unknown");
    expect(imagePixelSize(junk)).toBeNull();
    // With no bytes at all, each header read gives undefined, which matches no signature; the
    // answer is false instead of an exception.
    expect(isAnimatedImage(new Uint8Array())).toBe(false);
  });
});
