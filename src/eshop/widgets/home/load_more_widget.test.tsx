/*
 * Checks what the footer does when it comes into view, with the exposure detector replaced by one
 * that fires on mount.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { ValueNotifier } from "../../../platform/change_notifier";
import { LoadMoreWidget } from "./load_more_widget";

// The footer counts as shown as soon as it is drawn.
vi.mock("../third/exposure_detector", () => ({
  ExposureDetector: ({ onExposure, children }: { onExposure: () => void; children: ReactNode }) => {
    // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure, when first drawn.
    useEffect(() => onExposure(), []);
    // The effect runs within `render`, so the assertions need no waiting.
    return <>{children}</>;
  },
}));

// The widget raises isLoading but does not lower it; with a mock onLoadMore it therefore stays
// true. With noMore set, neither the flag nor the callback is touched.
it.each([
  [false, 1, true],
  [true, 0, false],
])("with noMore %s the shown footer loads %i time(s)", (noMoreValue, loads, loading) => {
  const noMore = new ValueNotifier(noMoreValue);
  const isLoading = new ValueNotifier(false);
  const onLoadMore = vi.fn();
  render(<LoadMoreWidget noMore={noMore} isLoading={isLoading} onLoadMore={onLoadMore} exposureKey="load_more_JDZH" />);
  expect(onLoadMore).toHaveBeenCalledTimes(loads);
  expect(isLoading.value).toBe(loading);
  expect(screen.queryByText("没有更多了") !== null).toBe(noMoreValue);
});
