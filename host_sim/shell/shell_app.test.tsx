/*
 * Renders the shell's call log and stub page by themselves and reads the dev panel's grouped
 * actions as plain data. The call log tests feed records through a hand-made host and move fake
 * time, so redraws can be counted exactly. The stub page tests go through a real engine stack: a
 * root engine opens a URL, the page is drawn for the entry on top, and closing it settles the
 * promise the opener holds. The last tests look up labels in the groups built when the shell
 * module loads.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler } from "react";
import { MASK } from "../../src/log";
import type { CallRecord, SimHost } from "../sim_host";
import { HostWorld } from "../world";
import { EngineStack, type StackEntry, type StubEntry } from "./engine_stack";
import { CallLog, panelAreas, StubPage } from "./shell_app";

/** A host's call log and its call listeners, as the call log panel reads them. */
function fakeHost() {
  const listeners = new Set<(record: CallRecord) => void>();
  // The call log touches just these two members of a host, which is why the casts below are
  // enough.
  const host = {
    callLog: [] as CallRecord[],
    onCall(listener: (record: CallRecord) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The record joins the log before the listeners run, as a real reader takes the calls from
  // callLog and not from the argument.
  const call = (method: string) => {
    const record = { channel: "user", method, args: null, time: 0 };
    host.callLog.push(record);
    for (const l of listeners) l(record);
  };
  return { entry: { kind: "engine", host: host as unknown as SimHost } as unknown as StackEntry, call };
}

// Fake timers left on would stall the later user-event tests, which wait on real timers between
// keystrokes.
afterEach(() => vi.useRealTimers());

describe("shell call log", () => {
  /** A call log over a fake host, on fake timers; `commits()` counts its redraws since it was drawn. */
  function drawnLog(off = false) {
    vi.useFakeTimers();
    const host = fakeHost();
    let commits = 0;
    render(
      <Profiler id="log" onRender={() => commits++}>
        <CallLog entry={host.entry} off={off} />
      </Profiler>,
    );
    // Mounting already commits, and the effect's first refresh sets state again, so the count
    // restarts here.
    commits = 0;
    return { ...host, commits: () => commits };
  }

  it("draws a burst of host calls once, leaving none of them out", () => {
    const { call, commits } = drawnLog();

    for (let i = 0; i < 50; i++) call(`m${i}`);
    // The first call starts the 500 ms timer and the other 49 find it pending, so one redraw
    // covers them all.
    act(() => vi.advanceTimersByTime(500));

    expect(commits()).toBe(1);
    const items = screen.getByTestId("call-log").querySelectorAll("li");
    // More than the usual 40: nothing was shown before, so the slice starts at min(0, 50 - 40) =
    // 0.
    expect(items).toHaveLength(50);
    expect([items[0]?.textContent, items[49]?.textContent]).toEqual(["user.m0 null", "user.m49 null"]);

    // Later, the latest forty again.
    call("m50");
    // Now 50 calls have been shown and 51 exist, so the slice starts at min(50, 11) = 11 and
    // leaves 40 lines.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId("call-log").querySelectorAll("li")).toHaveLength(40);
  });

  it("draws no call while it is off (the bench's shell)", () => {
    const { call, commits } = drawnLog(true);

    for (let i = 0; i < 50; i++) call(`m${i}`);
    // Four refresh intervals pass; with no listener registered, no timer was ever started.
    act(() => vi.advanceTimersByTime(2000));

    expect(commits()).toBe(0);
    expect(screen.getByTestId("call-log").textContent).toBe("not drawn while the bench runs");
  });
});

describe("the stub page", () => {
  /** The root engine opens the URL; the stub page it gets, and the opener's result. */
  function openStub(url: string, params: Record<string, unknown> = {}) {
    const stack = new EngineStack(new HostWorld());
    const root = stack.launch("flutter://index.html");
    // Stays pending until the stub is closed, so it is handed back unawaited.
    const result = root.controller.openPage(url, params);
    const entry = stack.top as StubEntry;
    render(<StubPage entry={entry} stack={stack} visible />);
    return { stack, result };
  }
  // The caption's parent wraps a single table, which keeps the two tables apart. A row's text is
  // its key and value run together, as in "topicId12"; a table without parameters gives an empty
  // list.
  const rows = (caption: string) => {
    const block = screen.getByText(caption).parentElement as HTMLElement;
    return within(block)
      .queryAllByRole("row")
      .map((row) => row.textContent);
  };

  it("says in Chinese which native page it stands for, with the URL's and the opener's parameters", () => {
    openStub("mpaas://ugc?from=live&title=%E7%9B%B4%E6%92%AD#/creation/7001", {
      topicId: 12,
      access_token: "secret-token",
      password: "p",
      appKey: "k",
      sign: "s",
      signedIn: "yes",
    });
    expect(screen.getByRole("heading").textContent).toBe("原生页面（模拟）");
    expect(screen.getByTestId("stub-url").parentElement?.textContent).toBe(
      "原生页面：mpaas://ugc?from=live&title=%E7%9B%B4%E6%92%AD#/creation/7001",
    );
    // The title arrives percent-decoded, and the part after # is not counted as a query parameter.
    expect(rows("地址参数")).toEqual(["fromlive", "title直播"]);
    // Secret-named arguments stay off the screen: the shell masks with the module's own key check,
    // so this fixed list pairs the two (a key the check stops matching shows up here).
    expect(rows("打开参数")).toEqual([
      "topicId12",
      `access_token${MASK}`,
      `password${MASK}`,
      `appKey${MASK}`,
      `sign${MASK}`,
      "signedInyes",
    ]);
  });

  it.each([
    ["https://live-h5.sim.test/live_notice/90002", "网页（模拟）", "网页："],
    ["http://m.sim.test/x", "网页（模拟）", "网页："],
    ["tel:4000000000", "拨号（模拟）", "拨打电话："],
  ])("%s stands for %s", (url, title, label) => {
    openStub(url);
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(screen.getByTestId("stub-url").parentElement?.textContent).toBe(`${label}${url}`);
    // Neither the URL nor the opener brings parameters here, so both tables show the placeholder.
    expect(screen.getAllByText("无")).toHaveLength(2);
  });

  it("closes with a typed result map, and refuses text that is not one", async () => {
    const user = userEvent.setup();
    const { stack, result } = openStub("mpaas://scan");
    const field = screen.getByLabelText("返回结果");
    await user.clear(field);
    // A doubled bracket types one literal bracket in user-event, so the field holds [1]: valid
    // JSON, but an array and therefore refused.
    await user.type(field, "[[1]");
    await user.click(screen.getByRole("button", { name: "带结果关闭" }));
    expect(screen.getByRole("alert").textContent).toMatch(/^返回结果须为 JSON 对象：/);
    // The root and the stub are both still there: a refused result closes nothing.
    expect(stack.stack).toHaveLength(2);

    await user.clear(field);
    await user.type(field, '{{"scanResult": "AB12"}');
    await user.click(screen.getByRole("button", { name: "带结果关闭" }));
    await expect(result).resolves.toEqual({ scanResult: "AB12" });
    expect(stack.stack).toHaveLength(1);
  });
});

describe("the dev panel's areas", () => {
  // Gives undefined for a label no group has, so a renamed action fails the test.
  const areaOf = (label: string) => panelAreas.find((g) => g.actions.some((a) => a.label === label))?.area;

  it.each([
    ["Toggle the electric water heater system running", "Water systems"],
    ["Toggles: flip crash reporting (Switch_Status, new engines)", "Function switches"],
    // Actions of several files that a person looks for in one place share one heading.
    ["Clear host storage", "Stored data"],
    ["Storage: set a value", "Stored data"],
    ["Permission: refuse camera", "Camera and permissions"],
    ["Camera: fail the next live picture", "Camera and permissions"],
  ])("%s sits under %s", (label, area) => {
    expect(areaOf(label)).toBe(area);
    // Files that name the same area must merge into one group, not repeat the heading.
    expect(panelAreas.filter((g) => g.area === area)).toHaveLength(1);
  });
});
