// Fetches a picture once into the private "cached_images_9_3_0" folder and hands the local file
// to a builder. Files are keyed by a hash of the whole link, kept for 7 days, and the download
// has a time limit and a size cap.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type ReactNode, useEffect, useState } from "react";
import { type PrivateFileStore, PrivateFiles } from "../../platform/files";
import { now } from "../../platform/timers";

export const CACHED_IMAGES_DIR = "cached_images_9_3_0";
export const CACHED_IMAGE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
export const CACHED_IMAGE_TIMEOUT_MS = 15_000;
export const CACHED_IMAGE_MAX_BYTES = 5 * 1024 * 1024;
export const UNKNOWN_ERROR = ":error: unknown error occured";
export const NOT_IMAGE_ERROR = ":error: url does not contain image";

/** Each extension with dots and spaces removed as "(.ext)", joined by "|"; the dot matches any character. */
export function extensionPattern(extensions: readonly string[]): RegExp {
  return new RegExp(extensions.map((ext) => `(.${ext.replace(/[. ]/g, "")})`).join("|"));
}

/** The file of a link: a hash of the whole link, so two links never share a file. */
export function cachedImagePath(url: string): string {
  return `${CACHED_IMAGES_DIR}/${bytesToHex(sha256(utf8ToBytes(url)))}`;
}

export interface ImageFetchOptions {
  files?: PrivateFileStore;
  fetcher?: typeof fetch;
}

async function readCapped(response: Response): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > CACHED_IMAGE_MAX_BYTES) return null;
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length > CACHED_IMAGE_MAX_BYTES ? null : bytes;
}

/** The local path of the picture, or an error text starting ":error:"; throws on a network or file failure. */
export async function fetchCachedImage(
  url: string,
  extensions: readonly string[],
  { files = PrivateFiles, fetcher = fetch }: ImageFetchOptions = {},
): Promise<string> {
  const path = cachedImagePath(url);
  const cached = await files.stat(path);
  if (cached !== null && !cached.isDirectory && now() - cached.modified < CACHED_IMAGE_MAX_AGE_MS) return path;
  if (!/http(s)?:\/\//.test(url) || !extensionPattern(extensions).test(url)) return UNKNOWN_ERROR;
  const response = await fetcher(url, { signal: AbortSignal.timeout(CACHED_IMAGE_TIMEOUT_MS) });
  if (response.status !== 200) return `:error: Failed to load image : statusCode: ${response.status}`;
  if (!(response.headers.get("content-type") ?? "").includes("image")) return NOT_IMAGE_ERROR;
  const bytes = await readCapped(response);
  if (bytes === null) return UNKNOWN_ERROR;
  await files.write(path, bytes);
  return path;
}

export interface CachedNetworkImageBuilderProps {
  url: string;
  extensions: readonly string[];
  placeholder: ReactNode;
  errorWidget: ReactNode;
  builder: (path: string) => ReactNode;
  options?: ImageFetchOptions;
}

type FetchResult = { kind: "pending" } | { kind: "done"; value: string };

export function CachedNetworkImageBuilder({
  url,
  extensions,
  placeholder,
  errorWidget,
  builder,
  options,
}: CachedNetworkImageBuilderProps) {
  const [result, setResult] = useState<FetchResult>({ kind: "pending" });
  const extensionKey = extensions.join(",");
  useEffect(() => {
    let live = true;
    setResult({ kind: "pending" });
    fetchCachedImage(url, extensionKey.split(","), options).then(
      (value) => live && setResult({ kind: "done", value }),
      // A failed fetch leaves the placeholder until the next build.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url, extensionKey, options]);
  if (result.kind === "pending") return <>{placeholder}</>;
  if (result.value.includes(":error:")) return <>{errorWidget}</>;
  return <>{builder(result.value)}</>;
}
