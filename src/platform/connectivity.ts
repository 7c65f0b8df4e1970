// Network reachability from the host: a "check" query on the "connectivity" method channel and
// change events on the "connectivity_status" event channel. The host answers "wifi" or "mobile";
// anything else it answers counts as no network. A check the host fails or leaves unanswered is
// "unknown": only the host saying so is a lost network, never a broken or silent host.
import { map, type Observable, share } from "rxjs";
import { EventChannel, MethodChannel } from "./channels";
import { HOST_READ_LIMIT_MS } from "./host_reads";

export type ConnectivityResult = "wifi" | "mobile" | "none";

/** A check's outcome: the host's answer, or "unknown" when the host could not tell. */
export type ConnectivityCheck = ConnectivityResult | "unknown";

export const CONNECTIVITY_CHANNEL = "connectivity";
export const CONNECTIVITY_STATUS_CHANNEL = "connectivity_status";

function toResult(value: unknown): ConnectivityResult {
  return value === "wifi" || value === "mobile" ? value : "none";
}

// A silent host's check ends at the read limit, sooner than other host queries.
const checkChannel = new MethodChannel(CONNECTIVITY_CHANNEL, undefined, { timeoutMs: HOST_READ_LIMIT_MS });

let changes: Observable<ConnectivityResult> | null = null;

export const Connectivity = {
  /**
   * Asks the host for the current network. Never fails: a host error, a missing plugin or no
   * answer within the host read limit give "unknown".
   */
  async checkConnectivity(): Promise<ConnectivityCheck> {
    try {
      return toResult(await checkChannel.invokeMethod("check"));
    } catch {
      return "unknown";
    }
  },

  /** Every network change the host reports; one host subscription however many listeners. */
  get onConnectivityChanged(): Observable<ConnectivityResult> {
    changes ??= new EventChannel(CONNECTIVITY_STATUS_CHANNEL).receiveBroadcastStream().pipe(map(toResult), share());
    return changes;
  },
};

/** False only when the host answers that there is no network; a failed or silent check is true. */
export async function isNetAvailable(): Promise<boolean> {
  return (await Connectivity.checkConnectivity()) !== "none";
}

/** The settings and profile pages' name for `isNetAvailable`. */
export const isOnline = isNetAvailable;
