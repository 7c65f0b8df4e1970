// A mourning-mode period as the host or the base server reports it, and how it sets the
// bottom-bar store's mourning flag (the grey app).
import { traceEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { ownValueReader } from "../../platform/maps";
import { FormatException } from "../../platform/numbers";
import type { Store } from "../../platform/store";
import { fieldsText } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { UpdateMourningStatusAction } from "../store/bottom_bar_actions";
import type { BottomBarState } from "../store/bottom_bar_state";
import { bottomBarStore } from "../store/bottom_bar_store";

/** Tracking event sent when mourning mode goes on. */
export const MOURNING_ON_EVENT = "MB35523";

// Date, then optionally time with fraction and zone: "2024-04-04 00:00:00", "2024-04-04T08:30",
// "20240404", "2024-04-04 00:00:00.000Z", "2024-04-04T00:00:00+08:00".
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Milliseconds since the epoch of a date-time text in the standard format. Without a zone it
 * is local time. Out-of-range fields roll over (month 13 is January of the next year).
 * Throws FormatException for any other text.
 */
export function parseDateTime(text: string): number {
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatException("Invalid date format", text);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (m[8] === undefined) {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
    return date.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute, second, millis);
  const sign = m[9] === "-" ? -1 : 1;
  const offsetMinutes = m[9] === undefined ? 0 : sign * (num(m[10]) * 60 + num(m[11]));
  return utc.getTime() - offsetMinutes * 60_000;
}

export class MourningModeModel {
  constructor(
    /** 0 means enabled; any other value disabled. */
    readonly enableStatus: number = 1,
    readonly enableStartTime: string = "",
    readonly enableEndTime: string = "",
  ) {}

  static fromJson(json: unknown): MourningModeModel {
    const at = ownValueReader(json);
    const status = at("enableStatus");
    const start = at("enableStartTime");
    const end = at("enableEndTime");
    return new MourningModeModel(
      typeof status === "number" && Number.isInteger(status) ? status : 1,
      typeof start === "string" ? start : "",
      typeof end === "string" ? end : "",
    );
  }

  /** True when now lies within the period, both ends included; throws FormatException for a bad time. */
  isInMourningPeriod(): boolean {
    const current = now();
    const start = parseDateTime(this.enableStartTime);
    const end = parseDateTime(this.enableEndTime);
    return current >= start && current <= end;
  }

  /** Sets the store's mourning flag for this period; an enabled period's times must parse. */
  updateMourningStatus(store: Store<BottomBarState> = bottomBarStore): void {
    if (this.enableStatus === 0 && this.isInMourningPeriod()) {
      store.dispatch(UpdateMourningStatusAction(true));
      unawaited(traceEvent(MOURNING_ON_EVENT));
    } else {
      store.dispatch(UpdateMourningStatusAction(false));
    }
  }

  toJson(): Record<string, unknown> {
    return {
      enableStatus: this.enableStatus,
      enableStartTime: this.enableStartTime,
      enableEndTime: this.enableEndTime,
    };
  }

  toString(): string {
    return fieldsText("MourningModeModel", [
      ["enableStatus", this.enableStatus],
      ["enableStartTime", this.enableStartTime],
      ["enableEndTime", this.enableEndTime],
    ]);
  }
}
