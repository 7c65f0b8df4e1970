/*
 * Drives a WashDeviceManager against a simulated host and cloud, checking what it requests,
 * caches, stores and tells its listener. Each test gets a new manager on a new queue, and `told`
 * collects the notices that manager sends. Requests return at once, so a test first queues its
 * loads, then awaits `settled`, and only then looks at the caches. Replies come from the simulated
 * cloud unless a test puts its own route in front. The last test uses fake timers and calls the
 * change-notice methods directly, without any load.
 */
import { HttpResponse, http } from "msw";
import type { TestHost } from "../../host_sim";
import { SIM_GATEWAY_PROD } from "../../host_sim/cloud";
import { gatewayRoute } from "../../host_sim/cloud/gateway";
import {
  DEMO_WASHER_LAST_MODIFY,
  DEMO_WASHER_TYPE_ID,
  DEMO_WASHER_UNIT_DATA,
  WASH_FAVORITE_PATH,
  WASH_UNIT_PATH,
} from "../../host_sim/cloud/handlers/wash";
import { cloudServer } from "../../host_sim/cloud/node";
import { setUpSimulatedCloud } from "../../host_sim/cloud_suite.test_support";
import { DEMO_USER_ID } from "../../host_sim/demo/account";
import { TaskQueueUtil } from "../device_utils";
import { enableConsoleLog } from "../log";
import { getStorageStringValue, putStorageStringValue } from "../storage";
import { WashDeviceBasicData, WashDeviceOriginAttribute, WashDeviceUserPreferData } from "./wash_device_data";
import { WASH_TASK_QUEUE_NAME, WashDeviceManager } from "./wash_device_manager";

const TYPE_ID = DEMO_WASHER_TYPE_ID;
/**
 * Spelled out instead of taken from `basicInfoKey`, so a changed prefix, which would leave copies
 * already in storage unread, fails here.
 */
const STORAGE_KEY = `WashDeviceBasicInfoV3_${TYPE_ID}`;

let sim: TestHost;
let manager: WashDeviceManager;
let told: { typeIds: string[]; deviceIds: string[] }[];

function freshManager(): WashDeviceManager {
  // The constructor reuses a queue registered under this name. Without the removal, the new
  // manager would share the previous test's queue, with its task count and any tasks left on it.
  TaskQueueUtil.instances.delete(WASH_TASK_QUEUE_NAME);
  const m = new WashDeviceManager();
  told = [];
  // The manager hands over its own sets, which keep growing, so each notice is copied. Otherwise
  // earlier records would change with later loads.
  m.setSmartHomeListener((typeIds, deviceIds) => told.push({ typeIds: [...typeIds], deviceIds: [...deviceIds] }));
  return m;
}

/** Resolves once every task queued so far has finished. */
async function settled(m: WashDeviceManager): Promise<void> {
  // Tasks run one at a time in order, so this empty one finishes after those ahead of it. It adds
  // one to the task count and does not wait for the storage write that a load starts without
  // awaiting.
  await m.taskQueue.addTask(() => {});
}

/** Records the unit-data requests' query and answers with the given reply. */
function unitRoute(reply: unknown, seen: URLSearchParams[]) {
  // Routes added with `use` are tried before the existing ones, so this reply replaces the
  // simulated cloud's own.
  cloudServer.use(
    ...gatewayRoute("GET", WASH_UNIT_PATH, (req) => {
      seen.push(req.query);
      return reply;
    }),
  );
}

// The second callback brings real timers back after the test that fakes them, even when that test
// fails midway.
setUpSimulatedCloud(
  async (host) => {
    sim = host;
    await enableConsoleLog();
    manager = freshManager();
  },
  () => vi.useRealTimers(),
);

