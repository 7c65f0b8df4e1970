// The bars of edit mode over the smart-home tab: the header with Cancel, the selection count and
// Save, and the bottom bar with the buttons the selection allows, its size and "more" popups.

import { type CSSProperties, type ReactNode, useRef } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { pushPopupRoute } from "../../platform/overlay";
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS } from "../../platform/screen";
import { type Store, useStoreConnector } from "../../platform/store";
import { ComparedValue } from "../../platform/value_equality";
import type { DeviceCardType } from "../common/device_card_type";
import { trackGioEvent } from "../common/gio_track";
import { afterFrame } from "../device/device_page_controller_slot";
import { releaseDialogRoute, storeDialogRoute } from "../edit_dialogs/edit_dialog_slot";
import { useThrottleLeading } from "../edit_dialogs/edit_dialogs";
import { ButtonActionType, type CardSizeOptionViewModel, type EditBtnInfoViewModel } from "../edit_records/edit_models";
import type { SmartHomeState } from "../store/smart_home_state";
import { useSmartHomeStore } from "../store_context/store_scope";
import { EditPresenterManager } from "./edit_presenter_manager";
import { EditPresenterEntries } from "./edit_presenters";
import { describeSelectedCardKinds } from "./selected_card_kinds";
import { MORE_INDEX } from "./store/edit_rules";

const ACCENT = "#2283E2";
/**
 * Height of the button row alone, without the safe-area padding below it. popupBottom also uses it
 * as the popup offset while no bar element is known.
 */
const BAR_HEIGHT = 64;
const icon = (path: string) => packageAssetUrl("smart_home", path);

/**
 * Snapshot of the two edit lists the bottom bar draws from. EditBottomBar's selector builds a new
 * one on each run, so compared() names the values by which two snapshots are told apart.
 */
export class EditBottomViewModel extends ComparedValue {
  constructor(
    readonly btnList: readonly EditBtnInfoViewModel[],
    readonly cardSizeList: readonly CardSizeOptionViewModel[],
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.btnList, this.cardSizeList];
  }
}

/** The buttons that send their click event and then run their presenter entry. */
const TRACKED_BUTTONS = new Map<
  ButtonActionType,
  readonly [event: string, run: (store: Store<SmartHomeState>) => void]
>([
  [
    ButtonActionType.changeDevicePosition,
    ["MB36993", (store) => EditPresenterEntries.onClickChangeDevicePosition(store)],
  ],
  [ButtonActionType.rename, ["MB36991", (store) => EditPresenterEntries.onClickRename(store)]],
  [
    ButtonActionType.changeDeviceFamily,
    ["MB36994", (store) => EditPresenterEntries.onClickChangeDeviceFamilyPosition(store)],
  ],
  [ButtonActionType.deleteDevice, ["MB36995", (store) => EditPresenterEntries.onClickDeleteDevice(store)]],
  [ButtonActionType.closeAggregation, ["MB38345", (store) => EditPresenterManager.onCLickCloseAggregation(store)]],
  [ButtonActionType.aggregationSetting, ["MB38344", (store) => EditPresenterManager.onCLickAggregationSetting(store)]],
]);

/** Runs one bar button. */
export function onBtnTap(
  store: Store<SmartHomeState>,
  kind: ButtonActionType,
  lists: { cardSizeList?: readonly CardSizeOptionViewModel[]; moreBtnList?: readonly EditBtnInfoViewModel[] } = {},
): void {
  // Kinds found in TRACKED_BUTTONS are finished here and never reach the switch, so a kind needs
  // either an entry in the map or a case below. The event goes out before the presenter entry
  // runs.
  const tracked = TRACKED_BUTTONS.get(kind);
  if (tracked !== undefined) {
    const [event, run] = tracked;
    trackGioEvent(event);
    run(store);
    return;
  }
  switch (kind) {
    case ButtonActionType.more:
      // moreBtnList is the full bar list, with "更多" itself at index 4, so the popup takes what
      // follows from index 5. With eight entries it shows the last three; with five or fewer, or
      // no list, nothing opens.
      if ((lists.moreBtnList?.length ?? 0) > MORE_INDEX + 1)
        showMoreDialog(store, lists.moreBtnList?.slice(MORE_INDEX + 1) ?? []);
      return;
    case ButtonActionType.changeSize:
      showChangeSizeDialog(store, lists.cardSizeList ?? []);
      return;
    case ButtonActionType.moveToTop:
      // The ids are read from the store before the presenter is called, so the event describes the
      // selection as it was at the tap.
      trackGioEvent("MB38343", { product_type: describeSelectedCardKinds(selectedIdsOf(store)) });
      EditPresenterManager.onClickMoveToTop(store);
      return;
    case ButtonActionType.share:
      EditPresenterManager.onClickShare(store);
      return;
  }
}

