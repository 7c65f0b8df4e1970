/*
 * Checks how a picture URL gains its resize query. The first block is a table of calls with an
 * explicit pixel ratio, each compared with the whole expected URL. The builders below spell out
 * the resize part and the rows add the format suffix themselves, so the suffix rules stay visible.
 * The last test leaves the ratio out and sets it on the window instead.
 */
import { appendOssImageProcess } from "./oss_image_process";

/**
 * Takes sizes already in device pixels: 100 by 50 at ratio 3 is written FILL(300, 150).
 */
const FILL = (w: number, h: number) => `x-oss-process=image/resize,m_fill,w_${w},h_${h},limit_0/auto-orient,1`;
/**
 * LFIT_W(300) equals the fixed width text that gets no webp suffix, and 100 logical pixels at
 * ratio 3 land exactly on it; width 50 gives 150 and does get the suffix.
 */
const LFIT_W = (w: number) => `x-oss-process=image/resize,m_lfit,w_${w},limit_0/auto-orient,1`;
const LFIT_H = (h: number) => `x-oss-process=image/resize,m_lfit,h_${h},limit_0/auto-orient,1`;

describe("appendOssImageProcess", () => {
  // Columns are name, URL, width, height, ratio and expected URL. Scaled sizes round up: 33.34 at
  // ratio 3 is 100.02 and becomes 101.
  it.each<[string, string, number | undefined, number | undefined, number, string]>([
    [
      "fill with both sizes",
      "https://img.test/a.png",
      100,
      50,
      3,
      `https://img.test/a.png?${FILL(300, 150)}/format,webp`,
    ],
    [
      "fixed w_300 text gets no webp",
      "https://img.test/a.png",
      100,
      undefined,
      3,
      `https://img.test/a.png?${LFIT_W(300)}`,
    ],
    ["width only", "https://img.test/a.png", 50, undefined, 3, `https://img.test/a.png?${LFIT_W(150)}/format,webp`],
    ["height only", "https://img.test/a.png", undefined, 40, 3, `https://img.test/a.png?${LFIT_H(120)}/format,webp`],
    ["ratio 1 counts as 2", "https://img.test/a.png", 10, 20, 1, `https://img.test/a.png?${FILL(20, 40)}/format,webp`],
    [
      "ratio below 1 counts as 2",
      "https://img.test/a.png",
      10,
      20,
      0.5,
      `https://img.test/a.png?${FILL(20, 40)}/format,webp`,
    ],
    [
      "fractions round up",
      "https://img.test/a.png",
      33.34,
      10.1,
      3,
      `https://img.test/a.png?${FILL(101, 31)}/format,webp`,
    ],
    [
      "gif gets webp, not gif",
      "https://img.test/a.gif",
      50,
      undefined,
      3,
      `https://img.test/a.gif?${LFIT_W(150)}/format,webp`,
    ],
    [
      "gif in the fixed w_300 case",
      "https://img.test/a.gif",
      100,
      undefined,
      3,
      `https://img.test/a.gif?${LFIT_W(300)}/format,gif`,
    ],
    [
      "existing query kept after &",
      "https://img.test/a.png?x=1&y=2",
      100,
      50,
      3,
      `https://img.test/a.png?${FILL(300, 150)}/format,webp&x=1&y=2`,
    ],
    [
      "whole query kept past a second ?",
      "https://img.test/a.png?x=1?y=2",
      100,
      50,
      3,
      `https://img.test/a.png?${FILL(300, 150)}/format,webp&x=1?y=2`,
    ],
    ["webp unchanged", "https://img.test/a.webp?x=1", 100, 50, 3, "https://img.test/a.webp?x=1"],
    [
      "already processed unchanged",
      "https://img.test/a.png?x-oss-process=image/resize,w_1",
      100,
      50,
      3,
      "https://img.test/a.png?x-oss-process=image/resize,w_1",
    ],
    ["empty URL unchanged", "", 100, 50, 3, ""],
    ["no size unchanged", "https://img.test/a.png", undefined, undefined, 3, "https://img.test/a.png"],
    [
      "infinite width alone unchanged",
      "https://img.test/a.png",
      Number.POSITIVE_INFINITY,
      undefined,
      3,
      "https://img.test/a.png",
    ],
    [
      "infinite width, finite height",
      "https://img.test/a.png",
      Number.POSITIVE_INFINITY,
      40,
      3,
      `https://img.test/a.png?${LFIT_H(120)}/format,webp`,
    ],
  ])("%s", (_name, url, width, height, ratio, expected) => {
    expect(appendOssImageProcess(url, width, height, ratio)).toBe(expected);
  });

  it("reads the screen's device pixel ratio by default", () => {
    const saved = window.devicePixelRatio;
    // A 100 by 50 picture must come out as 300 by 150; the fallback ratio of 2 would give 200 by
    // 100. The property has to stay configurable or it could not be redefined below.
    Object.defineProperty(window, "devicePixelRatio", { value: 3, configurable: true });
    try {
      expect(appendOssImageProcess("https://img.test/a.png", 100, 50)).toContain("w_300,h_150");
    } finally {
      // Runs even when the expectation throws, so a ratio of 3 does not leak into later tests.
      Object.defineProperty(window, "devicePixelRatio", { value: saved, configurable: true });
    }
  });
});
