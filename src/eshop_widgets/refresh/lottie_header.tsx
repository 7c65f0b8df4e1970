// The pull-to-refresh header of the shop, mine, service and smart-home tabs: a begin animation
// scrubbed by the pull, a transformation on release past the trigger, a looping rotation while
// the refresh runs and an end animation when it finished, with a label while pulling.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import type { SpringDescription } from "../../platform/animation";
import {
  CustomRefreshIndicator,
  type IndicatorController,
  type RefreshAction,
  type ScrollNotification,
  useIndicatorController,
} from "../../pullToRefreshNew";
import { LottieView } from "../lottie/lottie_view";
import {
  HeaderModeTracker,
  headerMotions,
  LottieHeaderIndicatorState,
  PROCESSED_DURATION_MS,
  TRIGGER_OFFSET,
} from "./lottie_header_state";

export type HeaderStyle = "black" | "white";

/** The asset of one animation in one style. */
export function lottieAsset(name: "begin" | "transformation" | "rotate" | "end", style: HeaderStyle): string {
  return packageAssetUrl("eshop_widgets", `assets/lottie/${name}_${style}.json`);
}

export interface LottieHeaderProps {
  /** The list: an element that scrolls vertically, or one that holds it. */
  children: ReactNode;
  onRefresh: RefreshAction;
  /** Colour of the label. */
  color: string;
  headerStyle?: HeaderStyle;
  onGestureRelease?: () => void;
  /** The spring the header settles on when it opens to the trigger or closes. */
  spring?: SpringDescription;
  /** False: no header is drawn and a pull starts no refresh (while the list is being edited, say). */
  enabled?: boolean;
  style?: CSSProperties;
}

const ANIMATION_SIZE = 42;

interface IndicatorProps {
  controller: IndicatorController;
  tracker: HeaderModeTracker;
  refreshTick: number;
  color: string;
  headerStyle: HeaderStyle;
  onGestureRelease?: () => void;
}

function LottieHeaderIndicator({ controller, tracker, color, headerStyle, onGestureRelease }: IndicatorProps) {
  const [state] = useState(() => new LottieHeaderIndicatorState(onGestureRelease));
  const [, rerender] = useState(0);
  const { state: coreState, value } = useIndicatorController(controller);
  const mode = tracker.modeFor(coreState);
  state.updateMode(mode);
  // Once the header has opened, every phase's animation loads, so each draws at once when its
  // phase comes.
  const opened = useRef(false);
  useEffect(() => {
    // Flag changes of the controllers show at the next build.
    const bump = () => rerender((n) => n + 1);
    state.transformationController.addStatusListener(bump);
    state.endController.addStatusListener(bump);
    state.transformationController.addListener(bump);
    state.endController.addListener(bump);
    return () => state.dispose();
  }, [state]);
  const layout = state.build({
    mode,
    offset: value * TRIGGER_OFFSET,
    safeOffset: 0,
    actualTriggerOffset: TRIGGER_OFFSET,
  });
  opened.current ||= layout.height > 0;
  const anim = (name: "begin" | "transformation" | "rotate" | "end", progress: number, loop = false) => (
    <LottieView
      key={name}
      testId={`lottie-${name}`}
      src={lottieAsset(name, headerStyle)}
      width={ANIMATION_SIZE}
      height={ANIMATION_SIZE}
      progress={progress}
      loop={loop}
      // A closed header shows nothing: its animations (and the player's code) load on the first pull.
      visible={layout.visible === name && layout.height > 0}
      preload={opened.current}
    />
  );
  return (
    <div
      data-testid="lottie-header"
      data-mode={mode}
      data-visible={layout.visible ?? ""}
      style={{ position: "absolute", top: 0, left: 0, right: 0, height: layout.height, overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          top: layout.top,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {anim("begin", layout.beginProgress)}
        {anim("transformation", state.transformationController.value)}
        {anim("rotate", 0, true)}
        {anim("end", state.endController.value)}
        {layout.label !== null && (
          <span data-testid="lottie-header-label" style={{ fontSize: 12, color, whiteSpace: "nowrap" }}>
            {layout.label}
          </span>
        )}
      </div>
    </div>
  );
}

function ClampedContent({
  controller,
  child,
  shifted,
}: {
  controller: IndicatorController;
  child: ReactNode;
  /** False: the list stays in place (no header above it). */
  shifted: boolean;
}) {
  const { value } = useIndicatorController(controller);
  const offset = shifted ? value * TRIGGER_OFFSET : 0;
  return <div style={{ position: "relative", height: "100%", transform: `translateY(${offset}px)` }}>{child}</div>;
}

export function LottieHeader({
  children,
  onRefresh,
  color,
  headerStyle = "black",
  onGestureRelease,
  spring,
  enabled = true,
  style,
}: LottieHeaderProps) {
  const [tracker] = useState(() => new HeaderModeTracker());
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;
  // The indicator's settings are fixed at its creation: its filter reads the flag as it is now.
  const [scrollFilter] = useState(
    () => (notification: ScrollNotification) => enabledNow.current && notification.depth === 0,
  );
  const [motions] = useState(() => headerMotions(spring));
  const [refreshTick, setRefreshTick] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [action] = useState<RefreshAction>(() => async () => {
    tracker.setRefreshing(true);
    setRefreshTick((n) => n + 1);
    try {
      await latest.current();
    } finally {
      tracker.setRefreshing(false);
    }
  });
  return (
    <CustomRefreshIndicator
      onRefresh={action}
      armDistance={TRIGGER_OFFSET}
      completeHoldDuration={PROCESSED_DURATION_MS}
      scrollFilter={scrollFilter}
      {...motions}
      builder={(child, controller) => (
        <div style={{ position: "relative", height: "100%", overflow: "hidden", ...style }}>
          {enabled && (
            <LottieHeaderIndicator
              controller={controller}
              tracker={tracker}
              refreshTick={refreshTick}
              color={color}
              headerStyle={headerStyle}
              onGestureRelease={onGestureRelease}
            />
          )}
          <ClampedContent controller={controller} child={child} shifted={enabled} />
        </div>
      )}
    >
      {children}
    </CustomRefreshIndicator>
  );
}
