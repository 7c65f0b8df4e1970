// Host side of the phone's media volume: "getVolume" and "setVolume" on the method channel, and
// every change reported as a real on the volume event channel of each engine that listens.
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const SIM_VOLUME_METHOD_CHANNEL = "com.norvane.hearthix.vantri.volume_controller.method";
export const SIM_VOLUME_EVENT_CHANNEL = "com.norvane.hearthix.vantri.volume_controller.volume_listener_event";

export interface MediaVolumeSlice {
  /** The phone's media volume, 0 to 1. */
  volume: number;
  readonly listeners: Set<SimHost>;
}

export function hostMediaVolume(world: HostWorld): MediaVolumeSlice {
  return world.slice<MediaVolumeSlice>("media_volume", () => ({ volume: 0.6, listeners: new Set() }));
}

/** Sets the phone's volume, as its keys would, and tells every listening engine. */
export function setPhoneVolume(world: HostWorld, volume: number): void {
  const slice = hostMediaVolume(world);
  slice.volume = Math.min(1, Math.max(0, volume));
  for (const host of slice.listeners) host.sendEvent(SIM_VOLUME_EVENT_CHANNEL, slice.volume).catch(() => {});
}

export function forget(host: SimHost, world: HostWorld): void {
  hostMediaVolume(world).listeners.delete(host);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostMediaVolume(world);
  host.handle(SIM_VOLUME_METHOD_CHANNEL, "getVolume", () => slice.volume);
  host.handle(SIM_VOLUME_METHOD_CHANNEL, "setVolume", (args) => {
    const volume = args && typeof args === "object" ? (args as { volume?: unknown }).volume : undefined;
    if (typeof volume === "number" && Number.isFinite(volume)) setPhoneVolume(world, volume);
    return null;
  });
  host.handleEventListeners(SIM_VOLUME_EVENT_CHANNEL, slice.listeners);
}
