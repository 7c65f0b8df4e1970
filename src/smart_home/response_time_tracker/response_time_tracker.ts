// The command response-time tracker: each traced command is timed from its send to the device's
// confirming attribute report and reported as "MB37113" (confirmed in time) or "MB37114" (late
// or never), checked every `timeoutDuration` seconds while the tab is shown.
import { FunctionToggle } from "../../function_toggle";
import { unawaited } from "../../platform/errors";
import { textOf } from "../../platform/text_form";
import { now, type PeriodicTimerHandle, setPeriodic } from "../../platform/timers";
import type { Command, DeviceAttributeBatch, DeviceResult } from "../../plugin_device";
import { trackGioEvent } from "../common/gio_track";
import { logDebug, logError } from "../common/smart_home_log";
import { CmdTrackerConfigModel } from "./cmd_tracker_config_model";
import { CMDStateGioType, CMDStateModel, CommandResult } from "./response_time_tracker_model";

const TAG = "smart_home";
const TOGGLE_KEY = "SmartDevice_ResponseTimeTrackerGIO";
export const CONFIRMED_EVENT = "MB37113";
export const TIMEOUT_EVENT = "MB37114";

/** The models of one send, by command key. */
export type OperateStateMap = Map<string, CMDStateModel>;

export interface OperateStateInit {
  appTypeCode: string;
  appTypeName: string;
  stateMap: OperateStateMap;
  commands: readonly Command[];
  deviceId: string;
  faultInformationStateCode: string;
  model: string;
}

export function commandKey(deviceId: string, name: string, value: string): string {
  return `${deviceId}_${name}_${value}`;
}

function configOf(json: Record<string, unknown>): CmdTrackerConfigModel {
  logDebug(`CmdResponseTracker init success，ret: ${textOf(json)}`, TAG);
  const timeout = json.timeoutDuration;
  const status = json.trackerStatus;
  return new CmdTrackerConfigModel(
    typeof timeout === "number" && Number.isInteger(timeout) && timeout > 0 ? timeout : 60,
    typeof status === "boolean" ? status : false,
  );
}

export class ResponseTimeTracker {
  static readonly instance = new ResponseTimeTracker();

  /** Command key to the models of the commands with that key, oldest first. */
  stateModelMap = new Map<string, CMDStateModel[]>();
  checkTimer: PeriodicTimerHandle | null = null;
  config: CmdTrackerConfigModel | null = null;
  readonly defaultTimeout = 60;
  private loading: Promise<void> | null = null;
  /** The text form of `config` the log lines print, kept while the (immutable) configuration stays. */
  private configText: { config: CmdTrackerConfigModel | null; text: string } | null = null;

  /** `textOf(this.config)`: worked out once per configuration, not on every attribute batch. */
  private get configLogText(): string {
    const config = this.config;
    if (this.configText?.config !== config) this.configText = { config, text: textOf(config) };
    return this.configText.text;
  }

  get isTracking(): boolean {
    return (this.config?.trackerStatus ?? false) && this.checkTimer !== null;
  }

  /** Loads the configuration once and, when tracking is on, (re)starts the periodic check. */
  start(): void {
    unawaited(this.startAsync());
  }

  async startAsync(): Promise<void> {
    if (this.config === null) {
      this.loading ??= this.loadConfig().finally(() => {
        this.loading = null;
      });
      await this.loading;
    }
    const config = this.config;
    if (config === null || !config.trackerStatus) return;
    this.checkTimer?.cancel();
    this.checkTimer = setPeriodic((config.timeoutDuration || this.defaultTimeout) * 1000, () => this.check());
  }

  stop(): void {
    this.checkTimer?.cancel();
    this.checkTimer = null;
  }

  private async loadConfig(): Promise<void> {
    try {
      this.config = await FunctionToggle.instance.getToggle(TOGGLE_KEY, configOf);
    } catch (error) {
      logError(`CmdResponseTracker init exception, err:${String(error)}`, TAG);
    }
  }

