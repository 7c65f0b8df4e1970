// The scan page's screen-size adaptation: design 375 x 812 (240 x 812 when the screen is wider
// than tall); units scale by the screen width.
import { screenHeight, screenWidth } from "../../platform/screen";

export function isLandscape(width = screenWidth(), height = screenHeight()): boolean {
  return width > height;
}

export function scanDesignWidth(width = screenWidth(), height = screenHeight()): number {
  return isLandscape(width, height) ? 240 : 375;
}

/** A length in the scan page's design units. */
export function su(n: number): number {
  return (n * screenWidth()) / scanDesignWidth();
}

/** The side of the scan frame: 0.55 of the width (0.35 when wider than tall). */
export function frameSideFor(width = screenWidth(), height = screenHeight()): number {
  return width * (isLandscape(width, height) ? 0.35 : 0.55);
}

/** The scale of the camera picture: (preview ratio / design ratio) to one decimal, plus 0.1. */
export function previewScale(
  previewWidth: number,
  previewHeight: number,
  designWidth: number,
  designHeight = 812,
): number {
  const r = previewHeight / previewWidth;
  const d = designWidth / designHeight;
  const scale = Number((r / d).toFixed(1)) + 0.1;
  if (!Number.isFinite(scale)) throw new Error("scale");
  return scale;
}
