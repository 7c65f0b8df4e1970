// The shop's network check: asks the host and keeps the shop store's network flag in step.

import { MissingPluginException, PlatformException } from "../../platform/channels";
import { Connectivity, type ConnectivityResult } from "../../platform/connectivity";
import { NativeToast } from "../../platform/native_toast";
import { logEshopInfo } from "../common/eshop_log";
import { SetAppHasNetwork } from "../store/actions/global_actions";
import { eshopStore } from "../store/eshop_state";
import { strictHexColor } from "./hex_color";

export interface ConnectivityListener {
  onNetStateChaneged(): void;
}

export class ConnectivityService {
  private static _instance: ConnectivityService | undefined;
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

  getConnectivity(): Promise<ConnectivityResult> {
    return Connectivity.checkConnectivity();
  }

  async isNetworkConnected(): Promise<boolean> {
    return (await this.getConnectivity()) !== "none";
  }

  /** The answer; a host error counts as no network and leaves the store as it was. */
  async checkConnectivity(): Promise<boolean> {
    try {
      const connected = await this.isNetworkConnected();
      if (eshopStore().state.globalState.appHasNetwork !== connected) {
        logEshopInfo(`是否有网络：${connected}`);
        eshopStore().dispatch(SetAppHasNetwork(connected));
      }
      return connected;
    } catch (error) {
      if (!(error instanceof PlatformException || error instanceof MissingPluginException)) throw error;
      logEshopInfo(`Couldn't check connectivity status ${error.message ?? ""}`);
      return false;
    }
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
