// Host side of the screen-orientation plug-in and the system bars: "lockPortrait" turns the
// shell's phone frame upright, "landscapeAuto" turns it on its side (as a sensor would), and the
// "flutter/platform" system-chrome calls are kept for tests and the panel. The slice also holds
// the phone's size, which the shell's address and panel choose.
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const SIM_SCREEN_ORIENTATION_CHANNEL = "com.norvane.hearthix.vantri.screen_orientation";
export const SIM_PLATFORM_CHANNEL = "flutter/platform";

export type PhoneOrientation = "portrait" | "landscape";

/** A phone's screen held upright, in CSS pixels (width at most height). */
export interface PhoneSize {
  width: number;
  height: number;
}

/** The design phone, and the shell's size when its address names none. */
export const DEFAULT_PHONE: PhoneSize = { width: 375, height: 667 };

export interface ScreenSlice {
  orientation: PhoneOrientation;
  /** The phone's size held upright; the frame swaps the sides while it lies on its side. */
  phone: PhoneSize;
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
    phone: DEFAULT_PHONE,
    overlays: ["SystemUiOverlay.top", "SystemUiOverlay.bottom"],
    overlayStyle: null,
    preferredOrientations: [],
    listeners: new Set(),
  }));
}

function notify(slice: ScreenSlice): void {
  for (const listener of [...slice.listeners]) listener();
}

/** Turns the phone; the shell redraws its frame. */
export function setPhoneOrientation(world: HostWorld, orientation: PhoneOrientation): void {
  const slice = hostScreen(world);
  if (slice.orientation === orientation) return;
  slice.orientation = orientation;
  notify(slice);
}

/** Gives the phone another size (either side first: it is held upright); the shell redraws its frame. */
export function setPhoneSize(world: HostWorld, size: PhoneSize): void {
  const slice = hostScreen(world);
  const phone = { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) };
  if (slice.phone.width === phone.width && slice.phone.height === phone.height) return;
  slice.phone = phone;
  notify(slice);
}

/** The phone frame's width and height as it is held now. */
export function phoneFrame(world: HostWorld): PhoneSize {
  const { phone, orientation } = hostScreen(world);
  return orientation === "landscape" ? { width: phone.height, height: phone.width } : phone;
}

/** Calls `listener` when the phone turns or changes size. */
export function onPhoneScreen(world: HostWorld, listener: () => void): () => void {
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