/**
 * Reads the store at the moment of the call, so a caller that runs later gets the selection of
 * that later moment.
 */
function selectedIdsOf(store: Store<SmartHomeState>): string[] {
  return store.getState().editState.selectedCardsList.map((card) => card.id);
}

/** The top of the bottom bar, for the popups that sit on it. */
const barTop: { element: HTMLElement | null } = { element: null };

/**
 * Gives the distance from the bottom of the window to the top of the bar, which includes the
 * safe-area padding. In a window 800 high with the bar's top at 702 the result is 98, and
 * showPopup adds a gap of 8, so the popup sits at 106. Without a mounted bar it falls back to 64.
 */
function popupBottom(): number {
  const el = barTop.element;
  if (el === null) return BAR_HEIGHT;
  return window.innerHeight - el.getBoundingClientRect().top;
}

/**
 * Shared frame of the size and "more" popups. The content callback receives a close function that
 * pops this popup's own route, and side pins the box to the left or right edge.
 */
function showPopup(label: string, content: (close: () => void) => ReactNode, side: CSSProperties): void {
  // Kept outside the builder because the release in finally runs once the popup's promise has
  // settled and must name the same route that was stored. It stays null if the builder was never
  // called.
  let shown: unknown = null;
  unawaited(
    pushPopupRoute({
      label,
      barrierDismissible: true,
      barrierColor: "rgba(0, 0, 0, 0.3)",
      duration: 200,
      builder: (route) => {
        shown = route;
        storeDialogRoute(route);
        // The offset is measured when the builder runs, so the popup is placed by the bar's
        // position at that time.
        return (
          <div data-testid={label} style={{ position: "absolute", bottom: popupBottom() + 8, ...side }}>
            <div style={{ background: "#FFFFFF", borderRadius: 12, padding: "4px 0", minWidth: 120 }}>
              {content(() => route.pop())}
            </div>
          </div>
        );
      },
    }).finally(() => releaseDialogRoute(shown)),
  );
}

function PopupEntry({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  // A double tap that got through would call close twice and start the action twice, so the
  // handler is only reached through the throttle.
  const tap = useThrottleLeading(onTap);
  return (
    <button
      type="button"
      onClick={() => tap()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        height: 44,
        padding: "0 16px",
        border: "none",
        background: "none",
        fontSize: 14,
      }}
    >
      {children}
    </button>
  );
}

/**
 * One entry per size choice; the active one gets the accent colour and a check mark. With several
 * cards selected cardSizeOptionsFor marks none as active, so no entry has a check mark then.
 */
export function showChangeSizeDialog(store: Store<SmartHomeState>, choices: readonly CardSizeOptionViewModel[]): void {
  showPopup(
    "changeSizeDialog",
    (close) =>
      choices.map((choice) => (
        <PopupEntry
          key={choice.name}
          onTap={() => {
            // The popup is popped first and the work handed to afterFrame, so a route opened by
            // the action comes after this pop and does not get stacked on a popup still waiting to
            // be closed.
            close();
            afterFrame(() => {
              // The event carries the label the user sees, such as "中卡片", while the presenter
              // below gets the card type. The selection is read in the deferred callback, not at
              // the tap.
              trackGioEvent("MB38342", {
                product_type: describeSelectedCardKinds(selectedIdsOf(store)),
                value: choice.name,
              });
              // The cast holds for options built by cardSizeOptionsFor, which takes each type from
              // DeviceCardType. A list from elsewhere has to keep to that.
              EditPresenterManager.onClickChangeSize(store, choice.type as DeviceCardType);
            });
          }}
        >
          <span style={{ flex: 1, textAlign: "left", color: choice.actived ? ACCENT : "#333333" }}>{choice.name}</span>
          {choice.actived && <img alt="" src={icon("assets/images/edit/check_mark.webp")} width={16} height={16} />}
        </PopupEntry>
      )),
    { left: 12 },
  );
}

/**
 * Shows the buttons that did not fit on the bar. Names serve as React keys, so two buttons in one
 * list must not share a name.
 */
export function showMoreDialog(store: Store<SmartHomeState>, buttons: readonly EditBtnInfoViewModel[]): void {
  showPopup(
    "moreDialog",
    (close) =>
      buttons.map((btn) => (
        <PopupEntry
          key={btn.name}
          onTap={() => {
            close();
            // No lists are passed on, so this path suits only buttons that need none.
            // editButtonsFor keeps to that: changeSize is first in a non-empty list and "更多" sits
            // at index 4, so neither ends up in this popup.
            afterFrame(() => onBtnTap(store, btn.actionType));
          }}
        >
          <img alt="" src={icon(btn.icon)} width={20} height={20} />
          <span>{btn.name}</span>
        </PopupEntry>
      )),
    { right: 12 },
  );
}

