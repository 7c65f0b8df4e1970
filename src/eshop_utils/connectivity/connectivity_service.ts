// The shop's network check: asks the host and keeps the shop's network flag in step; and the
// dark toast.

import { Connectivity, type ConnectivityCheck } from "../../platform/connectivity";
import { NativeToast } from "../../platform/native_toast";
import { logEshopInfo } from "../utils/eshop_log";
import { strictHexColor } from "../utils/hex_color";

export interface ConnectivityListener {
  onNetStateChaneged(): void;
}

/** The network flag that `checkConnectivity` keeps in step: the shop binds its store's flag. */
export interface NetworkFlag {
  get(): boolean;
  set(connected: boolean): void;
}

function localFlag(): NetworkFlag {
  let value = true;
  return { get: () => value, set: (connected) => (value = connected) };
}

export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;
  /** Bound by the shop when its store module loads; a flag of its own until then. */
  static networkFlag: NetworkFlag = localFlag();
  readonly listeners: ConnectivityListener[] = [];

  private constructor() {
    try {
      Connectivity.onConnectivityChanged.subscribe({
        next: () => {
          for (const l of this.listeners) l.onNetStateChaneged();
        },
        error: () => {},
      });
    } catch {
      // Without the change stream the service still answers checks.
    }
  }

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService();
    return ConnectivityService._instance;
  }

  getConnectivity(): Promise<ConnectivityCheck> {
    return Connectivity.checkConnectivity();
  }

  async isNetworkConnected(): Promise<boolean> {
    return (await this.getConnectivity()) !== "none";
  }

  /** The answer; a host that could not tell gives false and leaves the store as it was. */
  async checkConnectivity(): Promise<boolean> {
    const result = await this.getConnectivity();
    if (result === "unknown") {
      logEshopInfo("Couldn't check connectivity status the host did not answer");
      return false;
    }
    const connected = result !== "none";
    const flag = ConnectivityService.networkFlag;
    if (flag.get() !== connected) {
      logEshopInfo(`是否有网络：${connected}`);
      flag.set(connected);
    }
    return connected;
  }
}

/** A short dark toast in the screen's centre. */
export async function showDarkToast(text: string): Promise<void> {
  NativeToast.cancel();
  NativeToast.show(text, {
    durationMs: 2000,
    gravity: "center",
    backgroundColor: strictHexColor("#99000000"),
    textColor: 0xffffffff,
    fontSize: 17,
  });
}
