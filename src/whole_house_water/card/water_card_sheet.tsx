// A tapped device place opens the cards of the family's devices of that kind in a bottom sheet,
// or, without such a device, a dialog offering to add one or to read the kind's solution page.
import { useEffect } from "react";
import { showCommonBottomSheet } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { type RouteHandle, showDialog } from "../../platform/overlay";
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS, sp, w } from "../../platform/screen";
import { type Store, useStoreConnector } from "../../platform/store";
import { QR_SCAN_URL } from "../../smart_home";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { CommonUtil, ServerEnv } from "../http/water_http";
import type { WholeHouseWaterState } from "../store/water_state";
import { logWaterDebug, WATER_TAG } from "../utils/water_log";
import { trackWaterGioEvent, waterGoToPage } from "../utils/water_navigation";
import {
  buildWaterCardViewModel,
  ModelType,
  modelTypeOf,
  sameKindDevices,
  WaterCardListModel,
  WaterHotCardViewModel,
  WaterPurifierCardViewModel,
} from "./water_card_view_models";
import { DevicesCardStack, WaterHeaterCard, WaterPurifierCard } from "./water_device_cards";
import { WaterSheetContext } from "./water_sheet_context";

export const NO_DEVICE_EVENT = "MB30396";
export const ADD_DEVICE_EVENT = "MB30397";
export const DETAILS_EVENT = "MB30398";

/**
 * Keyed by the type id of the tapped place, in the same form as the keys of the card event tables:
 * "6" or "22#4".
 */
const PLACE_EVENTS: ReadonlyMap<string, string> = new Map([
  ["6", "MB30364"],
  ["18", "MB30368"],
  ["19", "MB30372"],
  ["20", "MB30376"],
  ["22#4", "MB30380"],
  ["22#f", "MB30383"],
  ["22#9", "MB30385"],
  ["22#a", "MB30388"],
  ["22#5", "MB30390"],
  ["22#3", "MB30393"],
]);

/**
 * From the name of a place to the title its solution page is looked up by. Two differ, "热泵" to
 * "空气能热水器" and "厨下净水机" to "净水机"; the others map to themselves but still need their entry, because
 * a name that is not listed has no page.
 */
const SOLUTION_TITLES: ReadonlyMap<string, string> = new Map([
  ["前置过滤器", "前置过滤器"],
  ["中央净水机", "中央净水机"],
  ["软水机", "软水机"],
  ["采暖炉", "采暖炉"],
  ["热泵", "空气能热水器"],
  ["燃气热水器", "燃气热水器"],
  ["厨下净水机", "净水机"],
  ["净饮机", "净饮机"],
  ["管线机", "管线机"],
  ["电热水器", "电热水器"],
]);

/** The tracking of a place tap: the kind's event (or `eventId`), with its name and its class. */
export function trackPlaceTap(typeId: string | null, name: string | null, eventId?: string): void {
  // An event needs both its kind and its name, so null or "" for either one sends nothing.
  if (!typeId || !name) return;
  // A given event id wins over the table, so a type id without an entry can still be tracked that
  // way.
  const event = eventId ?? PLACE_EVENTS.get(typeId);
  if (!event) return;
  // The class goes out with "、" in place of each "#": "22#4" is reported as "22、4".
  unawaited(trackWaterGioEvent(event, { devicetype: name, class: typeId.replaceAll("#", "、") }));
}

/** The solution page of a place, or null for a name without a title. */
export function solutionPageUrl(name: string): string | null {
  const title = SOLUTION_TITLES.get(name);
  if (title === undefined) return null;
  // The space depends on the server environment and is read at each call, so a change of
  // environment shows in the next URL.
  const space = CommonUtil.serverEvn === ServerEnv.YANSHOU ? "L0057" : "L0123";
  // The titles are Chinese text and have to be percent-encoded to stand in a query. The
  // "#solution" fragment stays outside the encoding.
  return `mpaas://whole-house-smart?spaceName=${space}&title=${encodeURIComponent(title)}#solution`;
}

/**
 * Runs as a store selector, so it makes new card objects on each run and comparing them by
 * reference would find every result different. The list is therefore wrapped in
 * WaterCardListModel, which offers its content for comparison.
 */