describe("unit data loads", () => {
  it("queues nothing for an empty type id and one task for repeated calls", async () => {
    manager.requestBasicInfo("");
    expect(manager.taskQueue.taskCount).toBe(0);
    manager.requestBasicInfo(TYPE_ID);
    manager.requestBasicInfo(TYPE_ID);
    expect(manager.taskQueue.taskCount).toBe(1);
    // The key is present with null from the moment of the request, and this is what stops the
    // second call from queueing.
    expect(manager.basicInfoCache.has(STORAGE_KEY)).toBe(true);
    await settled(manager);
    manager.requestBasicInfo(TYPE_ID);
    // The count includes finished tasks: one load and the empty task from `settled`. The third
    // request found the key and added nothing.
    expect(manager.taskQueue.taskCount).toBe(2);
  });

  it("loads from the cloud with version 0, tells the listener and keeps the raw data in storage", async () => {
    const seen: URLSearchParams[] = [];
    unitRoute({ retCode: "00000", data: DEMO_WASHER_UNIT_DATA }, seen);
    manager.requestBasicInfo(TYPE_ID);
    await settled(manager);
    expect(seen.map((q) => [q.get("typeId"), q.get("timestamp")])).toEqual([[TYPE_ID, "0"]]);
    expect(manager.basicInfoFor(TYPE_ID)?.lastModify).toBe(DEMO_WASHER_LAST_MODIFY);
    expect(told.at(-1)).toEqual({ typeIds: [TYPE_ID], deviceIds: [] });
    // The load does not await its storage write, so the queue can be done before the text is
    // there; this polls until it is.
    await vi.waitFor(async () => expect(await getStorageStringValue(STORAGE_KEY)).not.toBe(""));
    expect(JSON.parse(await getStorageStringValue(STORAGE_KEY))).toEqual(DEMO_WASHER_UNIT_DATA);
  });

  it("uses a stored copy at once, sends its version, and keeps it when the reply has no data", async () => {
    await putStorageStringValue(STORAGE_KEY, JSON.stringify({ lastModify: 5, alarmCancelKey: "stored" }));
    const seen: URLSearchParams[] = [];
    let toldBeforeReply = 0;
    cloudServer.use(
      ...gatewayRoute("GET", WASH_UNIT_PATH, (req) => {
        seen.push(req.query);
        // Read while the request is being answered, so a count of 1 shows that the stored copy was
        // announced before the cloud replied.
        toldBeforeReply = told.length;
        // Without "data" the parsed response holds null, and the load ends before touching the
        // cache or storage.
        return { retCode: "00000", retInfo: "无变化" };
      }),
    );
    manager.requestBasicInfo(TYPE_ID);
    await settled(manager);
    expect(seen[0]?.get("timestamp")).toBe("5");
    expect(toldBeforeReply).toBe(1);
    expect(manager.basicInfoFor(TYPE_ID)?.alarmCancelKey).toBe("stored");
    expect(await getStorageStringValue(STORAGE_KEY)).toBe(JSON.stringify({ lastModify: 5, alarmCancelKey: "stored" }));
  });

  it("ignores a stored copy of version 0", async () => {
    // Version 0 marks the copy as unusable: it is neither cached nor announced, and the request
    // goes out with timestamp 0 as if nothing were stored.
    await putStorageStringValue(STORAGE_KEY, JSON.stringify({ lastModify: 0, alarmCancelKey: "old" }));
    const seen: URLSearchParams[] = [];
    unitRoute({ retCode: "00000", data: null }, seen);
    manager.requestBasicInfo(TYPE_ID);
    await settled(manager);
    expect(seen[0]?.get("timestamp")).toBe("0");
    expect(manager.basicInfoFor(TYPE_ID)).toBeNull();
    expect(told).toEqual([]);
  });

  // "[]" parses but is no object, while "{broken" makes the parser throw. Both end the load before
  // the request, and the key stays in the cache with null.
  it.each(["[]", "{broken"])("ends the load without a cloud request for the stored text %s", async (text) => {
    await putStorageStringValue(STORAGE_KEY, text);
    const seen: URLSearchParams[] = [];
    unitRoute({ retCode: "00000", data: DEMO_WASHER_UNIT_DATA }, seen);
    manager.requestBasicInfo(TYPE_ID);
    await settled(manager);
    expect(seen).toEqual([]);
    expect(manager.basicInfoCache.has(STORAGE_KEY)).toBe(true);
    expect(manager.basicInfoFor(TYPE_ID)).toBeNull();
  });

  it("goes on with the next task after a network error, the failed key staying requested", async () => {
    // Makes the request fail at network level, with no HTTP reply at all. The favourites route
    // keeps its simulated answer, so the second task can succeed.
    cloudServer.use(http.get(`${SIM_GATEWAY_PROD}${WASH_UNIT_PATH}`, () => HttpResponse.error()));
    manager.requestBasicInfo(TYPE_ID);
    manager.requestUserPrefer(TYPE_ID, DEMO_USER_ID, "dev-1", "owner-1");
    await settled(manager);
    expect(manager.basicInfoFor(TYPE_ID)).toBeNull();
    expect(manager.basicInfoCache.has(STORAGE_KEY)).toBe(true);
    expect(manager.userPreferFor(DEMO_USER_ID, TYPE_ID, "dev-1")?.programList.length).toBe(3);
    const logs = sim.host.calls("log", "printLog").map((c) => c.args as { tag: string; msg: string });
    expect(logs.some((l) => l.tag === "device_util" && l.msg.startsWith("网络请求异常: "))).toBe(true);
  });
});

