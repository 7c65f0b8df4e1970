// The floating browse-task clock: the back button and the seconds left while a task runs, and
// the reward tip for 3 s after the shop accepted the finished task.
import { useEffect, useRef } from "react";
import { eshopAsset } from "../../common/eshop_asset";
import { eshopGlobals } from "../../common/global_data";
import { useEshopViewModel } from "../../store/use_eshop_store";
import { ViewBackTimeModel } from "../../store/view_models";
import { ScreenConstant } from "../common/screen_constant";
import { BackAndClockState } from "./back_and_clock_state";
import { useFloorState } from "./floor_kit";

export interface BackAndClockWidgetProps {
  time: number;
  /**
   * An empty url hides the whole widget, since both buttons need a page to open.
   */
  url: string;
  /**
   * Does nothing alone: the clock restarts for it only together with a different appearance
   * object.
   */
  isNew: boolean;
  /** The appearance the inputs came with; a new one with isNew true restarts the clock. */
  appearance?: object;
}

/**
 * Reads the seconds from the store by itself, because a tick dispatches there without redrawing
 * the state's widget. The number can so change each second while the surrounding box stays as
 * drawn.
 */
function ClockText() {
  const vm = useEshopViewModel(ViewBackTimeModel.fromStore);
  return (
    <span
      data-testid="clock-text"
      style={{ position: "absolute", top: 17, left: 0, right: 0, textAlign: "center", fontSize: 13, color: "#794B00" }}
    >
      {vm.leftTime}s
    </span>
  );
}

/**
 * The inputs decide when a countdown starts, and the state decides what is visible during and
 * after it. The effect compares each set of inputs with the one before and calls startClock on a
 * real change; the state's own updates then switch between the back button with the clock, the
 * reward tip and nothing.
 */
export function BackAndClockWidget({ time, url, isNew, appearance }: BackAndClockWidgetProps) {
  const state = useFloorState(() => new BackAndClockState());
  // A ref, so that recording the inputs causes no further render. Null marks the first run of the
  // effect.
  const last = useRef<{ time: number; appearance: object | undefined } | null>(null);
  useEffect(() => {
    const before = last.current;
    // Recorded before the early return, so that the next run always has something to compare with.
    last.current = { time, appearance };
    // The first inputs are only remembered and start no clock. Mounted with 0 and then given 30,
    // the widget calls startClock(30).
    if (before === null) return;
    // A changed time restarts the clock by itself. With the same time, say 30 again, it takes
    // isNew and another appearance object; objects are compared by identity, so a caller that
    // builds a new one on each render would restart the clock each time.
    if (before.time !== time || (isNew && before.appearance !== appearance)) state.startClock(time);
  }, [state, time, isNew, appearance]);
  // The tip outlives the countdown: awardShown keeps the widget up when time is already 0. A
  // dismissal or an empty url hides it even then.
  if (state.dismissed || url === "" || (time <= 0 && !state.awardShown)) return null;
  // The instance is read only once it is set, with 0 in its place before. The height is added to
  // the tip's bottom margin, so a bar of 34 gives 62 + 34 = 96.
  const bottomBar = ScreenConstant.isSet ? ScreenConstant.instance.bottomBarHeight : 0;
  // The box covers the page below its top offset but lets touches through; only the back button
  // and the tip take them. The upper row is hidden by visibility rather than removed, because it
  // must keep its place in the column: with the tip as the only child, space-between would put it
  // at the top instead of the bottom.
  return (
    <div
      data-testid="back-and-clock"
      style={{
        position: "absolute",
        top: 100 + eshopGlobals.eshopStatusBarHeight,
        left: -1,
        right: 0,
        bottom: 0,
        pointerEvents: "none",
        zIndex: 4,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "flex-start",
          visibility: !state.awardShown && state.leftSeconds > 0 ? "visible" : "hidden",
        }}
      >
        <button
          type="button"
          data-testid="clock-back"
          onClick={() => state.goBack(url)}
          style={{
            pointerEvents: "auto",
            border: "none",
            background: "none",
            padding: 0,
            marginTop: 15,
            marginRight: 12,
          }}
        >
          <img alt="返回" src={eshopAsset("assets/images/home/bg_back.png")} width={64} height={26} />
        </button>
        <div style={{ flex: 1 }} />
        {state.leftSeconds >= 0 && (
          <div
            style={{
              position: "relative",
              width: 33,
              height: 41,
              marginRight: 12,
              backgroundImage: `url(${eshopAsset("assets/images/home/bg_clock.png")})`,
              backgroundSize: "100% 100%",
            }}
          >
            <ClockText />
          </div>
        )}
      </div>
      {state.awardShown && (
        <div
          data-testid="award-tip"
          style={{
            alignSelf: "center",
            width: 278,
            height: 51,
            marginBottom: 62 + bottomBar,
            background: "rgba(0,0,0,0.7)",
            borderRadius: 12,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "auto",
          }}
        >
          <span style={{ color: "#FFFFFF", fontSize: 12 }}>
            完成浏览商城任务30s，成长值<span style={{ color: "#FFB60C" }}>+2</span>，积分
            <span style={{ color: "#FFB60C" }}>+2</span>
          </span>
          <button
            type="button"
            onClick={() => state.getMoreAward(url)}
            style={{
              marginTop: 3,
              border: "none",
              background: "none",
              color: "#88CAF7",
              fontSize: 12,
              display: "flex",
              alignItems: "center",
              padding: 0,
            }}
          >
            获取更多奖励
            <img alt="" src={eshopAsset("assets/images/home/icon_task_arrow.png")} width={10} height={10} />
          </button>
        </div>
      )}
    </div>
  );
}
