// The water card: the regional outdoor water quality, or the family's own water status items;
// a tap opens the whole-house water page.

import { unawaited } from "../../platform/errors";
import { tryParseWholeNumber } from "../../platform/numbers";
import { w } from "../../platform/screen";
import { ComparedValue } from "../../platform/value_equality";
import type { WholeHouseState } from "../store/whole_house_state";
import { useWholeHouse } from "../store/whole_house_store_context";
import { wholeHouseAsset } from "../tools/assets";
import { CardTitle, CityHeader, deviceListVariables, MainStatusBlock, faceRow as row } from "../tools/card_face";
import { cardButtonStyle, coverStyle } from "../tools/card_style";
import { bigClassOfTypeId, middleClassOfTypeId } from "../tools/type_id";
import { openWholeHousePage, trackWholeHouseEvent } from "../tools/whole_house_navigation";
import { WaterLimit } from "./water_limit";
import { WaterMainStatusState, WaterMainStatusViewModel, type WaterService, WaterServiceState } from "./water_state";

export const WHOLE_HOUSE_WATER_URL = "flutter://WholeHouseWater.html";
export const WATER_CARD_EVENT = "MB34283";
const LARGE = 24;
const SMALL = 17;

/** The tracking order of a device: its entry in the limit list, else 0. */
function orderOf(typeId: string): number {
  // The keys go from narrow to broad and the first hit wins, wherever it stands in the list. With
  // a list of ["a", "a#b"], a device of big class "a" and middle class "b" gets 1, because the
  // combined key is looked up before "a" alone.
  const list = WaterLimit.waterLimitList;
  const big = bigClassOfTypeId(typeId);
  for (const key of [`${big}#${middleClassOfTypeId(typeId)}`, big, typeId]) {
    const index = list.indexOf(key);
    // Position 0 is a valid hit, so the test is against 0 and not for a truthy index.
    if (index >= 0) return index;
  }
  // A device without an entry shares order 0 with a device matching the first entry; the two are
  // then told apart only by their stored order.
  return 0;
}

/** The tap's event variables: the stored water devices in the order of their kinds. */
export function waterCardVariables(): Record<string, string> {
  // Mapping first builds a new array, so the sort leaves the shared device list in its stored
  // order. The sort is stable: devices of equal order keep their relative places.
  const devices = WaterLimit.waterDeviceList
    .map((device) => ({ order: orderOf(device.deviceInfo.wifiType), device }))
    .sort((a, b) => a.order - b.order)
    .map((d) => d.device.deviceInfo);
  return deviceListVariables(devices);
}

/**
 * The variables are built at the tap, so they reflect the devices stored at that moment and not
 * those at the last render. Tracking is not awaited, so the handler returns without waiting for
 * it.
 */
function onCardTap(): void {
  openWholeHousePage(WHOLE_HOUSE_WATER_URL);
  unawaited(trackWholeHouseEvent(WATER_CARD_EVENT, waterCardVariables()));
}

/**
 * Text that does not parse as a whole number counts as 0 and so reads as normal. The bound is
 * inclusive: "200" is normal, "201" is bad.
 */
export function tdsState(value: string): WaterMainStatusState {
  return (tryParseWholeNumber(value) ?? 0) >= 201 ? WaterMainStatusState.bad : WaterMainStatusState.normal;
}

/**
 * Only the normal state gets the dark value colour; every other state falls to the amber one, so a
 * new state would show as amber until it has its own case here.
 */
export function WaterMainStatus({
  value,
  unit,
  title,
  fontSize,
  state,
}: {
  value: string;
  unit: string;
  title: string;
  fontSize: number;
  state: WaterMainStatusState;
}) {
  return (
    <MainStatusBlock
      kind="water"
      captionName="title"
      state={state.name}
      value={value}
      unit={unit}
      caption={title}
      fontSize={fontSize}
      valueColor={state === WaterMainStatusState.normal ? "rgba(0, 0, 0, 0.93)" : "#FFB740"}
      captionColor="#666666"
    />
  );
}

