// The drag source's touch listener: blocking only while every list is at its top (a pull may start),
// passive otherwise so that the compositor follows the finger.
import { attachScrollDragSource } from "./scroll_drag_source";

function touchMoveListeners(root: HTMLElement): { passive: boolean }[] {
  const added: { passive: boolean }[] = [];
  const add = root.addEventListener.bind(root);
  root.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    if (type === "touchmove") added.push({ passive: options?.passive === true });
    add(type, listener, options);
  }) as typeof root.addEventListener;
  return added;
}

describe("the drag source's touch listener", () => {
  it("blocks at the top, is passive once a list scrolled away from it, and blocks again back at the top", () => {
    const root = document.createElement("div");
    const list = document.createElement("div");
    root.append(list);
    document.body.append(root);
    const added = touchMoveListeners(root);
    const stop = attachScrollDragSource(root, { onNotification: () => {}, allowGlow: () => false });
    expect(added).toEqual([{ passive: false }]);
    for (const top of [120, 40, 0]) {
      list.scrollTop = top;
      list.dispatchEvent(new Event("scroll"));
    }
    expect(added).toEqual([{ passive: false }, { passive: true }, { passive: false }]);
    stop();
    root.remove();
  });
});
