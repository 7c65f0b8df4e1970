// Entry of the dev shell (index.html): start the stand-in cloud, then the first engine.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { benchCodecFirst, benchFamilySize, installBenchHost, seedBenchFamily, timeCodec } from "../bench_fixtures";
import { cutCloudWhile, startCloudWorker } from "../cloud/browser";
import { cloudFaults, cloudFaultText, parseCloudFault, setCloudFault, watchCloudFault } from "../cloud/faults";
import { keepUserSwitchesIn } from "../cloud/handlers/main_page";
import { sceneCloud } from "../cloud/handlers/scene";
import { serviceCloud } from "../cloud/handlers/service";
import { smartHomeEditCloud } from "../cloud/handlers/smart_home_edit";
import { drawPicturesOffPage } from "../cloud/off_page_pictures";
import { hostReceivedTexts } from "../plugins/call_archive";
import { networkSlice, watchNetwork } from "../plugins/connectivity";
import { hostCrashLog } from "../plugins/crashlog";
import { type DeviceEdit, editDevice } from "../plugins/device";
import { setHostFault } from "../plugins/faults";
import { setPhoneOrientation, setPhoneSize } from "../plugins/screen_orientation";
import { startLoggedIn, userSlice } from "../plugins/user";
import { hostVideoPositions } from "../plugins/video_player";
import { HostWorld, localStoragePersistence } from "../world";
import { EngineStack } from "./engine_stack";
import {
  addressCloudFault,
  addressHostFault,
  addressLogin,
  heldHostMethods,
  phoneFrameSize,
  rootEnginePage,
  rootLaunch,
  sceneListData,
  serviceCloudDelay,
  startsOffline,
} from "./launch";
import { ShellApp } from "./shell_app";
import { ShellLog } from "./shell_log";

async function main(): Promise<void> {
  const codecFirst = benchCodecFirst(location.search);
  if (codecFirst !== null) {
    // The bench's fresh-page codec timing: the first message this page's codec (or JSON) ever
    // handles, and nothing else (no cloud, no engine).
    const world = new HostWorld();
    seedBenchFamily(world, benchFamilySize(location.search) ?? 300);
    const { payload, side } = codecFirst;
    Object.assign(window, { __benchCodecFirst: timeCodec(world, { payload, rounds: 1, cold: true, side }) });
    return;
  }
  const log = new ShellLog();
  let cloud: ServiceWorkerRegistration | undefined;
  try {
    // Before any engine exists, so that every engine iframe is controlled by the worker.
    cloud = await startCloudWorker();
  } catch (error) {
    log.add(`stand-in cloud did not start: ${String(error)}`);
  }
  const world = new HostWorld(localStoragePersistence());
  // The stand-in cloud's record of the user's switches lives beside the host's storage.
  keepUserSwitchesIn(world.persistence);
  const benchSize = benchFamilySize(location.search);
  if (benchSize !== null) {
    seedBenchFamily(world, benchSize);
    installBenchHost(world);
  }
  if (startsOffline(location.search)) networkSlice(world).online = false;
  const phone = phoneFrameSize(location.search);
  if (phone !== null) {
    setPhoneSize(world, phone);
    setPhoneOrientation(world, phone.width > phone.height ? "landscape" : "portrait");
  } else if (new URLSearchParams(location.search).has("phone")) {
    log.add("phone: not a size WxH (240-1600 each side); the frame stays 375x667");
  }
  // "Go offline" takes the stand-in cloud away too, not only the host's network flag.
  cutCloudWhile(() => !networkSlice(world).online);
  serviceCloud.delayMs = serviceCloudDelay(location.search);
  sceneCloud.listData = sceneListData(location.search);
  smartHomeEditCloud.world = world;
  startFaults(world, log);
  // After the switches the address names: the pictures go to msw while any is on.
  const picturesOffPage = drawPicturesOffPage(
    cloud?.active,
    () => cloudFaults.current === null && networkSlice(world).online,
  );
  watchCloudFault(picturesOffPage);
  watchNetwork(world, picturesOffPage);
  // The edit mode's cloud record, what the engines gave the host, their crash records and the
  // host's own changes of a device and where its videos stand, for the browser tests.
  Object.assign(window, {
    simSmartHomeEditCloud: smartHomeEditCloud,
    simHostReceivedTexts: () => hostReceivedTexts(world),
    simCrashRecords: () => hostCrashLog(world).map(({ engineId, record }) => ({ engineId, record })),
    simCloudFault: (text: string | null) => setCloudFault(text === null ? null : parseCloudFault(text)),
    simEditDevice: (name: string, edit: DeviceEdit) => editDevice(world, name, edit),
    simVideoPositions: () => hostVideoPositions(world),
  });
  const stack = new EngineStack(world, log.add);
  stack.heldMethods = heldHostMethods(location.search);
  // The address decides the host's login state for this start, as it decides the page's own flag.
  const named = addressLogin(location.search);
  if (named !== null) startLoggedIn(world, named);
  const { url, params } = rootLaunch(location.search, userSlice(world).loggedIn);
  const { page, refused } = rootEnginePage(location.search);
  if (refused !== null) log.add(`refused engine page ${JSON.stringify(refused)}: only dev/<name>.html`);
  const container = document.getElementById("shell");
  if (!container) throw new Error("shell page has no #shell element");
  const root = createRoot(container);
  flushSync(() => root.render(<ShellApp stack={stack} world={world} log={log} benchShell={benchSize !== null} />));
  // As a host app is up before it starts an engine: the shell's own first layout and paint are
  // done before the engine's page begins, not on the one main thread beside its start.
  await afterNextPaint();
  stack.launch(url, params, page);
}

/** The fault switches the address names, on before the first engine starts. */
function startFaults(world: HostWorld, log: ShellLog): void {
  const cloud = addressCloudFault(location.search);
  const host = addressHostFault(location.search);
  setCloudFault(cloud.value);
  setHostFault(world, host.value);
  if (cloud.value) log.add(`cloud fault: ${cloudFaultText(cloud.value)}`);
  if (host.value) log.add(`host fault: ${host.value}`);
  for (const [key, refused] of [
    ["cloudFault", cloud.refused],
    ["hostFault", host.refused],
  ] as const) {
    if (refused !== null) log.add(`refused ${key} ${JSON.stringify(refused)}: not a fault mode`);
  }
}

/** Resolves in the task after the next frame's paint; at once on a hidden page, which draws none. */
function afterNextPaint(): Promise<void> {
  if (document.visibilityState === "hidden") return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

main().catch((error: unknown) => {
  console.error("shell failed to start", error);
});