  initOperateStateModel(init: OperateStateInit): void {
    logDebug(
      `initOperateStateModel: ${this.configLogText}, ${init.deviceId}, ${textOf(init.commands)}, ${textOf(init.stateMap)}`,
      TAG,
    );
    if (!this.isTracking) return;
    for (const command of init.commands) {
      const key = commandKey(init.deviceId, command.name, command.value);
      const model = new CMDStateModel({
        deviceId: init.deviceId,
        attrKey: command.name,
        attrValue: command.value,
        appTypeCode: init.appTypeCode,
        appTypeName: init.appTypeName,
        faultInformationStateCode: init.faultInformationStateCode,
        model: init.model,
        appOperateT1: now(),
      });
      init.stateMap.set(key, model);
      this.stateModelMap.set(key, [...(this.stateModelMap.get(key) ?? []), model]);
    }
  }

  updateOperateStateModel(
    stateMap: OperateStateMap,
    commands: readonly Command[],
    deviceId: string,
    result: DeviceResult,
  ): void {
    logDebug(`updateOperateStateModel: ${this.configLogText}, ${textOf(commands)}, ${textOf(stateMap)}`, TAG);
    if (!this.isTracking) return;
    const timing = CommandResult.fromJson(result.retData);
    for (const command of commands) {
      const model = stateMap.get(commandKey(deviceId, command.name, command.value));
      if (model === undefined) continue;
      model.appOperateCallbackT8 = now();
      model.appOperateDuration = timing.appOperateCallbackTime - timing.appOperateTime;
      model.vtsdkOperateT2 = timing.vtsdkOperateTime;
      model.vtsdkOperateCallbackT7 = timing.vtsdkOperateCallbackTime;
      model.vtsdkOperateDuration = timing.vtsdkOperateCallbackTime - timing.vtsdkOperateTime;
      model.appReportDuration = model.appReportT12 - model.appOperateT1;
      model.SN1 = timing.traceId;
      model.errorCode = result.retCode;
      model.errorInfo = result.retInfo;
    }
  }

  /** Marks every waiting command whose attribute now reads the commanded value as reported. */
  updateReportStateModel(batch: DeviceAttributeBatch): void {
    logDebug(`updateReportStateModel: ${this.configLogText}`, TAG);
    // Without a waiting command there is nothing to mark (most batches).
    if (!this.isTracking || this.stateModelMap.size === 0) return;
    for (const [deviceId, attributes] of batch) {
      for (const attribute of attributes.engineAttributes) {
        const list = this.stateModelMap.get(commandKey(deviceId, attribute.name, attribute.value));
        for (const model of list ?? []) {
          if (model.stage === CMDStateGioType.reported) continue;
          model.stage = CMDStateGioType.reported;
          model.appReportT12 = now();
          model.appReportDuration = model.appReportT12 - model.appOperateT1;
        }
      }
    }
  }

  /** Reports confirmed and overdue commands, then drops every reported one. */
  check(): void {
    const limit = (this.config?.timeoutDuration ?? this.defaultTimeout) * 1000;
    for (const list of this.stateModelMap.values()) {
      for (const model of list) {
        if (model.stage === CMDStateGioType.reported) {
          if (model.appReportDuration < limit) {
            trackGioEvent(CONFIRMED_EVENT, model.baseParams());
          } else {
            model.timeoutNew = model.appReportDuration;
            trackGioEvent(TIMEOUT_EVENT, model.timeoutParams());
          }
          model.stage = CMDStateGioType.uploaded;
        } else if (model.stage === CMDStateGioType.operate) {
          const elapsed = now() - model.appOperateT1;
          if (elapsed <= limit) continue;
          model.timeoutNew = elapsed;
          trackGioEvent(TIMEOUT_EVENT, model.timeoutParams());
          model.stage = CMDStateGioType.uploaded;
        }
      }
    }
    // Uploaded models leave each list; a key goes once its list is empty, so waiting commands
    // sharing a key with an uploaded one stay tracked.
    for (const [key, list] of [...this.stateModelMap]) {
      const waiting = list.filter((m) => m.stage !== CMDStateGioType.uploaded);
      if (waiting.length === 0) this.stateModelMap.delete(key);
      else this.stateModelMap.set(key, waiting);
    }
  }
}
