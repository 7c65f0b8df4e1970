// The image host resizes and re-encodes a picture when its URL carries an "x-oss-process" query.
// Pages ask for the displayed size in device pixels, encoded as webp, to keep traffic and memory low.
import { devicePixelRatio as screenPixelRatio } from "../../platform/screen";

const SNAPSHOT_PROCESS = "x-oss-process=video/snapshot,t_1,f_jpg,h_0,w_320,ar_auto";
const FIXED_WIDTH_300_PROCESS = "x-oss-process=image/resize,m_lfit,w_300,limit_0/auto-orient,1";

function isFiniteSize(size: number | null | undefined): size is number {
  return typeof size === "number" && Number.isFinite(size);
}

function processTextFor(width: number | null | undefined, height: number | null | undefined, ratio: number): string {
  const scaled = (size: number) => Math.ceil(size * ratio);
  if (isFiniteSize(width) && isFiniteSize(height)) {
    return `x-oss-process=image/resize,m_fill,w_${scaled(width)},h_${scaled(height)},limit_0/auto-orient,1`;
  }
  if (isFiniteSize(width)) return `x-oss-process=image/resize,m_lfit,w_${scaled(width)},limit_0/auto-orient,1`;
  if (isFiniteSize(height)) return `x-oss-process=image/resize,m_lfit,h_${scaled(height)},limit_0/auto-orient,1`;
  return "";
}

/**
 * Adds the image host's resize parameter for a picture shown at `width` x `height` logical pixels.
 * Sizes are taken in device pixels (a ratio of 1 or less counts as 2). A URL that is already processed
 * or webp, and a call with no finite size, come back unchanged.
 */
export function appendOssImageProcess(
  url: string,
  width?: number | null,
  height?: number | null,
  devicePixelRatio: number = screenPixelRatio(),
): string {
  if (url.includes(".webp")) return url;
  const ratio = devicePixelRatio > 1 ? devicePixelRatio : 2;
  const process = processTextFor(width, height, ratio);
  // Nothing to resize: a bare "/format,webp" after "?" is no valid process text.
  if (process === "") return url;
  if (url === "" || url.includes("oss-process")) return url;
  return joinOssProcessParam(url, process);
}

/**
 * Puts a process text into a URL's query, first, with its format suffix (the fixed snapshot and
 * 300-wide texts keep none); the URL's own query follows after "&".
 */
export function joinOssProcessParam(url: string, processText: string): string {
  let process = processText;
  if (process !== SNAPSHOT_PROCESS && process !== FIXED_WIDTH_300_PROCESS) process += "/format,webp";
  if (url.includes(".gif") && !process.includes("format")) process += "/format,gif";
  const queryAt = url.indexOf("?");
  if (queryAt < 0) return `${url}?${process}`;
  // The whole existing query is kept, even past a second "?".
  return `${url.slice(0, queryAt)}?${process}&${url.slice(queryAt + 1)}`;
}
