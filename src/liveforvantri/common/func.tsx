// Routines the live pages share: design units of the 375 x 667 design, the room status codes
// with their analytics names, the network check with its toast, the dark toast, the analytics
// event about a room and the page opening.
import { debouncedPageOpen, ToastFrame } from "../../flutter_common_ui";
import { createLogWriter, traceEventWithVariable } from "../../log";
import { goToPage } from "../../multiengines";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { DESIGN_HEIGHT, DESIGN_WIDTH, screenHeight, screenWidth } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";
import type { LiveListItem } from "../service/live_list_models";
import { HexColor } from "./color_hex";

export const LIVE_PACKAGE = "liveforvantri";
export const NO_NETWORK_TOAST = "网络不可用";

export const liveLog = createLogWriter("[liveforvantri]", { enableConsole: true });

/** A length in width units. */
export function lw(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** A length in height units. */
export function lh(n: number): number {
  return (n * screenHeight()) / DESIGN_HEIGHT;
}

/** A font size: the smaller of the two ratios. */
export function lsp(n: number): number {
  return n * Math.min(screenWidth() / DESIGN_WIDTH, screenHeight() / DESIGN_HEIGHT);
}

/** Room status codes and their analytics names. */
export const ROOM_STATUS = { live: 1, upcoming: 2, replay: 3, ended: 4 } as const;

const STATUS_TRACK_NAMES: ReadonlyMap<number, string> = new Map([
  [1, "直播"],
  [2, "预告"],
  [3, "回放"],
  [4, "结束"],
]);

/** The decimal value of a room's status text; null when it is not a whole number. */
export function statusCode(status: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(status) ? Number.parseInt(status, 10) : null;
}

// ---------------------------------------------------------------------------------------------
// Dark toast

export const DARK_TOAST_MS = 1000;
const DARK_TOAST_BACKGROUND = new HexColor("#99000000").css;

let toastEntry: OverlayEntryHandle | null = null;
let toastTimer: TimerHandle | null = null;

function dismissDarkToast(): void {
  toastEntry?.remove();
  toastEntry = null;
  toastTimer?.cancel();
  toastTimer = null;
}
registerResettable({
  name: "dark toast (dismissDarkToast)",
  reset: dismissDarkToast,
  state: () => (toastTimer?.isActive ? toastTimer : null),
  kind: "use",
});

function DarkToast({ text }: { text: string }) {
  return (
    <ToastFrame>
      <div
        role="status"
        data-testid="dark-toast"
        style={{
          maxWidth: "80%",
          padding: "8px 16px",
          borderRadius: 4,
          background: DARK_TOAST_BACKGROUND,
          color: "#FFFFFF",
          fontSize: 17,
          textAlign: "center",
        }}
      >
        {text}
      </div>
    </ToastFrame>
  );
}

/** Replaces any toast on screen with the text, for one second, in the middle of the screen. */
export function showDarkToast(text: string): void {
  claimToastSlot(dismissDarkToast);
  dismissDarkToast();
  const entry = showOverlay(() => <DarkToast text={text} />);
  toastEntry = entry;
  toastTimer = setTimer(DARK_TOAST_MS, () => {
    entry.remove();
    if (toastEntry === entry) toastEntry = null;
  });
}

/** True when any network is there; without one it shows "网络不可用" and gives false. */
export async function checkNetworkWithToast(): Promise<boolean> {
  let online = false;
  try {
    online = (await Connectivity.checkConnectivity()) !== "none";
  } catch (error) {
    liveLog("error", `checkNetwork failed: ${String(error)}`);
  }
  if (!online) showDarkToast(NO_NETWORK_TOAST);
  return online;
}

/** The variable map of a room event. */
export function roomEventVariable(eventId: string, room: LiveListItem): Record<string, string> {
  const variable: Record<string, string> = {};
  const code = statusCode(room.status);
  const name = code === null ? undefined : STATUS_TRACK_NAMES.get(code);
  if (name !== undefined) variable.status = name;
  variable.livestudio_id = String(room.roomId);
  if (eventId === "MB14038") {
    variable.account_id = String(room.industryId);
    variable.account_name = room.industryName;
  }
  return variable;
}

/** Sends an analytics event about a room; failures are swallowed. */
export async function trackRoomEvent(eventId: string, room: LiveListItem): Promise<void> {
  try {
    await traceEventWithVariable(eventId, roomEventVariable(eventId, room));
  } catch (error) {
    liveLog("debug", `trackRoomEvent ${eventId} failed: ${String(error)}`);
  }
}

/** Opens a page from the live pages, one a second: the second tap of a double tap opens none. */
export function openLivePage(url: string): void {
  debouncedPageOpen(() => unawaited(goToPage(url)));
}
