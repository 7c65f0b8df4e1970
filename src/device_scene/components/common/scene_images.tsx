// The scenes package's network image with a local placeholder (bare or in a box of its size), and its round check box.
import type { CSSProperties } from "react";
import { clampLines } from "../../../platform/line_clamp";
import { type BoxFit, NetworkImage, SEVEN_DAYS_MS } from "../../../platform/network_image";
import { w } from "../../../platform/screen";
import { sceneAsset } from "../../common/scene_assets";

export interface VtNetworkImageProps {
  url: string;
  fit: BoxFit;
  width?: number;
  height?: number;
  placeholder: string;
}

/** The picture at the address; the placeholder asset, stretched, while it loads and when it fails. */
export function VtNetworkImage({ placeholder, ...picture }: VtNetworkImageProps) {
  const fallback = (
    <img
      alt=""
      src={sceneAsset(placeholder)}
      style={{ width: picture.width ?? "100%", height: picture.height ?? "100%", objectFit: "fill" }}
    />
  );
  return (
    <NetworkImage
      {...picture}
      cacheMaxAgeMs={SEVEN_DAYS_MS}
      retries={3}
      retryDelayMs={100}
      loadStateChanged={(info) => (info.loadState === "completed" ? info.completedWidget : fallback)}
    />
  );
}

export interface FramedSceneImageProps extends VtNetworkImageProps {
  width: number;
  height: number;
  /** More of the box's style (corners, clipping, flex). */
  frame?: CSSProperties;
}

/** The network image in a box of the same size. */
export function FramedSceneImage({ frame, ...image }: FramedSceneImageProps) {
  return (
    <div style={{ width: image.width, height: image.height, ...frame }}>
      <VtNetworkImage {...image} />
    </div>
  );
}

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** Shows the value it is given and reports the opposite on a tap; the owner changes the value. */
export function RoundCheckBox({ value, onChanged }: RoundCheckBoxProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn check box that reports taps and keeps no state
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      style={{ width: w(22), height: w(22), padding: 0, border: "none", background: "none" }}
    >
      <img
        alt=""
        src={sceneAsset(value ? "assets/images/selected.png" : "assets/images/unselected.png")}
        style={{ width: w(22), height: w(22), objectFit: "cover" }}
      />
    </button>
  );
}

/** A text style that ends after the given number of lines with an ellipsis. */
export const lineClamp = clampLines;