function Item({ vm, size }: { vm: WaterMainStatusViewModel; size: number }) {
  return <WaterMainStatus value={vm.value} unit={vm.unit} title={vm.title} fontSize={size} state={vm.state} />;
}

/**
 * The regional data has no state of its own, so the state is derived from the same text that is
 * displayed.
 */
function regionalItem(value: string, title: string): WaterMainStatusViewModel {
  return new WaterMainStatusViewModel(value, "mg/L", title, tdsState(value));
}

export function WaterRegionalWidget() {
  // Outlet and inlet are selected separately, and each selector run builds a new view model, so
  // object identity cannot tell whether the shown value changed.
  const outlet = useWholeHouse((s) => regionalItem(s.waterState.outletTds, "室外出水水质"));
  const inlet = useWholeHouse((s) => regionalItem(s.waterState.inletTds, "室外进水水质"));
  return (
    <div data-testid="water-regional" style={{ position: "absolute", inset: 0 }}>
      <CityHeader title="全屋用水" />
      <div style={row({ top: w(61) })}>
        <Item vm={outlet} size={LARGE} />
      </div>
      <div style={row({ bottom: w(17) })}>
        <Item vm={inlet} size={SMALL} />
      </div>
    </div>
  );
}

/**
 * Here the state comes from the service itself, not from its value: anything but normal becomes
 * bad. A missing service gives null, which leaves its slot empty.
 */
function serviceItem(service: WaterService | undefined): WaterMainStatusViewModel | null {
  if (!service) return null;
  const state = service.state === WaterServiceState.normal ? WaterMainStatusState.normal : WaterMainStatusState.bad;
  return new WaterMainStatusViewModel(service.value, service.unit, service.title, state);
}

/**
 * Fills the main slot when there is nothing to show. Its normal state keeps the dashes in the dark
 * colour.
 */
const EMPTY_ITEM = new WaterMainStatusViewModel("--", "", "--", WaterMainStatusState.normal);

/** The main item only with at least two services; the row shows the second and third. */
export function statusItems(state: WholeHouseState): (WaterMainStatusViewModel | null)[] {
  // One service A gives [EMPTY_ITEM, null, null], so A is not shown at all; A and B give [A, B,
  // null]; of four services the fourth is dropped.
  const services = state.waterState.waterService;
  const two = services.length >= 2;
  return [
    two ? (serviceItem(services[0]) ?? EMPTY_ITEM) : EMPTY_ITEM,
    two ? serviceItem(services[1]) : null,
    services.length >= 3 ? serviceItem(services[2]) : null,
  ];
}

/**
 * Every call of statusItems returns a new array, which is never identical to the previous one. The
 * wrapper names the items as what decides equality, so the selector's result can be compared by
 * value.
 */
class StatusItems extends ComparedValue {
  constructor(readonly items: (WaterMainStatusViewModel | null)[]) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.items];
  }
}

export function WaterStatusWidget() {
  const { items } = useWholeHouse((s) => new StatusItems(statusItems(s)));
  // The array has exactly three slots. The main one is filled with EMPTY_ITEM at the least, while
  // null in the other two means nothing is drawn there.
  const [main, second, third] = items;
  return (
    <div data-testid="water-status-items" style={{ position: "absolute", inset: 0 }}>
      <CardTitle title="全屋用水" />
      <div style={row({ top: w(61) })}>{main ? <Item vm={main} size={LARGE} /> : null}</div>
      <div data-testid="water-status-row" style={row({ bottom: w(17) })}>
        {second ? <Item vm={second} size={SMALL} /> : null}
        {third ? <Item vm={third} size={SMALL} /> : null}
      </div>
    </div>
  );
}

export function WaterWidget() {
  const regional = useWholeHouse((s) => s.waterState.regionalWater);
  return (
    <button type="button" data-testid="water-card" onClick={onCardTap} style={cardButtonStyle}>
      <img src={wholeHouseAsset("assets/images/water_tds_good.png")} alt="" style={coverStyle} />
      {regional ? <WaterRegionalWidget /> : <WaterStatusWidget />}
    </button>
  );
}
