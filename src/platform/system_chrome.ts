// The toolkit's control of the system bars: which overlays (status bar, navigation bar) show and
// their style, and the orientations a page allows, as calls on "flutter/platform". Nothing waits for them; a host that does not
// answer them is ignored.
import { MethodChannel, MissingPluginException } from "./channels";
import { reportUncaughtError } from "./errors";

export const PLATFORM_CHANNEL = "flutter/platform";

export type SystemUiOverlay = "SystemUiOverlay.top" | "SystemUiOverlay.bottom";
export const SystemUiOverlays = { top: "SystemUiOverlay.top", bottom: "SystemUiOverlay.bottom" } as const;

export interface SystemUiOverlayStyle {
  statusBarColor?: number | null;
  statusBarIconBrightness?: "Brightness.light" | "Brightness.dark" | null;
  systemNavigationBarColor?: number | null;
  systemNavigationBarIconBrightness?: "Brightness.light" | "Brightness.dark" | null;
}

const platformChannel = new MethodChannel(PLATFORM_CHANNEL);

function send(method: string, args: unknown): void {
  platformChannel.invokeMethod(method, args).catch((error: unknown) => {
    if (!(error instanceof MissingPluginException)) reportUncaughtError(error);
  });
}

/** Shows only the given system overlays (an empty list hides both bars). */
export function setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): void {
  send("SystemChrome.setEnabledSystemUIOverlays", [...overlays]);
}

export type DeviceOrientation =
  | "DeviceOrientation.portraitUp"
  | "DeviceOrientation.portraitDown"
  | "DeviceOrientation.landscapeLeft"
  | "DeviceOrientation.landscapeRight";
export const DeviceOrientations = {
  portraitUp: "DeviceOrientation.portraitUp",
  portraitDown: "DeviceOrientation.portraitDown",
  landscapeLeft: "DeviceOrientation.landscapeLeft",
  landscapeRight: "DeviceOrientation.landscapeRight",
} as const;

/** The orientations the page may be shown in (an empty list lets the host choose). */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
  send("SystemChrome.setPreferredOrientations", [...orientations]);
}

export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  send("SystemChrome.setSystemUIOverlayStyle", {
    statusBarColor: style.statusBarColor ?? null,
    statusBarIconBrightness: style.statusBarIconBrightness ?? null,
    systemNavigationBarColor: style.systemNavigationBarColor ?? null,
    systemNavigationBarIconBrightness: style.systemNavigationBarIconBrightness ?? null,
  });
}

/** The light pages' bars: a transparent status bar and a white navigation bar, both with dark icons. */
export const LIGHT_SYSTEM_BARS: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: "Brightness.dark",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "Brightness.dark",
};
