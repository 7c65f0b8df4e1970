// The pointer and key handling shared by the card sliders: a horizontal area that maps a finger
// position to a value between min and max (snapped to divisions when given) and reports the
// start, every new value and the end of a drag. Arrow keys step one division (or a hundredth).
// A finger that comes down on it and moves up or down scrolls the list around it, as on a phone:
// it becomes a drag only once it moves sideways, and a tap sets the value where it lifts.
import { type CSSProperties, type ReactNode, type PointerEvent as ReactPointerEvent, useRef } from "react";

/** How far a finger moves sideways before it drags the slider (px). */
const TOUCH_DRAG_SLOP = 6;

export interface SliderDragHandlers {
  onChangeStart?: () => void;
  onChanged: (value: number) => void;
  onChangeEnd: () => void;
}

export interface SliderAreaProps extends SliderDragHandlers {
  min: number;
  max: number;
  /** Number of steps between min and max; 0 or less for a continuous slider. */
  divisions: number;
  value: number;
  disabled?: boolean;
  /** Inset of the value range from the area's left and right edges, in px. */
  inset?: number;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/** The value at a fraction of the range, snapped to the divisions. */
export function sliderValueAt(fraction: number, min: number, max: number, divisions: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  if (max <= min) return min;
  if (divisions > 0) return min + (Math.round(f * divisions) / divisions) * (max - min);
  return min + f * (max - min);
}

export function SliderArea({
  min,
  max,
  divisions,
  value,
  disabled = false,
  inset = 0,
  style,
  testId,
  onChangeStart,
  onChanged,
  onChangeEnd,
  children,
}: SliderAreaProps) {
  const dragging = useRef(false);
  /** A finger down on the slider that has not yet moved sideways: where it came down. */
  const pendingTouch = useRef<{ id: number; x: number; y: number } | null>(null);
  const last = useRef(value);
  if (!dragging.current) last.current = value;
  const positionValue = (el: HTMLElement, clientX: number) => {
    const rect = el.getBoundingClientRect();
    const width = rect.width - 2 * inset;
    return sliderValueAt(width <= 0 ? 0 : (clientX - rect.left - inset) / width, min, max, divisions);
  };
  const move = (v: number) => {
    if (v === last.current) return;
    last.current = v;
    onChanged(v);
  };
  const startDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    onChangeStart?.();
    move(positionValue(e.currentTarget, e.clientX));
  };
  const keyStep = divisions > 0 ? (max - min) / divisions : (max - min) / 100;
  return (
    <div
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-disabled={disabled}
      data-testid={testId}
      style={{ position: "relative", touchAction: "pan-y", ...style }}
      onPointerDown={(e) => {
        // The slider takes its own presses, a long one included: the card never sees them.
        e.stopPropagation();
        if (disabled) return;
        if (e.pointerType === "touch") {
          pendingTouch.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
          return;
        }
        startDrag(e);
      }}
      onPointerMove={(e) => {
        const touch = pendingTouch.current;
        if (touch?.id === e.pointerId) {
          const dx = Math.abs(e.clientX - touch.x);
          if (dx < TOUCH_DRAG_SLOP || dx < Math.abs(e.clientY - touch.y)) return;
          pendingTouch.current = null;
          startDrag(e);
          return;
        }
        if (!dragging.current) return;
        move(positionValue(e.currentTarget, e.clientX));
      }}
      onPointerUp={(e) => {
        // A finger that lifted without moving is a tap: the value goes where it lifted.
        if (pendingTouch.current?.id === e.pointerId) {
          pendingTouch.current = null;
          startDrag(e);
        }
        if (!dragging.current) return;
        e.stopPropagation();
        dragging.current = false;
        onChangeEnd();
      }}
      onPointerCancel={() => {
        // The list took the finger for a scroll: a touch not yet dragging changes nothing.
        pendingTouch.current = null;
        if (!dragging.current) return;
        dragging.current = false;
        onChangeEnd();
      }}
      onClick={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (disabled || (e.key !== "ArrowRight" && e.key !== "ArrowLeft")) return;
        e.preventDefault();
        const next = Math.min(max, Math.max(min, last.current + (e.key === "ArrowRight" ? keyStep : -keyStep)));
        onChangeStart?.();
        move(next);
        onChangeEnd();
      }}
    >
      {children}
    </div>
  );
}

/** Numbers the moves of a drag so that a late check answer for an older move is dropped. */
export class MoveOrder {
  private moves = 0;
  private applied = 0;

  /** The number of a new move. */
  next(): number {
    this.moves += 1;
    return this.moves;
  }

  /** True, and from now the newest applied, unless a newer move was applied already. */
  accept(move: number): boolean {
    if (move < this.applied) return false;
    this.applied = move;
    return true;
  }
}