/** What the edit header shows: how many cards are selected. */
export class EditHeaderViewModel extends ComparedValue {
  constructor(readonly selectedCount: number) {
    super();
  }

  /**
   * Only the number counts: swapping one selected card for another leaves the header's view model
   * equal in value.
   */
  protected compared(): readonly unknown[] {
    return [this.selectedCount];
  }
}

function EditHeader() {
  const store = useSmartHomeStore();
  const { selectedCount: count } = useStoreConnector(
    store,
    (s) => new EditHeaderViewModel(s.editState.selectedCardsList.length),
  );
  return (
    <div
      data-testid="edit-header"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        paddingTop: SAFE_AREA_TOP_CSS,
        background: "#F5F5F5",
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 44, padding: "0 16px" }}>
        <button
          type="button"
          onClick={() => EditPresenterManager.onCancel(store)}
          style={{ border: "none", background: "none", fontSize: 16 }}
        >
          取消
        </button>
        <div data-testid="edit-count" style={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 500 }}>
          已选{count}个
        </div>
        <button
          type="button"
          onClick={() => {
            // The click is recorded before saving starts. onClickDone is not awaited, so the
            // handler returns at once and the event does not depend on how the save ends.
            trackGioEvent("MB37000");
            unawaited(EditPresenterManager.onClickDone(store));
          }}
          style={{ border: "none", background: "none", fontSize: 16, color: ACCENT }}
        >
          保存
        </button>
      </div>
    </div>
  );
}

/**
 * A component of its own because useThrottleLeading is a hook and may not be called inside the map
 * over a list of changing length. This way each button also has its own throttle.
 */
function BarButton({ btn, onTap }: { btn: EditBtnInfoViewModel; onTap: () => void }) {
  const tap = useThrottleLeading(onTap);
  return (
    <button
      type="button"
      data-testid="edit-bar-button"
      onClick={() => tap()}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        border: "none",
        background: "none",
        fontSize: 11,
        color: "#333333",
      }}
    >
      <img alt="" src={icon(btn.icon)} width={24} height={24} />
      {btn.name}
    </button>
  );
}

function EditBottomBar() {
  const store = useSmartHomeStore();
  // The lists are copied because leaving edit mode empties the state's arrays in place. A view
  // model holding the same arrays would change along with them, and the old and new values could
  // no longer be told apart.
  const vm = useStoreConnector(
    store,
    (s) => new EditBottomViewModel([...s.editState.editBtnList], [...s.editState.cardSizeList]),
  );
  const ref = useRef<HTMLDivElement | null>(null);
  // Null on the first render, since the element exists only after commit; the ref callback below
  // fills it in then. Later renders point barTop at the element already mounted.
  barTop.element = ref.current;
  // Up to five buttons are all shown. Six buttons arrive as seven entries with "更多" added at index
  // 4, so the bar shows indexes 0 to 4 and leaves 5 and 6 to the popup.
  const shown = vm.btnList.length >= 6 ? vm.btnList.slice(0, MORE_INDEX + 1) : vm.btnList;
  return (
    <div
      ref={(el) => {
        // React calls this with null on unmount, which clears both references, so popupBottom does
        // not measure an element that has left the page.
        ref.current = el;
        barTop.element = el;
      }}
      data-testid="edit-bottom-bar"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        paddingBottom: SAFE_AREA_BOTTOM_CSS,
        background: "#FFFFFF",
        pointerEvents: "auto",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", height: BAR_HEIGHT }}>
        {shown.length === 0 ? (
          <div style={{ display: "flex", alignItems: "center", gap: 6, color: "#999999", fontSize: 14, minWidth: 0 }}>
            <img alt="" src={icon("assets/images/edit/unselect_card.webp")} width={20} height={20} />
            <span style={{ ...oneLineEllipsis }}>请选择卡片后进行编辑</span>
          </div>
        ) : (
          shown.map((btn) => (
            <BarButton
              key={btn.name}
              btn={btn}
              onTap={() => onBtnTap(store, btn.actionType, { cardSizeList: vm.cardSizeList, moreBtnList: vm.btnList })}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** The header: cancel, the selected count and save. */
export function buildHeader(): ReactNode {
  // Returns an element instead of calling EditHeader as a function, so the hooks belong to
  // EditHeader and not to the caller.
  return <EditHeader />;
}

/** The bottom bar of the selection's buttons. */
export function buildBottomBar(): ReactNode {
  return <EditBottomBar />;
}

/** Both bars, over the whole tab; the space between them lets taps through to the cards. */
export function EditWidget() {
  // The bars switch pointerEvents back to "auto" on their own root elements. Another child placed
  // here would have to do the same to receive taps.
  return (
    <div data-testid="edit-widget" style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 5 }}>
      {buildHeader()}
      {buildBottomBar()}
    </div>
  );
}
