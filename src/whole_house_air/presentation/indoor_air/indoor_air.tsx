// The indoor air card: summary word and caption, tiles, tips and, for the whole house, the
// smart optimisation section; `IndoorAir` connects it to the page store.
import type { CSSProperties } from "react";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { airAsset, blackAt, cssColorOf } from "../../common/assets";
import { airGoToPage, guardFastClick, trackAirGioEvent } from "../../common/utils/utils";
import { useAirStore } from "../../containers/air_store_context";
import { toCommonModel } from "../../containers/common_model_converter";
import { useScreenState } from "../../containers/use_screen_state";
import { AirCardTitle } from "../air_switch_button";
import { IndoorAirAdjustRecordWidget } from "./indoor_air_adjust_record";
import { IndoorAirScreenProperty } from "./indoor_air_property";
import {
  ADVANCED_SETTING_PAGE,
  type IndoorAirScreenProps,
  IndoorAirScreenState,
  UPDATE_RECOMMEND_PAGE,
} from "./indoor_air_screen_state";
import { IndoorAirTips } from "./indoor_air_tips";
import { indoorStatusText } from "./indoor_status_table";

/**
 * Status words that earn the good background. Any other word gets the bad one, so a new favourable
 * word in the status table has to be added here as well.
 */
const GOOD_TEXTS: ReadonlySet<string> = new Set(["优", "良", "舒适"]);
const BLUE = cssColorOf(0xff1f78de);

/**
 * The two omitted props come from the store, so a caller cannot pass them.
 */
export type IndoorAirProps = Omit<IndoorAirScreenProps, "networkStatus" | "family">;

/** The store connector of the indoor card. */
export function IndoorAir(props: IndoorAirProps) {
  const vm = useStoreConnector(useAirStore(), toCommonModel);
  // The store's values follow the spread and therefore win over anything of the same name in the
  // props.
  return <IndoorAirScreen {...props} networkStatus={vm.networkStatus} family={vm.family} />;
}

/**
 * The relative position anchors the absolutely placed background image, and the hidden overflow
 * cuts that image to the rounded corners.
 */
const cardStyle: CSSProperties = {
  position: "relative",
  margin: `0 ${w(16)}px ${w(16)}px`,
  borderRadius: w(12),
  background: "#fff",
  overflow: "hidden",
};

/**
 * Draws the card for the whole house or for a single room; the state tells which. The switch
 * button and the smart optimisation section belong to the whole house, the update time to a room.
 * Three codes from the state are turned into one word and a caption, and that word also decides
 * the background and the height of the upper part.
 */
export function IndoorAirScreen(props: IndoorAirScreenProps) {
  const state = useScreenState((p, rebuild) => new IndoorAirScreenState(p, rebuild), props);
  const status = indoorStatusText(state.overallCode, state.airCode, state.comfortCode);
  const S = status.text;
  // All three codes must be missing before the no-data picture appears. This is separate from the
  // word: with one code present the word and caption are drawn, whatever the word turns out to be.
  const noData = state.overallCode === "--" && state.airCode === "--" && state.comfortCode === "--";
  // An empty or "--" word gets no image. Those cases must be tested first, because neither is in
  // the good set and they would otherwise fall through to the bad background.
  const background =
    S === "" || S === "--" ? null : GOOD_TEXTS.has(S) ? "air_card_good_bg.jpeg" : "air_card_bad_bg.jpeg";
  // The upper part is taller without a usable word, 150 against 110. Both content blocks are
  // positioned relative so that they paint over the absolute background image, which also ignores
  // pointer events.
  return (
    <section data-testid="indoor-air" style={cardStyle}>
      {background ? (
        <img
          alt=""
          src={airAsset(`assets/images/${background}`)}
          style={{ position: "absolute", top: 0, left: 0, width: "100%", pointerEvents: "none" }}
        />
      ) : null}
      <div
        style={{
          position: "relative",
          height: w(S === "" || S === "--" ? 150 : 110),
          padding: `${w(12)}px ${w(16)}px 0`,
          boxSizing: "border-box",
        }}
      >
        <AirCardTitle
          title="室内空气"
          switchLabel="切换室外空气"
          switchTestId="indoor-air-switch"
          onSwitch={state.isWholeHouse ? () => props.onAirSwitch?.("indoor") : null}
        />
        {!state.isWholeHouse && state.updateTime !== "" ? (
          <div style={{ fontSize: sp(11), color: blackAt(0.4) }}>{`数据更新于:${state.updateTime}`}</div>
        ) : null}
        <IndoorAirAdjustRecordWidget spaceType={props.spaceType} curRoom={props.curRoom} />
        {noData ? (
          <div data-testid="indoor-air-no-data" style={{ textAlign: "center" }}>
            <img alt="" src={airAsset("assets/images/no_result.png")} style={{ width: w(60), height: w(60) }} />
            <div style={{ fontSize: sp(14), color: blackAt(0.6) }}>暂无空气状况</div>
            <div style={{ fontSize: sp(12), color: blackAt(0.4) }}>请检查空气调节设备状态</div>
          </div>
        ) : (
          <div style={{ textAlign: "center" }}>
            <div data-testid="indoor-air-status" style={{ fontSize: sp(20), fontWeight: 500, color: blackAt(0.93) }}>
              {S}
            </div>
            <div data-testid="indoor-air-caption" style={{ fontSize: sp(12), color: blackAt(0.56) }}>
              {status.caption}
            </div>
          </div>
        )}
      </div>
      <div style={{ position: "relative" }}>
        <Tiles state={state} />
        <IndoorAirTips tips={state.tips} />
        {state.isWholeHouse && props.spaceStatus ? <SmartOptimisation state={state} /> : null}
      </div>
    </section>
  );
}

