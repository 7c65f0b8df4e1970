/*
 * Runs the two store-bound widgets against a real store whose state is changed by dispatching
 * partial states. Each change goes through an awaited act, so the views have redrawn before the
 * next expectation. The image test also installs a loader with a fake fetch and runs on fake
 * timers, and undoes both when it ends.
 */
import { act, render, screen } from "@testing-library/react";
import {
  ImageHttpError,
  ImageMemoryCache,
  NetworkImageLoader,
  setNetworkImageLoader,
} from "../../platform/network_image";
import { type Action, Store } from "../../platform/store";
import { StoreNetworkImage, StoreNetworkStrip } from "./store_network_widgets";

interface TabState {
  online: boolean;
  refreshCount: number;
  other: number;
}

/** The test actions carry the fields they change. */
function tabStore() {
  // The whole action is merged, so { online: false } replaces one field and keeps the other two;
  // the action's type key lands in the state as well.
  const reducer = (state: TabState, action: Action) => ({ ...state, ...(action as unknown as Partial<TabState>) });
  return new Store<TabState>(reducer, { initialState: { online: true, refreshCount: 0, other: 0 } });
}
/** Dispatches the change and lets the store's notice (a microtask) reach the views. */
const change = (store: Store<TabState>, fields: Partial<TabState>) =>
  act(async () => {
    store.dispatch({ type: "change", ...fields } as unknown as Action);
  });

describe("a tab's store-bound network widgets", () => {
  it("the strip opens while the store's flag says offline and folds again", async () => {
    const store = tabStore();
    render(<StoreNetworkStrip store={store} available={(s) => s.online} />);
    const strip = () => screen.getByTestId("network-unavailable");
    expect(strip().style.height).toBe("0px");
    await change(store, { online: false });
    expect(strip().style.height).toBe("36px");
    await change(store, { online: true });
    expect(strip().style.height).toBe("0px");
  });

  it("the image loads a failed picture again when the store's refresh count moves, not on other changes", async () => {
    vi.useFakeTimers();
    // Kept in one mutable object that fetchBytes reads at each call, so the test can bring the
    // network back without replacing the loader.
    const net = { online: false, fetches: 0 };
    const fetchBytes = async (url: string) => {
      net.fetches += 1;
      if (!net.online) throw new ImageHttpError(503, url);
      return new TextEncoder().encode(url);
    };
    const decoder = async () => ({ width: 4, height: 4, animated: false, byteSize: 64, src: "data:image/png;base64," });
    setNetworkImageLoader(new NetworkImageLoader({ fetchBytes, decoder, memory: new ImageMemoryCache() }));
    try {
      const store = tabStore();
      render(
        <StoreNetworkImage
          store={store}
          converter={(s) => ({ count: s.refreshCount })}
          refreshCountOf={(vm) => vm.count}
          url="https://img.test/a.png"
          errorWidget={<b>broken</b>}
          height={20}
        />,
      );
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.getByText("broken")).toBeTruthy();
      // Recorded rather than assumed to be one, so the checks below hold however many attempts
      // were made in those 500 ms.
      const failedFetches = net.fetches;
      net.online = true;
      // The network already works here, so any reload would raise the count; an unchanged count
      // proves that none started.
      await change(store, { other: 1 });
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(net.fetches).toBe(failedFetches);
      await change(store, { refreshCount: 1 });
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.queryByText("broken")).toBeNull();
      expect(net.fetches).toBe(failedFetches + 1);
    } finally {
      // In finally, so that a failed expectation leaves neither the fake loader nor the fake clock
      // to later tests.
      setNetworkImageLoader(null);
      vi.useRealTimers();
    }
  });
});
