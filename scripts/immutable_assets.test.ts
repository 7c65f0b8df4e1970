// @vitest-environment node
// Which preview paths are answered as immutable: only the build's content-hashed files.
import { describe, expect, it } from "vitest";
import { isHashedAsset } from "./immutable_assets.ts";

describe("isHashedAsset", () => {
  it.each([
    ["/assets/about_us-DbU2fSZ8.js", true],
    ["/assets/index_worker-B_7ip-aZ.js", true],
    ["/assets/main-Ab12Cd34.css", true],
    ["/", false],
    ["/index.html", false],
    ["/assets/logo.png", false],
    ["/images/card-DbU2fSZ8.png", false],
    ["/assets/sub/x-DbU2fSZ8.js", false],
  ])("%s → %s", (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed);
  });
});
