// Host side of the back key: "disallowSystemBack"/"allowSystemBack" per engine, the back-key
// event channel's subscription, and the pages that intercept the key on the basic message
// channel. A press of the shell's back button goes first to the engine on the toolkit's
// navigation channel ("popRoute"), where the topmost open layer takes it; only when the engine
// answers that nothing took it does the page that intercepts or owns the key hear it, and with
// neither the engine closes.
import { BasicMessageChannel, StandardMessageCodec } from "../../src/platform/channels";
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const NAVIGATION_CHANNEL = "flutter/navigation";

export const BACK_EVENT_CHANNEL = "com.norvane.hearthix.vantri.back.eventChannelName";
export const BACK_METHOD_CHANNEL = "com.norvane.hearthix.vantri.back.methodChannelName";
export const BACK_PRESSED_CHANNEL = "BasicMessageChannel.onBackPressed";

export interface EngineBackState {
  /** The page called "disallowSystemBack" (and not "allowSystemBack" since). */
  systemBackDisallowed: boolean;
  /** The module listens on the back-key event channel. */
  listening: boolean;
  /** Pages that intercept the key, the latest last. */
  readonly interceptingPages: string[];
}

export type BackKeySlice = Map<number, EngineBackState>;

export function hostBackKey(world: HostWorld): BackKeySlice {
  return world.slice<BackKeySlice>("backkey", () => new Map());
}

export function forget(_host: SimHost, world: HostWorld, engine: EngineController): void {
  hostBackKey(world).delete(engine.engineId);
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const state: EngineBackState = { systemBackDisallowed: false, listening: false, interceptingPages: [] };
  hostBackKey(world).set(engine.engineId, state);

  const pressBack = async (): Promise<boolean> => {
    // An engine without the module's answer (a developer page) replies null: not taken.
    if ((await host.invokeMethod(NAVIGATION_CHANNEL, "popRoute", null)) === true) return true;
    const page = state.interceptingPages.at(-1);
    if (page !== undefined) {
      const reply = await host.send(BACK_PRESSED_CHANNEL, { action: "onBackPressed", pageName: page });
      if (reply === "false") return true;
    }
    if (!state.systemBackDisallowed) return false;
    // The page owns the key: the press goes to its listeners, or nowhere, but never closes it.
    if (state.listening) await host.sendEvent(BACK_EVENT_CHANNEL, "onBackPressed");
    return true;
  };
  host.backPressHandler = pressBack;

  host.handle(BACK_METHOD_CHANNEL, "disallowSystemBack", () => {
    state.systemBackDisallowed = true;
    return null;
  });
  host.handle(BACK_METHOD_CHANNEL, "allowSystemBack", () => {
    state.systemBackDisallowed = false;
    return null;
  });
  host.handle(BACK_EVENT_CHANNEL, "listen", () => {
    state.listening = true;
    return null;
  });
  host.handle(BACK_EVENT_CHANNEL, "cancel", () => {
    state.listening = false;
    return null;
  });

  new BasicMessageChannel(BACK_PRESSED_CHANNEL, StandardMessageCodec, host.messenger).setMessageHandler((message) => {
    const { action, pageName } = (message && typeof message === "object" ? message : {}) as Record<string, unknown>;
    host.callLog.push({ channel: BACK_PRESSED_CHANNEL, method: String(action), args: message, time: Date.now() });
    if (typeof pageName !== "string") return null;
    const pages = state.interceptingPages;
    const index = pages.indexOf(pageName);
    if (index >= 0) pages.splice(index, 1);
    if (action === "interceptSystemBack") pages.push(pageName);
    return null;
  });
}
