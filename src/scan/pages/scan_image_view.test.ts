/*
 * Checks the scan frame's geometry, colours and line movement, and the size rules for the page,
 * the help dialog and the preview. The painter runs against a recording context instead of a real
 * canvas, so colours and rectangles can be compared as text. The app kind is read through a
 * simulated host whose app id the test changes.
 */
import { createTestHost } from "../../../host_sim";
import { hostAppInfo } from "../../../host_sim/plugins/appinfo";
import { AppType } from "../../photo";
import { helpDialogLayout } from "../util/show_help_dialog";
import { frameRect, lineValueAt, readAppKind, ScanPainter, scanLineTop } from "./scan_image_view";
import { frameSideFor, previewScale, scanDesignWidth } from "./scan_units";

/** A canvas context that records the colours used and the rectangles drawn. */
function recordingContext() {
  const stops: string[] = [];
  const calls: string[] = [];
  const ctx = {
    strokeStyle: "",
    fillStyle: "",
    lineWidth: 0,
    lineCap: "",
    lineJoin: "",
    strokeRect: (...a: number[]) => calls.push(`strokeRect ${a.join(",")}`),
    fillRect: (...a: number[]) => calls.push(`fillRect ${a.join(",")}`),
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    // Notes the colour at the moment of the stroke, since the painter changes strokeStyle several
    // times.
    stroke: () => calls.push(`stroke ${ctx.strokeStyle}`),
    createLinearGradient: () => ({ addColorStop: (_: number, c: string) => stops.push(c) }),
  };
  // The cast is needed because the object has just the members the painter uses.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, stops, calls };
}

describe("the scan frame", () => {
  it.each([
    [AppType.ostrel, "#BE965A", ["#BE965A", "#FF8900", "#BE965A"]],
    [AppType.domiro, "#2196F3", ["#2196F3", "#448AFF", "#2196F3"]],
  ])("draws %s corners in %s and the line in %o", (appKind, corner, line) => {
    const { ctx, stops, calls } = recordingContext();
    ScanPainter.paint(ctx, { t: 0, width: 375, frameSide: 206.25, topInset: 0, showScanLine: true, appKind });
    // The "#" picks the corner strokes: strokeRect entries do not match, so four remain, one for
    // each corner.
    expect(calls.filter((c) => c.startsWith("stroke #"))).toEqual(Array(4).fill(`stroke ${corner}`));
    expect(stops).toEqual(line);
  });

  it("draws only the frame and corners without the line, always 130 below the top inset", () => {
    const { ctx, calls } = recordingContext();
    ScanPainter.paint(ctx, {
      t: 0.5,
      width: 375,
      frameSide: 200,
      topInset: 20,
      showScanLine: false,
      appKind: AppType.domiro,
    });
    // Left is (375 - 200) / 2 = 87.5 and top 130 + 20 = 150. A fillRect entry here would mean the
    // line was drawn.
    expect(calls.filter((c) => c.includes("Rect"))).toEqual(["strokeRect 87.5,150,200,200"]);
    expect(frameRect(375, 200, 20)).toEqual({ left: 87.5, top: 150, right: 287.5, bottom: 350 });
  });

  it("moves the line from top + 10 down to bottom - 10 in a second and back in the next", () => {
    expect([0, 500, 1000, 1500, 2000].map(lineValueAt)).toEqual([0, 0.5, 1, 0.5, 0]);
    // 130 + 10 = 140 at the top, and 140 + 180 = 320 at the bottom.
    expect([scanLineTop(130, 200, 0), scanLineTop(130, 200, 1)]).toEqual([140, 320]);
  });

  it("is gold for the sub-brand app's id", async () => {
    const sim = createTestHost();
    expect(await readAppKind()).toBe(AppType.domiro);
    // Changed after the first read, so the second one also shows that the kind is not cached.
    hostAppInfo(sim.world).info.appId = "MB-OSTR-0001";
    expect(await readAppKind()).toBe(AppType.ostrel);
  });
});

describe("screen sizes", () => {
  it.each([
    [375, 667, 206.25, 375, { panelInset: 100, titleBand: 110 }],
    [812, 375, 284.2, 240, { panelInset: 220, titleBand: 40 }],
  ])("%i x %i: frame %f, design width %i, help %o", (w, h, side, design, help) => {
    expect(frameSideFor(w, h)).toBeCloseTo(side);
    expect(scanDesignWidth(w, h)).toBe(design);
    expect(helpDialogLayout(w, h)).toEqual(help);
  });

  it("scales the picture by the ratios to one decimal plus 0.1", () => {
    expect(previewScale(720, 1280, 375)).toBeCloseTo(3.9);
    // buildScanView relies on this throw for its fallback scale.
    expect(() => previewScale(0, 0, 375)).toThrow();
  });
});
