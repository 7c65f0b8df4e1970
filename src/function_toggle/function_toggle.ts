// The host's named feature toggles ("function_toggle" channel). Each key is read from the host
// once per process, converted by the caller's converter, and kept for the rest of the process.
import { type ReplyMap, replyMapOrEmpty } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { isPlainObject, ownValue } from "../platform/maps";

// A toggle read waits on no person: a silent host fails it as a time-out.
const toggleChannel = new MethodChannel("function_toggle", undefined, personFreeCalls());

export type ToggleConverter<T> = (json: ReplyMap) => T;

export class FunctionToggle {
  private static shared: FunctionToggle | null = null;

  /** The process-wide instance, created with an empty cache on first use. */
  static get instance(): FunctionToggle {
    FunctionToggle.shared ??= new FunctionToggle();
    return FunctionToggle.shared;
  }

  private readonly cache = new Map<string, unknown>();

  /**
   * The toggle under `key`, converted. A failed host call or converter gives the converter's
   * result for an empty map and caches nothing, so the next call asks again. Pass `isType` when
   * other callers may cache a different kind under the same key: a cached value it refuses gives
   * the converter's result for an empty map.
   */
  async getToggle<T>(key: string, converter: ToggleConverter<T>, isType?: (value: unknown) => value is T): Promise<T> {
    if (this.cache.has(key)) {
      const cached = this.cache.get(key);
      return !isType || isType(cached) ? (cached as T) : converter({});
    }
    try {
      const reply = replyMapOrEmpty(await toggleChannel.invokeMethod("FunctionToggleActionForAppInfo", { key }));
      const data = ownValue(reply, "retData");
      const value = converter(isPlainObject(data) ? data : {});
      this.cache.set(key, value);
      return value;
    } catch {
      return converter({});
    }
  }
}
