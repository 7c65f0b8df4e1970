// The image editor on screen: the image drawn with its edit transform under the crop overlay and
// its eight handles; one finger pans the image, two pinch it. The page reaches the editor through
// the handle it gets.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from "react";
import { useElementSize } from "../platform/element_size";
import { ExtendedImageCropLayer, handleBoxes, type MoveType, overlayShapes } from "./crop_layer";
import {
  deflate,
  destinationRect,
  EditActionDetails,
  type EditorConfig,
  effectiveCropRatio,
  heightOf,
  initialCropRect,
  type Offset,
  pinchScale,
  type Rect,
  rect,
  type Size,
  widthOf,
} from "./edit_action_details";

export interface ImageEditorHandle {
  readonly details: EditActionDetails;
  rotate(angle: number): void;
  flip(): void;
  reset(): void;
  /** The crop frame in the image's pixels, or null before the image is laid out. */
  cropRectInImage(): Rect | null;
}

export interface ExtendedImageEditorViewProps {
  /** URL of the image to show. */
  src: string;
  /** The image's pixel size. */
  image: Size;
  config: EditorConfig;
  onReady: (handle: ImageEditorHandle) => void;
  /** Colour of the grid of thirds. */
  gridColor: string;
  /** A tap on the picture (one finger, not moved). */
  onTap?: () => void;
}

/** How far a finger may move and still tap. */
const TAP_SLOP = 18;

/** Keeps a pointer's events coming here; one the browser no longer tracks cannot be captured. */
function capture(e: ReactPointerEvent): void {
  try {
    (e.target as Element).setPointerCapture?.(e.pointerId);
  } catch {
    // Its events still reach the editor through bubbling.
  }
}

