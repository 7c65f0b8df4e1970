/*
 * These tests render the root app on a simulated host and drive it through the bottom-bar store
 * and the overlay functions, then check the DOM. They cover the mourning filter, the text scale,
 * the number of commits, the locale and the Chinese control texts. The tests start with `fresh()`,
 * which resets the module registry and hands out the app together with the store, overlay and
 * context it is bound to. Using a statically imported copy of one of these instead would dispatch
 * to, or read, an instance that the rendered app does not share.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, useState } from "react";
import { vi } from "vitest";
import { loadBeforeTests } from "../platform/cold_load.test_support";
import { settleTasks } from "../platform/settle.test_support";

// Each test re-imports the app fresh, after its first load here.
loadBeforeTests(() => import("./index"));

// Fresh modules per test: the store, the overlay and the resolved locale are process-wide.
async function fresh(language = "zh-CN") {
  // The reset has to come before the dynamic imports below: they then evaluate new module
  // instances, and because they share one registry the store imported here is the one the app
  // subscribes to.
  vi.resetModules();
  // `deviceLocale` reads `navigator.language` when it is called, during the first render, so the
  // mocked tag has to be in place before a test renders.
  vi.spyOn(navigator, "language", "get").mockReturnValue(language);
  const sim = await import("../../host_sim");
  const hostLog = await import("../../host_sim/plugins/log");
  const app = await import("./index");
  const bar = await import("../flutter_main/store");
  const overlay = await import("../platform/overlay");
  const { CommonContext } = await import("../flutter_main/utils/common_context");
  const test = sim.createTestHost();
  // `logs` is a function, so a test sees the records as they stand at the call and can poll it
  // while the app is still starting.
  return { app, bar, overlay, CommonContext, ...test, logs: () => hostLog.hostLog(test.world).records };
}

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

// The hook comes from the test's fresh modules, so the root app's context and the page's agree.
const pickerTexts: { use: () => { datePickerYear(year: number): string } } = {
  // Returns an empty text until a test assigns the real hook. `Picker` looks up `use` while
  // rendering, so the assignment has to come before `render`.
  use: () => ({ datePickerYear: () => "" }),
};

function Picker() {
  return <span data-testid="year">{pickerTexts.use().datePickerYear(2024)}</span>;
}

describe("root app", () => {
  it("greys the whole interface, toasts and dialogs included, and restores colour without rebuilding the page", async () => {
    const { app, bar, overlay } = await fresh();
    render(app.createMyApp(<Counter />, ["flutter://index.html"]));
    // Raises the counter to 1, a state that a remount would put back to 0; the later "count 1"
    // checks therefore show that switching the filter kept the page mounted.
    act(() => screen.getByRole("button").click());
    act(() => {
      overlay.showOverlay(() => <div data-testid="toast">网络不可用</div>);
      void overlay.showDialog({ builder: () => <div data-testid="dialog">提醒</div> });
      void overlay.showModalBottomSheet({ builder: () => <div data-testid="sheet">选择</div> });
    });
    const root = screen.getByTestId("my-app");
    expect(root.style.filter).toBe("none");

    await act(async () => {
      bar.bottomBarStore.dispatch(bar.UpdateMourningStatusAction(true));
    });
    await vi.waitFor(() => expect(root.style.filter).toMatch(app.MOURNING_FILTER_ID));
    // A CSS filter applies to an element's descendants, so being inside `root` is what makes the
    // overlays turn grey with the page.
    for (const id of ["toast", "dialog", "sheet"]) expect(root.contains(screen.getByTestId(id))).toBe(true);
    expect(root.querySelector(`filter#${app.MOURNING_FILTER_ID} feColorMatrix`)?.getAttribute("values")).toContain(
      "0.3 0.59 0.11",
    );
    expect(screen.getByRole("button").textContent).toBe("count 1");

    await act(async () => {
      bar.bottomBarStore.dispatch(bar.UpdateMourningStatusAction(false));
    });
    await vi.waitFor(() => expect(root.style.filter).toBe("none"));
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });

  it("keeps the texts of pages and overlays at their designed size", async () => {
    const { app, overlay } = await fresh();
    render(app.createMyApp(<p data-testid="page">页面</p>, []));
    act(() => {
      overlay.showOverlay(() => <div data-testid="toast">网络不可用</div>);
    });
    for (const id of ["page", "toast"]) {
      // `closest` climbs from the text to the wrapper that carries the inline style; the id is the
      // failure message, telling which of the two texts lost it.
      expect(screen.getByTestId(id).closest('[style*="text-size-adjust: 100%"]'), id).not.toBeNull();
    }
  });

  it("does not rebuild when an unrelated field of the bottom-bar state changes", async () => {
    const { app, bar } = await fresh();
    let commits = 0;
    render(
      <Profiler id="app" onRender={() => commits++}>
        {app.createMyApp(<div />, [])}
      </Profiler>,
    );
    // Lets the commits caused by start-up finish first, so that `before` holds a settled count and
    // a later difference can come only from the dispatches.
    await act(() => settleTasks());
    const before = commits;
    await act(async () => {
      bar.bottomBarStore.dispatch(bar.UpdatePassiveCountAction(4));
      bar.bottomBarStore.dispatch(bar.UpdateCurrentIndexAction(2));
    });
    await act(() => settleTasks());
    expect(commits).toBe(before);
  });

  it("runs in Chinese whatever the device locale, and keeps the device's locale text", async () => {
    const { app, CommonContext, logs } = await fresh("en-US");
    // Importing the app leaves the language unset; it is the first render of the shell that
    // resolves the locale and stores it, with "en-US" becoming "en_US".
    expect(CommonContext.instance.language).toBeUndefined();
    render(app.createMyApp(<div />, []));
    await vi.waitFor(() => expect(CommonContext.instance.language).toBe("en_US"));
    expect(document.documentElement.lang).toBe("zh-CN");
    expect(document.title).toBe("NorvaneDomiro");
    await vi.waitFor(() =>
      expect(logs().find((r) => r.tag === "MyApp")).toMatchObject({ level: "debug", msg: "deviceLocale: en_US" }),
    );
    // The tag is split into its three parts by `Intl.Locale`, while the empty tag in the next
    // check returns null before any parsing.
    expect(app.deviceLocale("zh-Hans-CN")).toEqual({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" });
    expect(app.deviceLocale("")).toBeNull();
  });

  it("offers the Chinese texts of the iOS-style controls to every page", async () => {
    const { app } = await fresh();
    const { useCupertinoLocalizations } = await import("../flutter_common_ui");
    pickerTexts.use = useCupertinoLocalizations;
    render(app.createMyApp(<Picker />, []));
    expect(screen.getByTestId("year").textContent).toBe("2024年");
  });
});
