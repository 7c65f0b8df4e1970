// @vitest-environment node
// Which preview paths are answered as immutable: only the build's content-hashed files.
import { describe, expect, it } from "vitest";
import { isHashedAsset, isPackageAsset } from "./immutable_assets.ts";

describe("isHashedAsset", () => {
  // The hash is at least eight letters, digits, `_` or `-` after a hyphen, so `B_7ip-aZ` passes.
  // The file must lie directly in /assets/, which rules out the `sub/` case.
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

describe("isPackageAsset", () => {
  // At least one folder must stand between packages/ and the file, and no folder may begin with a
  // dot, which refuses `..`. A path ending in a slash names no file.
  it.each([
    ["/assets/packages/about_us/assets/images/vantriLogon.png", true],
    ["/assets/packages/pullToRefreshNew/assets/loading_pull.webp", true],
    ["/assets/packages/x.png", false],
    ["/assets/packages/../index.html", false],
    ["/assets/packages/about_us/", false],
    ["/assets/about_us-DbU2fSZ8.js", false],
  ])("%s → %s", (path, cached) => {
    expect(isPackageAsset(path)).toBe(cached);
  });
});
