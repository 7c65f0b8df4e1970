// The scan page's state: camera controller and result gate, album path, torch, permission tip,
// lifecycle, the camera-photo hand-off, and releasing everything once when the page goes.
import { traceEvent } from "../../log";
import { AppPauseMessage, AppResumeMessage, listenMessage, type StreamSubscription } from "../../message";
import { closePage, goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { type AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { isPlainMap, ownValue } from "../../platform/maps";
import { tryParseInteger } from "../../platform/numbers";
import { delay, now, type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../platform/timers";
import {
  listScannerCameras,
  RScan,
  RScanCameraController,
  type RScanCameraDescription,
  RScanCameraResolutionPreset,
  type RScanResult,
} from "../../q_optic";
import { disallowSystemBack, listenBackKeyEvents } from "../../vdn";
import { queryPermission, requestPermissions } from "../../vtpermission";
import { permissionGuidePageUrl, SCAN_SETTINGS } from "../config/scan_settings";
import { scanResultAction as defaultScanResultAction } from "../handler/qr_scan_string_handler";
import { QRScanToast } from "../handler/qr_scan_toast";
import { QRScanSourceType } from "../handler/qr_scan_type";
import { readServerEnv } from "../service/server_env";
import { WhiteCodeUtils } from "../storage/qr_storage";
import { scanLogDebug, scanLogInfo, scanLogTagged } from "../util/scan_log";
import { convertType, isBlankText } from "../utils/convert_type";

export const PHOTO_PICKER_ROUTE = "flutter://photocheck";
/**
 * One run of loadingValue from 0 towards 1. loadingText splits it in thirds, so a text stands for
 * about 500 ms.
 */
export const LOADING_MS = 1500;
/**
 * How long further camera results are dropped after one has been handled.
 */
const GATE_MS = 3000;
const ALBUM_HAND_OFF_MS = 500;
/**
 * Added at the end of a guarded action, so that tapGuard goes on ignoring taps for these two
 * seconds.
 */
const HOLD_MS = 2000;

export type ScanResultAction = typeof defaultScanResultAction;

export interface RSNcanCameraDialogProps {
  description: string;
  showPhoto: boolean;
  showTakePhoto: boolean;
  showTips: boolean;
  /**
   * Read as an integer: "1" together with a non-blank androidPhotoPath makes the page a mere
   * hand-off to the laundry page, with no camera started.
   */
  isAndroidFromCamera: string;
  androidPhotoPath: string | null;
  resultCallback?: ScanResultAction;
}

/** The scanner's cameras, loaded once for the process and shared by every scan page. */
export const scannerCameras: { list: RScanCameraDescription[] | null } = { list: null };

export class QrAlbumResultData {
  constructor(readonly path: string) {}

  static fromJson(map: unknown): QrAlbumResultData {
    scanLogDebug({ fn: "QrAlbumResultData from json", data: "<album item>" });
    // A missing path becomes a blank one, which onPhotoPicked handles like a cancelled pick.
    const value = ownValue(map, "path");
    return new QrAlbumResultData(value === undefined ? "" : convertType("", value));
  }
}

export class QueryPermissionResult {
  /**
   * Null when the answer holds no boolean; queryCameraPermission counts that as not granted.
   */
  constructor(readonly granted: boolean | null) {}

  static fromJson(map: unknown): QueryPermissionResult {
    scanLogDebug({ fn: "QrScanQueryPermissionResult from json", data: map });
    const value = ownValue(map, "granted");
    return new QueryPermissionResult(typeof value === "boolean" ? value : null);
  }
}

/** The loading text for the loading animation's value. */
export function loadingText(value: number): string {
  // Both bounds are inclusive: 1/3 still gives one dot and 2/3 already three, while 0.5 gives two.
  if (value <= 1 / 3) return "加载中.";
  if (value >= 2 / 3) return "加载中...";
  return "加载中..";
}

/** Ignores a tap while the previous one's action runs. */
export function tapGuard(action: () => Promise<void>): () => void {
  // The flag belongs to one guard, so a running album action does not block the back button.
  let running = false;
  return () => {
    if (running) return;
    running = true;
    unawaited(
      action().finally(() => {
        // Runs after a failure too; otherwise one rejected action would leave the button dead.
        running = false;
      }),
    );
  };
}

/**
 * Mutable page state kept outside React. Methods change fields through setState, which tells the
 * subscribers to read them again. Camera results enter at onScanResults and album results at
 * _doScanImgFromAndroid; both end in scanResultAction, whose callback leads to popAction. start()
 * comes first, and dispose() ends the notifications.
 */
export class RSNcanCameraDialogState {
  /**
   * Null before the camera is set up, after onAppPause and after release, so code that resumes
   * from an await has to check it again.
   */
  _controller: RScanCameraController | null = null;
  /**
   * The result gate: true while a camera result may be handled, false for GATE_MS after one.
   */
  isFirst = true;
  description: string;
  resumeTimer: TimerHandle | null = null;
  /**
   * Milliseconds at which the current scan began; set again after a handled result, so the next
   * duration counts from there.
   */
  scanStartTime: number | null = null;
  /**
   * Null until the stored list has loaded; a result that comes earlier is passed on with null.
   */
  whiteList: unknown[] | null = null;
  resumeSubscription: StreamSubscription | null = null;
  pauseSubscription: StreamSubscription | null = null;
  /** The torch state for the torch button: made at start, its value null until known. */
  flashStream: { value: boolean | null } | null = null;
  flashOn = false;
  decoding = false;
  loadingValue = 0;
  showScanLine = true;
  cameraTipShown = false;
  /**
   * Cleared by dispose() alone, whereas released is already set when the page starts to close.
   */
  mounted = true;
  private loadingController: PeriodicTimerHandle | null = null;
  /**
   * Undo functions of the back key and lifecycle listeners, run on release.
   */
  private releasers: (() => void)[] = [];
  /** The start of the result stream a little after the camera is ready. */
  private startTimer: TimerHandle | null = null;
  private released = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Built once in the constructor: a guard made anew for each render would forget that its action
   * is still running.
   */
  readonly backAction: () => void;
  readonly albumAction: () => void;

  constructor(readonly props: RSNcanCameraDialogProps) {
    this.description = props.description;
    this.backAction = tapGuard(() => this._backAction());
    this.albumAction = tapGuard(() => this._albumAction());
  }

  get scanResultAction(): ScanResultAction {
    return this.props.resultCallback ?? defaultScanResultAction;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Rebuild. */
  setState(change: () => void = () => {}): void {
    change();
    // The copy fixes who is told in this round, even if a listener subscribes or unsubscribes
    // another one meanwhile.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Listeners come first, then the background loads, then the camera. The loads are not awaited,
   * so slow storage or a slow server read does not hold up scanning.
   */
  start(): void {
    disallowSystemBack();
    this.releasers.push(listenBackKeyEvents(() => this.onHostBack()));
    this.releasers.push(addLifecycleObserver((state) => this.didChangeAppLifecycleState(state)));
    const white = WhiteCodeUtils.instance;
    unawaited(white._gainQrWhiteCodeFromResurce());
    unawaited(
      white._gainQrWhiteCode().then((list) => {
        // Needs no setState, since nothing on the page is drawn from this list.
        this.whiteList = list;
      }),
    );
    unawaited(readServerEnv());
    this.scanStartTime = now();
    traceEvent("MB17693").catch(() => {});
    // The hand-off leaves before flashStream, the camera and the scanner callback are set up.
    if (this.isFromAndroidCamera()) {
      unawaited(this._handleAndroidCameraData());
      return;
    }
    // Having this object makes the torch button appear; while its value is null the button follows
    // flashOn.
    this.flashStream = { value: null };
    this.prepareScanner();
    this.resumeSubscription = listenMessage(AppResumeMessage, () => unawaited(this.onAppResume()));
    this.pauseSubscription = listenMessage(AppPauseMessage, () => unawaited(this.onAppPause()));
    // Codes found in an album picture arrive through this callback; onPhotoPicked takes nothing
    // but a failure from scanImagePath itself.
    const scanner = RScan.instance.attach();
    scanner.callback = (results) => this._doScanImgFromAndroid(results);
  }

  isFromAndroidCamera(): boolean {
    const flag = this.props.isAndroidFromCamera;
    // "0" or a blank flag means an ordinary scan without a message. "1" without a path shows the
    // toast below and then also scans with the camera.
    if (isBlankText(flag) || tryParseInteger(flag) !== 1) return false;
    if (!isBlankText(this.props.androidPhotoPath)) return true;
    QRScanToast.show("未获取到拍摄照片");
    return false;
  }

  /** The photo path is encoded into the laundry page's address. */
  async _handleAndroidCameraData(): Promise<void> {
    // The resources go before the page closes, and the laundry page is opened last.
    this.releaseScanResources();
    closePage();
    // Encoding turns "/" into %2F, so the path stays one value within the address. It also turns
    // "$" into %24, which replace() would otherwise read as the start of a replacement pattern.
    const path = encodeURIComponent(this.props.androidPhotoPath ?? "");
    try {
      const result = await goToPage(SCAN_SETTINGS.laundryRecognitionPageUrl.replace("%@", path));
      scanLogDebug({ fn: "_handleAndroidCameraData", result });
    } catch (error) {
      scanLogDebug({ fn: "_handleAndroidCameraData", catchError: error });
    }
  }

  /**
   * Without a loaded camera list the permission request leads to loading, and the direct call
   * below returns at once because the list is still empty. With a list from an earlier page, that
   * direct call builds the controller.
   */
  prepareScanner(): void {
    if (!scannerCameras.list || scannerCameras.list.length === 0) {
      unawaited(this._requestPermissionFunction(() => this.loadCamerasAndStart()));
    }
    unawaited(this._initCameraController());
  }

  async _requestPermissionFunction(callback: () => Promise<void> | void): Promise<void> {
    try {
      const answer = await requestPermissions(["camera"], false);
      if (answer.isAllowed) {
        this.updateCameraTipShowState(false);
        // Awaited inside the try, so a failing callback ends in the catch as well. There the tip
        // is hidden: it stands for a refusal, not for an error.
        await callback();
      } else {
        this.updateCameraTipShowState(true);
      }
    } catch (error) {
      this.updateCameraTipShowState(false);
      scanLogDebug({ fn: "_requestPermissionFunction", catchError: error });
    }
  }

  async queryCameraPermission(): Promise<boolean> {
    try {
      const list = await queryPermission(["camera"]);
      const first = list[0];
      // An entry that is no map is read as an empty one, so granted becomes null, its text "null"
      // differs from "true", and the answer is false. A failed query gives false too.
      const result = QueryPermissionResult.fromJson(isPlainMap(first) ? first : {});
      return String(result.granted) === "true";
    } catch {
      return false;
    }
  }

  updateCameraTipShowState(show: boolean): void {
    scanLogInfo(`updateCameraTipShowState, start with show = ${show}`);
    // Leaves when nothing would change, which spares a redraw, or when the page is gone.
    if (show === this.cameraTipShown || !this.mounted) {
      scanLogDebug({
        "updateCameraTipShowState err, return with show": `${show === this.cameraTipShown} !mounted = ${!this.mounted}`,
        info: String(!this.mounted),
      });
      return;
    }
    this.setState(() => {
      this.cameraTipShown = show;
    });
  }

  async loadCamerasAndStart(): Promise<void> {
    // Kept at module level, so the next scan page can skip loading. It has to be filled before
    // _initCameraController, which does nothing on an empty list.
    scannerCameras.list = await listScannerCameras();
    await this._initCameraController();
    this.startTimer = setTimer(200, () => {
      // Looked up when the timer fires, because a pause or a release may have dropped the
      // controller in those 200 ms.
      if (this._controller) unawaited(this._controller.startGetScanResult());
    });
  }

  async _initCameraController(): Promise<void> {
    const cameras = scannerCameras.list;
    scanLogDebug({ fn: "_initCameraController", rScanCameras: cameras });
    // The released check stops a late permission or camera list answer from opening a camera for a
    // page that is already closing.
    if (!cameras || cameras.length === 0 || this.released) return;
    const first = cameras[0] as RScanCameraDescription;
    scanLogDebug({ fn: "_initCameraController", info: "inter" });
    const controller = new RScanCameraController(first, RScanCameraResolutionPreset.veryHigh);
    controller.addListener(() => this.onScanResults());
    // Not awaited: the controller is stored below while it still initialises, so a release in that
    // time can find and dispose it. The redraw on success replaces the black view with the
    // picture.
    controller.initialize().then(
      () => {
        if (this.mounted) this.setState();
      },
      (error: unknown) => scanLogDebug({ fn: "_initCameraController", catchError: error }),
    );
    this._controller = controller;
    // A torch state that cannot be read counts as off.
    this.flashOn = (await controller.getFlashMode().catch(() => false)) === true;
  }

  /**
   * Runs on the controller's notifications, so it has to sort out those without results and those
   * that come while the gate is closed.
   */
  onScanResults(): void {
    const controller = this._controller;
    scanLogDebug({ fn: "_initCameraController", info: "begian scan" });
    scanLogDebug({
      fn: "_initCameraController",
      result: controller?.results?.length ?? null,
      _controller: "controller",
      isFirst: this.isFirst,
    });
    const results = controller?.results;
    if (!results || !this.isFirst) return;
    scanLogDebug({ fn: "_initCameraController", scanResult: "scanResultAction" });
    // Whole seconds, rounded down: 4700 ms gives 4. Without a start time it is 1.
    const timeLength = this.scanStartTime === null ? 1 : Math.floor((now() - this.scanStartTime) / 1000);
    this.scanResultAction(results, this.whiteList, QRScanSourceType.QRScanSourceTypeCamera, timeLength, () =>
      this.popAction(results),
    );
    this.scanStartTime = now();
    // Closes the gate, so that a code still in view is not handled again on the next notification.
    this.isFirst = false;
    this.pauseResultHandling();
  }

  pauseResultHandling(): void {
    // A timer already running is kept, so the gate is not prolonged. With a result handled at 0
    // ms, one at 2000 ms is dropped and one at 3500 ms is taken.
    if (this.resumeTimer) return;
    this.resumeTimer = setTimer(GATE_MS, () => {
      this.isFirst = true;
      this.resumeTimer = null;
    });
  }

  /**
   * Hands the first result's message to whoever opened the page, or null when there is none.
   */
  popAction(results: readonly RScanResult[]): void {
    this.releaseScanResources();
    closePage({ data: results[0]?.message ?? null });
  }

  async _backAction(): Promise<void> {
    this.releaseScanResources();
    closePage();
    traceEvent("MB18034").catch(() => {});
    scanLogDebug({ fn: "build", info: "_backAction" });
    await delay(HOLD_MS);
  }

  /**
   * Same release and close as the back button, but without tapGuard and its hold.
   */
  onHostBack(): void {
    scanLogTagged("debug", "scan backPress");
    this.releaseScanResources();
    closePage();
  }

  async _albumAction(): Promise<void> {
    traceEvent("MB18032").catch(() => {});
    this.setState(() => {
      this.showScanLine = false;
    });
    // Not awaited, so the guard lasts for HOLD_MS and not until the picker closes.
    this.openPhotoPicker();
    await delay(HOLD_MS);
  }

  openPhotoPicker(): void {
    goToPage(PHOTO_PICKER_ROUTE, { max: "1", isFromScan: "true", showOriginalBtn: "true" }).then(
      (reply) => this.onPhotoPicked(reply),
      (error: unknown) => {
        scanLogDebug({ fn: "openPhotoPicker", catchError: error });
        this.setState(() => {
          this.showScanLine = true;
        });
      },
    );
  }

  /** The picker's result may come wrapped in the host's "retData". */
  onPhotoPicked(reply: unknown): void {
    // Both { retData: { data: [...] } } and { data: [...] } lead to the same list.
    const result = isPlainMap(reply) && ownValue(reply, "retData") !== undefined ? ownValue(reply, "retData") : reply;
    const data = ownValue(result, "data");
    scanLogTagged("debug", `scan-openPhotoPicker ${Array.isArray(data) ? `list of ${data.length}` : "no list"}`);
    if (data !== undefined && data !== null && !Array.isArray(data)) return;
    // No list or an empty one leaves this undefined; the path is then blank and the scan line
    // comes back.
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    const path = isPlainMap(first) ? QrAlbumResultData.fromJson(first).path : "";
    if (isBlankText(path)) {
      this.setState(() => {
        this.showScanLine = true;
      });
      return;
    }
    this.startLoading();
    this.setState(() => {
      this.decoding = true;
    });
    RScan.instance.scanImagePath(path).catch((error: unknown) => {
      scanLogDebug({ fn: "scanImagePath", catchError: error });
      // No answer comes for a picture the host did not take: the page goes on as after a picture
      // without a code.
      if (!this.released) this._doScanImgFromAndroid([]);
    });
  }

  private startLoading(): void {
    // Ends an earlier timer first, so two never write loadingValue at once.
    this.loadingController?.cancel();
    const started = now();
    this.loadingValue = 0;
    this.loadingController = setPeriodic(100, () => {
      this.setState(() => {
        // The remainder makes the value start over: 2250 ms after the start it is 750 / 1500 =
        // 0.5, which shows two dots.
        this.loadingValue = ((now() - started) % LOADING_MS) / LOADING_MS;
      });
    });
  }

  private stopLoading(): void {
    this.loadingController?.cancel();
    this.loadingController = null;
  }

  _doScanImgFromAndroid(results: RScanResult[]): void {
    this.stopLoading();
    this.setState(() => {
      this.decoding = false;
    });
    if (results.length > 0) {
      // The scan line stays hidden here until handleAlbumResults has passed the result on.
      unawaited(this.handleAlbumResults(results));
    } else {
      this.setState(() => {
        this.showScanLine = true;
      });
      QRScanToast.show("未识别到二维码/条形码");
    }
    // onPageHide stopped the camera results and onPageShow does not restart them while decoding,
    // so they are started again here.
    if (this._controller) unawaited(this._controller.startGetScanResult());
  }

  async handleAlbumResults(results: RScanResult[]): Promise<void> {
    // This wait is part of the measured time: a decode finished 1600 ms after scanStartTime is
    // reported as 2100 ms, so 2 seconds. Album results do not pass the isFirst gate.
    await delay(ALBUM_HAND_OFF_MS);
    const timeLength = this.scanStartTime === null ? 1 : Math.floor((now() - this.scanStartTime) / 1000);
    this.scanResultAction(results, this.whiteList, QRScanSourceType.QRScanSourceTypeAlbum, timeLength, () =>
      this.popAction(results),
    );
    this.scanStartTime = now();
    this.setState(() => {
      this.showScanLine = true;
    });
  }

  /**
   * Goes through the permission request first. Without a controller the tap sets up the camera and
   * leaves the torch as it is; the next tap can switch it.
   */
  flashButtonPressed(): void {
    unawaited(
      this._requestPermissionFunction(async () => {
        if (!this._controller) {
          await this.loadCamerasAndStart();
          return;
        }
        // Flipped before the camera answers, so the button changes at once.
        this.flashOn = !this.flashOn;
        unawaited(this._controller.setFlashMode(this.flashOn).then(() => undefined));
        this.setState(() => {
          this.addFlash(this.flashOn);
        });
      }),
    );
  }

  /** Passes a torch state to the torch button. */
  private addFlash(on: boolean): void {
    if (this.flashStream) this.flashStream.value = on;
  }

  private switchTorchOff(): void {
    if (!this.flashOn || !this._controller) return;
    unawaited(this._controller.setFlashMode(false).then(() => undefined));
    this.flashOn = false;
    this.setState(() => {
      this.addFlash(false);
    });
  }

  /**
   * Acts on "resumed" and "hidden"; other states are just logged.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    scanLogInfo(`scan---didChangeAppLifecycleState${state}.`);
    if (state.name === "resumed") unawaited(this.onPageShow());
    else if (state.name === "hidden") this.onPageHide();
  }

  async onPageShow(): Promise<void> {
    if (await this.queryCameraPermission()) {
      this.updateCameraTipShowState(false);
      if (!this._controller) {
        scanLogInfo("scan onPageShow, with controller null.");
        // An empty camera list needs the full load; with a filled one a new controller is enough,
        // as after onAppPause.
        if (!scannerCameras.list || scannerCameras.list.length === 0) await this.loadCamerasAndStart();
        else await this._initCameraController();
      }
    } else {
      this.updateCameraTipShowState(true);
    }
    // Read after the awaits above, which may have created a controller or seen the page released.
    const controller = this._controller;
    if (!controller) return;
    // During decoding the restart is left to _doScanImgFromAndroid.
    if (!this.decoding) unawaited(controller.startGetScanResult().then(() => undefined));
    // Asks the camera instead of trusting the old flag, as the torch was switched off on hiding.
    this.flashOn = (await controller.getFlashMode().catch(() => false)) === true;
    this.setState(() => {
      this.addFlash(this.flashOn);
    });
  }

  /**
   * Stops results and torch but keeps the controller, so onPageShow can start it again without a
   * new setup.
   */
  onPageHide(): void {
    if (!this._controller) return;
    unawaited(this._controller.stopGetScanResult().then(() => undefined));
    this.switchTorchOff();
  }

  async onAppResume(): Promise<void> {
    this.switchTorchOff();
    // Rebuilds the camera that onAppPause gave up, if the permission still stands.
    if ((await this.queryCameraPermission()) && !this._controller) await this._initCameraController();
  }

  async onAppPause(): Promise<void> {
    if ((await this.queryCameraPermission()) && this._controller) {
      const controller = this._controller;
      // Cleared before the wait, so no other method uses a controller that is being disposed and
      // onAppResume knows to build one.
      this._controller = null;
      await controller.dispose();
    }
  }

  tipsAction(): void {
    goToPage(SCAN_SETTINGS.scanTipsPageUrl).then(
      (value) => scanLogDebug({ fn: "_tipsAction", value }),
      (error: unknown) => scanLogDebug({ fn: "_tipsAction", catchError: error }),
    );
  }

  openPermissionGuide(): void {
    goToPage(permissionGuidePageUrl()).catch((error: unknown) =>
      scanLogDebug({ fn: "permissionGuide", catchError: error }),
    );
  }

  /** Releases everything once; later calls do nothing. */
  releaseScanResources(): void {
    if (!this.mounted || this.released) return;
    // Set before the clean-up, so a call arriving from within it returns at once.
    this.released = true;
    const controller = this._controller;
    this._controller = null;
    if (controller) unawaited(controller.dispose());
    this.resumeTimer?.cancel();
    this.resumeTimer = null;
    this.startTimer?.cancel();
    this.resumeSubscription?.cancel();
    this.pauseSubscription?.cancel();
    this.resumeSubscription = null;
    this.pauseSubscription = null;
    this.stopLoading();
    RScan.instance.reset();
    // splice empties the list as it hands the functions over, so none can run twice.
    for (const release of this.releasers.splice(0)) release();
  }

  dispose(): void {
    this.releaseScanResources();
    // A state never mounted releases nothing above; its timers end all the same.
    this.resumeTimer?.cancel();
    this.startTimer?.cancel();
    // Has to follow the release above, which does nothing once mounted is false.
    this.mounted = false;
    this.listeners.clear();
  }
}
