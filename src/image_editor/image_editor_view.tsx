// The image editor on screen: the image drawn with its edit transform under the crop overlay and
// its eight handles; drags pan the image. The page reaches the editor through the handle it gets.
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { CropLayerModel, handleBoxes, type MoveType, overlayShapes } from "./crop_layer";
import {
  deflate,
  destinationRect,
  EditActionDetails,
  type EditorConfig,
  effectiveCropRatio,
  heightOf,
  initialCropRect,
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

export interface ImageEditorViewProps {
  /** URL of the image to show. */
  src: string;
  /** The image's pixel size. */
  image: Size;
  config: EditorConfig;
  onReady: (handle: ImageEditorHandle) => void;
  /** Colour of the grid of thirds. */
  gridColor: string;
}

function useAreaSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export function ImageEditorView({ src, image, config, onReady, gridColor }: ImageEditorViewProps) {
  const [ref, area] = useAreaSize();
  const [, redraw] = useState(0);
  const state = useRef<{ details: EditActionDetails; layer: CropLayerModel | null; ratio: number | null } | null>(null);
  const ratio = effectiveCropRatio(config.cropAspectRatio, image.width / image.height);

  // A new ratio or a reset starts a new edit state.
  if (!state.current || state.current.ratio !== ratio) {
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
      current.layer = new CropLayerModel({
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

  useEffect(() => {
    onReady({
      details: d,
      rotate: (angle) => {
        d.rotate(angle, padded, "contain");
        redraw((n) => n + 1);
      },
      flip: () => {
        d.flip();
        redraw((n) => n + 1);
      },
      reset: () => {
        current.layer?.dispose();
        state.current = null;
        redraw((n) => n + 1);
      },
      cropRectInImage: () => d.cropRectInImage(image),
    });
  });
  useEffect(() => () => state.current?.layer?.dispose(), []);

  const drag = useRef<{ type: MoveType | "pan"; x: number; y: number } | null>(null);
  const down = (type: MoveType | "pan") => (e: ReactPointerEvent) => {
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { type, x: e.clientX, y: e.clientY };
  };
  const move = (e: ReactPointerEvent) => {
    const g = drag.current;
    if (!g) return;
    const delta = { x: e.clientX - g.x, y: e.clientY - g.y };
    g.x = e.clientX;
    g.y = e.clientY;
    if (g.type === "pan") {
      if (current.layer?.isAnimating || current.layer?.isMoving) return;
      d.pendingDelta = { x: d.pendingDelta.x + delta.x, y: d.pendingDelta.y + delta.y };
      redraw((n) => n + 1);
    } else if (config.cropFrameEditable) {
      current.layer?.move(g.type, delta);
    }
  };
  const up = () => {
    const g = drag.current;
    drag.current = null;
    if (g && g.type !== "pan") current.layer?.release(g.type);
  };

  const img = d.imageScreenRect;
  const crop = d.cropRect;
  const centre = d.screenCropRect ?? img;
  const transform = [
    `rotate(${d.rotationRadians}rad)`,
    d.flipHorizontal ? "scaleX(-1)" : "",
    d.flipVertical ? "scaleY(-1)" : "",
  ].join(" ");
  const shapes = crop ? overlayShapes(crop, config.cornerSize, area) : null;
  const drawn = img ? d.unEdit(img) : null;
  return (
    <div
      ref={ref}
      data-testid="image-editor"
      onPointerDown={down("pan")}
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
      {shapes && crop && (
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
              fill={config.maskColor ?? "rgba(0,0,0,0.8)"}
            />
          ))}
          <rect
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
      )}
      {crop &&
        config.cropFrameEditable &&
        handleBoxes(crop).map((h) => (
          <div
            key={h.type}
            data-testid={`crop-handle-${h.type}`}
            onPointerDown={down(h.type)}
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
