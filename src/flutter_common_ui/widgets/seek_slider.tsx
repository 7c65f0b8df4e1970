// A horizontal seek slider from 0 to 100 with the drag's start, each dragged value and its end,
// as the video players use it: a track with an active part and a round thumb.
import { type KeyboardEvent, type PointerEvent, type RefObject, useRef } from "react";

export interface SeekSliderProps {
  value: number;
  onChangeStart?: (value: number) => void;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  activeColor?: string;
  inactiveColor?: string;
  thumbColor?: string;
  thumbRadius?: number;
  trackHeight?: number;
  /** Height of the touch area. */
  height?: number;
  testId?: string;
}

/** The drag's callbacks, each with the value under the pointer. */
export interface SeekDragHandlers {
  onChangeStart?: (value: number) => void;
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}

/**
 * A pointer drag along a track as a value from 0 to 100: the ref goes on the track, the handlers
 * on the touch area. With `stopPropagation` the press and the release reach no parent.
 */
export function useSeekDrag(handlers: SeekDragHandlers, stopPropagation: boolean) {
  const track = useRef<HTMLDivElement | null>(null);
  const dragging = useRef(false);
  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return Math.min(Math.max(((clientX - box.left) / box.width) * 100, 0), 100);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (stopPropagation) e.stopPropagation();
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    handlers.onChangeStart?.(v);
    handlers.onChanged?.(v);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) handlers.onChanged?.(valueAt(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    if (stopPropagation) e.stopPropagation();
    dragging.current = false;
    handlers.onChangeEnd?.(valueAt(e.clientX));
  };
  return { track, onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up };
}

/** The track with its active part up to `percent` and the round thumb at its end. */
export function SeekTrack(props: {
  track: RefObject<HTMLDivElement | null>;
  percent: number;
  trackHeight: number;
  thumbRadius: number;
  activeColor: string;
  inactiveColor: string;
  thumbColor: string;
}) {
  const { percent, trackHeight, thumbRadius } = props;
  return (
    <div
      ref={props.track}
      style={{ position: "relative", width: "100%", height: trackHeight, background: props.inactiveColor }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: `${percent}%`,
          background: props.activeColor,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: `calc(${percent}% - ${thumbRadius}px)`,
          top: trackHeight / 2 - thumbRadius,
          width: thumbRadius * 2,
          height: thumbRadius * 2,
          borderRadius: thumbRadius,
          background: props.thumbColor,
        }}
      />
    </div>
  );
}

export function SeekSlider(props: SeekSliderProps) {
  const { value, activeColor = "#FFFFFF", inactiveColor = "#666666", thumbRadius = 5, trackHeight = 2 } = props;
  const { track, ...drag } = useSeekDrag(props, true);
  // Arrow keys step by 5, as one drag from the value to its neighbour.
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === "ArrowRight" ? 5 : e.key === "ArrowLeft" ? -5 : 0;
    if (step === 0) return;
    e.preventDefault();
    const v = Math.min(Math.max(value + step, 0), 100);
    props.onChangeStart?.(value);
    props.onChanged?.(v);
    props.onChangeEnd?.(v);
  };
  const percent = Math.min(Math.max(Number.isFinite(value) ? value : 0, 0), 100);
  return (
    <div
      role="slider"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100) / 100}
      tabIndex={0}
      data-testid={props.testId ?? "seek-slider"}
      data-value={value}
      {...drag}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={key}
      style={{
        flex: 1,
        minWidth: 0,
        height: props.height ?? 30,
        display: "flex",
        alignItems: "center",
        touchAction: "none",
        cursor: "pointer",
        padding: `0 ${thumbRadius}px`,
      }}
    >
      <SeekTrack
        track={track}
        percent={percent}
        trackHeight={trackHeight}
        thumbRadius={thumbRadius}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        thumbColor={props.thumbColor ?? activeColor}
      />
    </div>
  );
}
