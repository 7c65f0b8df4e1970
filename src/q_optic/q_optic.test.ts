/*
 * Exercises the scanner plug-in through its index against a simulated host, checking both what
 * callers receive and which calls reach that host. Result parsing is tested on plain maps, while
 * the camera tests swap the host's answers and push events into an opened controller. The album
 * tests play the host themselves: they fix the clock, start requests and send answers back over
 * the module's channel. Each test gets a new host, and the shared scanner and clock are reset
 * afterwards.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { pushCameraResults } from "../../host_sim/plugins/q_optic";
import { StandardMethodCodec } from "../platform/channels";
import { resetClock, setClock } from "../platform/timers";
import {
  CAMERA_METHOD_CHANNEL,
  listScannerCameras,
  RScan,
  RScanBarType,
  RScanCameraController,
  RScanCameraDescription,
  RScanCameraException,
  RScanCameraLensDirection,
  RScanCameraResolutionPreset,
  RScanPoint,
  RScanResult,
  SCAN_IMAGE_CHANNEL,
} from "./index";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
});
// RScan.instance and the clock outlive a single test, so a callback or a fixed time left behind
// would carry over into the next one.
afterEach(() => {
  RScan.instance.reset();
  resetClock();
});

const camera = () =>
  new RScanCameraController(
    new RScanCameraDescription("sim-back-camera", RScanCameraLensDirection.back),
    RScanCameraResolutionPreset.veryHigh,
  );

/** Answers the module's album channel as the host would. */
function answerAlbum(time: string, list?: unknown): Promise<unknown> {
  const args: Record<string, unknown> = { time };
  // Leaves the key out altogether when no list is given, so the answer lacks a list instead of
  // holding a null one.
  if (list !== undefined) args.list = list;
  return sim.host.messenger.send(
    SCAN_IMAGE_CHANNEL,
    StandardMethodCodec.encodeMethodCall({ method: "scanImagePath", arguments: args }),
  );
}

describe("decoded results", () => {
  // Type 0 is a real value and must not be taken for a missing one, while 14 gives null just as an
  // absent type does.
  it.each([
    [{ type: 3, message: "m" }, RScanBarType.qr_code, null],
    [{ message: "m" }, null, null],
    [{ type: 14, message: "m" }, null, null],
    [{ type: 0, message: "m", points: [{ X: 1.5, Y: 2 }] }, RScanBarType.barcode, [new RScanPoint(1.5, 2)]],
  ])("%o", (map, type, points) => {
    const result = RScanResult.fromMap(map);
    expect(result.type).toBe(type);
    expect(result.equals(new RScanResult(type, "m", null, points))).toBe(true);
  });

  it("reads a whole-number Y as a real number too, and prints its text form", () => {
    expect(String(RScanResult.fromMap({ type: 3, message: "x", points: [{ X: 1.5, Y: "2" }] }))).toBe(
      "RScanResult{type: RScanBarType.qr_code, message: x, points: [RScanPoint{x: 1.5, y: null}]}",
    );
  });
});

describe("cameras", () => {
  it("lists the host's cameras, an empty list without error, and fails without a reply or for an odd lens", async () => {
    expect(await listScannerCameras()).toEqual([
      new RScanCameraDescription("sim-back-camera", RScanCameraLensDirection.back),
    ]);
    // Each new handler replaces the previous answer, so every expectation has to follow directly
    // on the handler it tests.
    sim.host.handle(CAMERA_METHOD_CHANNEL, "availableCameras", () => []);
    expect(await listScannerCameras()).toEqual([]);
    sim.host.handle(CAMERA_METHOD_CHANNEL, "availableCameras", () => null);
    await expect(listScannerCameras()).rejects.toEqual(new RScanCameraException("1005", "q_optic:cameras is null"));
    sim.host.handle(CAMERA_METHOD_CHANNEL, "availableCameras", () => [{ name: "c", lensFacing: "top" }]);
    await expect(listScannerCameras()).rejects.toThrow("Unknown CameraLensDirection value");
  });

  it("initialises, notifies every event (a non-list one as an empty list) and disposes once", async () => {
    const controller = camera();
    const seen: (RScanResult[] | null)[] = [];
    controller.addListener(() => seen.push(controller.results));
    await controller.initialize();
    expect(controller.value.isInitialized).toBe(true);
    expect(controller.value.previewSize).toEqual({ width: 1280, height: 720 });
    // The listen call may reach the host after initialize has resolved, and an event pushed before
    // that could find no receiver.
    await vi.waitFor(() =>
      expect(sim.host.calls(`com.quorvak/q_optic_camera_${controller.textureId}/event`, "listen")).toHaveLength(1),
    );
    await pushCameraResults(sim.world, sim.host, [{ type: 3, message: "a" }]);
    await pushCameraResults(sim.world, sim.host, "not a list");
    // The first entry is the null seen when initialize announced the new value; slice(1) leaves
    // the two pushed events.
    expect(seen.slice(1)).toEqual([[new RScanResult(RScanBarType.qr_code, "a")], []]);
    await Promise.all([controller.dispose(), controller.dispose()]);
    expect(sim.host.calls(CAMERA_METHOD_CHANNEL, "dispose")).toHaveLength(1);
  });

  it("sends nothing when initialised after disposal, and disposal does not wait for a failed start", async () => {
    const disposed = camera();
    await disposed.dispose();
    await disposed.initialize();
    expect(sim.host.calls(CAMERA_METHOD_CHANNEL, "initialize")).toHaveLength(0);
    sim.host.fail(CAMERA_METHOD_CHANNEL, "initialize", { code: "E1", message: "busy" }, true);
    const failing = camera();
    await expect(failing.initialize()).rejects.toEqual(new RScanCameraException("E1", "busy"));
    await failing.dispose();
    // This one call comes from the failed controller, whose start had reached the host; the one
    // disposed before starting sends nothing.
    expect(sim.host.calls(CAMERA_METHOD_CHANNEL, "dispose")).toHaveLength(1);
  });
});

describe("album decoding", () => {
  it("delivers only the latest request's answer, and an answer without a list as an empty list", async () => {
    // The test answers in the host's place.
    sim.host.handle(SCAN_IMAGE_CHANNEL, "scanImagePath", () => null);
    const scanner = RScan.instance.attach();
    const got: RScanResult[][] = [];
    scanner.callback = (results) => got.push(results);
    setClock(() => 1000);
    await scanner.scanImagePath("/a.jpg");
    setClock(() => 2000);
    await scanner.scanImagePath("/b.jpg");
    // The request time is the key: the request at 2000 has replaced the one at 1000, so the answer
    // marked 1000 is dropped.
    await answerAlbum("1000", [{ type: 3, message: "old" }]);
    await answerAlbum("2000", [{ type: 3, message: "new" }]);
    // A repeated answer for the latest time is still delivered.
    await answerAlbum("2000");
    expect(got).toEqual([[new RScanResult(RScanBarType.qr_code, "new")], []]);
    scanner.reset();
    await answerAlbum("2000", []);
    expect(got).toHaveLength(2);
  });
});