function toCardList(state: WholeHouseWaterState, tapped: WHDevInfoModel, type: ModelType): WaterCardListModel {
  const cards = sameKindDevices(state.deviceState.deviceList, tapped).map((d) => {
    const card = buildWaterCardViewModel(d, type);
    logWaterDebug({ cardModel: String(card) }, WATER_TAG);
    return card;
  });
  logWaterDebug({ sheetDeviceId: tapped.basicInfo.deviceId }, WATER_TAG);
  return new WaterCardListModel(cards);
}

/**
 * The cards inside the sheet. The tapped device only says which kind to show; the cards themselves
 * come from the store, so devices that are added, removed or changed while the sheet is open are
 * followed.
 */
function CardArea({
  store,
  device,
  type,
  route,
}: {
  store: Store<WholeHouseWaterState>;
  device: WHDevInfoModel;
  type: ModelType;
  route: RouteHandle<unknown>;
}) {
  const vm = useStoreConnector(store, (s) => toCardList(s, device, type));
  const empty = vm.list.length === 0;
  // Closing is a side effect and must not happen during rendering. It runs when the list turns
  // empty, for instance when the last device of the kind is removed, and also when the sheet opens
  // on an empty list.
  useEffect(() => {
    if (!empty) return;
    logWaterDebug({ err: "no device,pop sheet" }, WATER_TAG);
    route.pop();
  }, [empty, route]);
  // An empty list renders nothing until the effect has closed the sheet. An unknown kind also
  // renders nothing, but its list may hold cards, and then the sheet stays open with its button.
  if (empty || type === ModelType.unknownModel) return null;
  if (type === ModelType.hotModel) {
    // For this type the builder makes only heater view models, so the filter drops nothing and
    // serves to narrow the type for the card component.
    const cards = vm.list.filter((c): c is WaterHotCardViewModel => c instanceof WaterHotCardViewModel);
    if (vm.list.length === 1) return cards[0] ? <WaterHeaterCard viewModel={cards[0]} /> : null;
    // The device id as key ties a card's own state, such as the position of its wheel, to its
    // device and not to its place in the list.
    return <DevicesCardStack cardViews={cards.map((c) => <WaterHeaterCard key={c.deviceId} viewModel={c} />)} />;
  }
  // What is left here are the purifier, filter, pipeline and soft types, and the builder gives all
  // four a purifier view model.
  const cards = vm.list.filter((c): c is WaterPurifierCardViewModel => c instanceof WaterPurifierCardViewModel);
  if (vm.list.length === 1) return cards[0] ? <WaterPurifierCard viewModel={cards[0]} /> : null;
  return <DevicesCardStack cardViews={cards.map((c) => <WaterPurifierCard key={c.deviceId} viewModel={c} />)} />;
}

/**
 * Opens the sheet without waiting for it to close. A null device gives a sheet with an empty body
 * that only the button at the bottom fills.
 */
