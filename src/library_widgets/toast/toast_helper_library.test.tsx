/*
 * Checks how long the library toast stays, what replaces or dismisses it, and how it follows the
 * scene-list values of a simulated host. The timing tests run on fake timers, while the scene-list
 * tests wait for asynchronous storage reads. The host, the stored values and the toast module's
 * state outlive a single test.
 */
import { act, render, screen } from "@testing-library/react";
import { createTestHost, ok, type TestHost } from "../../../host_sim";
import { setHostTemporaryValue } from "../../../host_sim/plugins/storage";
import { showOverlayToast } from "../../device_utils";
import { waitInAct } from "../../platform/act.test_support";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY } from "../utils/temporary_storage";
import { ToastHelperLibrary } from "./toast_helper_library";

// The storage event channel gets its handler once per process: one host for the whole file.
let sim: TestHost;
const temporary = new Map<string, string>();
beforeAll(() => {
  sim = createTestHost();
  // The host reads a temporary value back as {"value": <stored text>}.
  sim.host.handle("storage", "getTemporaryStorageForStorage", (args: { key: string }) =>
    ok(temporary.has(args.key) ? JSON.stringify({ value: temporary.get(args.key) }) : ""),
  );
});
beforeEach(() => {
  render(<OverlayRoot />);
});
// The toast handle is module state, so without this dismissal the next test would start with a
// handle left by this one.
afterEach(() => {
  act(() => {
    ToastHelperLibrary.dismissToast();
    clearOverlay();
  });
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers; act applies the React updates before
 * the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("ToastHelperLibrary timing", () => {
  beforeEach(() => vi.useFakeTimers());

  it("keeps a text toast for its seconds and a view toast for 2 s", async () => {
    act(() => ToastHelperLibrary.showToast("five seconds", null, 5));
    await advance(4900);
    expect(screen.getByText("five seconds")).toBeTruthy();
    await advance(100);
    expect(screen.queryByText("five seconds")).toBeNull();

    act(() => ToastHelperLibrary.showWidgetToast(<b>a view</b>));
    await advance(1999);
    expect(screen.getByText("a view")).toBeTruthy();
    await advance(1);
    expect(screen.queryByText("a view")).toBeNull();
  });

  it("replaces a toast on screen; the first one's timer cannot remove the second", async () => {
    act(() => ToastHelperLibrary.showToast("first"));
    await advance(1000);
    act(() => ToastHelperLibrary.showToast("second"));
    expect(screen.queryByText("first")).toBeNull();
    // At 2500 ms the first toast's 2000 ms are over, while the second, shown at 1000 ms, lasts
    // until 3000 ms.
    await advance(1500);
    expect(screen.getByText("second")).toBeTruthy();
    await advance(500);
    expect(screen.queryByText("second")).toBeNull();
  });

  it("takes down only its own toast: another page's toast that replaced it stays", async () => {
    act(() => ToastHelperLibrary.showToast("scene result"));
    // An air page's outcome, then a refresh of the scene strip on that page.
    act(() => showOverlayToast("全屋调温执行成功", 2));
    // The library still holds the handle of its replaced toast, so this call must not touch the
    // one now shown.
    act(() => ToastHelperLibrary.dismissToast());
    expect(screen.getByText("全屋调温执行成功")).toBeTruthy();
    expect(screen.queryByText("scene result")).toBeNull();
    await advance(2000);
    expect(screen.queryByText("全屋调温执行成功")).toBeNull();
  });

  it("leaves things alone when dismissed after its timer fired", async () => {
    act(() => ToastHelperLibrary.showToast("gone"));
    await advance(2000);
    // The timer does not clear the library's handle, so this call passes one whose toast is
    // already gone.
    act(() => ToastHelperLibrary.dismissToast());
    act(() => ToastHelperLibrary.showToast("next"));
    expect(screen.getByText("next")).toBeTruthy();
    act(() => ToastHelperLibrary.dismissToast());
    expect(screen.queryByText("next")).toBeNull();
  });
});

describe("ToastHelperLibrary scene list", () => {
  async function changeSceneList(shown: string, tab: string) {
    temporary.set(SCENE_SHOW_KEY, shown);
    temporary.set(SCENE_TAB_TYPE_KEY, tab);
    // The rule listens to the show flag alone, then reads both values, so the tab must be stored
    // before this change.
    await act(() => setHostTemporaryValue(sim.world, SCENE_SHOW_KEY, shown));
  }

  it("stays while the list is on 'mine' and goes when the list is 'recommend' or left", async () => {
    await changeSceneList("1", "mine");
    act(() => ToastHelperLibrary.showToast("run result", null, 60));
    await waitInAct(() => expect(sim.host.calls("storage", "addDataListenerForStorage").length).toBeGreaterThan(0));

    await changeSceneList("1", "mine");
    // The rule reads storage asynchronously; without settling, the toast could still be there
    // merely because the rule had not finished.
    await act(() => settleTasks());
    expect(screen.getByText("run result")).toBeTruthy();

    await changeSceneList("1", "recommend");
    await waitInAct(() => expect(screen.queryByText("run result")).toBeNull());

    // Showing a toast does not run the rule, so "again" appears although the tab is still
    // "recommend". The flag "0" then removes it even with "mine", long before its 60 seconds end.
    act(() => ToastHelperLibrary.showToast("again", null, 60));
    await changeSceneList("0", "mine");
    await waitInAct(() => expect(screen.queryByText("again")).toBeNull());
  });

  it("keeps brackets and suffix of a result row whole and cuts only the name", () => {
    const name = "一个非常非常长的场景名称".repeat(5);
    act(() => ToastHelperLibrary.showWidgetToast(ToastHelperLibrary.bracketedNameRow(name, "执行成功")));
    const nameSpan = screen.getByText(name);
    expect(nameSpan.style.textOverflow).toBe("ellipsis");
    // The zero minimum lets the 60-character name shrink below its content width.
    expect(nameSpan.style.minWidth).toBe("0px");
    const suffix = screen.getByText("】执行成功");
    expect(suffix.style.flex).toMatch(/^0 0 auto|none$/);
    // The cut is visual only: the DOM keeps the full name.
    expect(nameSpan.parentElement?.textContent).toBe(`【${name}】执行成功`);
  });
});
