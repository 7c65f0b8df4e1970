/*
 * Exercises the overlay through its imperative calls while a mounted `OverlayRoot` draws the
 * result. Fake timers run the enter and exit animations, so a test can look at a route before,
 * during and after them. A popped route stops counting as open and settles its promise at once,
 * but its layer stays until the exit animation ends, and many checks rest on that gap. The last
 * two tests send hand-made finger events to see which taps the guard against double taps swallows.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { pointer } from "../pointer_event.test_support";
import {
  clearOverlay,
  handleBackPress,
  hasRoutes,
  OverlayRoot,
  popTopRoute,
  pushPopupRoute,
  showDialog,
  showModalBottomSheet,
  showOverlay,
  useRoute,
} from ".";

/**
 * Takes its route from context, so it closes whichever route it is rendered in and needs no handle
 * passed to it.
 */
function CloseButton({ value }: { value: string }) {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route?.pop(value)}>
      close
    </button>
  );
}

describe("overlay", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The overlay's model is shared by the whole module, so layers left open would appear in the
    // next test. Clearing notifies a mounted root, hence `act`.
    act(() => clearOverlay());
    vi.useRealTimers();
  });

  it("shows and removes floating entries above routes", () => {
    render(<OverlayRoot />);
    let entry!: ReturnType<typeof showOverlay>;
    act(() => {
      entry = showOverlay(() => <span>toast</span>);
      void showDialog({ builder: () => <p>dialog</p> });
    });
    const root = document.querySelector("[data-overlay-root]");
    // The toast was added before the dialog yet is the last child, because the root draws all
    // routes first and the entries after them.
    expect(root?.lastElementChild?.textContent).toBe("toast");
    expect(entry.mounted).toBe(true);
    act(() => entry.remove());
    expect(entry.mounted).toBe(false);
    expect(screen.queryByText("toast")).toBeNull();
    // A second removal finds no layer with that id and returns quietly.
    act(() => entry.remove());
  });

  it("resolves a dialog with the popped value and removes it after its exit animation", async () => {
    render(<OverlayRoot />);
    let result!: Promise<string | null>;
    act(() => {
      result = showDialog<string>({ builder: () => <CloseButton value="ok" /> });
    });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(hasRoutes()).toBe(true);
    fireEvent.click(screen.getByText("close"));
    // The promise settles on the pop itself, before the 150 ms exit animation has run; the dialog
    // leaves the document after the next advance.
    await expect(result).resolves.toBe("ok");
    expect(hasRoutes()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on a barrier tap only when dismissible", async () => {
    render(<OverlayRoot />);
    let fixed!: Promise<unknown>;
    let loose!: Promise<unknown>;
    act(() => {
      fixed = showDialog({ builder: () => <p>fixed</p>, barrierDismissible: false });
      loose = showModalBottomSheet({ builder: () => <p>sheet</p> });
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Barriers come in push order: index 0 is the dialog's, index 1 the sheet's.
    const barriers = document.querySelectorAll("[data-overlay-barrier]");
    fireEvent.click(barriers[0] as Element);
    expect(hasRoutes()).toBe(true);
    fireEvent.click(barriers[1] as Element);
    await expect(loose).resolves.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText("sheet")).toBeNull();
    let popped = false;
    act(() => {
      // The sheet is gone, so the topmost open route is the dialog. Its promise giving "x" shows
      // that the click on its barrier had not already closed it with null.
      popped = popTopRoute("x");
    });
    expect(popped).toBe(true);
    await expect(fixed).resolves.toBe("x");
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(popTopRoute()).toBe(false);
  });

  it("slides a bottom sheet up from the bottom", async () => {
    render(<OverlayRoot />);
    act(() => {
      void showModalBottomSheet({ builder: () => <p>sheet</p> });
    });
    const sheet = screen.getByRole("dialog");
    // No time has passed, so the animation stands at its start and the sheet is a full height
    // below its place.
    expect(sheet.style.transform).toBe("translateY(100%)");
    await act(() => vi.advanceTimersByTimeAsync(120));
    // With the prefix cut off, `parseFloat` reads the number and stops at the percent sign.
    const mid = Number.parseFloat(sheet.style.transform.replace("translateY(", ""));
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    // 120 and 200 ms together outlast the 250 ms slide.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(sheet.style.transform).toBe("translateY(0%)");
  });

  it("takes the back key topmost route first, then leaves it to the host", async () => {
    render(<OverlayRoot />);
    const order: string[] = [];
    act(() => {
      void showDialog({ builder: () => <p>first</p> }).then(() => order.push("first"));
      void pushPopupRoute({ builder: () => <p>second</p> }).then(() => order.push("second"));
    });
    const presses: boolean[] = [];
    act(() => {
      // Each press marks its route as closing at once, so the next one skips it although it is
      // still drawn: second, then first, then nothing left to take the press.
      presses.push(handleBackPress(), handleBackPress(), handleBackPress());
    });
    expect(presses).toEqual([true, true, false]);
    // The names are pushed in promise callbacks, which run after the pops; this lets them run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(order).toEqual(["second", "first"]);
  });

  it("swallows a finger's second tap on a closing route's button though the route goes before its click", async () => {
    const under: string[] = [];
    render(
      <>
        <button type="button" onClick={() => under.push("under")}>
          under
        </button>
        <OverlayRoot />
      </>,
    );
    /** A finger's click at x 100 (y 0) on `node`. */
    const fingerClick = (node: Element) => {
      const e = new MouseEvent("click", { bubbles: true, clientX: 100 });
      // The MouseEvent constructor takes no `pointerType`, so it is defined on the event
      // afterwards to mark a finger's click.
      Object.defineProperty(e, "pointerType", { value: "touch" });
      node.dispatchEvent(e);
    };
    const belowButton = screen.getByText("under");
    // Leaves the page as both halves need it: the route opened, closed by a finger's click and
    // gone, with a second press begun on its button.
    const closingRoute = async () => {
      act(() => {
        void pushPopupRoute({ transition: "fade", duration: 150, builder: () => <CloseButton value="done" /> });
      });
      await act(() => vi.advanceTimersByTimeAsync(300));
      const close = screen.getByText("close");
      act(() => fingerClick(close));
      // The second tap's press lands on the closing route; the route leaves before its lift.
      close.dispatchEvent(pointer("pointerdown", 2, 100));
      // Longer than the 150 ms exit, so the button is out of the document before the finger lifts.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.queryByText("close")).toBeNull();
      // The button is detached by now, so this event no longer bubbles up to the window.
      close.dispatchEvent(pointer("pointerup", 2, 100));
    };

    // Its click comes late, on the page under the route: swallowed.
    await closingRoute();
    fingerClick(belowButton);
    expect(under).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));

    // No click comes of it at all: the next tap is the person's own.
    await closingRoute();
    // A new press, pointer 3, ends the guard that the popped route left running, so the click
    // after it reaches the page's button.
    belowButton.dispatchEvent(pointer("pointerdown", 3, 100));
    belowButton.dispatchEvent(pointer("pointerup", 3, 100));
    fingerClick(belowButton);
    expect(under).toEqual(["under"]);
  });

  it("takes a tap right after the back key closed a dialog a finger's tap opened as a tap of its own", async () => {
    const opened: string[] = [];
    const open = () => {
      opened.push("dialog");
      void showDialog({ builder: () => <p>dialog</p> });
    };
    render(
      <>
        <button type="button" onClick={open}>
          open
        </button>
        <OverlayRoot />
      </>,
    );
    const opener = screen.getByText("open");
    // A whole tap: press, lift and click at the same spot under one pointer id. Both taps land
    // alike, so what differs for the second is the back key before it.
    const fingerTap = (id: number) => {
      opener.dispatchEvent(pointer("pointerdown", id, 100));
      opener.dispatchEvent(pointer("pointerup", id, 100));
      const e = new MouseEvent("click", { bubbles: true, clientX: 100 });
      Object.defineProperty(e, "pointerType", { value: "touch" });
      act(() => {
        opener.dispatchEvent(e);
      });
    };
    fingerTap(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => {
      // The back key ends the guard set by the opening tap and, unlike `pop`, starts no new one.
      handleBackPress();
    });
    // No second tap of a double tap: the back key came between.
    await act(() => vi.advanceTimersByTimeAsync(50));
    fingerTap(2);
    // Two entries mean the second click ran the button's handler again instead of being swallowed.
    expect(opened).toEqual(["dialog", "dialog"]);
  });
});
