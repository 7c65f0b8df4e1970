// The scan frame drawn over the camera picture: the square frame, its four corner marks and
// the scan line moving down and up in it; gold for the sub-brand app, blue otherwise.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getAppInfo } from "../../Appinfos";
import { finishTrace } from "../../log";
import { AppType, OSTREL_APP_IDS } from "../../photo";
import { screenWidth, statusBarHeight } from "../../platform/screen";
import { scanLogTagged } from "../util/scan_log";

const BLUE = "#2196F3";
const BLUE_ACCENT = "#448AFF";
const GOLD = "#BE965A";
const ORANGE = "#FF8900";
/**
 * The page's 90 high top bar plus a gap of 40. The page writes both numbers itself, for the bar
 * and the permission tip, so they have to change together.
 */
export const FRAME_TOP = 90 + 40;
/**
 * Time for one way; down and up take twice this.
 */
const LINE_MS = 1000;

export async function readAppKind(): Promise<AppType> {
  const info = await getAppInfo();
  // An id outside the set counts as domiro.
  return OSTREL_APP_IDS.has(info.appId) ? AppType.ostrel : AppType.domiro;
}

export interface ScanPaint {
  /**
   * Position of the line from 0 to 1, as lineValueAt gives it.
   */
  t: number;
  width: number;
  frameSide: number;
  topInset: number;
  showScanLine: boolean;
  appKind: AppType;
}

/** The frame's box on a canvas of the page's width. */
export function frameRect(width: number, frameSide: number, topInset: number) {
  // Centred: width 375 with a side of 206.25 gives left 84.375 and right 290.625.
  const left = (width - frameSide) / 2;
  const top = FRAME_TOP + topInset;
  return { left, top, right: left + frameSide, bottom: top + frameSide };
}

/** The line's top for the animation's value t (0 at the top, 1 at the bottom). */
export function scanLineTop(top: number, frameSide: number, t: number): number {
  // The line keeps 10 from both edges, hence 20 less to travel: with top 130 and side 200 it runs
  // from 140 to 320.
  return top + 10 + t * (frameSide - 20);
}

/** The painter of the frame: white square, coloured corner marks and, when shown, the scan line at t. */
export const ScanPainter = {
  // Draws without clearing; the caller has to wipe the previous picture first, or old lines would
  // stay.
  paint(ctx: CanvasRenderingContext2D, p: ScanPaint): void {
    const { left, top, right, bottom } = frameRect(p.width, p.frameSide, p.topInset);
    const ostrel = p.appKind === AppType.ostrel;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineWidth = 1;
    ctx.strokeRect(left, top, p.frameSide, p.frameSide);
    ctx.strokeStyle = ostrel ? GOLD : BLUE;
    ctx.lineWidth = 3;
    // Each mark is a path of three points: 10 away from the corner, the corner itself, then 10
    // along the other side.
    const corners: [number, number][][] = [
      [
        [left, top + 10],
        [left, top],
        [left + 10, top],
      ],
      [
        [left, bottom - 10],
        [left, bottom],
        [left + 10, bottom],
      ],
      [
        [right, bottom - 10],
        [right, bottom],
        [right - 10, bottom],
      ],
      [
        [right, top + 10],
        [right, top],
        [right - 10, top],
      ],
    ];
    for (const path of corners) {
      // Starts a new path; without it each stroke would draw the earlier corners again.
      ctx.beginPath();
      path.forEach(([x, y], i) => {
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      });
      ctx.stroke();
    }
    if (!p.showScanLine) return;
    const x = left + 10;
    const y = scanLineTop(top, p.frameSide, p.t);
    const lineWidth = p.frameSide - 20;
    // Gradient points are canvas coordinates, so it is made for the line's present place, running
    // from its left end to its right.
    const gradient = ctx.createLinearGradient(x, y, x + lineWidth, y);
    const colors = ostrel ? [GOLD, ORANGE, GOLD] : [BLUE, BLUE_ACCENT, BLUE];
    colors.forEach((c, i) => {
      // Three colours at 0, 0.5 and 1, so the accent is in the middle.
      gradient.addColorStop(i / 2, c);
    });
    ctx.fillStyle = gradient;
    ctx.strokeStyle = gradient;
    ctx.fillRect(x, y, lineWidth, 1);
    // ctx.lineWidth is still 3 from the corners, so this outline thickens the 1 high bar to 4. The
    // local lineWidth is the bar's length.
    ctx.strokeRect(x, y, lineWidth, 1);
  },
};

/** Down in one second, up in the next. */
export function lineValueAt(ms: number): number {
  // The phase runs from 0 to 2 and its second half is mirrored: 1500 ms gives 1.5, so 0.5 on the
  // way up.
  const phase = (ms % (2 * LINE_MS)) / LINE_MS;
  return phase <= 1 ? phase : 2 - phase;
}

export interface ScanImageViewProps {
  children: ReactNode;
  showScanLine: boolean;
  frameSide: number;
}

export function ScanImageView({ children, showScanLine, frameSide }: ScanImageViewProps) {
  // Blue until the app's id has been read.
  const [appKind, setAppKind] = useState<AppType>(AppType.domiro);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // The page's top band grows by the notch, and the frame moves down with it.
  const topInset = statusBarHeight();
  // The drawing loop starts once and would keep the first render's values; through this ref it
  // reads the latest.
  const paint = useRef({ showScanLine, frameSide, appKind, topInset });
  paint.current = { showScanLine, frameSide, appKind, topInset };

  useEffect(() => {
    let shown = true;
    readAppKind().then(
      (kind) => {
        // An answer that comes after unmounting is dropped.
        if (shown) setAppKind(kind);
      },
      (error: unknown) => scanLogTagged("debug", `value :${error}`),
    );
    const frame = requestAnimationFrame(() => {
      finishTrace("F_Scan").catch(() => {});
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    let handle = 0;
    const start = performance.now();
    const draw = () => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext("2d");
      if (canvas && ctx) {
        const width = screenWidth();
        const height = canvas.clientHeight || window.innerHeight;
        // Setting a canvas size wipes it and resets its context even when the number is the same,
        // so it is done on a change only.
        if (canvas.width !== width) canvas.width = width;
        if (canvas.height !== height) canvas.height = height;
        ctx.clearRect(0, 0, width, height);
        ScanPainter.paint(ctx, { ...paint.current, width, t: lineValueAt(performance.now() - start) });
      }
      // Requested even when there was no canvas to draw on, so the loop goes on. The handle is
      // replaced each time, which lets the clean-up cancel the pending frame.
      handle = requestAnimationFrame(draw);
    };
    handle = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(handle);
  }, []);

  // The canvas lies over the picture and lets pointer events through.
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {children}
      <canvas
        ref={canvasRef}
        data-testid="scan-frame"
        data-app-kind={appKind}
        data-scan-line={showScanLine ? "on" : "off"}
        data-frame-top={frameRect(screenWidth(), frameSide, topInset).top}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      />
    </div>
  );
}
