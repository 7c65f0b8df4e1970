// Host side of the screen-orientation plug-in and the system bars: "lockPortrait" turns the
// shell's phone frame upright, "landscapeAuto" turns it on its side (as a sensor would), and the
// "flutter/platform" system-chrome calls are kept for tests and the panel.
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const SIM_SCREEN_ORIENTATION_CHANNEL = "com.norvane.hearthix.vantri.screen_orientation";
export const SIM_PLATFORM_CHANNEL = "flutter/platform";

export type PhoneOrientation = "portrait" | "landscape";

export interface ScreenSlice {
  orientation: PhoneOrientation;
  /** The system overlays the top page asked for; both bars by default. */
  overlays: string[];
  overlayStyle: unknown;
  /** The orientations the top page allows; empty lets the phone turn freely. */
  preferredOrientations: string[];
  readonly listeners: Set<() => void>;
}

export function hostScreen(world: HostWorld): ScreenSlice {
  return world.slice<ScreenSlice>("screen_orientation", () => ({
    orientation: "portrait",
    overlays: ["SystemUiOverlay.top", "SystemUiOverlay.bottom"],
    overlayStyle: null,
    preferredOrientations: [],
    listeners: new Set(),
  }));
}

/** Turns the phone; the shell redraws its frame. */
export function setPhoneOrientation(world: HostWorld, orientation: PhoneOrientation): void {
  const slice = hostScreen(world);
  if (slice.orientation === orientation) return;
  slice.orientation = orientation;
  for (const listener of [...slice.listeners]) listener();
}

export function onPhoneOrientation(world: HostWorld, listener: () => void): () => void {
  const slice = hostScreen(world);
  slice.listeners.add(listener);
  return () => slice.listeners.delete(listener);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostScreen(world);
  host.handle(SIM_SCREEN_ORIENTATION_CHANNEL, "lockPortrait", () => {
    setPhoneOrientation(world, "portrait");
    return null;
  });
  host.handle(SIM_SCREEN_ORIENTATION_CHANNEL, "landscapeAuto", () => {
    setPhoneOrientation(world, "landscape");
    return null;
  });
  host.handle(SIM_PLATFORM_CHANNEL, "SystemChrome.setEnabledSystemUIOverlays", (args) => {
    slice.overlays = Array.isArray(args) ? args.filter((a): a is string => typeof a === "string") : [];
    return null;
  });
  // A page that allows only portrait turns a phone lying on its side upright.
  host.handle(SIM_PLATFORM_CHANNEL, "SystemChrome.setPreferredOrientations", (args) => {
    slice.preferredOrientations = Array.isArray(args) ? args.filter((a): a is string => typeof a === "string") : [];
    const portraitOnly =
      slice.preferredOrientations.length > 0 && slice.preferredOrientations.every((o) => o.includes("portrait"));
    if (portraitOnly) setPhoneOrientation(world, "portrait");
    return null;
  });
  host.handle(SIM_PLATFORM_CHANNEL, "SystemChrome.setSystemUIOverlayStyle", (args) => {
    slice.overlayStyle = args;
    return null;
  });
}
