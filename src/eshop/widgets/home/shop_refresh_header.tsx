// The recommend page's pull-to-refresh header: the label while pulling, the release callback
// when a pull past the trigger is let go, and a turning mark while the refresh runs. It takes
// the place of the shared animated header until that one is available.
import { useRef } from "react";
import { type IndicatorController, IndicatorState, useIndicatorController } from "../../../pullToRefreshNew";

export const TRIGGER_OFFSET = 56;

export interface ShopRefreshHeaderProps {
  controller: IndicatorController;
  color: string;
  top: number;
  onGestureRelease?: () => void;
}

export function ShopRefreshHeader({ controller, color, top, onGestureRelease }: ShopRefreshHeaderProps) {
  const { state, value } = useIndicatorController(controller);
  const previous = useRef<IndicatorState>(state);
  if (previous.current !== state) {
    if (previous.current === IndicatorState.armed && state === IndicatorState.loading) onGestureRelease?.();
    previous.current = state;
  }
  const offset = value * TRIGGER_OFFSET;
  const pulling = state === IndicatorState.dragging || state === IndicatorState.armed;
  const running = state === IndicatorState.loading || state === IndicatorState.complete;
  if (!pulling && !running && offset <= 0) return null;
  return (
    <div
      data-testid="shop-refresh-header"
      data-state={state}
      style={{
        position: "absolute",
        top,
        left: 0,
        right: 0,
        height: Math.max(offset, running ? TRIGGER_OFFSET : 0),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        zIndex: 1,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          width: 42,
          height: 42,
          flex: "none",
          borderRadius: "50%",
          border: `3px solid ${color}`,
          borderTopColor: "transparent",
          boxSizing: "border-box",
          transform: running ? undefined : `rotate(${Math.min(1, Math.max(0, (offset - 36) / 48)) * 360}deg)`,
          animation: running ? "eshop-refresh-turn 800ms linear infinite" : undefined,
        }}
      />
      {pulling && (
        <span style={{ fontSize: 12, color, lineHeight: "16px", margin: "2px 0 4px" }}>
          {state === IndicatorState.armed ? "松开立即刷新" : "下拉刷新"}
        </span>
      )}
      <style>{"@keyframes eshop-refresh-turn { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
}