describe("preferred programs", () => {
  it("requests nothing without a user and then gives empty, uncached program lists", () => {
    manager.requestUserPrefer(TYPE_ID, "", "dev-1", "owner-1");
    expect(manager.taskQueue.taskCount).toBe(0);
    const program = manager.getProgramV3("", "洗衣机", TYPE_ID, "dev-1");
    expect([program.zonesUp, program.zonesDown]).toEqual([[], []]);
    // An empty result must stay out of the cache, or a later call would keep getting it after the
    // programs had arrived.
    expect(manager.programCache.size).toBe(0);
  });

  it("loads the user's programs with the body fields and caches the built lists", async () => {
    const bodies: unknown[] = [];
    cloudServer.use(
      ...gatewayRoute("POST", WASH_FAVORITE_PATH, (req) => {
        bodies.push(req.body);
        return {
          retCode: "00000",
          data: { hasAdaptedUiSix: true, programList: [{ unitIndex: 0, zoneIndex: 0, programId: 4 }] },
        };
      }),
    );
    manager.requestBasicInfo(TYPE_ID);
    manager.requestUserPrefer(TYPE_ID, DEMO_USER_ID, "dev-1", "owner-1");
    manager.requestUserPrefer(TYPE_ID, DEMO_USER_ID, "dev-1", "owner-1");
    // Asked before any load has run, so the lists are empty. The same call after `settled` gives
    // the zone, which works because this result was not cached.
    expect(manager.getProgramV3(DEMO_USER_ID, "洗衣机", TYPE_ID, "dev-1").zonesUp).toEqual([]);
    await settled(manager);
    // One body for two equal requests. The device id travels as "mac", and the manager does not
    // pass its user id argument to the favourites call; there it serves only as part of the cache
    // key.
    expect(bodies).toEqual([{ userId: DEMO_USER_ID, typeId: TYPE_ID, mac: "dev-1", ownerId: "owner-1", limit: 7 }]);
    expect(told.at(-1)).toEqual({ typeIds: [TYPE_ID], deviceIds: ["dev-1"] });
    const program = manager.getProgramV3(DEMO_USER_ID, "洗衣机", TYPE_ID, "dev-1");
    expect(program.hasAdaptedUiSix).toBe(true);
    // Zone index 0 of the program is joined to the zone of that index in the simulated unit data,
    // which supplies the name.
    expect(program.zonesUp.map((z) => [z.zone.zoneName, z.programs.map((p) => p.programId)])).toEqual([["滚筒", [4]]]);
    expect(manager.getProgramV3(DEMO_USER_ID, "洗衣机", TYPE_ID, "dev-1")).toBe(program);
  });

  it("stores an empty program list for a reply without data", async () => {
    cloudServer.use(...gatewayRoute("POST", WASH_FAVORITE_PATH, () => ({ retCode: "00000" })));
    manager.requestUserPrefer(TYPE_ID, DEMO_USER_ID, "dev-2", "owner-1");
    await settled(manager);
    // A missing "data" still gives a record, so the cached null is replaced and the device counts
    // as loaded, with a notice to the listener.
    expect(manager.userPreferFor(DEMO_USER_ID, TYPE_ID, "dev-2")?.programList).toEqual([]);
    expect(told.at(-1)?.deviceIds).toEqual(["dev-2"]);
  });

  it("groups programs by zone, with a default zone for a drum without zones", () => {
    const prefer = WashDeviceUserPreferData.fromJson({
      programList: [
        { unitIndex: 0, zoneIndex: 2, programId: 1 },
        { unitIndex: 0, zoneIndex: 1, programId: 2 },
        { unitIndex: 0, zoneIndex: 9, programId: 3 },
        { unitIndex: 1, zoneIndex: 0, programId: 4 },
      ],
    });
    const zoned = WashDeviceBasicData.fromJson({
      units: [{ zones: [{ zoneIndex: 1 }, { zoneIndex: 2 }, { zoneIndex: 3 }] }],
    });
    const p = manager.buildProgramV3(zoned, prefer, "n", "t", "d");
    // The order follows the unit's zones, not the programs, so program 2 in zone 1 comes first.
    // Zone 3 has no programs and is left out, and program 3 is dropped because no zone has index
    // 9.
    expect(p.zonesUp.map((z) => [z.zone.zoneIndex, z.programs.map((x) => x.programId)])).toEqual([
      [1, [2]],
      [2, [1]],
    ]);
    // A single unit has no lower zones: its programs form one default-zone entry.
    expect(p.zonesDown.map((z) => [z.zone.zoneIndex, z.zone.zoneName, z.programs.map((x) => x.programId)])).toEqual([
      [0, "", [4]],
    ]);
    // Without unit data there are no zones to match, so the zone index is ignored and program 3,
    // dropped above, is kept.
    const noZones = manager.buildProgramV3(null, prefer, "n", "t", "d");
    expect(noZones.zonesUp[0]?.programs.map((x) => x.programId)).toEqual([1, 2, 3]);
  });
});

