/*
 * Renders the Lottie view over a mocked loader that records every player it creates in `players`.
 * That array is never emptied, so order matters: the first test reads index 0, the second index 1,
 * and the third counts from the length it finds. The loader answers through a promise, which is
 * why the tests wait for a player before checking it.
 */
import { render } from "@testing-library/react";
import type { LottieLoadOptions } from "./lottie_loader";
import { LottieView } from "./lottie_view";

const players: {
  options: LottieLoadOptions;
  goToAndStop: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
}[] = [];

vi.mock("./lottie_loader", () => ({
  loadLottie: async () => ({
    loadAnimation(options: LottieLoadOptions) {
      const player = {
        options,
        totalFrames: 31,
        goToAndStop: vi.fn(),
        destroy: vi.fn(),
        play: vi.fn(),
        // Calls back in a microtask, after the registering code has finished, so the first scrub
        // happens without a real file.
        addEventListener: (_name: string, cb: () => void) => queueMicrotask(cb),
      };
      players.push(player);
      return player;
    },
  }),
}));

describe("Lottie view", () => {
  it("holds a scrubbed animation at its progress and frees the player when it leaves", async () => {
    const view = render(<LottieView src="/a.json" width={42} height={42} progress={0.5} />);
    // With 31 frames the last index is 30, and 0.5 × 30 gives frame 15.
    await vi.waitFor(() => expect(players[0]?.goToAndStop).toHaveBeenCalledWith(15, true));
    expect(players[0]?.options).toMatchObject({ path: "/a.json", loop: false, autoplay: false });
    view.rerender(<LottieView src="/a.json" width={42} height={42} progress={1} />);
    // No wait is needed: the player exists, so the rerender's effect scrubs it directly.
    expect(players[0]?.goToAndStop).toHaveBeenLastCalledWith(30, true);
    view.unmount();
    expect(players[0]?.destroy).toHaveBeenCalled();
  });

  it("lets a looping animation play by itself", async () => {
    render(<LottieView src="/r.json" width={42} height={42} loop />);
    await vi.waitFor(() => expect(players[1]?.options).toMatchObject({ loop: true, autoplay: true }));
    expect(players[1]?.goToAndStop).not.toHaveBeenCalled();
  });

  it("loads no player while hidden, then one that stays when hidden again", async () => {
    const before = players.length;
    const view = render(<LottieView src="/h.json" width={42} height={42} progress={0.2} visible={false} />);
    // Leaves time for an unwanted load to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(players.length).toBe(before);
    view.rerender(<LottieView src="/h.json" width={42} height={42} progress={0.2} visible />);
    await vi.waitFor(() => expect(players.length).toBe(before + 1));
    view.rerender(<LottieView src="/h.json" width={42} height={42} progress={0.2} visible={false} />);
    expect(players.length).toBe(before + 1);
    expect(players[before]?.destroy).not.toHaveBeenCalled();
  });
});
