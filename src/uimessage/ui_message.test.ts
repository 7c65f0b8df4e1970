/*
 * Two subscriptions share one bus here: fired events must stay undelivered until a microtask has
 * passed, and a cancelled listener must hear nothing more.
 */
import { BackTopRefreshMessage, fireUIMessage, HomeTabTapEvent, listenUIMessage, ShowBackTopMessage } from "./index";

describe("UI messages", () => {
  it("delivers each event to the listeners of its class, after the firing step", async () => {
    const seen: unknown[] = [];
    const sub = listenUIMessage(HomeTabTapEvent, (e) => seen.push(["tap", e.tabIndex]));
    const shown = listenUIMessage(ShowBackTopMessage, (e) => seen.push(["show", e.tabIndex, e.isShow]));
    fireUIMessage(new HomeTabTapEvent(2));
    // Nobody listens for this class, so it must leave no entry in the list below.
    fireUIMessage(new BackTopRefreshMessage(1));
    fireUIMessage(new ShowBackTopMessage(2, true));
    expect(seen).toEqual([]);
    await Promise.resolve();
    sub.cancel();
    fireUIMessage(new HomeTabTapEvent(3));
    await Promise.resolve();
    expect(seen).toEqual([
      ["tap", 2],
      ["show", 2, true],
    ]);
    shown.cancel();
  });
});
