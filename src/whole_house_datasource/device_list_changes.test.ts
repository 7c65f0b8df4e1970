/*
 * Drives a list follower with simulated host messages and network changes, and checks what it does
 * in response. The log writer and both callbacks append to one array, so each assertion covers
 * order as well as content. Every test follows with its own instance on the shared host and
 * cancels it afterwards, or an earlier follower would still be reacting during later tests.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { setNetworkOnline } from "../../host_sim/plugins/connectivity";
import { pushHostMessage } from "../../host_sim/plugins/message";
import { settleTasks } from "../platform/settle.test_support";
import { DeviceListChanges } from "./device_list_changes";

describe("following what makes the device list stale", () => {
  // One host for the file: the module's message channel is set up once, on the first host.
  let sim: TestHost;
  let steps: string[];
  let cancel: () => void;

  beforeAll(() => {
    sim = createTestHost();
  });

  beforeEach(() => {
    steps = [];
    const changes = new DeviceListChanges();
    changes.follow((line) => steps.push(`log ${line}`), {
      reload: () => steps.push("reload"),
      clear: () => steps.push("clear"),
    });
    cancel = () => changes.cancel();
  });

  // Wrapped in an arrow so that it calls the current test's `cancel`; after the network test this
  // is a second call on the same instance.
  afterEach(() => cancel());

  it.each([
    ["UserRefreshCompleted", " UserRefreshCompletedMessage callback ", "reload"],
    ["UserCurrentFamilyChange", "curFamilyChanged callback", "reload"],
    ["UserDeviceListChange", "userDeviceListChanged callback", "reload"],
    ["UserLogout", "logout callback", "clear"],
  ])("%s logs %j, then does %s", async (message, line, step) => {
    await pushHostMessage(sim.host, message);
    await settleTasks();
    expect(steps).toEqual([`log ${line}`, step]);
  });

  // Both changes log, but only the return to online adds a reload.
  it("reloads when the network comes back, not when it goes; nothing after cancelling", async () => {
    await setNetworkOnline(sim.world, false);
    await settleTasks();
    expect(steps).toEqual(["log networkChanged callback"]);
    await setNetworkOnline(sim.world, true);
    await settleTasks();
    expect(steps).toEqual(["log networkChanged callback", "log networkChanged callback", "reload"]);

    cancel();
    // Emptied after cancelling, so anything recorded from here on would come from a subscription
    // still alive.
    steps = [];
    await pushHostMessage(sim.host, "UserDeviceListChange");
    await setNetworkOnline(sim.world, false);
    await settleTasks();
    expect(steps).toEqual([]);
  });
});
