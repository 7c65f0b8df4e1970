// How long the first load of the device list took, split into its stages, reported once per
// process 5 s after the first completed build while recording is on.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { registerResettable } from "../../platform/resettable";
import { now, setTimer, type TimerHandle } from "../../platform/timers";
import { trackGioEvent } from "../common/gio_track";

/** What started a device-list load. */
export const TraceType = enumeration("TraceType", ["curFamilyChange", "devListChange"]);
export type TraceType = MemberOf<typeof TraceType>;

export const TraceLocation = enumeration("TraceLocation", ["t1_1", "t1_2", "t2", "t3", "t4"]);
export type TraceLocation = MemberOf<typeof TraceLocation>;

export const REPORT_DELAY_MS = 5000;
const NO_DEVICE_COUNT = 99999;

export interface TraceOptions {
  deviceCount?: number;
  /** Replaces the recording flag when given. */
  gioEnable?: boolean;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide statistic by design.
export class TimeConsumeStatisticTracker {
  /** The tab's start in milliseconds; -1 until it starts. */
  static t0 = -1;
  static isLoginAtStart = false;
  /** Starts true: recording runs from the first start of a logged-in tab until its one report. */
  static gioEnable = true;
  static readonly gioParamsWithTraceId = new Map<number, Map<TraceLocation, number>>();
  /** The report waiting for its delay. */
  private static reportTimer: TimerHandle | null = null;

  /** What a launch has recorded so far, as one value (the tests' reset compares it). */
  static get recorded(): string {
    const self = TimeConsumeStatisticTracker;
    const waiting = self.reportTimer?.isActive === true;
    return `${self.t0} ${self.isLoginAtStart} ${self.gioEnable} ${self.gioParamsWithTraceId.size} ${waiting}`;
  }

  /** Back to the process start, with no report waiting (tests). */
  static reset(): void {
    TimeConsumeStatisticTracker.reportTimer?.cancel();
    TimeConsumeStatisticTracker.reportTimer = null;
    TimeConsumeStatisticTracker.t0 = -1;
    TimeConsumeStatisticTracker.isLoginAtStart = false;
    TimeConsumeStatisticTracker.gioEnable = true;
    TimeConsumeStatisticTracker.gioParamsWithTraceId.clear();
  }

  static startLaunch(startMs: number, isLogin: boolean): void {
    TimeConsumeStatisticTracker.t0 = startMs;
    TimeConsumeStatisticTracker.isLoginAtStart = isLogin;
    if (!isLogin) TimeConsumeStatisticTracker.gioEnable = false;
  }

  static trace(location: TraceLocation, traceId: number, type: TraceType, options: TraceOptions = {}): void {
    const self = TimeConsumeStatisticTracker;
    if (options.gioEnable !== undefined) self.gioEnable = options.gioEnable;
    if (!self.gioEnable) return;
    let times = self.gioParamsWithTraceId.get(traceId);
    if (times === undefined) {
      times = new Map();
      self.gioParamsWithTraceId.set(traceId, times);
    }
    times.set(location, now());
    if (location === TraceLocation.t4) self.report(traceId, type, options.deviceCount ?? NO_DEVICE_COUNT);
  }

  private static report(traceId: number, type: TraceType, deviceCount: number): void {
    const self = TimeConsumeStatisticTracker;
    if (!self.gioEnable) return;
    self.gioEnable = false;
    const times = self.gioParamsWithTraceId.get(traceId);
    if (times === undefined) return;
    self.reportTimer = setTimer(REPORT_DELAY_MS, () => {
      trackGioEvent(type === TraceType.devListChange ? "MB36499" : "MB37382", self.params(times, deviceCount));
    });
  }

  private static params(times: ReadonlyMap<TraceLocation, number>, deviceCount: number): Record<string, number> {
    const t0 = TimeConsumeStatisticTracker.t0;
    const started = t0 !== -1;
    const at = (location: TraceLocation) => times.get(location);
    const diff = (later: number | undefined, earlier: number | undefined) =>
      later !== undefined && earlier !== undefined ? later - earlier : undefined;
    const out: Record<string, number> = {};
    const put = (key: string, value: number | undefined) => {
      if (value !== undefined) out[key] = value;
    };
    const t11 = at(TraceLocation.t1_1);
    const t12 = at(TraceLocation.t1_2);
    if (t11 !== undefined && started) put("d0_get_init_2_devList_change", t11 - t0);
    else if (t12 !== undefined && started) put("d0_get_init_2_curfamily_change", t12 - t0);
    const t2 = at(TraceLocation.t2);
    if (t11 !== undefined && t2 !== undefined) put("d1_get_deviceInfo_in_devList_change", t2 - t11);
    else put("d1_get_deviceInfo_in_curFamily_change", diff(t2, t12));
    put("d2_convert_device_model", diff(at(TraceLocation.t3), t2));
    put("d3_sort_device_list", diff(at(TraceLocation.t4), at(TraceLocation.t3)));
    const t4 = at(TraceLocation.t4);
    if (TimeConsumeStatisticTracker.isLoginAtStart && t4 !== undefined && started) put("d4_total_init_login", t4 - t0);
    out.size_all_devList = deviceCount;
    return out;
  }
}
registerResettable({
  name: "launch time statistic (TimeConsumeStatisticTracker.reset)",
  reset: () => TimeConsumeStatisticTracker.reset(),
  state: () => TimeConsumeStatisticTracker.recorded,
  kind: "use",
});
