// The post editor's URLs: the picked files (Base64 lists for photos), the topic part from the
// page's arguments and the video's aspect ratio. Topic values are percent-encoded; the video path
// goes as the editor reads it, encoded only when it holds a character that would break the address.

import { isPlainMap, ownValue } from "../platform/maps";
import { tryParseWholeNumber } from "../platform/numbers";
import { field, recordClass } from "../platform/record_fields";

export const EDITOR_URL = "mpaas://ugc";

/** The topic part: "&topicId=", "&topicName=", "&channelId=" for each one given, encoded. */
export function jumpUrlParams(params: Readonly<Record<string, unknown>>): string {
  let out = "";
  for (const key of ["topicId", "topicName", "channelId"]) {
    const value = params[key];
    if (typeof value === "string" && value !== "") out += `&${key}=${encodeURIComponent(value)}`;
  }
  return out;
}

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function textAt(item: unknown, key: string): string {
  const value = isPlainMap(item) ? ownValue(item, key) : undefined;
  return typeof value === "string" ? value : "";
}

/** The non-empty values at the key, comma-separated (an item that is not a map counts as empty). */
export function joinedPaths(items: readonly unknown[], key: "path" | "thumbPath"): string {
  return items
    .map((item) => textAt(item, key))
    .filter((v) => v !== "")
    .join(",");
}

/** One picked video, read from the picker's first item (a missing or mistyped text is ""). */
export class ImageResultModel extends recordClass({
  path: field.text(),
  thumbPath: field.text(),
  width: field.text(),
  height: field.text(),
}) {}

/** Width over height with two decimals; a side that is not a whole number, and a height of 0, count as 1. */
export function videoAspect(width: string, height: string): string {
  const w = tryParseWholeNumber(width) ?? 1;
  const h = tryParseWholeNumber(height) ?? 1;
  return (w / (h === 0 ? 1 : h)).toFixed(2);
}

export function photoEditorUrl(items: readonly unknown[], params: Readonly<Record<string, unknown>>): string {
  const urls = base64Utf8(joinedPaths(items, "path"));
  const thumbs = base64Utf8(joinedPaths(items, "thumbPath"));
  return `${EDITOR_URL}?imageUrls=${urls}&thumbUrls=${thumbs}&close_current_page=true${jumpUrlParams(params)}#publishindex`;
}

/** Characters that end or change a query value (and blanks or controls, which an address cannot hold). */
const BREAKS_ADDRESS = /[&#%?=+\s\p{Cc}]/u;

/** The path as it is, or percent-encoded when it holds a character that would break the address. */
export function addressPath(path: string): string {
  return BREAKS_ADDRESS.test(path) ? encodeURIComponent(path) : path;
}

export function videoEditorUrl(video: ImageResultModel, params: Readonly<Record<string, unknown>>): string {
  return `${EDITOR_URL}?filepath=${addressPath(video.path)}&videoAspect=${videoAspect(video.width, video.height)}&close_current_page=true${jumpUrlParams(params)}#videosubmit`;
}
