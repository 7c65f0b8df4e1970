// The host's album decoder: a request names an image path and a time token; the answer comes
// later as a call from the host, and only the answer to the latest token is delivered.
import { MethodChannel } from "../../platform/channels";
import { isPlainMap, ownValue } from "../../platform/maps";
import { registerResettable } from "../../platform/resettable";
import { now } from "../../platform/timers";
import { RScanResult } from "./r_scan_result";

export const SCAN_IMAGE_CHANNEL = "com.quorvak/q_optic";

const ANSWER_METHODS: ReadonlySet<string> = new Set(["scanImagePath", "scanImageUrl", "scanImageMemory"]);

let instance: RScan | null = null;

export class RScan {
  time = "";
  callback: ((results: RScanResult[]) => void) | null = null;
  private readonly channel = new MethodChannel(SCAN_IMAGE_CHANNEL);

  static get instance(): RScan {
    instance ??= new RScan();
    return instance;
  }

  /** Installs the answer handler; the caller then sets `callback`. */
  attach(): RScan {
    this.channel.setMethodCallHandler((call) => {
      this.onPlatformCall(call.method, call.arguments);
      return null;
    });
    return this;
  }

  reset(): void {
    this.time = "";
    this.callback = null;
    this.channel.setMethodCallHandler(null);
  }

  /**
   * Asks the host to decode the image; the reply is not used. A request the host refused leaves
   * no answer to wait for.
   */
  async scanImagePath(path: string): Promise<void> {
    const time = String(now());
    this.time = time;
    try {
      await this.channel.invokeMethod("scanImagePath", { path, time });
    } catch (error) {
      if (this.time === time) this.time = "";
      throw error;
    }
  }

  onPlatformCall(method: string, args: unknown): void {
    const callback = this.callback;
    if (!callback || !ANSWER_METHODS.has(method) || !isPlainMap(args)) return;
    const t = ownValue(args, "time");
    const list = ownValue(args, "list");
    if (typeof t !== "string" || t !== this.time) return;
    callback(Array.isArray(list) ? RScanResult.listFrom(list) : []);
  }
}
registerResettable({
  name: "album decoder (RScan.instance.reset)",
  reset: () => instance?.reset(),
  state: () => instance?.callback ?? null,
  kind: "use",
});
