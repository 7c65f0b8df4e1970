// The phone's system media volume, over a method channel and an event channel of the host
// named with the host app's reverse-domain prefix.
import type { Subscription } from "rxjs";
import { EventChannel, Float64Value, MethodChannel } from "../platform/channels";
import { reportUncaughtError } from "../platform/errors";

const HOST_PREFIX = "com.norvane.hearthix.vantri";
export const VOLUME_METHOD_CHANNEL = `${HOST_PREFIX}.volume_controller.method`;
export const VOLUME_EVENT_CHANNEL = `${HOST_PREFIX}.volume_controller.volume_listener_event`;

function realOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

export class VolumeController {
  private static current: VolumeController | null = null;

  readonly channel = new MethodChannel(VOLUME_METHOD_CHANNEL);
  readonly eventChannel = new EventChannel(VOLUME_EVENT_CHANNEL);
  subscription: Subscription | null = null;

  /** The process-wide instance, made at first use. */
  static get instance(): VolumeController {
    VolumeController.current ??= new VolumeController();
    return VolumeController.current;
  }

  /** Forgets the instance (tests start each case with a fresh host). */
  static reset(): void {
    VolumeController.current = null;
  }

  /**
   * Calls `onVolume` with each volume the host reports (a real from 0 to 1). The new
   * subscription replaces the kept one without cancelling it.
   */
  listener(onVolume: (volume: number) => void): Subscription {
    this.subscription = this.eventChannel.receiveBroadcastStream().subscribe({
      next: (event) => {
        try {
          onVolume(realOr0(event));
        } catch (error) {
          reportUncaughtError(error);
        }
      },
      error: (error: unknown) => reportUncaughtError(error),
    });
    return this.subscription;
  }

  removeListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** The system volume; 0 when the host answers nothing. */
  async getVolume(): Promise<number> {
    return realOr0(await this.channel.invokeMethod("getVolume"));
  }

  /** Sets the system volume without waiting; a failure is not reported to the caller. */
  setVolume(volume: number): void {
    this.channel.invokeMethod("setVolume", { volume: new Float64Value(volume) }).catch(() => {});
  }
}
