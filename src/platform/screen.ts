// Screen units of the 375 x 667 design. Sizes in design units scale by the screen width (one
// unit is one CSS pixel on a 375-wide screen); sizes given in logical pixels stay as they are.
import { type CSSProperties, useSyncExternalStore } from "react";

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

function view(): Window | undefined {
  return typeof window === "undefined" ? undefined : window;
}

/** The screen width in CSS pixels (the design width outside a browser). */
export function screenWidth(): number {
  const width = view()?.innerWidth;
  return typeof width === "number" && width > 0 ? width : DESIGN_WIDTH;
}

/** The screen height in CSS pixels (the design height outside a browser). */
export function screenHeight(): number {
  const height = view()?.innerHeight;
  return typeof height === "number" && height > 0 ? height : DESIGN_HEIGHT;
}

/** The width factor: screen width over design width, read at the moment of the call. */
export function scaleWidth(): number {
  return screenWidth() / DESIGN_WIDTH;
}

/** A width in design units, in CSS pixels. */
export function w(n: number): number {
  return n * scaleWidth();
}

/** A height in design units, in CSS pixels (scaled by the width factor, like widths). */
export function h(n: number): number {
  return n * scaleWidth();
}

/** A font size in design units, in CSS pixels (the text factor is the width factor). */
export function sp(n: number): number {
  return n * scaleWidth();
}

/** Physical pixels per CSS pixel. */
export function devicePixelRatio(): number {
  const ratio = view()?.devicePixelRatio;
  return typeof ratio === "number" && ratio > 0 ? ratio : 1;
}

/** CSS lengths of the safe-area insets, for styles that should follow a notched screen. */
export const SAFE_AREA_TOP_CSS = "env(safe-area-inset-top, 0px)";
export const SAFE_AREA_BOTTOM_CSS = "env(safe-area-inset-bottom, 0px)";
/** The side insets: a phone on its side has its notch and its curved edges there. */
export const SAFE_AREA_LEFT_CSS = "env(safe-area-inset-left, 0px)";
export const SAFE_AREA_RIGHT_CSS = "env(safe-area-inset-right, 0px)";

/** The padding that keeps a bar's or a frame's content inside the side insets, its background full width. */
export const SIDE_INSETS_PADDING: Readonly<CSSProperties> = {
  paddingLeft: SAFE_AREA_LEFT_CSS,
  paddingRight: SAFE_AREA_RIGHT_CSS,
};

/** A row's own side padding of `px` pixels, kept inside the side insets. */
export function paddedInsideSideInsets(px: number): CSSProperties {
  return {
    paddingLeft: `calc(${px}px + ${SAFE_AREA_LEFT_CSS})`,
    paddingRight: `calc(${px}px + ${SAFE_AREA_RIGHT_CSS})`,
  };
}

/** The safe-area insets as last measured, and the screen size they were measured at. */
let insets: { width: number; height: number; top: number; bottom: number } | null = null;

/**
 * The safe-area insets in CSS pixels as the page's styles see them (0 outside a browser). Read
 * once a screen size: a read makes the browser work out styles, and the insets change only as the
 * screen does (a phone turning).
 */
