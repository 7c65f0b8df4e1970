import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import type { CallRecord, SimHost } from "../sim_host";
import type { StackEntry } from "./engine_stack";
import { CallLog } from "./shell_app";

/** A host's call log and its call listeners, as the call log panel reads them. */
function fakeHost() {
  const listeners = new Set<(record: CallRecord) => void>();
  const host = {
    callLog: [] as CallRecord[],
    onCall(listener: (record: CallRecord) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const call = (method: string) => {
    const record = { channel: "user", method, args: null, time: 0 };
    host.callLog.push(record);
    for (const l of listeners) l(record);
  };
  return { entry: { kind: "engine", host: host as unknown as SimHost } as unknown as StackEntry, call };
}

afterEach(() => vi.useRealTimers());

describe("shell call log", () => {
  it("draws a burst of host calls once, leaving none of them out", () => {
    vi.useFakeTimers();
    const { entry, call } = fakeHost();
    let commits = 0;
    render(
      <Profiler id="log" onRender={() => commits++}>
        <CallLog entry={entry} />
      </Profiler>,
    );
    commits = 0;

    for (let i = 0; i < 50; i++) call(`m${i}`);
    act(() => vi.advanceTimersByTime(500));

    expect(commits).toBe(1);
    const items = screen.getByTestId("call-log").querySelectorAll("li");
    expect(items).toHaveLength(50);
    expect([items[0]?.textContent, items[49]?.textContent]).toEqual(["user.m0 null", "user.m49 null"]);

    // Later, the latest forty again.
    call("m50");
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId("call-log").querySelectorAll("li")).toHaveLength(40);
  });
});
