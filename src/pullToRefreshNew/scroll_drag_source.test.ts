// The drag source's touch listener: blocking only while every list is at its top (a pull may start),
// passive otherwise so that the compositor follows the finger; and the reads a scroll costs.
import { attachScrollDragSource } from "./scroll_drag_source";
import type { ScrollNotification } from "./scroll_notification";

/**
 * Records how each touchmove listener is registered on the root. It must run before the source is
 * attached, or the first registration is missed. The returned array is live and grows with each
 * switch of mode; removals are not recorded.
 */
function touchMoveListeners(root: HTMLElement): { passive: boolean }[] {
  const added: { passive: boolean }[] = [];
  // The bound original still does the registering, so the source keeps receiving its events.
  const add = root.addEventListener.bind(root);
  root.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    if (type === "touchmove") added.push({ passive: options?.passive === true });
    add(type, listener, options);
  }) as typeof root.addEventListener;
  return added;
}

/** A scrolling list in a root, its offset set by the test and its reads counted. */
function countedList() {
  const root = document.createElement("div");
  const list = document.createElement("div");
  list.style.overflowY = "auto";
  const item = document.createElement("div");
  list.append(item);
  root.append(list);
  document.body.append(root);
  let top = 0;
  const counts = { reads: 0 };
  // Own properties shadow the DOM's accessors, so each read of the offset by the source is
  // counted. Writes are not.
  Object.defineProperty(list, "scrollTop", {
    get: () => {
      counts.reads++;
      return top;
    },
    set: (v: number) => {
      top = v;
    },
  });
  // 2000 - 500 leaves a scroll range of 1500, so the offsets used below stay clear of the bottom
  // edge.
  Object.defineProperty(list, "scrollHeight", { get: () => 2000 });
  Object.defineProperty(list, "clientHeight", { get: () => 500 });
  const scrollTo = (to: number) => {
    // Sets the variable directly, so that the test's own scrolling adds no reads. The event does
    // not bubble; it reaches the root because the source listens in the capture phase.
    top = to;
    list.dispatchEvent(new Event("scroll"));
  };
  return { root, list, item, counts, scrollTo };
}

function touch(type: string, target: Element, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // The identifier stays 1 for the whole gesture, since the source matches moves and the lift to
  // the finger that began it.
  const point = { identifier: 1, clientX: 100, clientY: y, target };
  Object.assign(event, { changedTouches: [point], touches: type === "touchend" ? [] : [point] });
  target.dispatchEvent(event);
}

describe("the drag source's touch listener", () => {
  it("blocks at the top, is passive once a list scrolled away from it, and blocks again once it ended back at the top", () => {
    const { root, scrollTo, list } = countedList();
    const added = touchMoveListeners(root);
    const stop = attachScrollDragSource(root, { onNotification: () => {}, allowGlow: () => false });
    expect(added).toEqual([{ passive: false }]);
    for (const top of [120, 40, 0]) scrollTo(top);
    // Only 120 switches the mode. The list is then already noted, so the events at 40 and 0 read
    // nothing and the listener stays passive even at the top, until the scroll end checks the
    // offset.
    expect(added).toEqual([{ passive: false }, { passive: true }]);
    list.dispatchEvent(new Event("scrollend"));
    expect(added).toEqual([{ passive: false }, { passive: true }, { passive: false }]);
    // A finger that comes down after a scroll with no end event finds the lists at the top as well.
    scrollTo(60);
    scrollTo(0);
    expect(added.at(-1)).toEqual({ passive: true });
    // The touch start rechecks the noted lists before the drag begins, so this very gesture can
    // already be taken over as a pull.
    touch("touchstart", list, 300);
    expect(added.at(-1)).toEqual({ passive: false });
    stop();
    root.remove();
  });

  it("reads no list offset at the scroll events of a list already away from its top", () => {
    const { root, scrollTo, counts } = countedList();
    const stop = attachScrollDragSource(root, { onNotification: () => {}, allowGlow: () => false });
    scrollTo(120);
    // The first event has to read the offset to learn that the list left its top; the 87 events
    // after it must add nothing.
    const afterFirst = counts.reads;
    for (let top = 130; top < 1000; top += 10) scrollTo(top);
    expect(counts.reads).toBe(afterFirst);
    stop();
    root.remove();
  });

  it("measures a drag at each scroll event only while the sink follows it, and reports its movement at its end", () => {
    for (const follows of [true, false]) {
      const { root, item, scrollTo, counts } = countedList();
      const seen: ScrollNotification[] = [];
      const stop = attachScrollDragSource(root, {
        onNotification: (n) => seen.push(n),
        allowGlow: () => false,
        followsDrag: () => follows,
      });
      scrollTo(400);
      touch("touchstart", item, 300);
      // 20 px passes the drag slop, so this move emits the start and asks `followsDrag`. The list
      // can follow it fully, so there is no overscroll. Counting begins afterwards to leave out
      // these reads.
      touch("touchmove", item, 280);
      const before = counts.reads;
      for (let top = 410; top <= 600; top += 10) scrollTo(top);
      const perScroll = counts.reads - before;
      touch("touchend", item, 280);
      const updates = seen.filter((n) => n.kind === "update").map((n) => (n.kind === "update" ? n.scrollDelta : 0));
      if (follows) {
        // The finger moved 20 px but the list went from 400 to 600: the deltas come from the
        // list's offset, here as 20 updates of 10.
        expect(perScroll).toBeGreaterThan(0);
        expect(updates.reduce((a, b) => a + b, 0)).toBe(200);
      } else {
        expect(perScroll).toBe(0);
        // The offset was last stored at 400 when the drag started, so the single report at the
        // lift is 600 - 400 = 200.
        expect(updates).toEqual([200]);
      }
      expect(seen.map((n) => n.kind)).toContain("end");
      stop();
      root.remove();
    }
  });
});
