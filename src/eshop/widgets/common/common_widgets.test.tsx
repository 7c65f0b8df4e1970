/*
 * Checks the shared widgets mostly through their plain functions: price text, image URLs, font
 * choice and star ratings run as input and expected output, without rendering. SGImage and
 * MarqueeText are rendered, since a box's size and the number of width reads show only on real
 * elements. The marquee case spies on a getter shared by all HTML elements, so it has to undo the
 * spy before it ends.
 */
import { render, screen } from "@testing-library/react";
import { Double } from "../../../platform/text_form";
import { chooseFontSize } from "./adaptive_text";
import { formatPriceText } from "./format_price_text";
import { webpImageUrl } from "./image_url";
import { MarqueeText } from "./marquee_text";
import { ratingForDrag, ratingForTap } from "./rating_bar";
import { SGImage } from "./sg_image";

it.each([
  [null, "0"],
  [new Double(1999), "1999"],
  [1999, "1999"],
  [new Double(1999.5), "1999.5"],
  [new Double(1999.56), "1999.5"],
  [new Double(1999.05), "1999"],
  [new Double(0.05), "0"],
])("formatPriceText(%o) is %s", (value, text) => {
  // The rows pin cutting, not rounding: 1999.56 gives 1999.5. A fraction that starts with 0 is
  // dropped whole, so 1999.05 gives 1999.
  expect(formatPriceText(value)).toBe(text);
});

it.each([
  ["https://cdn1.mall.sim.test/a.png", "https://cdn1.mall.sim.test/a.png?x-oss-process=image/format,webp"],
  [
    "https://cdn1.mall.sim.test/a.png?x-oss-process=image/resize,w_10",
    "https://cdn1.mall.sim.test/a.png?x-oss-process=image/resize,w_10/format,webp",
  ],
  ["cdn1.mall.sim.test/a.png", "cdn1.mall.sim.test/a.png"],
  ["https://other.test/a.png", "https://other.test/a.png"],
  ["", ""],
])("webpImageUrl(%s)", (url, expected) => {
  // The row without a scheme has its host at index 0, where a marker does not count, so the URL
  // comes back unchanged.
  expect(webpImageUrl(url)).toBe(expected);
});

it("SGImage without a url is a grey box of the given size", () => {
  render(<SGImage url="" width={40} height={30} />);
  const box = screen.getByTestId("sg-image-grey");
  expect(box.style.width).toBe("40px");
  expect(box.style.height).toBe("30px");
});

it("AdaptiveText keeps 12 when the text fits and falls back to 9 when nothing does", () => {
  const options = { maxFontSize: 12, minFontSize: 9, fontWeight: 500 };
  expect(chooseFontSize("x", 100, { ...options, measure: () => 50 })).toBe(12);
  // The fake measure fits the width of 100 only at size 10 and below (90 against 200), so 10 is
  // the largest size that fits.
  expect(chooseFontSize("x", 100, { ...options, measure: (_t, size) => (size <= 10 ? 90 : 200) })).toBe(10);
  expect(chooseFontSize("x", 100, { ...options, measure: () => 500 })).toBe(9);
});

it("RatingBar: the first star toggles a rating of 1 back to 0; drags round to whole stars", () => {
  expect(ratingForTap(0, 1)).toBe(0);
  expect(ratingForTap(0, 3)).toBe(1);
  expect(ratingForTap(3, 1)).toBe(4);
  expect(ratingForDrag(100, false)).toBe(2);
  expect(ratingForDrag(500, false)).toBe(5);
  // 100 / 44 rounds to 2 stars from the left, which right-to-left layout mirrors to 5 - 2 = 3.
  expect(ratingForDrag(100, true)).toBe(3);
});

describe("MarqueeText", () => {
  // Each read of the line's width is a forced layout: the shop redraws often, the text seldom.
  it("measures its line when the text changes, not on every render", () => {
    // A width of 0 never overflows, so no slide starts and the reads counted come from measuring
    // alone.
    const reads = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(0);
    try {
      const { rerender } = render(<MarqueeText text="通知" scrolling />);
      const first = reads.mock.calls.length;
      expect(first).toBeGreaterThan(0);
      rerender(<MarqueeText text="通知" scrolling={false} />);
      rerender(<MarqueeText text="通知" scrolling />);
      expect(reads.mock.calls.length).toBe(first);
      rerender(<MarqueeText text="新的通知" scrolling />);
      expect(reads.mock.calls.length).toBeGreaterThan(first);
    } finally {
      reads.mockRestore();
    }
  });
});
