// The tab's analytics senders as the host's trace channel records them.
import { createTestHost, type TestHost } from "../../../host_sim";
import { trackGioEvent, trackSceneGioEvent } from "./gio_track";

let sim: TestHost;
beforeEach(() => {
  // The length and equality checks below count the host's recorded trace calls, so each test
  // starts on a host of its own.
  sim = createTestHost();
});

const calls = (method: string) => sim.host.calls("trace", method).map((c) => c.args);

describe.each([
  ["trackGioEvent", trackGioEvent],
  ["trackSceneGioEvent", trackSceneGioEvent],
])("%s", (_name, track) => {
  it('sends empty values as "null" in a copy, leaving the caller\'s map as it is', async () => {
    const variables = { room: "", floor: null, name: "客厅", count: 0 };
    track("MB1", variables);
    // `track` returns nothing to await, as the send is left running, so the test polls until the
    // host has recorded it.
    await vi.waitFor(() => expect(calls("traceEventWithVariable")).toHaveLength(1));
    expect(calls("traceEventWithVariable")[0]).toEqual({
      eventId: "MB1",
      variable: { room: "null", floor: "null", name: "客厅", count: 0 },
    });
    expect(variables).toEqual({ room: "", floor: null, name: "客厅", count: 0 });
  });

  it("sends the id alone without variables, and nothing for an empty id", async () => {
    track("", { a: 1 });
    track("MB2");
    // The two calls end as exactly one record, the bare id MB2: `send` returns early for the empty
    // id, even with variables given.
    await vi.waitFor(() => expect(calls("traceEvent")).toEqual(["MB2"]));
    expect(calls("traceEventWithVariable")).toEqual([]);
  });
});
