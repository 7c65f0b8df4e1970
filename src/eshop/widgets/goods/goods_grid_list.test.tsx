// The goods grid's growing list: a page more comes in a slice at a time, anything else at once.
import { act, renderHook, waitFor } from "@testing-library/react";
import { GOODS_MOUNT_SLICE, useGrowingList } from "./goods_grid_list";

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe("useGrowingList", () => {
  it("keeps what was drawn and adds a page a slice at a time, in order", async () => {
    const first = items(20);
    // The length drawn at each render.
    const drawn: number[] = [];
    const { result, rerender } = renderHook(
      ({ list }) => {
        const shown = useGrowingList(list);
        drawn.push(shown.length);
        return shown;
      },
      { initialProps: { list: first } },
    );
    expect(result.current).toBe(first);
    const grown = [...first, ...items(19, 20)];
    drawn.length = 0;
    act(() => rerender({ list: grown }));
    // The first draw after the page keeps the old goods only.
    expect(drawn[0]).toBe(20);
    await waitFor(() => expect(result.current).toBe(grown));
    for (let i = 1; i < drawn.length; i++) {
      expect((drawn[i] ?? 0) - (drawn[i - 1] ?? 0)).toBeLessThanOrEqual(GOODS_MOUNT_SLICE);
    }
    expect(new Set(drawn).size).toBeGreaterThanOrEqual(5);
    expect(result.current.slice(0, 20)).toEqual(first);
  });

  it("draws a list that does not extend the one drawn (a refresh, a shorter list) whole at once", () => {
    const { result, rerender } = renderHook(({ list }) => useGrowingList(list), { initialProps: { list: items(20) } });
    const refreshed = items(20, 100);
    act(() => rerender({ list: refreshed }));
    expect(result.current).toBe(refreshed);
    const shorter = refreshed.slice(0, 5);
    act(() => rerender({ list: shorter }));
    expect(result.current).toBe(shorter);
  });
});
