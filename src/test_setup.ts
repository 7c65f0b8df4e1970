// Shared set-up of the unit tests.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { loadHttpLibrary } from "./device_utils/api/lazy_http_client";
import {
  activeTimerSites,
  cancelActiveTimers,
  clockIsReplaced,
  resetClock,
  trackActiveTimers,
} from "./platform/timers";

// The engine loads the HTTP library with its first request; tests start with it loaded, so a
// request reaches the stand-in cloud as soon as it is made, whatever timers a test fakes.
await loadHttpLibrary();

// jsdom has no 2d canvas, which the light Lottie player touches as it loads; a page chunk that
// pulls it in late would throw into the next test. Tests get an inert player instead.
vi.mock("lottie-web/build/player/esm/lottie_light.min.js", () => ({
  default: {
    loadAnimation: () => ({
      totalFrames: 0,
      goToAndStop: () => {},
      play: () => {},
      destroy: () => {},
      addEventListener: () => {},
    }),
  },
}));

// The leak guard: after each test (and after the rendered tree is unmounted) nothing the test
// started may still run. A listener left on a module bus, a periodic timer still running or a
// replaced process-wide setting would reach into the next test; the test that left it fails.
// The host-message buses, the plugin callbacks, the lifecycle observers and the native toast
// also hold listeners that modules install once for the process on first use, which a count
// cannot tell from a leak; LEAK_GUARD=all checks them too (to hunt leaks there by hand).
trackActiveTimers();

/** The buses that hold no process-wide listeners: any listener a test leaves there is a leak. */
const STRICT_BUSES = new Set(["EShopEventBus.instance", "imageEventBus"]);
const everyBus = process.env.LEAK_GUARD === "all";

function callbackCount(plugin: { dataListenerMap: Map<string, unknown[]> }): number {
  let n = 0;
  for (const list of plugin.dataListenerMap.values()) n += list.length;
  return n;
}

/** The listener count of every module bus, by name; the modules load after the test file's mocks. */
async function busListenerCounts(): Promise<Map<string, number>> {
  const [
    { Device },
    message,
    { UIMessage },
    { EShopEventBus },
    { imageEventBus },
    resource,
    storage,
    toast,
    lifecycle,
  ] = await Promise.all([
    import("./plugin_device"),
    import("./message"),
    import("./uimessage"),
    import("./eshop_utils"),
    import("./image_editor"),
    import("./resource"),
    import("./storage"),
    import("./platform/native_toast"),
    import("./platform/lifecycle"),
  ]);
  const counts = new Map<string, number>([
    ["Device.messageManager", Device.messageManager.listenerCount],
    ["Message.messageManager", message.Message.messageManager.listenerCount],
    ["UIMessage.eventBus", UIMessage.eventBus.listenerCount],
    ["EShopEventBus.instance", EShopEventBus.instance.listenerCount],
    ["imageEventBus", imageEventBus.listenerCount],
    // A plugin's bus holds one subscription per event kind for the process; its listeners are the callbacks.
    ["resource event callbacks", callbackCount(resource.resourcePluginCommon)],
    ["storage event callbacks", callbackCount(storage.storagePluginCommon)],
    ["NativeToast", toast.NativeToast.listenerCount],
    ["lifecycle observers", lifecycle.lifecycleObserverCount()],
  ]);
  for (const [name, count] of message.DynamicSubscriptionManager.listenerCounts())
    counts.set(`message "${name}"`, count);
  return counts;
}

/** The process-wide settings tests replace, each read as a text; a test puts back what it changed. */
async function settings(): Promise<Map<string, string>> {
  const [gateway, air, library, water] = await Promise.all([
    import("./vtservice/gateway_settings"),
    import("./whole_house_air/common/server/hosts"),
    import("./library_widgets/config/air_scene_hosts"),
    import("./whole_house_water/http/water_http"),
  ]);
  return new Map([
    ["clock (resetClock)", String(clockIsReplaced())],
    ["gateway hosts (resetGatewayHosts)", `${gateway.productionGatewayHost()} ${gateway.acceptanceGatewayHost()}`],
    ["weather host (resetWeatherHost)", air.airWeatherHost()],
    ["air scene host (resetAirSceneHost)", library.airSceneListUrl("")],
    ["water server environment (resetWaterRequestInfo)", String(water.CommonUtil.serverEvn)],
  ]);
}

let listenersBefore = new Map<string, number>();
let settingsBefore = new Map<string, string>();

beforeEach(async () => {
  listenersBefore = await busListenerCounts();
  settingsBefore = await settings();
});

afterEach(async () => {
  cleanup();
  const leaks: string[] = [];
  for (const [name, count] of await busListenerCounts()) {
    const before = listenersBefore.get(name) ?? 0;
    if (count > before && (everyBus || STRICT_BUSES.has(name)))
      leaks.push(`${name} has ${count - before} listener(s) more than before the test`);
  }
  const timers = activeTimerSites();
  if (timers.length > 0) {
    leaks.push(...timers.map((site) => `a periodic timer is still running, started at ${site}`));
    cancelActiveTimers();
  }
  for (const [name, value] of await settings()) {
    if (value !== settingsBefore.get(name)) leaks.push(`${name} was left changed`);
  }
  if (clockIsReplaced()) resetClock();
  if (leaks.length > 0) throw new Error(`The test left behind:\n- ${leaks.join("\n- ")}`);
});
