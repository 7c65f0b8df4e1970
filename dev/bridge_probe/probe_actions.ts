// What the probe's buttons do: each calls the real bridge API and writes what comes back to the
// probe's log. Subscriptions are made once; pressing a button again says so instead.
import { getCurrentFamily } from "../../src/family";
import { enableConsoleLog, LogModle, printLog } from "../../src/log";
import {
  AppPauseMessage,
  AppResumeMessage,
  type EventType,
  listenMessage,
  PushMessage,
  UserCurrentFamilyChangeMessage,
  UserDeviceListChangeMessage,
  UserFamilyListChangeMessage,
  UserInfoRefreshedMessage,
  UserLogoutMessage,
  UserRefreshCompletedMessage,
  UserTokenRefreshedMessage,
  UserTokenRefreshFailureMessage,
} from "../../src/message";
import { closePage, goToPage } from "../../src/multiengines";
import { errorText, textOf } from "../../src/platform/text_form";
import { Command, type DeviceAttributeModel, LogicEnginePlugin, VtDevicePlugin } from "../../src/plugin_device";
import { addStorageDataListener, addStorageNodeListener } from "../../src/storage";
import { refreshUserCacheDataByChannel } from "../../src/user";
import { allowSystemBack, disallowSystemBack, listenBackKeyEvents } from "../../src/vdn";
import { HearthixDio, HearthixResponseModel } from "../../src/vtservice";
import type { ProbeLog, ProbeTopic } from "./probe_log";

export const ECHO_PATH = "/api-gw/sim/echo";
export const PROBE_RESULT = "probe-result";
const POWER = "onOffStatus";

const MESSAGE_CLASSES: readonly EventType<{ messageName: string }>[] = [
  UserLogoutMessage,
  UserRefreshCompletedMessage,
  UserTokenRefreshedMessage,
  UserTokenRefreshFailureMessage,
  UserInfoRefreshedMessage,
  UserCurrentFamilyChangeMessage,
  UserDeviceListChangeMessage,
  UserFamilyListChangeMessage,
  PushMessage,
  AppResumeMessage,
  AppPauseMessage,
];

/** Identity and signature headers the gateway saw; only their names are shown, never values. */
const SIGNED_HEADERS = ["timestamp", "appid", "clientid", "userid", "accesstoken", "accounttoken", "sign"];

function powerOf(attributes: DeviceAttributeModel | undefined): string | undefined {
  return attributes?.attributes.find((a) => a.name === POWER)?.value;
}

export class BridgeProbe {
  private listenedStorageKeys = new Set<string>();
  private listeningMessages = false;
  private backPresses = 0;
  private endBackKey: (() => void) | null = null;
  private deviceFamilyId: string | null = null;

  constructor(private readonly log: ProbeLog) {}

  /** Runs one button's work; a failure is written to the log under the button's topic. */
  run(topic: ProbeTopic, work: () => Promise<void> | void): void {
    Promise.resolve()
      .then(work)
      .catch((error: unknown) => {
        this.log.add(topic, `failed: ${errorText(error)}`);
        console.error(`probe ${topic} failed`, error);
      });
  }

  async printLog(): Promise<void> {
    const enabled = await enableConsoleLog();
    this.log.add("log", `enableConsoleLog → ${textOf(enabled)}`);
    const reply = await printLog(new LogModle("info", "BridgeProbe", "hello from the bridge probe"));
    this.log.add("log", `printLog → ${textOf(reply)}`);
  }

  async listenStorage(key: string): Promise<void> {
    if (key === "") {
      this.log.add("storage", "give a key first");
      return;
    }
    if (this.listenedStorageKeys.has(key)) {
      this.log.add("storage", `already listening to ${key}`);
      return;
    }
    this.listenedStorageKeys.add(key);
    await addStorageDataListener(key, (name, action) => this.log.add("storage", `DataChange ${name} ${action}`));
    await addStorageNodeListener(key, (name, action) => this.log.add("storage", `NodeChange ${name} ${action}`));
    this.log.add("storage", `listening to ${key}`);
  }

