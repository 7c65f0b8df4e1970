// Opening a configured picture's link, and the texts floor tracking derives from configuration
// values.

import { logEshopInfo } from "../../../../eshop_utils";
import { tryParseWholeNumber } from "../../../../platform/numbers";
import { textOf } from "../../../../platform/text_form";
import { Utils } from "../../../common/utils";
import { eshopStore } from "../../../store/eshop_state";

export interface PictureLink {
  hyperType: string | null | undefined;
  hyperParam: string | null | undefined;
  enableLogin: number | null | undefined;
  enableBar?: number | null | undefined;
}

/** "1"/"2" open the parameter as a full URL, "3" opens the link type it names; no type opens nothing. */
export function openByHyperType({ hyperType, hyperParam, enableLogin, enableBar }: PictureLink): void {
  if (hyperType === null || hyperType === undefined) {
    logEshopInfo("跳转类型null");
    return;
  }
  const needLogin = enableLogin === 1;
  const showHeader = enableBar === 1;
  if (hyperType === "1" || hyperType === "2") {
    Utils.openPage(hyperParam ?? "", { isFullPath: true, needLogin, showHeader });
  } else if (hyperType === "3") {
    // A link type that is not a whole number opens nothing.
    const linkType = tryParseWholeNumber(hyperParam ?? "");
    if (linkType !== null) Utils.openByLinkType(linkType, "", { needLogin, showHeader });
    else logEshopInfo(`跳转类型3 链接类型无效: ${hyperParam ?? "null"}`);
  }
}

/** "null" for an absent or empty value, a text as it is, anything else in its text form. */
export function traceValueText(value: unknown): string {
  if (value === null || value === undefined || value === "") return "null";
  return typeof value === "string" ? value : textOf(value);
}

/** The link a picture opens, for tracking: a link type's URL (nothing opened), else the parameter. */
export function hyperlinkForTrace(hyperType: string | null | undefined, hyperParam: string | null | undefined) {
  if (hyperType === "3" && hyperParam) {
    const linkType = tryParseWholeNumber(hyperParam);
    return linkType === null ? "" : Utils.openByLinkType(linkType, "", { isTrace: true });
  }
  return hyperParam ?? null;
}

const LINK_KINDS: Readonly<Record<string, string>> = { "1": "自定义链接", "2": "App 路径", "3": "特定链接" };
const DETAIL_KINDS: Readonly<Record<string, string>> = {
  "1": "详情地址",
  "2": "详情图片",
  "3": "详情视频",
  "5": "详情直播",
};

export function linkKindLabel(hyperType: string | null | undefined): string {
  return (hyperType && LINK_KINDS[hyperType]) || "null";
}

export function detailKindLabel(contentType: string | null | undefined): string {
  return (contentType && DETAIL_KINDS[contentType]) || "null";
}

/** The home configuration's id as text, "null" without one. */
export function pageIdText(): string {
  const id = eshopStore().state.homeState.homeWidgetConfig?.id;
  return id === null || id === undefined ? "null" : String(id);
}

export function visitPremise(enableLogin: number | null | undefined): string {
  return enableLogin === 1 ? "true" : "false";
}

/** More than 5 characters: the first 4 and "...". */
export function shortenName(name: string): string {
  const chars = [...name];
  return chars.length > 5 ? `${chars.slice(0, 4).join("")}...` : name;
}

/** The click parameters of a configured picture at 0-based position i (icon grid, category grid). */
export function pictureClickParams(entry: PictureLink & { imgName: string | null }, i: number): Record<string, string> {
  return {
    activity_type: linkKindLabel(entry.hyperType),
    page_id: pageIdText(),
    activity_name: traceValueText(entry.imgName),
    hyperlink: traceValueText(hyperlinkForTrace(entry.hyperType, entry.hyperParam)),
    visit_premise: visitPremise(entry.enableLogin),
    site_number: String(i + 1),
  };
}
