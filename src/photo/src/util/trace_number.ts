// The host app's kind as the picker sees it, and its tracking codes.

import { getAppInfo } from "../../../Appinfos";
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { photoLog } from "./photo_log";

/**
 * The host app's kind: the product app (`domiro`), the maker's sub-brand app (`ostrel`) and the
 * others; the picker tells `ostrel` from `dmapp`, the scan frame `ostrel` from `domiro`.
 */
export const AppType = enumeration("AppType", ["wechat", "domiro", "dmapp", "ostrel"] as const);
export type AppType = MemberOf<typeof AppType>;

export const appTypeText = (type: AppType) => type.toString();

/** The two app ids of the sub-brand app (the picker and the scan frame both test them). */
export const OSTREL_APP_IDS: ReadonlySet<string> = new Set(["MB-OSTR-0001", "MB-OSTR-0000"]);

export type TraceStep = "init" | "next" | "cancel";

const CODES: Record<string, Partial<Record<TraceStep, string>>> = {
  "AppType.ostrel": { init: "BD20698", next: "BD20699" },
  "AppType.dmapp": { next: "MB18037", cancel: "MB18036" },
};

// biome-ignore lint/complexity/noStaticOnlyClass: named as its callers know it
export class TraceNumberUtil {
  static async getAppType(): Promise<AppType> {
    const info = await getAppInfo();
    photoLog(`getAppType---AppType.ostrel ${info.appId}`);
    return OSTREL_APP_IDS.has(info.appId) ? AppType.ostrel : AppType.dmapp;
  }

  /** The code of a step for an app type text, or "" when there is none. */
  static traceNumber(appType: string | null, step: TraceStep): string {
    return (appType !== null && CODES[appType]?.[step]) || "";
  }
}
