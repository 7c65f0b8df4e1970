import { swallowClickOf } from "./click_guard";
import { pointer } from "./pointer_event.test_support";

describe("swallowClickOf", () => {
  afterEach(() => vi.useRealTimers());

  it("swallows the one click its lift brings, anywhere, and no click of a later press or time", () => {
    vi.useFakeTimers();
    const clicks: string[] = [];
    const count = (e: Event) => clicks.push((e.target as HTMLElement).id);
    document.body.innerHTML = '<button id="a"></button><button id="b"></button>';
    document.addEventListener("click", count);
    const click = (id: string) => document.getElementById(id)?.click();

    swallowClickOf(1);
    window.dispatchEvent(pointer("pointerup", 1));
    click("b");
    click("b");
    swallowClickOf(1);
    window.dispatchEvent(pointer("pointerdown", 2));
    click("a");
    swallowClickOf(1);
    window.dispatchEvent(pointer("pointerup", 1));
    vi.advanceTimersByTime(1000);
    click("a");
    document.removeEventListener("click", count);
    expect(clicks).toEqual(["b", "a", "a"]);
  });
});
