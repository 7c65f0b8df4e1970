// The settings page's view models: one per switch or feature, each with its value, a load and a
// set; three switches live per user in the cloud, the others in the host.

import { cleanCache, getCacheSize } from "../../Appinfos";
import { SERVER_ERROR } from "../../device_utils";
import { dismissToast, NETWORK_UNAVAILABLE_TOAST, showToast } from "../../flutter_common_ui";
import { ChangeNotifier } from "../../platform/change_notifier";
import { isOnline } from "../../platform/connectivity";
import { mapOrEmpty, ownValue } from "../../platform/maps";
import { errorText, textOf } from "../../platform/text_form";
import {
  deleteTemporaryStorage,
  EVALUATE_INVITE_KEY,
  getStorageBooleanValue,
  PERSONALIZED_RECOMMEND_KEY,
  putStorageBooleanValue,
  putStorageStringValue,
  quietStorage,
} from "../../storage";
import { logOutUser } from "../../user";
import { readWifiAutoDownload, setWifiAutoDownload } from "../../vdn";
import { fetchUpgradeStatus, operateSettingSwitch, querySettingSwitch, SwitchType } from "../service/setting_service";
import { DevLogger } from "../utils/dev_logger";

export const NO_SHAKE_FEEDBACK_KEY = "no_shake_feedback_status";
export const SHOW_BANNER_KEY = "appmine_show_banner";

/** A switch the page reads and sets. */
export abstract class SwitchViewModel extends ChangeNotifier {
  abstract enabled: boolean;
  abstract load(): Promise<void>;
  abstract setEnabled(value: boolean): Promise<void>;

  protected notifyIfAlive(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}

/**
 * A switch that shows its old value until the cloud or host has taken the change, so a tap
 * meanwhile asks for the same change again: it waits for the one on its way instead of sending it
 * twice.
 */
abstract class AwaitedSwitchViewModel extends SwitchViewModel {
  /** The change on its way, if any. */
  private sending: Promise<void> | null = null;

  /** Sends the change and takes the value that was accepted. */
  protected abstract send(value: boolean): Promise<void>;

  setEnabled(value: boolean): Promise<void> {
    if (this.sending) return this.sending;
    const sending = this.send(value).finally(() => {
      this.sending = null;
    });
    this.sending = sending;
    return sending;
  }
}

/** A per-user switch of the cloud: status "0" on, "1" off. */
abstract class CloudSwitchViewModel extends AwaitedSwitchViewModel {
  protected abstract readonly type: number;
  /** "Evaluate", "Location" or "Personal": the log lines' names. */
  protected abstract readonly logName: string;

  /** Writes the stored copy after the cloud accepted the new value. */
  protected async store(_value: boolean, _status: string): Promise<void> {}

  async load(): Promise<void> {
    const name = `get${this.logName}Status`;
    DevLogger.info(`${name} start`);
    try {
      const reply = await querySettingSwitch(this.type);
      if (reply === null) throw new Error("no reply");
      if (ownValue(reply, "retCode") === "00000")
        this.enabled = ownValue(mapOrEmpty(ownValue(reply, "data")), "status") === "0";
      DevLogger.info(`${name} end ${textOf(reply)}`);
    } catch (error) {
      DevLogger.error(`${name} error, err: ${errorText(error)}`);
    }
    this.notifyIfAlive();
  }

  /**
   * Says that a change did not reach the cloud: "网络不可用" when the phone is offline, else the
   * server's failure; nothing once the page (which disposes its view models) has gone.
   */
  private async toastFailure(): Promise<void> {
    const online = await isOnline().catch(() => true);
    if (!this.isDisposed) showToast(online ? SERVER_ERROR : NETWORK_UNAVAILABLE_TOAST);
  }

