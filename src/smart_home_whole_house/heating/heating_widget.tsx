// The heating card: the chosen heating device's lines, or without one the indoor and outdoor
// temperatures of the area; a tap opens the whole-house heating page.
import { unawaited } from "../../platform/errors";
import { w } from "../../platform/screen";
import type { WholeHouseState } from "../store/whole_house_state";
import { useWholeHouse } from "../store/whole_house_store_context";
import { wholeHouseAsset } from "../tools/assets";
import { CardTitle, CityHeader, deviceListVariables, MainStatusBlock, faceRow as row } from "../tools/card_face";
import { cardButtonStyle, coverStyle } from "../tools/card_style";
import { openWholeHousePage, trackWholeHouseEvent } from "../tools/whole_house_navigation";
import { HeatingLimit, HeatingMainStatusState, HeatingMainStatusViewModel } from "./heating_state";

export const WHOLE_HOUSE_HEATING_URL = "flutter://WholeHouseHeating.html";
export const HEATING_CARD_EVENT = "MB34284";

/** The tap's event variables: the heating devices of the latest device list. */
export function heatingCardVariables(): Record<string, string> {
  // Read from the static list at the moment of the tap, not from the store; it is empty until a
  // device list has arrived.
  return deviceListVariables(HeatingLimit.heatingDeviceList.map((d) => d.deviceInfo));
}

/**
 * The page is opened first and the event is left to finish by itself, so tracking does not hold up
 * the tap.
 */
function onCardTap(): void {
  openWholeHousePage(WHOLE_HOUSE_HEATING_URL);
  unawaited(trackWholeHouseEvent(HEATING_CARD_EVENT, heatingCardVariables()));
}

/**
 * Draws one value with its caption for both faces, which differ only in the texts and font size
 * they pass; the colours are fixed here.
 */
export function HeatingMainStatus({
  value,
  unit,
  desc,
  fontSize,
  state = HeatingMainStatusState.normal,
}: {
  value: string | null;
  unit: string;
  desc: string;
  fontSize: number;
  state?: HeatingMainStatusState;
}) {
  return (
    <MainStatusBlock
      kind="heating"
      captionName="desc"
      state={state.name}
      value={value}
      unit={unit}
      caption={desc}
      fontSize={fontSize}
      valueColor="rgba(0, 0, 0, 0.93)"
      captionColor="rgba(0, 0, 0, 0.54)"
    />
  );
}

/** The block of one state line; past the end of the list the main block shows "--", the others nothing. */
function lineAt(state: WholeHouseState, index: number): HeatingMainStatusViewModel | null {
  // Positions follow heatingLinesOf: the heating temperature, then hot water, then status, with
  // absent lines closing up. An online device with no hot-water value but an active status has
  // that status at index 1; an offline one has a single "--" line at index 0.
  const found = state.heatingState.statusList[index];
  if (found) return HeatingMainStatusViewModel.of(found);
  return index === 0 ? new HeatingMainStatusViewModel("", "", "") : null;
}

/**
 * The selector builds a new view model on each run; two of them count as equal when value, unit
 * and caption match.
 */
function LineBlock({ index, fontSize }: { index: number; fontSize: number }) {
  const vm = useWholeHouse((s) => lineAt(s, index));
  // The empty block keeps flex: 1, so it still claims a share of the row when its line is missing.
  if (!vm) return <div data-testid="heating-empty-block" style={{ flex: 1 }} />;
  return <HeatingMainStatus value={vm.value} unit={vm.unit} desc={vm.desc} fontSize={fontSize} state={vm.state} />;
}

/**
 * Three blocks suffice because heatingLinesOf yields one to three lines: index 0 large at the top,
 * 1 and 2 in the bottom row.
 */
export function HeatingStateWidget() {
  return (
    <div data-testid="heating-state-face" style={{ position: "absolute", inset: 0 }}>
      <CardTitle title="全屋采暖" />
      <div style={row({ top: w(61) })}>
        <LineBlock index={0} fontSize={24} />
      </div>
      <div data-testid="heating-state-row" style={row({ bottom: w(17) })}>
        <LineBlock index={1} fontSize={17} />
        <LineBlock index={2} fontSize={16} />
      </div>
    </div>
  );
}

/**
 * Shows the temperatures as the reducer left them. The indoor caption comes from the state because
 * it tells a measured room from an estimate based on the outdoor value, while the outdoor caption
 * is constant.
 */
export function HeatingTemperatureWidget() {
  const indoor = useWholeHouse(
    (s) => new HeatingMainStatusViewModel(s.heatingState.indoorTemperature, "℃", s.heatingState.temperatureLabel),
  );
  const outdoor = useWholeHouse(
    (s) => new HeatingMainStatusViewModel(s.heatingState.outdoorTemperature, "℃", "室外温度"),
  );
  return (
    <div data-testid="heating-temperature-face" style={{ position: "absolute", inset: 0 }}>
      <CityHeader title="全屋采暖" />
      <div style={{ ...row({ top: w(61) }), justifyContent: "center" }}>
        <div style={{ width: w(80), display: "flex" }}>
          <HeatingMainStatus value={indoor.value} unit={indoor.unit} desc={indoor.desc} fontSize={24} />
        </div>
      </div>
      <div style={row({ bottom: w(17) })}>
        <HeatingMainStatus value={outdoor.value} unit={outdoor.unit} desc={outdoor.desc} fontSize={17} />
      </div>
    </div>
  );
}

export function HeatingWidget() {
  // The number of heating devices decides, not whether one is online: a family with a single
  // offline device gets the state face with "--". Once the map has a device, the reducer makes one
  // of them current, so the state face has at least its main line.
  const hasDevice = useWholeHouse((s) => s.heatingState.heatingDevices.size > 0);
  return (
    <button type="button" data-testid="heating-card" onClick={onCardTap} style={cardButtonStyle}>
      <img src={wholeHouseAsset("assets/images/heating_normal.png")} alt="" style={coverStyle} />
      {hasDevice ? <HeatingStateWidget /> : <HeatingTemperatureWidget />}
    </button>
  );
}
