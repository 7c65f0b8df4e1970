// The scene library's toast. It shows scene results as 【name】result and takes itself down
// when the user leaves the scene list on which the run was started.
import type { ReactNode } from "react";
import {
  dismissOverlayToast,
  type MountedContext,
  type OverlayToast,
  showOverlayToast,
  ToastText,
  toastTextStyle,
} from "../../device_utils";
import { installProcessWide } from "../../platform/process_wide";
import { addStorageDataListener } from "../../storage";
import { logLibraryError } from "../utils/library_log";
import { getTemporaryStorage, SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY, temporaryValueOf } from "../utils/temporary_storage";

/** Whether the toast stays, from the two scene-list values (null for a value not of the {"value": ...} form). */
export type SceneListRule = (shown: string | null, tab: string | null) => boolean;

async function applySceneListRule(name: string, keep: SceneListRule): Promise<void> {
  try {
    const shown = temporaryValueOf(await getTemporaryStorage(SCENE_SHOW_KEY));
    const tab = temporaryValueOf(await getTemporaryStorage(SCENE_TAB_TYPE_KEY));
    if (!keep(shown, tab)) ToastHelperLibrary.dismissToast();
  } catch (error) {
    logLibraryError({ fn: name, err: error });
  }
}

// One listener serves each rule; it is registered again on a later call if the host refused.
const registeredRules = new Set<string>();

/**
 * Listens to the scene-list flag: on each change the library toast goes unless the rule keeps
 * it. The host keeps the listener for the engine's life.
 */
export function registerSceneListRule(name: string, keep: SceneListRule): void {
  if (registeredRules.has(name)) return;
  registeredRules.add(name);
  installProcessWide(() => addStorageDataListener(SCENE_SHOW_KEY, () => void applySceneListRule(name, keep))).catch(
    (error: unknown) => {
      registeredRules.delete(name);
      logLibraryError({ fn: name, err: error });
    },
  );
}

/** The library's toast on screen, if any: its dismissal leaves another page's toast that replaced it. */
let libraryToast: OverlayToast | null = null;

/** The toast's own rule: it stays while a scene list other than the recommended one is on screen. */
const keepOnSceneList: SceneListRule = (shown, tab) => shown === "1" && tab !== null && tab !== "recommend";

function BracketedNameRow({ name, suffix }: { name: string; suffix: string }) {
  const line = { ...toastTextStyle, flex: "none" } as const;
  return (
    <span style={{ display: "inline-flex", maxWidth: "100%", minWidth: 0 }}>
      <span style={line}>【</span>
      <span style={{ ...toastTextStyle, flex: "0 1 auto", minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>
        {name}
      </span>
      <span style={line}>{`】${suffix}`}</span>
    </span>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the library's toast is one set of static operations
export class ToastHelperLibrary {
  /** A text toast for the given seconds (2 when none is given). */
  static showToast(text: string, _context?: MountedContext | null, seconds = 2): void {
    ToastHelperLibrary.show(<ToastText text={text} />, seconds);
  }

  /** The toast box around a given view, always for 2 s. */
  static showWidgetToast(content: ReactNode, _context?: MountedContext | null): void {
    ToastHelperLibrary.show(content, 2);
  }

  /** 【name】 followed by the suffix; a long name is cut while the brackets and suffix stay visible. */
  static bracketedNameRow(name: string, suffix: string): ReactNode {
    return <BracketedNameRow name={name} suffix={suffix} />;
  }

  static dismissToast(): void {
    if (libraryToast !== null) dismissOverlayToast(libraryToast);
    libraryToast = null;
  }

  private static show(content: ReactNode, seconds: number): void {
    registerSceneListRule("toastSceneListener", keepOnSceneList);
    libraryToast = showOverlayToast(content, seconds);
  }
}
