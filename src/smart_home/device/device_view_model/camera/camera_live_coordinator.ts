// The process-wide registry of the camera cards' live presenters: one presenter per camera, and
// at most one camera plays. Edit mode stops them all with `stopAll`; a device-list load drops
// the cameras no longer listed with `keepOnly`.
import { registerResettable } from "../../../../platform/resettable";
import { identityHash } from "../../../../platform/text_form";
import { logDebug } from "../../../common/smart_home_log";
import { CameraLivePresenter, type CameraPlayCoordination } from "./camera_live_presenter";

const TAG = "cameraliveCoordinator";

export class CameraLiveCoordinator implements CameraPlayCoordination {
  private static current: CameraLiveCoordinator | null = null;

  /** The coordinator when one was created (the unit tests' leak guard). */
  static get instanceIfCreated(): CameraLiveCoordinator | null {
    return CameraLiveCoordinator.current;
  }

  /** The one coordinator, created at first use. */
  static get instance(): CameraLiveCoordinator {
    CameraLiveCoordinator.current ??= new CameraLiveCoordinator();
    return CameraLiveCoordinator.current;
  }

  /** Disposes every presenter and forgets the coordinator (tests). */
  static resetForTest(): void {
    CameraLiveCoordinator.current?.keepOnly(new Set());
    CameraLiveCoordinator.current = null;
  }

  /** Camera device id to its presenter, in registration order. */
  readonly presenters = new Map<string, CameraLivePresenter>();
  /** The camera started last; empty when none. */
  playingDeviceId = "";

  /** The camera's presenter, created on first demand. */
  getPresenterByDevId(deviceId: string): CameraLivePresenter {
    let created = false;
    if (!this.presenters.has(deviceId)) {
      this.presenters.set(deviceId, new CameraLivePresenter(deviceId, this));
      created = true;
    }
    const presenter = this.presenters.get(deviceId) as CameraLivePresenter;
    logDebug(
      `getPresenterByDevId is create ${created} ${deviceId} obj is ${identityHash(presenter)}`,
      "CoorLiveCoorDinator",
    );
    return presenter;
  }

  /** Stops every camera and tells the store; every presenter stays registered. */
  stopAll(): void {
    for (const presenter of [...this.presenters.values()]) presenter.stopCallback(true);
  }

  /** Stops the camera that plays now, if any. */
  stopCurrentPlayer(): void {
    if (this.playingDeviceId === "") return;
    logDebug(`cameraLiveCoord stop current player ,current is ${this.playingDeviceId}`, TAG);
    this.presenters.get(this.playingDeviceId)?.stopCallback(true);
    this.playingDeviceId = "";
  }

  setPlayingDeviceIdAndPresenter(deviceId: string, presenter: CameraLivePresenter): void {
    this.playingDeviceId = deviceId;
    this.presenters.set(deviceId, presenter);
    logDebug(`cameraLiveCoord setPlayingDeviceIdAndPresenter ${deviceId}`, TAG);
  }

  clearPlayingDeviceId(): void {
    this.playingDeviceId = "";
  }

  /** A sleeping camera is woken: another camera that plays stops first. */
  wakeupDeviceAndPlay(deviceId: string): void {
    logDebug(`cameraLiveCoord wakeupDeviceAndPlay current is ${this.playingDeviceId} , target is ${deviceId}`, TAG);
    if (this.playingDeviceId !== deviceId) this.stopCurrentPlayer();
  }

  /** Disposes the presenters of cameras that are not in the freshly loaded device list. */
  keepOnly(deviceIds: ReadonlySet<string>): void {
    if (deviceIds.size === 0) {
      for (const presenter of [...this.presenters.values()]) presenter.dispose();
      this.presenters.clear();
      return;
    }
    const gone = [...this.presenters.keys()].filter((id) => !deviceIds.has(id));
    for (const id of gone) {
      const presenter = this.presenters.get(id);
      if (presenter === undefined) continue;
      presenter.dispose();
      this.presenters.delete(id);
    }
  }

  /** The camera fell asleep: its player is destroyed. */
  stopSleepDevice(deviceId: string): void {
    this.presenters.get(deviceId)?.stopSleepDevice();
  }
}

registerResettable({
  name: "camera live coordinator (CameraLiveCoordinator.resetForTest)",
  reset: () => CameraLiveCoordinator.resetForTest(),
  state: () => CameraLiveCoordinator.instanceIfCreated,
  kind: "use",
});