function measuredInsets(): { top: number; bottom: number } {
  const win = view();
  const body = win?.document.body;
  if (!win || !body) return { top: 0, bottom: 0 };
  if (insets && insets.width === win.innerWidth && insets.height === win.innerHeight) return insets;
  const probe = body.ownerDocument.createElement("div");
  probe.style.cssText = "position: fixed; visibility: hidden; pointer-events: none";
  probe.style.paddingTop = SAFE_AREA_TOP_CSS;
  probe.style.paddingBottom = SAFE_AREA_BOTTOM_CSS;
  body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  insets = {
    width: win.innerWidth,
    height: win.innerHeight,
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

/**
 * The status-bar height in CSS pixels: the screen's top inset (a notch), 0 on a screen without
 * one. For sizes worked out in numbers; styles use the CSS form, which follows the screen.
 */
export function statusBarHeight(): number {
  return measuredInsets().top;
}

/** The bottom safe-area inset in CSS pixels (a home indicator), 0 on a screen without one. */
export function bottomBarHeight(): number {
  return measuredInsets().bottom;
}

/**
 * A sheet or dialog no taller than the screen (less the status bar, the bottom inset and `margin`
 * pixels): a column in which the parts styled `GIVES_WAY` shrink and scroll on a short screen, so
 * that its title and buttons stay on the screen, clear of a home indicator too.
 */
export function fitsScreen(margin = 0): CSSProperties {
  return {
    display: "flex",
    flexDirection: "column",
    maxHeight: `calc(100dvh - ${SAFE_AREA_TOP_CSS} - ${SAFE_AREA_BOTTOM_CSS} - ${margin}px)`,
    boxSizing: "border-box",
  };
}

/** The part of a `fitsScreen` column that shrinks and scrolls inside when the screen is short. */
export const GIVES_WAY: Readonly<CSSProperties> = { flex: "0 1 auto", minHeight: 0, overflowY: "auto" };

/** A part of a `fitsScreen` column that keeps its height (a title, a row of buttons). */
export const KEEPS_HEIGHT: Readonly<CSSProperties> = { flexShrink: 0 };

/**
 * The rows a wheel shows: `preferred` (odd), fewer (down to the chosen row alone) while the wheel
 * and the `besides` pixels of its sheet would not fit on the screen.
 */
export function wheelRowsThatFit(itemHeight: number, besides: number, preferred = 5): number {
  let rows = preferred;
  while (rows > 1 && rows * itemHeight + besides > screenHeight()) rows -= 2;
  return rows;
}

/**
 * A height of `preferred` pixels, less on a screen too short for it and the `besides` pixels of
 * the sheet around it, and never under `least`.
 */
export function heightThatFits(preferred: number, besides: number, least: number): number {
  return Math.max(least, Math.min(preferred, screenHeight() - besides));
}

/**
 * A pop-up of fixed artwork `height` pixels high, drawn smaller on a screen too short for it (a
 * phone on its side) so that the whole of it, its buttons included, is on the screen; it keeps
 * `margin` pixels above and below. One that stands on a bar `above` pixels over the screen's
 * bottom is drawn smaller towards its own bottom edge, in the room above the bar. No change where
 * it fits.
 */
export function scaledToFit(height: number, margin = 16, above = 0): CSSProperties {
  const scale = Math.min(1, (screenHeight() - above - 2 * margin) / height);
  if (scale >= 1) return {};
  return { transform: `scale(${scale})`, transformOrigin: above > 0 ? "center bottom" : "center" };
}

const BODY_BOTTOM_INSET_PROPERTY = "--body-bottom-inset";

/**
 * The bottom inset of a page's body, as a CSS length: the safe area at the screen's bottom, and,
 * in a body that extends behind a bottom bar (`extendBehindBottomBar`), the bar's height too.
 * A list ends this far above the bottom, so its last item is never under the bar.
 */
export const BODY_BOTTOM_INSET_CSS = `var(${BODY_BOTTOM_INSET_PROPERTY}, ${SAFE_AREA_BOTTOM_CSS})`;

/** The style of a body that extends behind a bottom bar `barHeight` high over the safe area. */
export function extendBehindBottomBar(barHeight: number): CSSProperties {
  return { [BODY_BOTTOM_INSET_PROPERTY]: `calc(${barHeight}px + ${SAFE_AREA_BOTTOM_CSS})` } as CSSProperties;
}

let lastSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** The screen's size now, the same object while it is unchanged. */
function sizeNow(): { width: number; height: number } {
  const width = screenWidth();
  const height = screenHeight();
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

function onResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/**
 * The screen's size in CSS pixels, read again on every resize (a phone turning). The redraw comes
 * before the frame after the resize is drawn, so no frame shows the layout of the size before.
 */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(onResize, sizeNow, sizeNow);
}
