// The outdoor air card "室外空气": the air-quality word, temperature, humidity and PM2.5 of the
// user's city with their level tags, a tip when the air is poor, and the city pill.
import { useRef } from "react";
import { unawaited } from "../../../platform/errors";
import { sp, w } from "../../../platform/screen";
import { useStoreConnector } from "../../../platform/store";
import { windowTapGuard } from "../../../platform/tap_guard";
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { airAsset, blackAt, cssColorOf } from "../../common/assets";
import { useAirStore } from "../../containers/air_store_context";
import { AirStoreViewModel } from "../../containers/air_store_view_model";
import { useScreenState } from "../../containers/use_screen_state";
import type { WholeHouseAirState } from "../../store/whole_house_air_store";
import { AirCardTitle } from "../air_switch_button";
import {
  CITY_PILL_GUARD_MS,
  NoLoginOutdoorAirScreenState,
  type OutdoorAirProps,
  pm25Text,
  readingLevel,
} from "./outdoor_air_state";

/**
 * The slice of the store this card connects to. The base class receives the device list and
 * supplies the shared fields, networkStatus among them; this class adds the two flags.
 */
class _DeviceListVM extends AirStoreViewModel<WHDevInfoModel[] | null> {
  readonly isAppear: boolean;
  readonly isTouristMode: boolean;

  constructor(s: WholeHouseAirState) {
    // The device list goes to the base class as this view model's own data; the card's rendering
    // below does not read it.
    super(s, s.deviceListState.deviceList);
    this.isAppear = s.isAppear;
    this.isTouristMode = s.isTouristMode;
  }

