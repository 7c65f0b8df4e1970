// For tests of the toasts that keep the screen's one slot: a second toast shown `gap` ms after a
// first replaces it on screen and stays its own 2 s (fake timers).
import { act } from "@testing-library/react";
import { expect, vi } from "vitest";

export function expectToastReplacedAndTimed(
  show: (text: string) => void,
  shown: () => (string | null)[],
  gap: number,
  [first, second]: readonly [string, string] = ["甲", "乙"],
): void {
  act(() => show(first));
  expect(shown()).toEqual([first]);
  act(() => vi.advanceTimersByTime(gap));
  act(() => show(second));
  expect(shown()).toEqual([second]);
  act(() => vi.advanceTimersByTime(1999));
  expect(shown()).toEqual([second]);
  act(() => vi.advanceTimersByTime(1));
  expect(shown()).toEqual([]);
}