/**
 * Picks the layout by the number of tiles: none draws nothing, one to three fit in a fixed row,
 * and four or more scroll sideways with an indicator underneath.
 */
function Tiles({ state }: { state: IndoorAirScreenState }) {
  const rows = state.rows;
  if (rows.length === 0) return null;
  // A single tile is centred, while two or three are spread evenly. This row cannot scroll, so it
  // has no indicator.
  if (rows.length < 4) {
    return (
      <div style={{ display: "flex", justifyContent: rows.length === 1 ? "center" : "space-evenly" }}>
        {rows.map((row) => (
          <IndoorAirScreenProperty key={row.key} row={row} />
        ))}
      </div>
    );
  }
  // The scroll position is divided by w(1) before it reaches the state, and the resulting offset
  // goes through w() again, so the state works in the same units as the sizes written here. The
  // thumb is 18 wide on a track of 36, which means an offset from 0 to 18 keeps it inside. The
  // spacer of 30 after the last tile has flex none, or the row would shrink it away.
  return (
    <div>
      <div
        data-testid="indoor-air-tiles"
        onScroll={(e) => state.onTilesScrolled(e.currentTarget.scrollLeft / w(1))}
        style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
      >
        {rows.map((row) => (
          <IndoorAirScreenProperty key={row.key} row={row} />
        ))}
        <div style={{ flex: "none", width: w(30) }} />
      </div>
      <div
        style={{
          position: "relative",
          margin: `${w(6)}px auto 0`,
          width: w(36),
          height: w(2),
          background: cssColorOf(0x332283e2),
        }}
      >
        <div
          data-testid="indoor-air-indicator"
          style={{
            position: "absolute",
            left: w(state.indicatorOffset),
            width: w(18),
            height: w(2),
            background: cssColorOf(0xff2283e2),
          }}
        />
      </div>
    </div>
  );
}

/**
 * The caller renders this only for the whole house and once a house status exists. The update tip
 * needs a recommendation, a tip that has not been closed and optimisation switched off, so it
 * disappears as soon as the main button turns optimisation on.
 */
function SmartOptimisation({ state }: { state: IndoorAirScreenState }) {
  // Read once, so the image, the text colour, the label and the tip agree within one render.
  const on = state.smartOptimisationOn;
  // The room names are clamped to two lines, and the remaining time sits outside the clamped block
  // so that a long list of rooms cannot push it out of view. Toggling and closing the tip go
  // through guardFastClick, whereas the two buttons that open a page call their handlers directly.
  return (
    <div style={{ padding: `0 ${w(16)}px ${w(12)}px` }}>
      <div style={{ height: 1, background: "rgba(0,0,0,0.06)", marginBottom: w(12) }} />
      <button
        type="button"
        data-testid="smart-optimisation"
        onClick={() => guardFastClick(() => state.toggleSmartOptimisation())}
        style={{
          width: "100%",
          minHeight: w(40),
          border: 0,
          borderRadius: w(20),
          backgroundImage: `url(${airAsset(`assets/images/${on ? "button_blue_bg.png" : "button_gray_bg.png"}`)})`,
          backgroundSize: "100% 100%",
          color: on ? "#fff" : BLUE,
          fontSize: sp(14),
        }}
      >
        <div>{on ? "关闭智能优化" : "启动智能优化"}</div>
        {on && state.optimisingRooms !== "" ? (
          <div style={{ fontSize: sp(11) }}>
            <div
              style={{ overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}
            >
              {state.optimisingRooms}
            </div>
            <div>{`智能优化中${state.remainingText}`}</div>
          </div>
        ) : null}
      </button>
      {state.hasRecommend && state.showRecommendTip && !on ? (
        <div
          data-testid="recommend-tip"
          style={{ display: "flex", alignItems: "center", marginTop: w(8), fontSize: sp(12), color: blackAt(0.6) }}
        >
          <span style={{ flex: 1 }}>{state.recommendText}</span>
          <button
            type="button"
            onClick={() => {
              // Tracking is started without waiting, so a slow or failed record does not hold up
              // the page change on the next line.
              unawaited(trackAirGioEvent("MB38603"));
              airGoToPage(UPDATE_RECOMMEND_PAGE);
            }}
            style={{ border: 0, background: "none", color: BLUE, fontSize: sp(12) }}
          >
            更新并查看
          </button>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => guardFastClick(() => state.closeRecommendTip())}
            style={{ border: 0, background: "none", padding: 0 }}
          >
            <img alt="" src={airAsset("assets/images/close_props.png")} style={{ width: w(12), height: w(12) }} />
          </button>
        </div>
      ) : null}
      <button
        type="button"
        onClick={() => {
          // Follows the same order as the tip's button, with its own event id: record first, then
          // navigate without waiting.
          unawaited(trackAirGioEvent("MB38607"));
          airGoToPage(ADVANCED_SETTING_PAGE);
        }}
        style={{
          display: "flex",
          alignItems: "center",
          margin: `${w(8)}px auto 0`,
          border: 0,
          background: "none",
          fontSize: sp(12),
          color: blackAt(0.6),
        }}
      >
        高级设置
        <img alt="" src={airAsset("assets/images/more_left_gray.png")} style={{ width: w(12), height: w(12) }} />
      </button>
    </div>
  );
}