  listenMessages(): void {
    if (this.listeningMessages) {
      this.log.add("message", "already listening");
      return;
    }
    this.listeningMessages = true;
    for (const type of MESSAGE_CLASSES) {
      listenMessage(type, (message) => {
        const data = message instanceof PushMessage ? ` ${textOf(message.messageMap)}` : "";
        this.log.add("message", `${message.messageName}${data}`);
      });
    }
    this.log.add("message", "listening to host messages");
  }

  async openEngine(): Promise<void> {
    this.log.add("nav", "goToPage flutter://index.html");
    const reply = await goToPage("flutter://index.html", { from: "probe", depth: 7 });
    this.log.add("nav", `goToPage → ${textOf(reply)}`);
  }

  /** Opens a page with "k=v&k=v" text parameters and logs what it hands back. */
  async openPage(url: string, paramsText: string): Promise<void> {
    const params = Object.fromEntries(new URLSearchParams(paramsText));
    this.log.add("page", `goToPage ${url} ${textOf(params)}`);
    const reply = await goToPage(url, params);
    this.log.add("page", `goToPage → ${JSON.stringify(reply)}`);
  }

  closeSelf(): void {
    closePage(PROBE_RESULT);
    this.log.add("nav", `closePage(${PROBE_RESULT}) sent`);
  }

  takeBackKey(): void {
    if (this.endBackKey) {
      this.log.add("back", "already listening");
      return;
    }
    disallowSystemBack();
    this.endBackKey = listenBackKeyEvents((event) => {
      this.backPresses++;
      this.log.add("back", `press ${this.backPresses} (${textOf(event)})`);
    });
    this.log.add("back", "system back disallowed, listening");
  }

  giveBackKey(): void {
    this.endBackKey?.();
    this.endBackKey = null;
    allowSystemBack();
    this.log.add("back", "system back allowed");
  }

  async subscribeDevices(): Promise<void> {
    const family = await getCurrentFamily();
    if (family.familyId === "") {
      this.log.add("device", "no current family");
      return;
    }
    await VtDevicePlugin.subscribeDeviceChangeByFamilyId(family.familyId, (batch) => {
      // The family's states right after subscribing come as one batch of every device.
      if (batch.size > 1) {
        this.log.add("device", `BatchDeviceChange ${batch.size} devices`);
        return;
      }
      for (const [deviceId, attributes] of batch) {
        this.log.add("device", `BatchDeviceChange ${deviceId} ${POWER}=${powerOf(attributes) ?? "-"}`);
      }
    });
    this.deviceFamilyId = family.familyId;
    this.log.add("device", `subscribed to family ${family.familyId}`);
  }

  /** Switches the power of the family's first online device that has a power attribute. */
  async togglePower(): Promise<void> {
    const familyId = this.deviceFamilyId ?? (await getCurrentFamily()).familyId;
    const [infos, states] = await Promise.all([
      VtDevicePlugin.getDeviceInfoMap(familyId),
      VtDevicePlugin.getDeviceAttributeMap(familyId),
    ]);
    const device = [...infos.values()].find((d) => d.online && powerOf(states.get(d.deviceId)) !== undefined);
    if (!device) {
      this.log.add("device", "no online device with a power switch");
      return;
    }
    const next = powerOf(states.get(device.deviceId)) === "true" ? "false" : "true";
    await LogicEnginePlugin.operate(device.deviceId, [new Command(POWER, next)]);
    this.log.add("device", `operate ${device.deviceId} (${device.deviceName}) ${POWER}=${next} sent`);
  }

  async signedGet(): Promise<void> {
    // The signing interceptor reads the cached login state and tokens.
    await refreshUserCacheDataByChannel(true);
    const response = await HearthixDio.instance.dio.get(ECHO_PATH, {
      params: { probe: "bridge" },
      validateStatus: () => true,
    });
    const reply = HearthixResponseModel.fromJson(response.data);
    this.log.add("cloud", `GET ${ECHO_PATH} → ${response.status} retCode ${reply.retCode} retInfo ${reply.retInfo}`);
    const echo = reply.data as { host?: unknown; headers?: Record<string, unknown> };
    const present = SIGNED_HEADERS.filter((name) => Object.hasOwn(echo.headers ?? {}, name));
    this.log.add("cloud", `gateway ${textOf(echo.host)} saw headers: ${present.join(", ")}`);
  }
}
