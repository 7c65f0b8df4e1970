// The group-card settings page: one switch each for the light and the curtain group card of the
// current family, with a confirmation before a change is sent.
import { useEffect } from "react";
import { showToast } from "../../../flutter_common_ui";
import { isNetAvailable } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import { pushPopupRoute, type RouteHandle } from "../../../platform/overlay";
import { type Store, useStoreConnector } from "../../../platform/store";
import { fieldsEqual } from "../../../platform/text_form";
import { CustomSwitch } from "../../common/custom_switch";
import { trackGioEvent } from "../../common/gio_track";
import { cancelInterceptSystemBack, interceptSystemBack } from "../../common/intercept_system_back";
import { showEditCommonDialog } from "../../edit_dialogs/edit_dialogs";
import type { SmartHomeState } from "../../store/smart_home_state";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../../store_context/store_scope";
import { loadAggregationSwitchStatus } from "./aggregation_setting_service";
import { UpdateAggregationStateAction } from "./store/aggregation_setting_action";
import {
  AggregationSettingBaseViewModel,
  CURTAIN_AGGREGATION_SETTING_ID,
  LIGHT_AGGREGATION_SETTING_ID,
} from "./store/aggregation_setting_state";

/**
 * Serves as the route's label and as the key for both registering and cancelling the back
 * interception, so those uses must keep the same value.
 */
const PAGE_NAME = "aggregationSettingSheet";

export class AggregationSettingListViewModel {
  constructor(readonly aggregationCardList: readonly AggregationSettingBaseViewModel[]) {}