describe("models and change notices", () => {
  it("builds a fresh model from the cached unit data each time", async () => {
    manager.requestBasicInfo(TYPE_ID);
    await settled(manager);
    const live = [
      new WashDeviceOriginAttribute("cyclePhase", "1", false),
      new WashDeviceOriginAttribute("remainingTimeMM", "42", false),
    ];
    const a = manager.buildModelV3("阳台洗衣机", TYPE_ID, "dev-1", live);
    expect(a.isUpPhaseIdle()).toBe(true);
    expect(a.remainingMinutesUP()).toBe(42);
    expect(a.onCommand?.value).toBe("true");
    // Models are not cached, since each depends on the live attributes passed in.
    expect(manager.buildModelV3("阳台洗衣机", TYPE_ID, "dev-1", live)).not.toBe(a);
  });

  it("tells the first change at once, later ones every 500 ms, and the last when the queue is idle", () => {
    // Fake timers must be in place before the first `markChanged`, which starts the periodic
    // timer.
    vi.useFakeTimers();
    const m = freshManager();
    m.markChanged();
    expect(told).toHaveLength(1);
    m.markChanged();
    m.markChanged();
    expect(told).toHaveLength(1);
    // One tick reports both waiting changes in a single notice. The next tick finds nothing
    // pending and stays silent, though the timer keeps running.
    vi.advanceTimersByTime(500);
    expect(told).toHaveLength(2);
    vi.advanceTimersByTime(500);
    expect(told).toHaveLength(2);
    m.markChanged();
    // Called by hand, as no task runs here. The handler flushes before it stops the timer; in this
    // way the change made just above is still told.
    m.taskQueue.onQueueEmpty?.();
    expect(told).toHaveLength(3);
    expect(m.flushTimer).toBeNull();
    // With the timer gone, this change starts a new burst and is told at once.
    m.markChanged();
    expect(told).toHaveLength(4);
    // Stops the timer that the last change started.
    m.taskQueue.onQueueEmpty?.();
  });
});
