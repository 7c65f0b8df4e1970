// The assistant's consumable notice: a blue speech bubble above the tab bar that shows itself,
// hides after 5 seconds, on its close icon or on a tap of its text (which opens the notice's
// page), and then clears the notice in the bottom-bar store.
import { useEffect, useState } from "react";
import { traceEventWithVariable } from "../../log";
import { goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { clampLines } from "../../platform/line_clamp";
import { scaleWidth, sp, w } from "../../platform/screen";
import { textOf } from "../../platform/text_form";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { isOnlineOrLog, showNetworkUnavailableToast, throttleTap } from "../pages/main_page_tools";
import { CloseConsumeAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { logMainError, logMainInfo } from "../tools/main_log";
import { animatedStyle, PipkoAnimation, pipkoAssetUrl, usePipkoAnimation } from "./pipko_animation";

/**
 * Counted from `initState`, so it includes the 200 ms of the show animation; the hide animation
 * starts after it.
 */
export const BUBBLE_SHOW_MS = 5000;
/**
 * Sent with both the shown event and the tap event.
 */
export const BUBBLE_TRACE_VALUE = "NEWPIPKO_CONSUMABLE_MSG";
/**
 * Asset paths, turned into URLs by `pipkoAssetUrl` where they are drawn.
 */
export const BUBBLE_NOTIFY_ICON = "resources/images/pipko_bubble_notify.webp";
export const BUBBLE_CLOSE_ICON = "resources/images/pipko_bubble_close.png";
export const BUBBLE_ARROW = "resources/images/pipko_bubble_arrow.png";

export interface PipkoBubbleWidgetProps {
  message: string;
  /**
   * Page opened by a tap on the text; the close icon does not use it.
   */
  jumpUrl: string;
}

/**
 * Life of one bubble outside React: `initState` shows it and starts the countdown, the countdown
 * or a tap hides it, and `dispose` ends it. Every way of closing goes through `animation.hide`, so
 * the clearing of the store sits in one place, the callback below.
 */
export class PipkoBubbleWidgetState {
  /**
   * Runs when the hide animation has ended, not when it starts. Dispatching earlier would take the
   * notice out of the store while the bubble is still fading.
   */
  readonly animation = new PipkoAnimation(() => {
    logMainInfo("status is AnimationStatus.dismissed");
    bottomBarStore.dispatch(CloseConsumeAction());
  });
  /**
   * Null before `initState` and after `dispose`.
   */
  private hideTimer: TimerHandle | null = null;

  get progress(): number {
    return this.animation.progress;
  }

  initState(): void {
    unawaited(traceEventWithVariable("MB35771", { value: BUBBLE_TRACE_VALUE }));
    this.animation.show();
    this.hideTimer = setTimer(BUBBLE_SHOW_MS, () => this.animation.hide());
  }

  /** The close icon: hide; the store is cleared once the hide has run. */
  onCloseTap(): void {
    this.animation.hide();
  }

  /** The text: open the notice's page, when online and the shared tap guard lets it through. */
  async onTextTap(jumpUrl: string): Promise<void> {
    // Checked before the tap guard, so an offline tap shows the toast, leaves the bubble open and
    // does not reach the guard.
    const online = await isOnlineOrLog("Pipko3 log: bubble connectivity check failed");
    if (!online) {
      showNetworkUnavailableToast();
      return;
    }
    throttleTap(() => {
      // The bubble starts to hide without waiting for the page. If opening the page fails, the
      // error is only logged and the bubble still closes.
      this.animation.hide();
      unawaited(traceEventWithVariable("MB35772", { value: BUBBLE_TRACE_VALUE }));
      goToPage(jumpUrl).catch((error: unknown) => logMainError(`Pipko3 log: bubble goToPage failed: ${textOf(error)}`));
    });
  }

  /**
   * Cancels the countdown as well as the animation, so no timer outlives an unmounted bubble.
   */
  dispose(): void {
    this.hideTimer?.cancel();
    this.hideTimer = null;
    this.animation.dispose();
  }
}

/**
 * Draws the bubble and ties its state object to the component's life: started on mount, disposed
 * on unmount, redrawn on animation ticks.
 */
export function PipkoBubbleWidget({ message, jumpUrl }: PipkoBubbleWidgetProps) {
  // The initialiser function runs for the first render only, so later renders keep the same
  // animation and timer.
  const [state] = useState(() => new PipkoBubbleWidgetState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Needed for movement: the style below is computed from the animation's current values during
  // render, so each tick has to cause a new one.
  usePipkoAnimation(state.animation);

  // Shared by the notice and close icons; `flex: "none"` keeps them at 16 units when a long text
  // fills the row.
  const icon = { width: w(16), height: w(16), objectFit: "cover", flex: "none", display: "block" } as const;
  // The outer layer spans the full width but ignores the pointer, so taps beside the bubble reach
  // the page below; the blue box turns the pointer on again. The text is cut after two lines of 20
  // units, which fit the button's maximum height of 44. The arrow is 6 units high and hangs 5.5
  // below the box, so it overlaps the box by 0.5 and leaves no gap.
  return (
    <div
      data-testid="pipko-bubble"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: `calc(${w(56)}px + env(safe-area-inset-bottom, 0px) * ${scaleWidth()})`,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        ...animatedStyle(state.animation),
      }}
    >
      <div style={{ position: "relative", overflow: "visible" }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: `${w(14)}px ${w(12)}px`,
            background: "#2283E2",
            borderRadius: w(12),
            boxShadow: `0 ${w(8)}px ${w(16)}px rgba(0, 0, 0, 0.12)`,
            pointerEvents: "auto",
          }}
        >
          <img src={pipkoAssetUrl(BUBBLE_NOTIFY_ICON)} alt="" style={{ ...icon, marginRight: w(8) }} />
          <button
            type="button"
            data-testid="pipko-bubble-text"
            onClick={() => unawaited(state.onTextTap(jumpUrl))}
            style={{
              boxSizing: "border-box",
              minWidth: w(107),
              maxWidth: w(208),
              minHeight: w(20),
              maxHeight: w(44),
              margin: 0,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
            }}
          >
            <span
              style={{
                ...clampLines(2),
                textOverflow: "ellipsis",
                overflowWrap: "anywhere",
                color: "#FFFFFF",
                fontSize: sp(14),
                fontWeight: 400,
                lineHeight: `${w(20)}px`,
                textAlign: "start",
                fontFamily: "inherit",
              }}
            >
              {message}
            </span>
          </button>
          <button
            type="button"
            aria-label="关闭"
            data-testid="pipko-bubble-close"
            onClick={() => state.onCloseTap()}
            style={{
              margin: `0 0 0 ${w(8)}px`,
              padding: 0,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              display: "block",
            }}
          >
            <img src={pipkoAssetUrl(BUBBLE_CLOSE_ICON)} alt="" style={icon} />
          </button>
        </div>
        <img
          src={pipkoAssetUrl(BUBBLE_ARROW)}
          alt=""
          style={{
            position: "absolute",
            left: "50%",
            bottom: -w(5.5),
            transform: "translateX(-50%)",
            width: w(11),
            height: w(6),
            objectFit: "cover",
            display: "block",
          }}
        />
      </div>
    </div>
  );
}
