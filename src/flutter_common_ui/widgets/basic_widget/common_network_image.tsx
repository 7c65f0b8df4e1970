// The common network image: asks the image host for a resized webp copy, decodes at the shown
// height, caches on disk for 7 days, and loads a failed picture again when its page raises the
// refresh counter (for instance when the network comes back).
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { type BoxFit, type ImageLoadStateInfo, NetworkImage } from "../../../platform/network_image";
import { devicePixelRatio } from "../../../platform/screen";
import { appendOssImageProcess } from "../../utils/oss_image_process";

export const IMAGE_CACHE_MAX_AGE_MS = 604800 * 1000;
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

/** What both network images take. */
export interface NetworkPictureProps {
  url: string;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /** Logical pixels; infinity fills the parent. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  alignment?: string;
  /** The URL belongs to an image host that resizes on request. */
  isProcess?: boolean;
}

export interface CommonNetWorkImageProps extends NetworkPictureProps {
  /** Any change loads a failed picture again. */
  refreshCount?: number;
  /** Callers set it for pictures of the resizing image host; the URL is processed whenever a size is given. */
  isProcess?: boolean;
}

/** The decode height in device pixels for a finite display height. */
export function decodeHeightFor(height: number | undefined): number | undefined {
  if (height === undefined || !Number.isFinite(height)) return undefined;
  const pixels = Math.trunc(height * devicePixelRatio());
  return pixels > 0 ? pixels : undefined;
}

/** The load policy both network images share: decode at the shown height, a 7-day disk cache, 3 retries. */
export function sharedImageLoadProps(height: number | undefined) {
  return {
    cacheHeight: decodeHeightFor(height),
    cacheMaxAgeMs: IMAGE_CACHE_MAX_AGE_MS,
    retries: IMAGE_RETRIES,
    retryDelayMs: IMAGE_RETRY_DELAY_MS,
  };
}

/** The box both network images draw their picture in. */
export type PictureBox = Pick<NetworkPictureProps, "width" | "height" | "fit" | "alignment">;

export interface PolicyNetworkImageProps {
  url: string;
  box: PictureBox;
  /** Draws each load state. */
  loadStateChanged: (info: ImageLoadStateInfo) => ReactNode;
}

/** The picture at `url` in the box under the shared load policy. */
export function PolicyNetworkImage({ url, box, loadStateChanged }: PolicyNetworkImageProps) {
  return <NetworkImage url={url} {...box} {...sharedImageLoadProps(box.height)} loadStateChanged={loadStateChanged} />;
}

class CommonNetWorkImageState {
  failed = false;
  reloadRequested = false;
}

function FailedView({
  info,
  state,
  errorWidget,
}: {
  info: ImageLoadStateInfo;
  state: CommonNetWorkImageState;
  errorWidget: ReactNode;
}) {
  // A requested reload is started by the next failed-state build, and consumed by it.
  useEffect(() => {
    if (!state.reloadRequested) return;
    state.reloadRequested = false;
    info.reLoadImage();
  });
  return <>{errorWidget}</>;
}

export function CommonNetWorkImage({
  url,
  placeholder,
  errorWidget = null,
  width,
  height,
  fit = "contain",
  alignment = "center",
  refreshCount = 0,
}: CommonNetWorkImageProps) {
  const [state] = useState(() => new CommonNetWorkImageState());
  const [lastCount, setLastCount] = useState(refreshCount);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (refreshCount === lastCount) return;
    setLastCount(refreshCount);
    if (state.failed) {
      state.reloadRequested = true;
      rebuild();
    }
  }, [refreshCount, lastCount, state]);

  if (url === "") return <>{errorWidget}</>;
  const processed = width !== undefined || height !== undefined ? appendOssImageProcess(url, width, height) : url;
  return (
    <PolicyNetworkImage
      url={processed}
      box={{ width, height, fit, alignment }}
      loadStateChanged={(info) => {
        switch (info.loadState) {
          case "loading":
            return placeholder ?? <div style={{ width: sizeCss(width), height: sizeCss(height) }} />;
          case "completed":
            state.failed = false;
            return info.completedWidget;
          case "failed":
            state.failed = true;
            return <FailedView info={info} state={state} errorWidget={errorWidget} />;
        }
      }}
    />
  );
}

function sizeCss(size: number | undefined): number | string | undefined {
  if (size === undefined) return undefined;
  return Number.isFinite(size) ? size : "100%";
}
