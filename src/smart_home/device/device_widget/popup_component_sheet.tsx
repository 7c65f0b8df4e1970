// The popup control sheet: the controls that do not fit on a card, read live from the store's
// open popup so they follow the device. While it is open the system back key closes it.

import { showCommonBottomSheet } from "../../../flutter_common_ui/index";
import { unawaited } from "../../../platform/errors";
import { oneLineEllipsis } from "../../../platform/line_clamp";
import type { RouteHandle } from "../../../platform/overlay/index";
import { useStoreConnector } from "../../../platform/store/index";
import { fieldsEqual } from "../../../platform/text_form";
import { moduleTimers } from "../../../platform/timers";
import { cancelInterceptSystemBack, interceptSystemBack, lateRouteContext } from "../../common/intercept_system_back";
import {
  type SmartHomeStoreContext,
  setPopupSheetOpener,
  setShownPopupSheet,
} from "../../store_context/smart_home_store_context";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../../store_context/store_scope";
import { UpdatePopupComponentViewModelAction } from "../card_actions/card_actions";
import { PopupComponentLayout, type PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import { ComponentWidget } from "../component_widget/component_widget";

export const POPUP_SHEET_PAGE = "deviceCardFuncSet";
export const POPUP_CLEAR_DELAY_MS = 200;

/** The delayed clears of a closed popup, pending with the store they clear. */
const popupClears = moduleTimers("popup sheet clears");

/**
 * Clears the open popup of `store` 200 ms from now, unless another sheet's popup took its place
 * meanwhile (a sheet opened right after this one closed keeps its content).
 */
export function clearPopupLater(store: SmartHomeStoreContext, popupKey: string | null): void {
  popupClears.setTimer(POPUP_CLEAR_DELAY_MS, () => {
    const open = store.state()?.deviceState.popupComponentViewModel ?? null;
    if (open !== null && popupKey !== null && open.popupKey !== popupKey) return;
    store.dispatch(UpdatePopupComponentViewModelAction(null));
  });
}

class PopupContentModel {
  constructor(readonly popup: PopupComponentViewModel | null) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["popup"]);
  }
}

function PopupSheetContent({ route }: { route: RouteHandle<unknown> }) {
  const { popup } = useStoreConnector(
    useSmartHomeStore(),
    (state) => new PopupContentModel(state.deviceState.popupComponentViewModel),
  );
  const components = popup?.componentList ?? [];
  return (
    <div
      data-testid="popup-sheet"
      style={{
        width: "100%",
        background: "#F5F5F5",
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        // The sheet's own padding holds the gap above the handle: a margin would collapse through the sheet.
        paddingTop: 8,
      }}
    >
      <div
        data-testid="popup-handle"
        style={{ width: 32, height: 4, margin: "0 auto 12px", background: "#E5E5E5", borderRadius: 2 }}
      />
      <div
        data-testid="popup-title"
        style={{
          fontSize: 20,
          fontWeight: 400,
          color: "#000000",
          textAlign: "center",
          ...oneLineEllipsis,
        }}
      >
        {popup?.title ?? ""}
      </div>
      {popup?.layout === PopupComponentLayout.column && (
        <div style={{ padding: "24px 16px 0" }}>
          {components.map((vm, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: components have no identity beyond their place
            <div key={i} style={{ marginBottom: 24, display: "flex" }}>
              <ComponentWidget vm={vm} />
            </div>
          ))}
        </div>
      )}
      {popup?.layout === PopupComponentLayout.grid && components.length > 0 && (
        <div
          data-testid="popup-grid"
          style={{
            padding: "24px 16px",
            display: "grid",
            gridTemplateColumns: `repeat(${Math.max(1, popup.crossAxisCount)}, 1fr)`,
            rowGap: popup.gridViewMainAxisSpacing,
            columnGap: popup.gridViewCrossAxisSpacing,
            gridAutoRows: popup.gridViewMainAxisExtent,
          }}
        >
          {components.map((vm, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells have no identity beyond their place
            <div key={i} style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
              <ComponentWidget vm={vm} />
            </div>
          ))}
        </div>
      )}
      <div style={{ padding: "8px 16px 34px" }}>
        <button
          type="button"
          onClick={() => route.pop()}
          style={{
            width: "100%",
            height: 44,
            borderRadius: 22,
            border: "none",
            background: "#FFFFFF",
            color: "rgba(0,0,0,0.93)",
            fontSize: 16,
          }}
        >
          返回
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the sheet of the store `context` reaches for the popup with `popupKey`; once closed
 * (however) the back key is given back at once and the open popup cleared 200 ms later.
 */
export function showPopupComponentSheet(context: SmartHomeStoreContext, popupKey: string | null): void {
  const store = context.store;
  if (store === null) return;
  const sheet = lateRouteContext();
  let shown: RouteHandle<unknown> | undefined;
  const closed = showCommonBottomSheet(
    (route) => {
      sheet.bind(route);
      shown = route;
      setShownPopupSheet(route);
      return (
        <SmartHomeStoreProvider store={store}>
          <PopupSheetContent route={route} />
        </SmartHomeStoreProvider>
      );
    },
    { backgroundColor: "transparent", isScrollControlled: true, enableDrag: false },
  );
  interceptSystemBack(POPUP_SHEET_PAGE, undefined, sheet.context);
  unawaited(
    closed.then(() => {
      setShownPopupSheet(null, shown);
      clearPopupLater(context, popupKey);
      cancelInterceptSystemBack(POPUP_SHEET_PAGE);
    }),
  );
}

setPopupSheetOpener(showPopupComponentSheet);
