// A horizontal seek slider from 0 to 100 with the drag's start, each dragged value and its end,
// as the video players use it: a track with an active part and a round thumb.
import { type KeyboardEvent, type PointerEvent, useRef } from "react";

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

export function SeekSlider(props: SeekSliderProps) {
  const { value, activeColor = "#FFFFFF", inactiveColor = "#666666", thumbRadius = 5, trackHeight = 2 } = props;
  const track = useRef<HTMLDivElement | null>(null);
  const dragging = useRef(false);
  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return Math.min(Math.max(((clientX - box.left) / box.width) * 100, 0), 100);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    props.onChangeStart?.(v);
    props.onChanged?.(v);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) props.onChanged?.(valueAt(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    e.stopPropagation();
    dragging.current = false;
    props.onChangeEnd?.(valueAt(e.clientX));
  };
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
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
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
      <div ref={track} style={{ position: "relative", width: "100%", height: trackHeight, background: inactiveColor }}>
        <div
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: `${percent}%`, background: activeColor }}
        />
        <div
          style={{
            position: "absolute",
            left: `calc(${percent}% - ${thumbRadius}px)`,
            top: trackHeight / 2 - thumbRadius,
            width: thumbRadius * 2,
            height: thumbRadius * 2,
            borderRadius: thumbRadius,
            background: props.thumbColor ?? activeColor,
          }}
        />
      </div>
    </div>
  );
}
