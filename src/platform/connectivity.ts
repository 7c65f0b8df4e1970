// Network reachability from the host: a "check" query on the "connectivity" method channel and
// change events on the "connectivity_status" event channel. The host answers "wifi" or
// "mobile"; anything else counts as no network.
import { map, type Observable, share } from "rxjs";
import { EventChannel, MethodChannel, personFreeCalls } from "./channels";

export type ConnectivityResult = "wifi" | "mobile" | "none";

export const CONNECTIVITY_CHANNEL = "connectivity";
export const CONNECTIVITY_STATUS_CHANNEL = "connectivity_status";

function toResult(value: unknown): ConnectivityResult {
  return value === "wifi" || value === "mobile" ? value : "none";
}

let changes: Observable<ConnectivityResult> | null = null;

export const Connectivity = {
  /** Asks the host for the current network; a host error fails the result. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return toResult(await new MethodChannel(CONNECTIVITY_CHANNEL, undefined, personFreeCalls()).invokeMethod("check"));
  },

  /** Every network change the host reports; one host subscription however many listeners. */
  get onConnectivityChanged(): Observable<ConnectivityResult> {
    changes ??= new EventChannel(CONNECTIVITY_STATUS_CHANNEL).receiveBroadcastStream().pipe(map(toResult), share());
    return changes;
  },
};

/** True when the host reports wifi or mobile data; false offline and when the host cannot tell. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await Connectivity.checkConnectivity()) !== "none";
  } catch {
    return false;
  }
}

/** True when the host reports wifi or mobile data; a host error fails the result. */
export async function isNetAvailable(): Promise<boolean> {
  return (await Connectivity.checkConnectivity()) !== "none";
}
