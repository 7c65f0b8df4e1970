// The load-time statistic's entry points as the tab, its presenter and the device list call
// them. The measurements and their report come with the load-time tracking.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import type { TraceType } from "../device/store/device_action";

export const TraceLocation = enumeration("TraceLocation", ["t1_1", "t1_2", "t2", "t3", "t4"]);
export type TraceLocation = MemberOf<typeof TraceLocation>;

export interface TraceOptions {
  deviceCount?: number;
  /** False switches the recording off. */
  gioEnable?: boolean;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide statistic by design.
export class TimeConsumeStatisticTracker {
  static t0 = 0;
  static isLoginAtStart = false;
  static gioEnable = true;

  static startLaunch(startMs: number, isLogin: boolean): void {
    TimeConsumeStatisticTracker.t0 = startMs;
    TimeConsumeStatisticTracker.isLoginAtStart = isLogin;
    if (!isLogin) TimeConsumeStatisticTracker.gioEnable = false;
  }

  static trace(_location: TraceLocation, _traceId: number, _type: TraceType, options: TraceOptions = {}): void {
    if (options.gioEnable === false) TimeConsumeStatisticTracker.gioEnable = false;
  }
}