  /**
   * settingListViewModelOf builds a new object on every call, so identity would never match; the
   * comparison goes by the list field instead.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["aggregationCardList"]);
  }
}

/**
 * Builds the page's rows from the store in a fixed order, light then curtain. The reducers change
 * the map in place, so it is read anew on each call.
 */
export function settingListViewModelOf(state: SmartHomeState): AggregationSettingListViewModel {
  const map = state.aggregationSettingState.switchViewModelMap;
  // Until the first accepted reply fills the map, a row falls back to its own title and shows as
  // off, so the page has both rows from the start.
  const entry = (id: string, name: string) => map.get(id) ?? new AggregationSettingBaseViewModel(id, false, name);
  return new AggregationSettingListViewModel([
    entry(LIGHT_AGGREGATION_SETTING_ID, "灯光聚合"),
    entry(CURTAIN_AGGREGATION_SETTING_ID, "窗帘聚合"),
  ]);
}

/** The dialog texts of a change: title and content. */
export function switchDialogTexts(id: string, value: boolean): { title: string; content: string } {
  // Matches the whole id, so an id with a family suffix such as "lightAggIdfam-1" gets empty
  // texts.
  const kind = id === LIGHT_AGGREGATION_SETTING_ID ? "灯光" : id === CURTAIN_AGGREGATION_SETTING_ID ? "窗帘" : null;
  if (kind === null) return { title: "", content: "" };
  return value
    ? { title: `打开${kind}聚合`, content: `打开后，${kind}设备将在首页合成一张卡片。` }
    : { title: `关闭${kind}聚合`, content: `关闭后，${kind}聚合将不在首页展示，${kind}设备可在全屋或房间查看使用` };
}

/** A tapped switch: network, confirmation, tracking, network again, then the change. */
export async function onSwitchChanged(store: Store<SmartHomeState>, id: string, value: boolean): Promise<void> {
  // Checked before the dialog, so that an offline user is told at once and not asked to confirm a
  // change that cannot be sent.
  if (!(await isNetAvailable())) {
    showToast("网络不可用");
    return;
  }
  const texts = switchDialogTexts(id, value);
  // The change is made only inside this callback. Until it runs, the store and therefore the
  // switch's value stay as they were.
  await showEditCommonDialog(
    async () => {
      // Looks for the setting id inside the given id, unlike switchDialogTexts, so ids with a
      // suffix get a source name too.
      const sourceName = id.includes(LIGHT_AGGREGATION_SETTING_ID)
        ? "灯光"
        : id.includes(CURTAIN_AGGREGATION_SETTING_ID)
          ? "窗帘"
          : "";
      // Sent ahead of the second network check, so a confirmation made while offline is tracked
      // although no change follows.
      trackGioEvent("MB38690", { sourceName, value: value ? "开" : "关" });
      // The connection may have dropped while the dialog was open.
      if (!(await isNetAvailable())) {
        showToast("网络不可用");
        return;
      }
      // The reducer changes a loaded switch right away, and the saver that the middleware calls
      // sends it to the cloud. If the cloud refuses, the switches are read again, which puts the
      // old value back.
      store.dispatch(UpdateAggregationStateAction(id, value));
    },
    { title: texts.title, contentText: texts.content, isNeedCloseAfterDeviceListUpdate: false },
  );
}

/**
 * Shows the switches held in the store and keeps no copy of its own, so a tap, a refused save and
 * a fresh load all reach the rows the same way.
 */
export function AggregationSettingSheet({ route }: { route: RouteHandle }) {
  const store = useSmartHomeStore();
  // Opening the page reads the switches from the cloud without holding up the first render; a
  // failed read leaves the stored values in place. The cleanup releases the back interception,
  // which would otherwise outlast the page, and it also runs before the effect repeats for a new
  // store or route.
  useEffect(() => {
    unawaited(loadAggregationSwitchStatus(store));
    interceptSystemBack(PAGE_NAME, undefined, route);
    return () => cancelInterceptSystemBack(PAGE_NAME);
  }, [store, route]);
  // Reads through the view model so that the page depends on the two switches and not on the whole
  // state.
  const vm = useStoreConnector(store, settingListViewModelOf);
  return (
    <div
      data-testid="aggregation-setting-sheet"
      style={{ position: "absolute", inset: 0, background: "#F5F5F5", display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "relative", display: "flex", alignItems: "center", height: 44, background: "#F5F5F5" }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.pop()}
          style={{ border: "none", background: "none", fontSize: 20, padding: "0 16px", zIndex: 1 }}
        >
          ‹
        </button>
        <div style={{ position: "absolute", inset: 0, textAlign: "center", lineHeight: "44px", fontSize: 17 }}>
          编辑
        </div>
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: "0 16px" }}>
        {vm.aggregationCardList.length > 0 && (
          <>
            <div style={{ fontSize: 12, color: "#999999", padding: "12px 4px" }}>
              开启设备卡片聚合后，设备可集中控制
            </div>
            <div style={{ background: "#FFFFFF", borderRadius: 16 }}>
              {vm.aggregationCardList.map((entry) => (
                <div
                  key={entry.id}
                  data-testid="aggregation-setting-row"
                  style={{ display: "flex", alignItems: "center", height: 56, padding: "0 16px" }}
                >
                  <span style={{ flex: 1, fontSize: 16 }}>{entry.name}</span>
                  <CustomSwitch
                    value={entry.isOpen}
                    inactiveColor="#E5E5E5"
                    onChanged={(value) => unawaited(onSwitchChanged(store, entry.id, value))}
                  />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the settings page of `store`'s group cards, after a network check. */
export async function openAggregationSettings(store: Store<SmartHomeState>): Promise<void> {
  // Offline, the page is not opened at all, as it could neither load nor save the switches.
  if (!(await isNetAvailable())) {
    showToast("网络不可用");
    return;
  }
  // The page takes its store from the surrounding provider, so the route's content is wrapped in
  // one that carries the caller's store.
  await pushPopupRoute({
    label: PAGE_NAME,
    builder: (route) => (
      <SmartHomeStoreProvider store={store}>
        <AggregationSettingSheet route={route} />
      </SmartHomeStoreProvider>
    ),
  });
}