  /**
   * The switch follows what the cloud accepted even when its local copy cannot be stored (that
   * failure is logged); a failed or refused change says so and leaves the cloud's value.
   */
  protected async send(value: boolean): Promise<void> {
    const name = `set${this.logName}Status`;
    DevLogger.info(`${name} start`);
    try {
      const status = value ? "0" : "1";
      const reply = await operateSettingSwitch(status, this.type);
      if (reply === null) throw new Error("no reply");
      DevLogger.info(`${name} end ${textOf(reply)}`);
      if (ownValue(reply, "retCode") === "00000") {
        this.enabled = value;
        await quietStorage(this.store(value, status), undefined);
      }
    } catch (error) {
      DevLogger.error(`${name} error, err: ${errorText(error)}`);
      await this.toastFailure();
    }
    this.notifyIfAlive();
  }
}

export class EvaluateInviteViewModel extends CloudSwitchViewModel {
  enabled = true;
  protected readonly type = SwitchType.evaluateInvite;
  protected readonly logName = "EvaluateInvited";
  protected override async store(value: boolean): Promise<void> {
    await putStorageBooleanValue(EVALUATE_INVITE_KEY, value);
  }
}

export class LocationRecommendViewModel extends CloudSwitchViewModel {
  enabled = false;
  protected readonly type = SwitchType.locationRecommend;
  protected readonly logName = "LocationRecommend";
}

export class PersonalRecommendViewModel extends CloudSwitchViewModel {
  enabled = true;
  protected readonly type = SwitchType.personalRecommend;
  protected readonly logName = "PersonalRecommend";
  protected override async store(_value: boolean, status: string): Promise<void> {
    await putStorageStringValue(PERSONALIZED_RECOMMEND_KEY, status);
  }
}

export class DeviceShakeFeedBackViewModel extends SwitchViewModel {
  enabled = true;

  async load(): Promise<void> {
    try {
      this.enabled = !(await getStorageBooleanValue(NO_SHAKE_FEEDBACK_KEY, false));
    } catch (error) {
      DevLogger.error(`getShakeFeedbackStatus error, err: ${errorText(error)}`);
    }
    this.notifyIfAlive();
  }

  async setEnabled(value: boolean): Promise<void> {
    putStorageBooleanValue(NO_SHAKE_FEEDBACK_KEY, !value).catch((error: unknown) =>
      DevLogger.error(`setShakeFeedbackStatus error, err: ${errorText(error)}`),
    );
    this.enabled = value;
    this.notifyIfAlive();
  }
}

export class AutoDownlodViewModel extends AwaitedSwitchViewModel {
  enabled = true;

  /** A failure keeps the value and passes on after the notification. */
  async load(): Promise<void> {
    try {
      this.enabled = await readWifiAutoDownload();
    } finally {
      this.notifyIfAlive();
    }
  }

  protected async send(value: boolean): Promise<void> {
    try {
      await setWifiAutoDownload(value);
      this.enabled = value;
    } finally {
      this.notifyIfAlive();
    }
  }
}

export class UpgradeAssistantViewModel extends ChangeNotifier {
  hasUpgrade = false;

  async load(): Promise<void> {
    try {
      this.hasUpgrade = (await fetchUpgradeStatus()).payload;
      if (!this.isDisposed) this.notifyListeners();
    } catch (error) {
      DevLogger.info(`getUpgradeAssistant setting error, err: ${errorText(error)}`);
    }
  }
}

export class AppCacheViewModel extends ChangeNotifier {
  cacheSize = 0;
  showDialog = false;
  cleared = false;

  /** The row's text: "暂无缓存" once cleared here or below 0.05 MB, else the size in MB. */
  get sizeText(): string {
    const text = this.cacheSize.toFixed(1);
    return this.cleared || text === "0.0" ? "暂无缓存" : `${text}M`;
  }

  async loadCacheSize(): Promise<void> {
    try {
      this.cacheSize = (await getCacheSize()) / 1000000;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  setShowDialog(value: boolean): void {
    this.showDialog = value;
    this.notifyListeners();
  }

  async clearCache(): Promise<void> {
    try {
      dismissToast();
      await cleanCache();
      showToast("缓存清除成功");
      this.setShowDialog(false);
      this.cleared = true;
      this.notifyListeners();
    } catch {
      // The dialog stays open.
    }
  }
}

export class LogoutViewModel extends ChangeNotifier {
  showDialog = false;
  loggingOut = false;

  setShowDialog(value: boolean): void {
    this.showDialog = value;
    this.notifyListeners();
  }

  logout(): void {
    this.showDialog = false;
    this.loggingOut = true;
    logOutUser().catch(() => {});
    showToast("请稍后...");
    deleteTemporaryStorage(SHOW_BANNER_KEY).catch(() => {});
    this.notifyListeners();
  }
}