export function showWaterDeviceBottomSheet(store: Store<WholeHouseWaterState>, device: WHDevInfoModel | null): void {
  // Worked out once, when the sheet opens. Devices of one kind share their classes, so the type
  // holds for each card in the list.
  const type = device ? modelTypeOf(device) : ModelType.unknownModel;
  unawaited(
    showCommonBottomSheet(
      (route) => (
        <WaterSheetContext.Provider value={{ store, route: route as RouteHandle<unknown> }}>
          <div
            data-testid="water-card-sheet"
            style={{
              width: "100%",
              height: `calc(${w(462)}px + ${SAFE_AREA_BOTTOM_CSS})`,
              // On a short screen the cards scroll inside and "返回" stays on it.
              maxHeight: `calc(100dvh - ${SAFE_AREA_TOP_CSS})`,
              background: "#F5F5F5",
              borderTopLeftRadius: w(12),
              borderTopRightRadius: w(12),
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
            }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {device ? (
                <CardArea store={store} device={device} type={type} route={route as RouteHandle<unknown>} />
              ) : null}
            </div>
            <button
              type="button"
              onClick={() => route.pop()}
              style={{
                all: "unset",
                flexShrink: 0,
                height: 56,
                borderTop: "0.5px solid rgba(0,0,0,0.1)",
                textAlign: "center",
                lineHeight: "56px",
                fontSize: sp(17),
                color: "rgba(0,0,0,0.8)",
                cursor: "pointer",
              }}
            >
              返回
            </button>
            <div style={{ height: SAFE_AREA_BOTTOM_CSS, flex: "none" }} />
          </div>
        </WaterSheetContext.Provider>
      ),
      { backgroundColor: "transparent", isScrollControlled: true, enableDrag: false },
    ),
  );
}

/**
 * "all" has to come first: it resets the browser's button style, and properties after it win. A
 * line height equal to the height centres the single line of text vertically.
 */
const dialogButton = {
  all: "unset",
  flex: 1,
  height: w(46),
  textAlign: "center",
  lineHeight: `${w(46)}px`,
  fontSize: sp(17),
  cursor: "pointer",
} as const;

/** Closes the dialog once the family it was opened for is no longer shown (a logout or a family change). */
function ClosesWithFamily({
  store,
  familyId,
  route,
}: {
  store: Store<WholeHouseWaterState>;
  familyId: string;
  route: RouteHandle<unknown>;
}) {
  // Selects the family id alone, the one part of the state this component depends on.
  const shown = useStoreConnector(store, (s) => s.sceneState.familyId);
  const gone = shown !== familyId;
  // The pop waits for the effect, as rendering must stay free of side effects.
  useEffect(() => {
    if (gone) route.pop();
  }, [gone, route]);
  // Draws nothing. It is mounted inside the dialog so that its subscription lasts as long as the
  // dialog does.
  return null;
}

/**
 * A null or empty name shows the placeholder "设备名" but keeps the title empty, so the placeholder
 * is never looked up as the name of a solution page.
 */
export function showWaterDeviceDialog(store: Store<WholeHouseWaterState>, name: string | null): void {
  const title = name ?? "";
  // Read once at opening and kept as the value to compare with: the store's family id may change
  // later, this one does not.
  const familyId = store.getState().sceneState.familyId;
  unawaited(
    showDialog({
      label: title || "设备名",
      builder: (route) => (
        <div
          data-testid="water-no-device-dialog"
          style={{ width: w(270), background: "#FFFFFF", borderRadius: w(12), overflow: "hidden", color: "#000000" }}
        >
          <ClosesWithFamily store={store} familyId={familyId} route={route as RouteHandle<unknown>} />
          <div style={{ padding: `${w(14)}px 0 ${w(6)}px`, textAlign: "center", fontSize: sp(17) }}>
            {title || "设备名"}
          </div>
          <div
            style={{
              height: w(60),
              padding: `0 ${w(10)}px 0 ${w(15)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              whiteSpace: "pre-line",
              color: "#999999",
              fontSize: sp(12),
            }}
          >
            {"当前暂无设备\n请添加设备体验用水专业系统方案"}
          </div>
          <div style={{ height: 1, background: "#EEEEEE" }} />
          <div style={{ display: "flex", alignItems: "center" }}>
            <button
              type="button"
              style={{ ...dialogButton, color: "#666666" }}
              onClick={() => {
                // Tracking and navigation are started without waiting, so the dialog closes at
                // once and a slow event cannot hold it open.
                unawaited(trackWaterGioEvent(ADD_DEVICE_EVENT));
                unawaited(waterGoToPage(QR_SCAN_URL));
                route.pop();
              }}
            >
              添加设备
            </button>
            <div style={{ width: 1, height: w(46), background: "#EEEEEE" }} />
            <button
              type="button"
              style={{ ...dialogButton, color: "#2283E2" }}
              onClick={() => {
                unawaited(trackWaterGioEvent(DETAILS_EVENT));
                // Without a title, or with a name that has no solution page, the tap is still
                // tracked and the dialog closes, but no page opens.
                const url = title ? solutionPageUrl(title) : null;
                if (url) unawaited(waterGoToPage(url));
                route.pop();
              }}
            >
              查看详情
            </button>
          </div>
        </div>
      ),
    }),
  );
}
