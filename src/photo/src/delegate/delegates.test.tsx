/*
 * Renders what the two badge delegates return and reads the result back from the DOM. Both
 * delegates go through the same checks of text, inline style and the kinds that get no badge; the
 * corner radius is what sets their boxes apart.
 */
import { render } from "@testing-library/react";
import { AssetKind, DefaultBadgeDelegate, DurationBadgeDelegate } from "./delegates";

/**
 * Returns the wrapper div, not the badge, so a null badge still gives an element whose child count
 * of 0 can be checked.
 */
const shown = (badge: unknown) =>
  render(<div>{badge as React.ReactNode}</div>).container.firstElementChild as HTMLElement;

describe("badge delegates", () => {
  it.each([
    ["duration", new DurationBadgeDelegate("bottomCenter"), "1:02:05"],
    ["default", new DefaultBadgeDelegate("bottomCenter"), "video"],
  ])("the %s badge of a video of 3725 s reads %s on 0xff333333; an image gets none", (_, delegate, text) => {
    // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 1:02:05; the default badge ignores the duration.
    const badge = shown(delegate.buildBadge(AssetKind.video, 3725));
    expect(badge.textContent).toBe(text);
    const box = badge.querySelector("span") as HTMLElement;
    expect(box.style.background).toBe("rgb(51, 51, 51)");
    expect(box.style.color).toBe("rgb(255, 255, 255)");
    expect(box.style.fontSize).toBe("12px");
    expect(shown(delegate.buildBadge(AssetKind.image, 0)).childElementCount).toBe(0);
    expect(shown(delegate.buildBadge(AssetKind.audio, 20)).childElementCount).toBe(0);
  });

  it("the default badge's box has corner radius 3, the duration badge's none", () => {
    const video = (d: DurationBadgeDelegate | DefaultBadgeDelegate) =>
      (shown(d.buildBadge(AssetKind.video, 65)).querySelector("span") as HTMLElement).style.borderRadius;
    expect(video(new DefaultBadgeDelegate("bottomCenter"))).toBe("3px");
    expect(video(new DurationBadgeDelegate("bottomCenter"))).toBe("");
  });
});