  /**
   * Compares by content, because toViewModel builds a new object on each call and identity would
   * never match. A field added to this class has to be compared here too, or two view models that
   * differ in it would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _DeviceListVM &&
      this.sameStoreFields(other) &&
      other.isAppear === this.isAppear &&
      other.isTouristMode === this.isTouristMode
    );
  }

  toString(): string {
    return `_DeviceListVM{${this.storeFieldsText()}, isAppear: ${this.isAppear}}`;
  }
}

/**
 * Declared outside the component so that the connector gets the same function on each render.
 */
function toViewModel(s: WholeHouseAirState): _DeviceListVM {
  return new _DeviceListVM(s);
}

/**
 * Joins two sources: networkStatus and isAppear come from the store, while refreshCount and
 * onAirSwitch come from the parent. The screen below takes them all as props, so it does not touch
 * the store's view model itself.
 */
export function NoLoginOutdoorAir(props: { refreshCount: number; onAirSwitch?: ((from: string) => void) | null }) {
  const vm = useStoreConnector(useAirStore(), toViewModel);
  return (
    <NoLoginOutdoorAirScreen
      networkStatus={vm.networkStatus}
      isAppear={vm.isAppear}
      refreshCount={props.refreshCount}
      onAirSwitch={props.onAirSwitch}
    />
  );
}

/**
 * One reading with its optional level tag. The shown text and the tag are both worked out from the
 * raw value: a PM2.5 of "1000" is shown as "999+" and still gets the tag "差", which the shortened
 * text could not give because it is no number.
 */
function ReadingCell({
  label,
  value,
  kind,
}: {
  label: string;
  value: string | null;
  /**
   * Selects the thresholds in readingLevel and also forms the test ids, such as
   * "outdoor-pm25-tag", so renaming a kind changes both.
   */
  kind: "temp" | "humidity" | "pm25";
}) {
  // PM2.5 goes through pm25Text for its upper cap; the other two are shown as received, with "--"
  // for null or empty text.
  const shown = kind === "pm25" ? pm25Text(value) : value === null || value === "" ? "--" : value;
  // A value that is present but not a number is shown as it is without a tag, because readingLevel
  // returns null for it.
  const tag = shown === "--" ? null : readingLevel(kind, value);
  // The relative position anchors the tag, which sits absolutely in the top right corner and so
  // does not shift the value when it appears or goes away.
  return (
    <div
      data-testid={`outdoor-${kind}`}
      style={{
        position: "relative",
        width: w(114),
        height: w(68),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {tag ? (
        <span
          data-testid={`outdoor-${kind}-tag`}
          style={{
            position: "absolute",
            top: 0,
            right: w(12),
            width: w(28),
            height: w(16),
            lineHeight: `${w(16)}px`,
            textAlign: "center",
            background: cssColorOf(tag.color),
            color: "#fff",
            fontSize: sp(10),
            borderRadius: `${w(7)}px ${w(7)}px ${w(7)}px 0`,
          }}
        >
          {tag.word}
        </span>
      ) : null}
      <span
        style={{ fontSize: sp(24), fontWeight: 500, fontFamily: "PingFangSC-Medium, sans-serif", color: blackAt(0.93) }}
      >
        {shown}
      </span>
      <span style={{ fontSize: sp(12), fontFamily: "PingFangSC-Regular, sans-serif", color: blackAt(0.6) }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Draws the card from the state object, which finds the city and loads the weather. The component
 * holds no data of its own: the word, the city and the readings are read from the state on each
 * render, and the state asks for a rebuild when one of them changes.
 */
export function NoLoginOutdoorAirScreen(props: OutdoorAirProps) {
  // The comparison names the three props that didUpdate reads. onAirSwitch is left out because the
  // state never uses it: the markup takes it straight from props, so a new callback from the
  // parent is no reason to look up the city again.
  const state = useScreenState(
    (p, rebuild) => new NoLoginOutdoorAirScreenState(p, rebuild),
    props,
    (old, next) =>
      old.networkStatus !== next.networkStatus ||
      old.isAppear !== next.isAppear ||
      old.refreshCount !== next.refreshCount,
  );
  // The guard has to outlive a render, since its two-second window would start afresh with a new
  // one. useRef keeps the first guard and ignores those created on later renders. Its closure
  // therefore holds the state object of the first render.
  const tapCity = useRef(windowTapGuard(CITY_PILL_GUARD_MS, () => unawaited(state._handleTapCity()))).current;
  // Drives both the background picture and the tip. Any other word, including "--" before the
  // weather arrives, gets the good background and no tip.
  const poor = state.qualityText === "差";
  // Undefined until the first weather reply; the cells below then receive null and show "--".
  const condition = state.weather?.weatherCondition;
  const air = state.weather?.airCondition;
  // The city is null until the first lookup ends, so the pill starts with "--" and can already be
  // tapped.
  const cityName = state.city ? state.city.areaName : "--";
  // The picture is positioned absolutely, and the section's hidden overflow clips it to the
  // rounded corners. The content block is positioned too and comes later, so it paints above the
  // picture. Without onAirSwitch the title gets a null handler; otherwise a switch passes
  // "outdoor" as its origin.
  return (
    <section
      data-testid="outdoor-air"
      style={{
        position: "relative",
        margin: `0 ${w(16)}px ${w(16)}px`,
        borderRadius: w(12),
        background: "#fff",
        overflow: "hidden",
      }}
    >
      <img
        alt=""
        src={airAsset(`assets/images/${poor ? "air_card_bad_bg.jpeg" : "air_card_good_bg.jpeg"}`)}
        style={{ position: "absolute", top: 0, left: 0, width: "100%", pointerEvents: "none" }}
      />
      <div style={{ position: "relative", padding: `${w(12)}px 0` }}>
        <div style={{ position: "relative", height: w(118), padding: `0 ${w(16)}px` }}>
          <AirCardTitle
            title="室外空气"
            switchLabel="切换室内空气"
            switchTestId="outdoor-air-switch"
            onSwitch={props.onAirSwitch ? () => props.onAirSwitch?.("outdoor") : null}
          />
          <div
            style={{
              position: "absolute",
              top: w(28),
              left: "50%",
              transform: "translateX(-50%)",
              width: w(128),
              height: w(90),
              paddingBottom: w(10),
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span
              data-testid="outdoor-air-quality"
              style={{
                fontSize: sp(20),
                fontWeight: 500,
                fontFamily: "PingFangSC-Medium, sans-serif",
                color: blackAt(0.93),
              }}
            >
              {state.qualityText}
            </span>
            <span style={{ fontSize: sp(12), fontFamily: "PingFangSC-Regular, sans-serif", color: blackAt(0.56) }}>
              空气质量
            </span>
          </div>
          <button
            type="button"
            data-testid="city-pill"
            onClick={tapCity}
            style={{
              position: "absolute",
              top: 0,
              right: w(16),
              height: w(24),
              padding: `0 ${w(8)}px`,
              border: 0,
              borderRadius: w(12),
              background: blackAt(0.06),
              display: "flex",
              alignItems: "center",
            }}
          >
            <img alt="" src={airAsset("assets/images/icon_loc_grey.png")} style={{ width: w(12), height: w(12) }} />
            <span
              data-testid="city-name"
              style={{
                marginLeft: w(3),
                marginBottom: w(1),
                maxWidth: w(74),
                fontSize: sp(11),
                color: blackAt(0.6),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {cityName}
            </span>
          </button>
        </div>
        {poor ? (
          <div
            data-testid="outdoor-air-tip"
            style={{
              marginTop: w(12),
              padding: `0 ${w(12)}px`,
              display: "flex",
              justifyContent: "center",
              fontSize: sp(12),
              color: blackAt(0.6),
            }}
          >
            <span>小贴士：</span>
            <span style={{ userSelect: "text" }}>室外环境较差，建议您室内开启净化</span>
          </div>
        ) : null}
        <div style={{ marginTop: w(12), display: "flex", justifyContent: "space-around" }}>
          <ReadingCell label="温度 (℃)" value={condition?.temp ?? null} kind="temp" />
          <ReadingCell label="湿度(%)" value={condition?.humidity ?? null} kind="humidity" />
          <ReadingCell label="PM2.5(μg/m³)" value={air?.pm25 ?? null} kind="pm25" />
        </div>
      </div>
    </section>
  );
}
