// One device's offline classification and the offline counters of one appliance type or the family.
import { textOf } from "../../platform/text_form";

/**
 * The flags are independent and may be true together; the defaults describe an online device with
 * nothing to report.
 */
export class OfflineStatusModel {
  isLoading = false;
  isSpecialOffline = false;
  isWaitDeployNetwork = false;
  isLongTime = false;
  /** "0" offline, "1" otherwise. */
  onlineState = "1";
  /** Always false. */
  readonly isReported = false;
  appTypeCode = "";
  deviceId = "";

  /**
   * The device id is left out of this text.
   */
  toString(): string {
    return (
      `{isLoading: ${this.isLoading}, isSpecialOffline: ${this.isSpecialOffline}, isWaitDeployNetwork: ${this.isWaitDeployNetwork}, ` +
      `isLongTime: ${this.isLongTime}, onlineState: ${this.onlineState}, isReported: ${this.isReported}, appTypeCode: ${textOf(this.appTypeCode)}}`
    );
  }
}

/**
 * Each device raises totalCount and at most one of the others. One device offline for 31 days plus
 * one online give totalCount 2, longTimeCount 1 and offlineCount 0.
 */
export class OfflineCountModel {
  totalCount = 0;
  offlineCount = 0;
  specialOfflineCount = 0;
  loadingCount = 0;
  longTimeCount = 0;

  toString(): string {
    return (
      `{totalCount: ${this.totalCount}, offlineCount: ${this.offlineCount}, specialOfflineCount: ${this.specialOfflineCount}, ` +
      `loadingCount: ${this.loadingCount}, longTimeCount: ${this.longTimeCount}}`
    );
  }
}
