import { loadTabCode, prefetchTabCode } from "./homes_state";

afterEach(() => vi.unstubAllGlobals());

it("loads the other tabs' code one per idle moment, each after the one before has loaded", async () => {
  const slots: (() => void)[] = [];
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => slots.push(callback));
  prefetchTabCode();
  for (const tab of [0, 1, 2, 3]) {
    await vi.waitFor(() => expect(slots).toHaveLength(1), { timeout: 20_000 });
    slots.shift()?.();
    // The start tab's code is built in: its moment goes straight on to the next tab.
    if (tab === 0) expect(slots).toHaveLength(1);
  }
  await vi.waitFor(() => expect([1, 2, 3].map(loadTabCode)).toEqual([null, null, null]), { timeout: 20_000 });
  expect(slots).toHaveLength(0);
}, 60_000);