/** Paints the crop layer: the mask around the window, its frame, the grid and the corner marks. */
export function ExtendedImageCropLayerPainter({
  crop,
  area,
  config,
  gridColor,
}: {
  crop: Rect;
  area: { width: number; height: number };
  config: EditorConfig;
  gridColor: string;
}) {
  const shapes = overlayShapes(crop, config.cornerSize, area);
  return (
    <svg
      data-testid="crop-overlay"
      width={area.width}
      height={area.height}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <title>crop</title>
      {shapes.mask.map((m) => (
        <rect
          key={`${m.left},${m.top}`}
          x={m.left}
          y={m.top}
          width={Math.max(0, widthOf(m))}
          height={Math.max(0, heightOf(m))}
          fill={config.maskColorBuilder?.(false) ?? "rgba(0,0,0,0.8)"}
        />
      ))}
      <rect
        data-testid="crop-window"
        x={shapes.window.left}
        y={shapes.window.top}
        width={Math.max(0, widthOf(shapes.window))}
        height={Math.max(0, heightOf(shapes.window))}
        fill="none"
        stroke={config.lineColor ?? "rgba(255,255,255,0.7)"}
        strokeWidth={config.lineWidth}
      />
      {shapes.grid.map(([x1, y1, x2, y2]) => (
        <line key={`${x1},${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={gridColor} strokeWidth={0.3} />
      ))}
      {shapes.corners.map((points) => (
        <polygon
          key={`${points[0]?.x},${points[0]?.y}`}
          points={points.map((p) => `${p.x},${p.y}`).join(" ")}
          fill={config.cornerColor ?? "#2283E2"}
        />
      ))}
    </svg>
  );
}

export function ExtendedImageEditor({ src, image, config, onReady, gridColor, onTap }: ExtendedImageEditorViewProps) {
  const [ref, area, areaElement] = useElementSize();
  const [, redraw] = useState(0);
  const state = useRef<{
    details: EditActionDetails;
    layer: ExtendedImageCropLayer | null;
    ratio: number | null;
  } | null>(null);
  const ratio = effectiveCropRatio(config.cropAspectRatio, image.width / image.height);

  // A new ratio, a reset or a new area (a turned phone) starts a new edit state: the crop frame
  // and the picture are laid out for the area they are shown in.
  const laidOutFor = useRef<Size | null>(null);
  const shown = area.width > 0 && area.height > 0;
  const was = laidOutFor.current;
  const newArea = shown && was !== null && (was.width !== area.width || was.height !== area.height);
  if (shown) laidOutFor.current = area;
  if (!state.current || state.current.ratio !== ratio || newArea) {
    state.current?.layer?.dispose();
    state.current = { details: new EditActionDetails(), layer: null, ratio };
  }
  const current = state.current;
  const d = current.details;
  d.imageAspectRatio = image.width / image.height;
  d.cropAspectRatio = ratio;
  const box = rect(0, 0, area.width, area.height);
  const padded = deflate(box, config.cropAreaPadding);
  if (area.width > 0 && area.height > 0) {
    d.layoutRect = box;
    d.imageFitRect = destinationRect(box, image, "contain");
    if (!d.cropRect) {
      d.cropRect = initialCropRect({ details: d, config, paddedArea: padded, image, fit: "contain", screen: area });
    }
    if (!current.layer) {
      current.layer = new ExtendedImageCropLayer({
        details: d,
        paddedArea: padded,
        fit: "contain",
        cornerSize: config.cornerSize,
        maxScale: config.maxScale,
        onChange: () => redraw((n) => n + 1),
      });
    }
    d.computeImageScreenRect();
  }

  // One handle for the editor's lifetime; it reaches the edit state in force when it is used.
  const paddedNow = useRef(padded);
  paddedNow.current = padded;
  const imageNow = useRef(image);
  imageNow.current = image;
  const [handle] = useState<ImageEditorHandle>(() => {
    const details = () => (state.current as NonNullable<typeof state.current>).details;
    return {
      get details() {
        return details();
      },
      rotate: (angle) => {
        details().rotate(angle, paddedNow.current, "contain");
        redraw((n) => n + 1);
      },
      flip: () => {
        details().flip();
        redraw((n) => n + 1);
      },
      reset: () => {
        state.current?.layer?.dispose();
        state.current = null;
        redraw((n) => n + 1);
      },
      cropRectInImage: () => details().cropRectInImage(imageNow.current),
    };
  });
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => ready.current(handle), [handle]);
  useEffect(() => () => state.current?.layer?.dispose(), []);

  // Crop handles take one finger each; every other pointer feeds the one scale gesture, whose
  // spread zooms about its first focal point and whose centre's movement pans.
  const handleDrag = useRef<{ type: MoveType; x: number; y: number } | null>(null);
  const pointers = useRef(new Map<number, Offset>());
  const scale = useRef<{ startScale: number; startSpan: number; lastFocal: Offset; moved: number } | null>(null);
  const local = (e: ReactPointerEvent): Offset => {
    const box = areaElement?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const focalAndSpan = (): { focal: Offset; span: number } => {
    const all = [...pointers.current.values()];
    const focal = {
      x: all.reduce((sum, p) => sum + p.x, 0) / all.length,
      y: all.reduce((sum, p) => sum + p.y, 0) / all.length,
    };
    const span = all.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / all.length;
    return { focal, span };
  };
  /** A scale gesture starts, or starts again from here when a finger comes or goes. */
  const startScale = (moved: number) => {
    if (pointers.current.size === 0) {
      scale.current = null;
      return;
    }
    const { focal, span } = focalAndSpan();
    d.focalPoint = focal;
    scale.current = { startScale: d.totalScale, startSpan: span, lastFocal: focal, moved };
  };
  const updateScale = () => {
    const g = scale.current;
    if (!g || pointers.current.size === 0) return;
    const { focal, span } = focalAndSpan();
    const gestureScale = pointers.current.size >= 2 && g.startSpan > 0 ? span / g.startSpan : 1;
    const pan = { x: focal.x - g.lastFocal.x, y: focal.y - g.lastFocal.y };
    g.lastFocal = focal;
    g.moved += Math.abs(pan.x) + Math.abs(pan.y) + Math.abs(gestureScale - 1) * 100;
    if (current.layer?.isAnimating || current.layer?.isMoving) return;
    const next = pinchScale({ details: d, startScale: g.startScale, gestureScale, pan, maxScale: config.maxScale });
    if (next === null) return;
    d.totalScale = next;
    d.pendingDelta = { x: d.pendingDelta.x + pan.x, y: d.pendingDelta.y + pan.y };
    redraw((n) => n + 1);
  };
  const downHandle = (type: MoveType) => (e: ReactPointerEvent) => {
    e.stopPropagation();
    capture(e);
    handleDrag.current = { type, x: e.clientX, y: e.clientY };
  };
  const down = (e: ReactPointerEvent) => {
    capture(e);
    pointers.current.set(e.pointerId, local(e));
    // A second finger makes it a pinch, never a tap.
    startScale(pointers.current.size > 1 ? TAP_SLOP : 0);
  };
  const move = (e: ReactPointerEvent) => {
    const h = handleDrag.current;
    if (h) {
      const delta = { x: e.clientX - h.x, y: e.clientY - h.y };
      h.x = e.clientX;
      h.y = e.clientY;
      if (config.cropFrameEditable) current.layer?.move(h.type, delta);
      return;
    }
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    updateScale();
  };
  const up = (e: ReactPointerEvent) => {
    const h = handleDrag.current;
    if (h) {
      handleDrag.current = null;
      current.layer?.release(h.type);
      return;
    }
    if (!pointers.current.delete(e.pointerId)) return;
    const moved = scale.current?.moved ?? 0;
    if (pointers.current.size === 0 && moved < TAP_SLOP && e.type === "pointerup") onTap?.();
    startScale(moved);
  };

  const img = d.imageScreenRect;
  const crop = d.cropRect;
  const centre = d.screenCropRect ?? img;
  const transform = [
    `rotate(${d.rotationRadians}rad)`,
    d.flipHorizontal ? "scaleX(-1)" : "",
    d.flipVertical ? "scaleY(-1)" : "",
  ].join(" ");
  const drawn = img ? d.unEdit(img) : null;
  return (
    <div
      ref={ref}
      data-testid="image-editor"
      data-scale={d.totalScale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      {drawn && centre && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            transformOrigin: `${(centre.left + centre.right) / 2}px ${(centre.top + centre.bottom) / 2}px`,
            transform,
          }}
        >
          <img
            alt=""
            src={src}
            draggable={false}
            style={{
              position: "absolute",
              left: drawn.left,
              top: drawn.top,
              width: widthOf(drawn),
              height: heightOf(drawn),
            }}
          />
        </div>
      )}
      {crop && <ExtendedImageCropLayerPainter crop={crop} area={area} config={config} gridColor={gridColor} />}
      {crop &&
        config.cropFrameEditable &&
        handleBoxes(crop).map((h) => (
          <div
            key={h.type.name}
            data-testid={`crop-handle-${h.type.name}`}
            onPointerDown={downHandle(h.type)}
            style={{
              position: "absolute",
              left: h.rect.left,
              top: h.rect.top,
              width: widthOf(h.rect),
              height: heightOf(h.rect),
              touchAction: "none",
            }}
          />
        ))}
    </div>
  );
}
