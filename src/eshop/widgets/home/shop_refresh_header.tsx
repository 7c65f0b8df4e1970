// The recommend page's pull-to-refresh area: the label while pulling, the release callback when
// a pull past the trigger is let go, and a turning mark while the refresh runs. It stands where
// the shared animated header goes and takes the same properties.
import { type ReactNode, useRef } from "react";
import {
  CustomRefreshIndicator,
  type IndicatorController,
  IndicatorState,
  type RefreshAction,
  useIndicatorController,
} from "../../../pullToRefreshNew";

/**
 * Pull distance in pixels that arms the refresh, and also the scale that turns the controller's
 * value into pixels: a value of 1 is 56 px.
 */
export const TRIGGER_OFFSET = 56;
/**
 * Handed to the indicator as its hold time in the complete state, during which the mark goes on
 * turning.
 */
export const PROCESSED_DURATION_MS = 500;

export interface ShopRefreshHeaderProps {
  children: ReactNode;
  onRefresh: RefreshAction;
  /** Colour of the label and the mark. */
  color: string;
  headerStyle?: "black" | "white";
  onGestureRelease?: () => void;
}

function Indicator({
  controller,
  color,
  onGestureRelease,
}: {
  controller: IndicatorController;
  color: string;
  onGestureRelease?: () => void;
}) {
  const { state, value } = useIndicatorController(controller);
  // Holds the state of the previous render, so a change can be told from a redraw caused by a new
  // value alone.
  const previous = useRef<IndicatorState>(state);
  if (previous.current !== state) {
    // Only the step from armed to loading counts as a release; a pull let go before arming reports
    // nothing. Storing the new state right after keeps later renders from reporting it again.
    if (previous.current === IndicatorState.armed && state === IndicatorState.loading) onGestureRelease?.();
    previous.current = state;
  }
  const offset = value * TRIGGER_OFFSET;
  const pulling = state === IndicatorState.dragging || state === IndicatorState.armed;
  const running = state === IndicatorState.loading || state === IndicatorState.complete;
  // An offset still above zero keeps the area drawn while it closes, after pulling and running are
  // both over. The hooks above must stay ahead of this return.
  if (!pulling && !running && offset <= 0) return null;
  // The box grows with the pull and shows its contents from the bottom edge; while running it
  // keeps at least 56 px. The mark starts to turn at 36 px and completes a circle at 84, so at the
  // 56 px trigger it stands at 20 / 48 of 360, or 150 degrees. Once running, the animation
  // replaces that angle.
  return (
    <div
      data-testid="shop-refresh-header"
      data-state={state}
      style={{
        position: "absolute",
        top: 0,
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

/**
 * Moves the content down by the same value times 56 that sizes the indicator, so its top edge
 * follows the indicator's bottom edge during a pull.
 */
function PulledContent({ controller, children }: { controller: IndicatorController; children: ReactNode }) {
  const { value } = useIndicatorController(controller);
  return <div style={{ height: "100%", transform: `translateY(${value * TRIGGER_OFFSET}px)` }}>{children}</div>;
}

/**
 * Both parts read the same controller, which keeps them in step; the wrapper clips the content
 * that is pushed past its lower edge.
 */
export function ShopRefreshHeader({ children, onRefresh, color, onGestureRelease }: ShopRefreshHeaderProps) {
  return (
    <CustomRefreshIndicator
      armDistance={TRIGGER_OFFSET}
      completeHoldDuration={PROCESSED_DURATION_MS}
      onRefresh={onRefresh}
      builder={(child, controller) => (
        <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
          <Indicator controller={controller} color={color} onGestureRelease={onGestureRelease} />
          <PulledContent controller={controller}>{child}</PulledContent>
        </div>
      )}
    >
      {children}
    </CustomRefreshIndicator>
  );
}
