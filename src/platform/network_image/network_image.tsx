// The network image widget: loads through the engine's loader and tells its owner the load state,
// which may draw the placeholder, the error view or the picture as it likes.
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from "react";
import { installClassSheet } from "../class_sheet";
import type { DecodedImage } from "./decode";
import { SEVEN_DAYS_MS } from "./disk_cache";
import {
  DEFAULT_RETRIES,
  DEFAULT_RETRY_DELAY_MS,
  getNetworkImageLoader,
  memoryKeyOf,
  type NetworkImageLoader,
} from "./loader";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export type LoadState = "loading" | "completed" | "failed";

export interface ImageLoadStateInfo {
  readonly loadState: LoadState;
  /** The picture as the widget draws it by default (only when completed). */
  readonly completedWidget: ReactNode;
  /** The picture moves past its first frame. */
  readonly isAnimated: boolean;
  readonly error?: unknown;
  /** Loads the picture again. */
  reLoadImage(): void;
}

export interface NetworkImageProps {
  url: string;
  /** Logical pixels; infinity fills the parent. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** CSS object-position of the picture in its box. */
  alignment?: string;
  /** Height in device pixels to decode at. */
  cacheHeight?: number;
  cacheMaxAgeMs?: number;
  retries?: number;
  retryDelayMs?: number;
  loadStateChanged?: (info: ImageLoadStateInfo) => ReactNode;
  loader?: NetworkImageLoader;
  style?: CSSProperties;
  className?: string;
}

/** The CSS `object-fit` of each box fit. */
export const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "cover",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

function cssSize(size: number | undefined): CSSProperties["width"] {
  if (size === undefined || Number.isNaN(size)) return undefined;
  return Number.isFinite(size) ? size : "100%";
}

export interface ImageSurfaceProps {
  image: DecodedImage;
  width?: number;
  height?: number;
  fit?: BoxFit;
  alignment?: string;
  style?: CSSProperties;
  className?: string;
}

// A picture is a block; one class, as a page may draw hundreds.
installClassSheet("net-image-classes", ".net-image{display:block}");

/** Draws a decoded picture as an image element; animated ones in a layer of their own. */
export function ImageSurface({ image, width, height, fit, alignment = "center", style, className }: ImageSurfaceProps) {
  const boxStyle: CSSProperties = {
    width: cssSize(width),
    height: cssSize(height),
    // Like the toolkit's images, a picture without a fit only ever shrinks to its box.
    objectFit: OBJECT_FIT[fit ?? "scaleDown"],
    // Centred is the element's own default.
    objectPosition: alignment === "center" ? undefined : alignment,
    ...(image.animated ? { willChange: "transform", contain: "paint" } : {}),
    ...style,
  };
  return (
    <img
      alt=""
      draggable={false}
      src={image.src}
      data-image-state="completed"
      className={className === undefined ? "net-image" : `net-image ${className}`}
      style={boxStyle}
    />
  );
}

interface Loaded {
  key: string;
  attempt: number;
  state: LoadState;
  image?: DecodedImage;
  error?: unknown;
}

export function NetworkImage({
  url,
  cacheHeight,
  cacheMaxAgeMs = SEVEN_DAYS_MS,
  retries = DEFAULT_RETRIES,
  retryDelayMs = DEFAULT_RETRY_DELAY_MS,
  loadStateChanged,
  loader,
  ...box
}: NetworkImageProps) {
  const imageLoader = loader ?? getNetworkImageLoader();
  const request = { url, decodeHeight: cacheHeight, maxAgeMs: cacheMaxAgeMs, retries, retryDelayMs };
  const key = memoryKeyOf(request);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // What this render shows: the finished load of this picture, a picture already in memory, or loading.
  let current: Loaded;
  if (loaded && loaded.key === key && loaded.attempt === attempt) current = loaded;
  else if (url === "") current = { key, attempt, state: "failed", error: new Error("empty image URL") };
  else {
    const inMemory = imageLoader.peek(request);
    current = inMemory ? { key, attempt, state: "completed", image: inMemory } : { key, attempt, state: "loading" };
  }
  const needsLoad = current.state === "loading";

  useEffect(() => {
    if (!needsLoad) return;
    let live = true;
    imageLoader.load({ url, decodeHeight: cacheHeight, maxAgeMs: cacheMaxAgeMs, retries, retryDelayMs }).then(
      (image) => {
        if (live) setLoaded({ key, attempt, state: "completed", image });
      },
      (error: unknown) => {
        if (live) setLoaded({ key, attempt, state: "failed", error });
      },
    );
    return () => {
      live = false;
    };
  }, [needsLoad, imageLoader, key, attempt, url, cacheHeight, cacheMaxAgeMs, retries, retryDelayMs]);

  const reLoadImage = useCallback(() => setAttempt((a) => a + 1), []);

  // The rest of the props are the picture's box: the drawn picture takes them all.
  const completedWidget = current.image ? <ImageSurface image={current.image} {...box} /> : null;
  const info: ImageLoadStateInfo = {
    loadState: current.state,
    completedWidget,
    isAnimated: current.image?.animated ?? false,
    error: current.error,
    reLoadImage,
  };
  if (loadStateChanged) return <>{loadStateChanged(info)}</>;
  if (current.state === "completed") return <>{completedWidget}</>;
  return (
    <div
      data-image-state={current.state}
      className={box.className}
      style={{ width: cssSize(box.width), height: cssSize(box.height), ...box.style }}
    />
  );
}
