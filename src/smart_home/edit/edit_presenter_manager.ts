// The edit mode's operations: saving the card layout, the Done, Cancel and back-key steps, change
// size, move to top, share, close a group card and open its manage page. A layout save the cloud
// refuses shows "保存失败，请稍后再试" and puts the saved layout back on screen at once.
import { Family } from "../../family";
import { showToast } from "../../flutter_common_ui";
import { goToPage } from "../../multiengines";
import { isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import type { OverlayEntryHandle } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { DeviceCardType } from "../common/device_card_type";
import { trackGioEvent } from "../common/gio_track";
import { logError, logInfo } from "../common/smart_home_log";
import { updateDeviceList } from "../common/update_device_list";
import { isAggregationCard } from "../device/aggregation/aggregation_card_view_models";
import { UpdateAggregationStateAction } from "../device/aggregation/store/aggregation_setting_action";
import {
  CURTAIN_AGGREGATION_WORD,
  isLightAggregationId,
  LIGHT_AGGREGATION_WORD,
} from "../device/device_info_model/device_category";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { gridFlags, hiddenIds } from "../device/grid_flags";
import { SmallCardDragFinishedAction } from "../device/store/device_action";
import { DevicePresenter } from "../device/store/device_presenter";
import { closeShownDialog, editDialogSlot } from "../edit_dialogs/edit_dialog_slot";
import { showEditCommonDialog } from "../edit_dialogs/edit_dialogs";
import { SaveCardRequestModel, saveCardsList } from "../edit_records/card_save";
import type { EditDeviceCardInfo } from "../edit_records/edit_models";
import type { SmartHomeState } from "../store/smart_home_state";
import { storeContextOf } from "../store_context/smart_home_store_context";
import { DragResizeAction, ExitEditStateAction, ResetIsNeedSaveEditedCardListDataAction } from "./store/edit_action";
import { isEditedCardListChanged } from "./store/edit_rules";

const TAG = "SmartHomeEditManager";
const SAVE_FAILED = "保存失败，请稍后再试";
const OK = "00000";

/** The card ids of a layout by shown size. */
export { SaveCardRequestModel, saveCardsList };

export class CardTypeForParams {
  bigCardList: string[] = [];
  middleCardList: string[] = [];
  smallCardList: string[] = [];
}

/** The device cards of the order, filed by their shown size; other ids are skipped. */
export function buildCardTypeForParams(order: readonly string[], state: SmartHomeState): CardTypeForParams {
  const params = new CardTypeForParams();
  const map = state.deviceState.allCardViewModelMap;
  for (const id of order) {
    const card = map.get(id);
    if (!(card instanceof DeviceCardViewModel)) continue;
    const size = card.displayCardType;
    if (size === DeviceCardType.largeCard) params.bigCardList.push(id);
    else if (size === DeviceCardType.smallCard) params.smallCardList.push(id);
    else params.middleCardList.push(id);
  }
  return params;
}

export function isDeviceHidden(cardId: string): boolean {
  return hiddenIds.has(cardId);
}

/** The order with every hidden device back at its recorded position. */
export function withHiddenAtTheirPlaces(order: readonly string[]): string[] {
  const out = order.filter((id) => !isDeviceHidden(id));
  const hidden = [...hiddenIds].sort((a, b) => a[1] - b[1]);
  for (const [id, index] of hidden) out.splice(index, 0, id);
  return out;
}

/** Opens the manage page of a group card; the group-card pages install it. */
export const aggregationManagePageSlot: { open: ((card: DeviceCardViewModel) => unknown) | null } = { open: null };

// The guarded opening of the sharing page: a call within 1 s of the previous one is dropped, and
// every call restarts the second.
const SHARE_GUARD_MS = 1000;
let lastShareCall: number | null = null;
registerResettable({
  name: "sharing page guard (lastShareCall)",
  reset: () => {
    lastShareCall = null;
  },
  state: () => lastShareCall,
  kind: "use",
});

async function openGuarded(url: string): Promise<void> {
  const time = now();
  const dropped = lastShareCall !== null && time - lastShareCall < SHARE_GUARD_MS;
  lastShareCall = time;
  if (dropped) return;
  try {
    if (!(await isNetAvailable())) {
      showToast("网络不可用");
      return;
    }
    logInfo(`goToPage ${url}`, TAG);
    await goToPage(url, { checkGuestMode: 1 });
  } catch (error) {
    logError(`goToPage err: ${textOf(error)}`, TAG);
  }
}

/** Percent-encodes UTF-8 bytes, leaving letters, digits and - _ . ! ~ * ' ( ) (as the standard component encoding does). */
const encodeComponent = encodeURIComponent;

export function buildDeviceSharingUrl(selection: readonly EditDeviceCardInfo[]): string {
  const first = selection[0];
  return (
    `mpaas://deviceSharing?deviceIds=${selection.map((c) => c.id).join("|")}` +
    `&deviceName=${encodeComponent(first?.deviceName ?? "")}` +
    `&deviceImg=${encodeComponent(first?.deviceIcon ?? "")}` +
    `&deviceRoles=${selection.map((c) => c.deviceRole).join("|")}` +
    `&productCodes=${selection.map((c) => c.productCode).join("|")}#/` +
    (selection.length >= 2 ? "multiDevice" : "")
  );
}

function selectedCards(store: Store<SmartHomeState>): EditDeviceCardInfo[] {
  return store.getState().editState.selectedCardsList;
}

/** A card layout as the grid shows it: the card order and each device card's shown size. */
interface CardLayout {
  order: readonly string[];
  sizes: ReadonlyMap<string, DeviceCardType>;
}

function shownLayout(state: SmartHomeState): CardLayout {
  const order = [...state.deviceState.sortIdList];
  const map = state.deviceState.allCardViewModelMap;
  const sizes = new Map<string, DeviceCardType>();
  for (const id of order) {
    const card = map.get(id);
    if (card instanceof DeviceCardViewModel) sizes.set(id, card.displayCardType);
  }
  return { order, sizes };
}

/** The layout remembered when edit mode began: the one the cloud holds while edit mode is on. */
function layoutAtEntry(state: SmartHomeState): CardLayout {
  const cache = state.editState.cacheCardList;
  return { order: cache.map((c) => c.id), sizes: new Map(cache.map((c) => [c.id, c.type])) };
}

function sameLayout(a: CardLayout, b: CardLayout): boolean {
  if (a.order.length !== b.order.length || a.order.some((id, i) => id !== b.order[i])) return false;
  return a.sizes.size === b.sizes.size && [...a.sizes].every(([id, size]) => b.sizes.get(id) === size);
}

/**
 * After a refused save: the toast, and the saved layout back on screen, unless edit mode started
 * again or the layout changed since the save (a newer list or edit then stands).
 */
function restoreAfterFailedSave(store: Store<SmartHomeState>, saved: CardLayout | null, edited: CardLayout): void {
  showToast(SAVE_FAILED);
  const state = store.getState();
  if (saved === null || state.isEditState || !sameLayout(shownLayout(state), edited)) return;
  const map = state.deviceState.allCardViewModelMap;
  for (const [id, size] of saved.sizes) {
    const card = map.get(id);
    if (card instanceof DeviceCardViewModel && card.displayCardType !== size) card.cardSize = size;
  }
  store.dispatch(SmallCardDragFinishedAction([...saved.order]));
}

/**
 * Saves the shown layout (with this order, when given): true when the cloud took it, then the
 * host is asked for a fresh list; on a refusal the saved layout comes back with the toast.
 */
function saveShownLayout(store: Store<SmartHomeState>, saved: CardLayout | null, order?: string[]): Promise<boolean> {
  const state = store.getState();
  const edited = shownLayout(state);
  if (order !== undefined) edited.order = [...order];
  const params = buildCardTypeForParams(order ?? state.deviceState.sortIdList, state);
  const saving = EditPresenterManager.saveCardsIdList(store, params, { cardOrderList: order });
  return saving.then((ok) => {
    if (ok) EditPresenterManager.updateDeviceList();
    else restoreAfterFailedSave(store, saved, edited);
    return ok;
  });
}

/** The Done step's save while it runs: one at a time, so a double tap on "保存" saves once. */
let doneSave: Promise<boolean> | null = null;
registerResettable({
  name: "edit page save in progress (doneSave)",
  reset: () => {
    doneSave = null;
  },
  state: () => doneSave,
  kind: "use",
});

export const EditPresenterManager = {
  async saveCardsIdList(
    store: Store<SmartHomeState>,
    params: CardTypeForParams,
    options: { cardOrderList?: string[] } = {},
  ): Promise<boolean> {
    const familyId = Family.getCurrentFamilySync()?.familyId ?? "";
    const order = withHiddenAtTheirPlaces(options.cardOrderList ?? store.getState().deviceState.sortIdList);
    const request = new SaveCardRequestModel(familyId, {
      bigCardList: params.bigCardList,
      middleCardList: params.middleCardList,
      smallCardList: params.smallCardList,
      cardOrderList: order,
    });
    logInfo(`EditPresenterManager saveCardsIdList request = ${request}`, TAG);
    const reply = await saveCardsList(request);
    logInfo(`EditPresenterManager saveCardsIdList response = ${reply}`, TAG);
    return reply !== null && reply.retCode === OK;
  },

  /**
   * Saves an edited layout (not awaited) and leaves edit mode. While that save runs a second Done
   * does nothing; out of edit mode only a pending save is left to send.
   */
  async onClickDone(store: Store<SmartHomeState>): Promise<void> {
    if (doneSave !== null) return;
    const state = store.getState();
    const pending = state.editState.isNeedSaveEditedCardList;
    const changed = (state.isEditState || pending) && isEditedCardListChanged(state);
    logInfo(`EditPresenterManager onClickDone isChangeSizeOrSort = ${changed}`, TAG);
    if (changed) {
      const saved = state.isEditState ? layoutAtEntry(state) : null;
      const saving = saveShownLayout(store, saved);
      doneSave = saving;
      unawaited(
        saving.finally(() => {
          doneSave = null;
        }),
      );
    }
    // A pending save is cleared, and edit mode is left in every case.
    if (state.editState.isNeedSaveEditedCardList) store.dispatch(ResetIsNeedSaveEditedCardListDataAction());
    if (store.getState().isEditState) store.dispatch(ExitEditStateAction());
  },

  updateDeviceList(): void {
    logInfo("EditPresenterManager updateDeviceList", TAG);
    unawaited(updateDeviceList({ immediate: true }).catch(() => undefined));
  },

  onClickChangeSize(store: Store<SmartHomeState>, size: DeviceCardType): void {
    logInfo("EditPresenterManager onClickChangeSize start", TAG);
    const state = store.getState();
    const map = state.deviceState.allCardViewModelMap;
    const saved = layoutAtEntry(state);
    for (const info of selectedCards(store)) {
      const card = map.get(info.id);
      if (card !== undefined) card.cardSize = size;
    }
    unawaited(saveShownLayout(store, saved));
    store.dispatch(ExitEditStateAction());
  },

  onClickMoveToTop(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onClickMoveToTop start", TAG);
    const state = store.getState();
    const selected = new Set(selectedCards(store).map((c) => c.id));
    const before = state.deviceState.sortIdList;
    const copy = before.filter((id) => !selected.has(id));
    const map = state.deviceState.allCardViewModelMap;
    const top = before.filter((id) => map.get(id)?.isSelected === true);
    copy.unshift(...top);
    unawaited(saveShownLayout(store, layoutAtEntry(state), copy));
    store.dispatch(ExitEditStateAction(copy));
  },

  onClickShare(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onClickShare start", TAG);
    const selection = selectedCards(store);
    if (selection.length === 0) {
      logInfo("EditPresenterManager onClickShare selectedCardsList.isEmpty", TAG);
      return;
    }
    trackGioEvent("MB36992", { model_type: "设备共享", size_all_devList: selection.length });
    const url = buildDeviceSharingUrl(selection);
    logInfo(`EditPresenterManager onClickShare deviceSharingPath = ${url}`, TAG);
    unawaited(openGuarded(url));
  },

  onCLickAggregationSetting(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onCLickAggregationSetting start", TAG);
    const first = selectedCards(store)[0];
    if (first === undefined) return;
    const card = store.getState().deviceState.allCardViewModelMap.get(first.id);
    if (!isAggregationCard(card)) return;
    aggregationManagePageSlot.open?.(card);
    unawaited(EditPresenterManager.onClickDone(store));
  },

  onCLickCloseAggregation(store: Store<SmartHomeState>): void {
    logInfo("EditPresenterManager onCLickCloseAggregation start", TAG);
    const first = selectedCards(store)[0];
    if (first === undefined) return;
    const light = isLightAggregationId(first.id);
    const aggregationId = light ? LIGHT_AGGREGATION_WORD : CURTAIN_AGGREGATION_WORD;
    const cardId = first.id;
    const shown = showEditCommonDialog(
      async () => {
        if (!(await isNetAvailable())) {
          showToast("网络不可用");
          return;
        }
        closeShownDialog();
        await EditPresenterManager.closeAggregation(store, aggregationId, cardId);
      },
      {
        title: light ? "关闭灯光聚合" : "关闭窗帘聚合",
        contentText: `关闭后，${light ? "灯光" : "窗帘"}聚合将不在首页展示，${light ? "灯光" : "窗帘"}设备可在全屋或房间查看使用`,
      },
    );
    unawaited(shown);
  },

  /**
   * The confirmed close of a group card: edit mode ends, the layout without the card is saved,
   * and only once the cloud took it is the group switched off (which saves the switch), so a
   * refused save leaves the card and its switch as they were.
   */
  async closeAggregation(store: Store<SmartHomeState>, aggregationId: string, cardId: string): Promise<void> {
    const copy = store.getState().deviceState.sortIdList.filter((id) => id !== cardId);
    // Nothing on screen changes before the cloud answers: a refusal has nothing to put back.
    const saving = saveShownLayout(store, null, copy);
    store.dispatch(ExitEditStateAction());
    if (await saving) store.dispatch(UpdateAggregationStateAction(aggregationId, false));
  },

  onCancel(store: Store<SmartHomeState>): void {
    SmartHomeEditManager.hideResizeOverlay(store);
    trackGioEvent("MB38347");
    const changed = isEditedCardListChanged(store.getState());
    logInfo(`EditPresenterManager onCancel isChangeSizeOrSort = ${changed}`, TAG);
    store.dispatch(ExitEditStateAction());
    if (changed) EditPresenterManager.reloadDeviceList(store);
  },

  /** Throws local edits away: the family's devices again from the host. */
  reloadDeviceList(store: Store<SmartHomeState>): void {
    const familyId = Family.getCurrentFamilySync()?.familyId ?? store.getState().familyState.familyId;
    unawaited(DevicePresenter.of(storeContextOf(store)).loadDeviceInfoByFamily(familyId, { traceId: now() }));
  },
};

export const SmartHomeEditManager = {
  /** The overlay entry of the card being resized, if any. */
  resizeOverlayEntry: null as OverlayEntryHandle | null,

  hideResizeOverlay(store: Store<SmartHomeState>): void {
    store.dispatch(DragResizeAction(false));
    gridFlags.isCardResizing = false;
    SmartHomeEditManager.resizeOverlayEntry?.remove();
    SmartHomeEditManager.resizeOverlayEntry = null;
  },

  /** The back key in edit mode: the resize copy goes, then Done unless a dialog is open. */
  onEditDone(store: Store<SmartHomeState>): void {
    SmartHomeEditManager.hideResizeOverlay(store);
    if (editDialogSlot.context === null) unawaited(EditPresenterManager.onClickDone(store));
  },
};
