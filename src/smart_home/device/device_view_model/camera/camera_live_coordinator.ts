// The process-wide registry of the camera cards' live presenters: at most one camera plays.
import { logDebug } from "../../../common/smart_home_log";

/** What the coordinator needs of a camera card's live presenter. */
export interface CameraLivePresenterHandle {
  /** Stops the presenter's player; `dispatchStop` also tells the store. */
  stopCallback?: ((dispatchStop: boolean) => void) | null;
}

export class CameraLiveCoordinator {
  private static current: CameraLiveCoordinator | null = null;

  /** The one coordinator, created at first use. */
  static get instance(): CameraLiveCoordinator {
    CameraLiveCoordinator.current ??= new CameraLiveCoordinator();
    return CameraLiveCoordinator.current;
  }

  /** Camera device id to its presenter. */
  readonly presenters = new Map<string, CameraLivePresenterHandle>();
  /** The camera that plays now; empty when none. */
  playingDeviceId = "";

  /** Stops every registered presenter that has a stop callback; nothing is removed. */
  stopAll(): void {
    for (const presenter of this.presenters.values()) presenter.stopCallback?.(true);
  }

  /** Stops the camera that plays now, if any. */
  stopCurrentPlayer(): void {
    if (this.playingDeviceId === "") return;
    logDebug(`cameraLiveCoord stop current player ,current is ${this.playingDeviceId}`, "cameraliveCoordinator");
    this.presenters.get(this.playingDeviceId)?.stopCallback?.(true);
    this.playingDeviceId = "";
  }

  /** Disposes the presenters of cameras that are no longer listed. */
  keepOnly(deviceIds: ReadonlySet<string>): void {
    for (const [id, presenter] of [...this.presenters]) {
      if (deviceIds.has(id)) continue;
      presenter.stopCallback?.(false);
      this.presenters.delete(id);
      if (this.playingDeviceId === id) this.playingDeviceId = "";
    }
  }
}
