// The host's temporary values through which the scene pages tell each other which scene list
// is on screen.
import { readRetDataString } from "../../message";
import { invokeStorageChannel } from "../../storage";

/** "1" while a scene list is on screen or a run started from it, "0" once the scenes page is left. */
export const SCENE_SHOW_KEY = "device-scene-isSceneShow-library-widget";
/** Which scene list: "mine", "recommend", "smart_home", "majorSystem" or "smartSpace". */
export const SCENE_TAB_TYPE_KEY = "device-scene-tabtype-index";

/** The temporary value of the key: "retData" when it is a text, else the empty text; a host failure fails. */
export async function getTemporaryStorage(key: string, options: { defaultValue?: string } = {}): Promise<string> {
  const reply = await invokeStorageChannel("getTemporaryStorageForStorage", {
    key,
    defaultValue: options.defaultValue ?? "",
  });
  return readRetDataString(reply);
}

/** The stored text inside a temporary value read back as {"value": <text>}; null for any other form. */
export function temporaryValueOf(json: string): string | null {
  try {
    const decoded: unknown = JSON.parse(json);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) return null;
    const value = (decoded as Record<string, unknown>).value;
    return typeof value === "string" ? value : null;
  } catch {
    return null;
  }
}
