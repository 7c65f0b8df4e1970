/*
 * Drives RSNcanCameraDialogState directly, without rendering the dialog, and checks what reaches
 * its result callback, the toast and the simulated host. The timing tests run on fake timers with
 * a mocked callback, so scanned codes are handed over but not classified. The tests that touch the
 * host create a fresh simulated one and read the calls recorded on it.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { NativeToast } from "../../platform/native_toast";
import { owned } from "../../platform/owned.test_support";
import { RScanBarType, type RScanCameraController, RScanResult } from "../../q_optic";
import { QRScanSourceType } from "../handler/qr_scan_type";
import { type RSNcanCameraDialogProps, RSNcanCameraDialogState, scannerCameras } from "./qr_camera_scan_state";

const code = [new RScanResult(RScanBarType.qr_code, "AB12CD34EF56123456789")];

/**
 * The given props are spread last, so a test overrides just the defaults it cares about.
 */
function stateWith(props: Partial<RSNcanCameraDialogProps> = {}) {
  const resultCallback = vi.fn();
  const state = owned(
    new RSNcanCameraDialogState({
      description: "",
      showPhoto: true,
      showTakePhoto: true,
      showTips: true,
      isAndroidFromCamera: "0",
      androidPhotoPath: null,
      resultCallback,
      ...props,
    }),
  );
  return { state, resultCallback };
}

// Fake timers and the current toast are shared across tests, so leaving either behind would affect
// the next one.
afterEach(() => {
  vi.useRealTimers();
  NativeToast.cancel();
});

describe("the result gate", () => {
  it("hands over one list, drops one a second later and hands over one three seconds later", async () => {
    vi.useFakeTimers();
    const { state, resultCallback } = stateWith();
    state._controller = { results: code, dispose: async () => {} } as unknown as RScanCameraController;
    state.onScanResults();
    await vi.advanceTimersByTimeAsync(1000);
    state.onScanResults();
    expect(resultCallback).toHaveBeenCalledTimes(1);
    // 1000 + 2000 ms puts this call exactly 3000 ms after the accepted one, which pins that the
    // gate is open again at that point.
    await vi.advanceTimersByTimeAsync(2000);
    state.onScanResults();
    expect(resultCallback).toHaveBeenCalledTimes(2);
    expect(resultCallback.mock.calls[1]?.slice(2, 4)).toEqual([QRScanSourceType.QRScanSourceTypeCamera, 3]);
  });
});

describe("album images", () => {
  it("toasts an image without a code and hands one with a code over after 500 ms as album source", async () => {
    vi.useFakeTimers();
    const { state, resultCallback } = stateWith();
    state._doScanImgFromAndroid([]);
    expect(NativeToast.current?.text).toBe("未识别到二维码/条形码");
    expect(state.showScanLine).toBe(true);
    state._doScanImgFromAndroid(code);
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(resultCallback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resultCallback).toHaveBeenCalledWith(
      code,
      null,
      QRScanSourceType.QRScanSourceTypeAlbum,
      expect.any(Number),
      expect.any(Function),
    );
  });

  // Columns are the picker reply, whether the scan line shows and whether decoding starts. Only
  // the second row holds a usable path, nested under retData; an empty list, a blank path and an
  // entry that is no map bring the line back.
  it.each([
    [{ data: [] }, true, false],
    [{ retData: { data: [{ path: "/sim/photos/img001.jpg" }] } }, false, true],
    [{ data: [{ path: "  " }] }, true, false],
    [{ data: ["x"] }, true, false],
  ])("a picker reply %o shows the line: %s, decodes: %s", (reply, line, decoding) => {
    createTestHost();
    const { state } = stateWith();
    // Hidden first, so that a true afterwards must come from onPhotoPicked.
    state.showScanLine = false;
    state.onPhotoPicked(reply);
    expect([state.showScanLine, state.decoding]).toEqual([line, decoding]);
    state.dispose();
  });
});

describe("the camera page's photo", () => {
  let sim: TestHost;
  beforeEach(() => {
    sim = createTestHost();
    // The camera list is kept at module level and would otherwise carry over from an earlier test.
    scannerCameras.list = null;
  });

  it("closes the page and opens the laundry page with the encoded path", async () => {
    const { state } = stateWith({ isAndroidFromCamera: "1", androidPhotoPath: "/tmp/a b&c.jpg" });
    state.start();
    await vi.waitFor(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "close")).toHaveLength(1);
    const url = (sim.host.calls("multiple-flutters", "goToPage")[0]?.args as { url?: string } | undefined)?.url;
    // The "&" inside the path has to arrive as %26, or it would end the wash_imgurl parameter
    // early.
    expect(url).toContain("wash_imgurl=%2Ftmp%2Fa%20b%26c.jpg&");
    // No permission request shows that the scanning start-up was skipped for the photo.
    expect(sim.host.calls("vtpermission")).toEqual([]);
    state.dispose();
  });

  it("without a path toasts and scans as usual", async () => {
    const { state } = stateWith({ isAndroidFromCamera: "1", androidPhotoPath: null });
    state.start();
    expect(NativeToast.current?.text).toBe("未获取到拍摄照片");
    await vi.waitFor(() => expect(sim.host.calls("vtpermission", "requestPermissionForPlugin")).toHaveLength(1));
    await vi.waitFor(() => expect(sim.host.calls("com.quorvak/q_optic_camera/method", "initialize")).toHaveLength(1));
    expect(sim.host.calls("multiple-flutters", "goToPage")).toEqual([]);
    state.dispose();
  });
});
