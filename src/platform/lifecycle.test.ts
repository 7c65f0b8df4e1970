/*
 * Sends encoded lifecycle texts through a test host's messenger and checks what observers and the
 * current state then show. Each test calls `fresh` before it imports the lifecycle, so it starts
 * with no observers, no state and no handler on the channel.
 */
import { StringCodec } from "./string_codec";

const send = async (host: { messenger: { send(c: string, m: Uint8Array | null): Promise<unknown> } }, text: string) =>
  host.messenger.send("flutter/lifecycle", StringCodec.encodeMessage(text));

// Fresh modules per test: the lifecycle keeps its state for the life of the engine.
async function fresh() {
  vi.resetModules();
  const { createTestHost } = await import("../../host_sim");
  return createTestHost();
}

describe("lifecycle", () => {
  it("reports host states to observers in order, filling the steps in between", async () => {
    const { host } = await fresh();
    const { addLifecycleObserver, currentLifecycleState } = await import("./lifecycle");
    const seen: string[] = [];
    const remove = addLifecycleObserver((s) => seen.push(String(s)));
    expect(currentLifecycleState()).toBeNull();
    await send(host, "AppLifecycleState.resumed");
    // From resumed (index 1) to paused (4) the steps are slice(2, 5): inactive, hidden, paused.
    // The way back is slice(1, 4) reversed: hidden, inactive, resumed.
    await send(host, "AppLifecycleState.paused");
    // An unknown name parses to null: nothing is reported, and paused stays the state the next
    // jump starts from.
    await send(host, "AppLifecycleState.bogus");
    await send(host, "AppLifecycleState.resumed");
    expect(seen).toEqual([
      "AppLifecycleState.resumed",
      "AppLifecycleState.inactive",
      "AppLifecycleState.hidden",
      "AppLifecycleState.paused",
      "AppLifecycleState.hidden",
      "AppLifecycleState.inactive",
      "AppLifecycleState.resumed",
    ]);
    remove();
    await send(host, "AppLifecycleState.inactive");
    expect(seen).toHaveLength(7);
    // Removing the last observer leaves the channel's handler in place, so the state still moves.
    expect(currentLifecycleState()?.name).toBe("inactive");
  });

  it("listens only once an observer is added, and a failing observer does not stop the others", async () => {
    const { host } = await fresh();
    // Imported after the same reset as the lifecycle, so the spy sits on the module instance the
    // lifecycle calls.
    const errors = await import("./errors");
    const report = vi.spyOn(errors, "reportUncaughtError").mockImplementation(() => {});
    const { addLifecycleObserver, currentLifecycleState } = await import("./lifecycle");
    await send(host, "AppLifecycleState.paused");
    expect(currentLifecycleState()).toBeNull();
    const seen: string[] = [];
    addLifecycleObserver(() => {
      throw new Error("observer failed");
    });
    addLifecycleObserver((s) => seen.push(s.name));
    await send(host, "AppLifecycleState.hidden");
    expect(seen).toEqual(["hidden"]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
