// The smart-home tab's header bar: the family title with its drop-down family popup, the
// customer-service button and the add menu; the no-network banner replaces them while offline.

import { type CSSProperties, useEffect, useRef } from "react";
import { setCurrentFamily } from "../../family";
import {
  debouncedGoToPage,
  FullScreenLayer,
  NetworkUnavailable,
  PlainButton,
  PressableChangeOpacityWidget,
  PressableOverlayWithTapWidget,
  packageAssetUrl,
  showToast,
} from "../../flutter_common_ui";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { pushPopupRoute, type RouteHandle } from "../../platform/overlay";
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS, SIDE_INSETS_PADDING } from "../../platform/screen";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { APP_WEB_HOST } from "../common/app_web_hosts";
import { trackGioEvent } from "../common/gio_track";
import { HostRead } from "../common/host_reads";
import { logError, logInfo } from "../common/smart_home_log";
import type { SmartHomeState } from "../store/smart_home_state";
import { usePageState } from "../store_context/page_state_connector";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../store_context/store_scope";
import { FamilyHeaderViewModel, FamilyPopViewModel } from "./family/family_view_models";
import { UpdateExpandStatusAction } from "./family/store/family_action";

const PKG = "smart_home";
/**
 * The popups' top edge and the room left for the family list are computed from this too, so a
 * change moves them together with the bar.
 */
export const HEADER_HEIGHT = 44;
/**
 * The scroll arithmetic multiplies this by a row index, so the rendered rows must keep exactly
 * this height or the list opens between two rows.
 */
export const FAMILY_ROW_HEIGHT = 52;
/**
 * The list gets 416 − 52 − 0.75 = 363.25 of this, a little less than seven rows of 52, which take
 * 364.
 */
const POPUP_MAX_HEIGHT = 416;
/** The list's share of the 416 cap: the divider and the management row take the rest. */
export const FAMILY_LIST_MAX_HEIGHT = POPUP_MAX_HEIGHT - FAMILY_ROW_HEIGHT - 0.75;
/** The screen below the popup's top, less a 16 margin above the bottom inset. */
const POPUP_ROOM_CSS = `calc(100dvh - ${HEADER_HEIGHT}px - ${SAFE_AREA_TOP_CSS} - ${SAFE_AREA_BOTTOM_CSS} - 16px)`;
const ACCENT = "#2283E2";
const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

export const USER_CENTER_URL = "mpaas://usercenter";
export const FAMILY_MANAGE_URL = "mpaas://familymanage?needAuthLogin=1";
/**
 * Just the page title is percent-encoded. The fragment is appended raw, because an encoded "#"
 * would become "%23" and stop separating the fragment from the query.
 */
export const CUSTOMER_SERVICE_URL =
  "mpaas://CustomerService/?needAuthLogin=1&pId=" +
  "dmapp" +
  "&sceneId=" +
  "cd0134" +
  "&entranceId=" +
  "jt" +
  "&fromPageTitle=" +
  encodeURIComponent("Domiroapp首页顶部入口") +
  "#/domiroHome";

/**
 * A label serves as the React key and as the value sent with the tracking event, besides being the
 * text shown. Labels must therefore stay unique, and rewording one changes what is tracked.
 */
export const MENU_ENTRIES: readonly { label: string; icon: string; link: string }[] = [
  {
    label: "添加设备",
    icon: "assets/icons/menu_add_device.png",
    link: `${APP_WEB_HOST}/vantriapp/main/qrcodescan.html?needAuthLogin=1`,
  },
  {
    label: "创建场景",
    icon: "assets/icons/menu_add_scene.png",
    link: "mpaas://scene?needAuthLogin=1&from=2#scenemade",
  },
  {
    label: "扫一扫",
    icon: "assets/icons/menu_scan_qr_code.png",
    link: `${APP_WEB_HOST}/vantriapp/scan/homescanpage.html?needAuthLogin=1`,
  },
  {
    label: "邀请家人",
    icon: "assets/icons/menu_invite_family.png",
    link: "mpaas://familymanage?needAuthLogin=1#members/invite",
  },
];

/**
 * Called for a family other than the current one, without waiting for the host to confirm the
 * switch.
 */
export type FamilyChanged = (familyId: string) => void;

/** The family popup while it is shown; a logout closes it through this slot. */
export const familyPopupContext: { route: RouteHandle | null } = { route: null };

/** Closes a shown family popup and clears the slot. */
export function closeFamilyPopup(): void {
  // The slot is emptied before the pop, so code that runs during the pop finds no route here. A
  // route that is no longer active is not popped a second time.
  const route = familyPopupContext.route;
  familyPopupContext.route = null;
  if (route?.isActive) route.pop();
}

/** The arrow's rotation in radians: −π open, 0 logged in, −π/2 logged out. */
export function familyArrowAngle(vm: FamilyHeaderViewModel): number {
  // The open state is tested first, so it decides the angle whatever the login flag says.
  if (vm.isExpand) return -Math.PI;
  return vm.isLogin ? 0 : -Math.PI / 2;
}

/**
 * Where the family list opens: when its rows run past its height (more than seven at the 416 cap)
 * and the current family is listed, at that family's row, or at the list's end when the row lies
 * beyond the scroll extent; else null. The end is taken in whole pixels, so at the cap it is the
 * seventh row from the last.
 */
export function familyListInitialOffset(
  count: number,
  index: number,
  listHeight: number = FAMILY_LIST_MAX_HEIGHT,
): number | null {
  // Ten rows are 520 high, and 520 − 363.25 = 156.75 becomes 156. Seven rows overflow by just
  // 0.75, which rounds down to 0 and counts as no overflow. Taking the smaller of content and list
  // height keeps the result from going negative for a short list.
  const maxExtent = Math.floor(count * FAMILY_ROW_HEIGHT - Math.min(count * FAMILY_ROW_HEIGHT, listHeight));
  // An index of −1 is what findIndex gives when the current family is not in the list.
  if (maxExtent <= 0 || index < 0) return null;
  // With ten families at the cap, index 1 opens at 52, while index 8 would need 416 and is held to
  // 156.
  return Math.min(index * FAMILY_ROW_HEIGHT, maxExtent);
}

/**
 * The alt text is empty because the images accompany visible text or sit in a button with its own
 * aria-label.
 */
function img(path: string, size: number, style?: CSSProperties) {
  return <img alt="" src={packageAssetUrl(PKG, path)} width={size} height={size} style={style} />;
}

/** Grows the popup out of the given corner of the header with the route's 200 ms. */
function useGrowIn(origin: string) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the Web Animations API is missing, as in some test environments, the popup simply
    // appears at full size.
    if (el === null || typeof el.animate !== "function") return;
    // The origin is set before the animation starts, so the first frame already scales from the
    // right point. The animation has no fill mode, so the element returns to its own unscaled
    // style afterwards.
    el.style.transformOrigin = origin;
    el.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], { duration: 200, easing: EASE_OUT_CUBIC });
  }, [origin]);
  return ref;
}

function openLink(link: string): void {
  unawaited(debouncedGoToPage(link));
}

// ---------------------------------------------------------------------------------------------
// Family popup

async function handleClickFamilyItem(
  route: RouteHandle,
  familyId: string,
  currentFamilyId: string,
  onFamilyChanged: FamilyChanged,
): Promise<void> {
  try {
    // Nothing is changed until this answers. On "none" the toast appears and an open popup stays
    // open, with no event, host call or callback.
    const result = await Connectivity.checkConnectivity();
    if (result === "none" || !route.isActive) {
      showToast("网络不可用");
      return;
    }
    // The pop comes before the comparison, so tapping the current family still closes the popup,
    // but goes no further.
    route.pop();
    if (familyId === currentFamilyId) return;
    trackGioEvent("MB36965");
    // The switch is not awaited, so onFamilyChanged runs without waiting for the host's answer. A
    // rejected switch is logged by this chain and does not reach the catch below, which covers the
    // connectivity check and anything thrown directly, such as by the callback.
    unawaited(
      setCurrentFamily(familyId)
        .then(() => logInfo(`_handleClickFamilyItem success:${familyId}`, "showFamilyPopDialog"))
        .catch((error: unknown) => logError(`_handleClickFamilyItem error:${textOf(error)}`, "showFamilyPopDialog")),
    );
    onFamilyChanged(familyId);
  } catch (error) {
    logError(`_handleClickFamilyItem error:${textOf(error)}`, "showFamilyPopDialog");
  }
}

function familyPopViewModelOf(state: SmartHomeState): FamilyPopViewModel {
  const family = state.familyState;
  // The list is copied, so the view model does not share its array with the mutable state.
  return new FamilyPopViewModel(family.familyId, [...family.familyList]);
}

export function FamilyPopContentWidget({
  route,
  onFamilyChanged,
}: {
  route: RouteHandle;
  onFamilyChanged: FamilyChanged;
}) {
  // The popup reads the store while it is open, so a new family map or current family updates its
  // rows and highlight.
  const vm = usePageState(familyPopViewModelOf);
  const listRef = useRef<HTMLDivElement | null>(null);
  // Every build places the list at the current family's row, after the frame.
  useEffect(() => {
    // When the current family is missing this is −1, the offset comes out null and the scroll
    // position is left alone.
    const index = vm.familyList.findIndex((f) => f.familyId === vm.currentFamilyId);
    const list = listRef.current;
    if (list === null) return;
    // Its laid-out height, in fractions of a pixel and before the grow-in's scale.
    const height = Number.parseFloat(getComputedStyle(list).height);
    // A height that does not parse is NaN, fails the comparison and falls back to the cap. On a
    // list laid out 150 high with five families and the last one current, the row's 208 is held to
    // 260 − 150 = 110.
    const offset = familyListInitialOffset(vm.familyList.length, index, height > 0 ? height : undefined);
    if (offset !== null) list.scrollTop = offset;
  });
  return (
    <div
      data-testid="family-popup"
      style={{
        width: 250,
        // On a short screen (a phone on its side) the list gives up rows so that the management
        // row stays on the screen.
        maxHeight: `min(${POPUP_MAX_HEIGHT}px, ${POPUP_ROOM_CSS})`,
        background: "#FFFFFF",
        borderRadius: 16,
        boxShadow: "0 4px 16px rgba(0, 0, 0, 0.12)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        ref={listRef}
        data-testid="family-list"
        style={{ maxHeight: FAMILY_LIST_MAX_HEIGHT, overflowY: "auto", scrollbarWidth: "thin" }}
      >
        {vm.familyList.map((family) => {
          // Compared by id and not by name, since two families may share a name.
          const current = family.familyId === vm.currentFamilyId;
          return (
            <PressableOverlayWithTapWidget
              key={family.familyId}
              onTap={() =>
                unawaited(handleClickFamilyItem(route, family.familyId, vm.currentFamilyId, onFamilyChanged))
              }
              style={{
                height: FAMILY_ROW_HEIGHT,
                display: "flex",
                alignItems: "center",
                padding: "0 16px",
                background: current ? "rgba(34, 131, 226, 0.08)" : "transparent",
              }}
            >
              <span
                data-testid="family-row"
                data-current={current}
                style={{
                  ...oneLineEllipsis,
                  fontSize: 16,
                  color: current ? ACCENT : "#111111",
                }}
              >
                {family.familyName}
              </span>
              {current && img("assets/images/family_selected.png", 24, { marginLeft: 8, flexShrink: 0 })}
            </PressableOverlayWithTapWidget>
          );
        })}
      </div>
      {vm.familyList.length > 0 && <div style={{ height: 0.75, background: "#EEEEEE", flexShrink: 0 }} />}
      <PressableOverlayWithTapWidget
        onTap={() => {
          // The popup is closed before the management page is requested. Unlike a family row, this
          // entry makes no connectivity check of its own.
          route.pop();
          trackGioEvent("MB36966");
          openLink(FAMILY_MANAGE_URL);
        }}
        style={{
          height: FAMILY_ROW_HEIGHT,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
        }}
      >
        <span data-testid="family-manage" style={{ fontSize: 16, color: "#111111" }}>
          家庭管理
        </span>
        {img("assets/images/family_setting.png", 24)}
      </PressableOverlayWithTapWidget>
    </div>
  );
}

function FamilyPopupPage({ route, onFamilyChanged }: { route: RouteHandle; onFamilyChanged: FamilyChanged }) {
  // The handle arrives through the route's builder, so the slot is filled while rendering. The
  // promise in showFamilyPopDialog settles too late for this, as it waits for the route to
  // complete.
  familyPopupContext.route = route;
  const ref = useGrowIn(`16px calc(${HEADER_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`);
  return (
    <FullScreenLayer passThrough>
      <div
        ref={ref}
        style={{
          position: "absolute",
          left: 16,
          top: `calc(${HEADER_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`,
          pointerEvents: "auto",
        }}
      >
        <FamilyPopContentWidget route={route} onFamilyChanged={onFamilyChanged} />
      </div>
    </FullScreenLayer>
  );
}

/** Opens the family popup; the expand flag is set until the route completes, however it closes. */
export async function showFamilyPopDialog(store: Store<SmartHomeState>, onFamilyChanged: FamilyChanged): Promise<void> {
  // Set before the route is pushed, so the header arrow turns as the popup opens.
  store.dispatch(UpdateExpandStatusAction(true));
  await pushPopupRoute({
    barrierDismissible: true,
    label: "family_popup",
    duration: 200,
    // The route is drawn by the overlay and not beneath the header, so the store has to be
    // provided again for usePageState inside the popup.
    builder: (route) => (
      <SmartHomeStoreProvider store={store}>
        <FamilyPopupPage route={route} onFamilyChanged={onFamilyChanged} />
      </SmartHomeStoreProvider>
    ),
  });
  // A tap on the barrier, on a family, on the management row, or a call to closeFamilyPopup all
  // end the route and arrive here. Clearing the slot again covers the closes that did not go
  // through closeFamilyPopup.
  familyPopupContext.route = null;
  store.dispatch(UpdateExpandStatusAction(false));
}

// ---------------------------------------------------------------------------------------------
// Header bar

function familyHeaderViewModelOf(state: SmartHomeState): FamilyHeaderViewModel {
  // A login state the host failed to give is not a logout: no login prompt over the failure.
  const unknown = !state.isLogin && state.hostReads.failed.has(HostRead.login);
  // The failed read matters just while isLogin is false; a user known to be logged in keeps the
  // family name. The empty string tells FamilyWidget to draw no title.
  return new FamilyHeaderViewModel(
    state.isLogin,
    unknown ? "" : state.familyState.familyName,
    state.familyState.isExpand,
  );
}

export function FamilyWidget({ onFamilyChanged }: { onFamilyChanged: FamilyChanged }) {
  const store = useSmartHomeStore();
  const vm = usePageState(familyHeaderViewModelOf);
  // The name is also empty in the slice's initial state, so the title stays blank until family
  // information arrives. The empty div leaves the flexible space to the wrapper around it, so the
  // buttons keep their place on the right.
  if (vm.familyName === "") return <div />;
  const onTap = () => {
    // The promise stays pending for as long as the popup is open, so the tap handler does not wait
    // for it.
    if (vm.isLogin) unawaited(showFamilyPopDialog(store, onFamilyChanged));
    else openLink(USER_CENTER_URL);
  };
  return (
    <PressableChangeOpacityWidget pressedOpacity={0.39} style={{ minWidth: 0 }}>
      <PlainButton
        testId="family-title"
        onClick={onTap}
        style={{ display: "flex", alignItems: "center", maxWidth: "100%" }}
      >
        <span
          data-testid="family-name"
          style={{
            ...oneLineEllipsis,
            fontSize: 20,
            fontWeight: 600,
            color: "#111111",
          }}
        >
          {vm.familyName}
        </span>
        {img("assets/icons/more_arrow.webp", 16, {
          flexShrink: 0,
          transform: `rotate(${familyArrowAngle(vm)}rad)`,
        })}
      </PlainButton>
    </PressableChangeOpacityWidget>
  );
}

function MenuPage({ route }: { route: RouteHandle }) {
  const ref = useGrowIn(`calc(100% - 16px) calc(${HEADER_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`);
  return (
    <FullScreenLayer passThrough>
      <div
        ref={ref}
        data-testid="add-menu"
        style={{
          position: "absolute",
          right: 16,
          top: `calc(${HEADER_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`,
          width: 152,
          background: "#FFFFFF",
          borderRadius: 16,
          boxShadow: "0 4px 16px rgba(0, 0, 0, 0.12)",
          overflow: "hidden",
          pointerEvents: "auto",
        }}
      >
        {MENU_ENTRIES.map((entry) => (
          <PressableOverlayWithTapWidget
            key={entry.label}
            onTap={() => {
              // The menu closes before the link is opened, so a tap on any entry dismisses it
              // whether or not the page then opens.
              trackGioEvent("MB36967", { value: entry.label });
              route.pop();
              openLink(entry.link);
            }}
            style={{ height: 52, display: "flex", alignItems: "center", gap: 8, padding: "0 16px" }}
          >
            {img(entry.icon, 24)}
            <span style={{ fontSize: 14, color: "#111111" }}>{entry.label}</span>
          </PressableOverlayWithTapWidget>
        ))}
      </div>
    </FullScreenLayer>
  );
}

/**
 * Shared by the two header buttons; the 24 by 24 box matches the size of the icons they hold.
 */
const iconButton: CSSProperties = {
  border: "none",
  background: "none",
  padding: 0,
  width: 24,
  height: 24,
  display: "flex",
};

export function MenuButtonWidget() {
  return (
    <button
      type="button"
      aria-label="add"
      data-testid="menu-button"
      style={iconButton}
      onClick={() =>
        unawaited(
          pushPopupRoute({
            barrierDismissible: true,
            label: "family_popup",
            duration: 200,
            // MenuPage reads nothing from the store, so it needs no provider. It is not recorded
            // in familyPopupContext either, so closeFamilyPopup does not close it.
            builder: (route) => <MenuPage route={route} />,
          }),
        )
      }
    >
      {img("assets/icons/add_black.webp", 24)}
    </button>
  );
}

export function CustomServiceWidget() {
  return (
    <button
      type="button"
      aria-label="customer service"
      data-testid="customer-service-button"
      style={iconButton}
      onClick={() => {
        // The event is sent on the tap itself, so it counts attempts to open customer service and
        // not pages that were actually reached.
        trackGioEvent("MB36968");
        logInfo(`jumpIntoCustomerServicePage, uri:${CUSTOMER_SERVICE_URL}`, "smart_home");
        openLink(CUSTOMER_SERVICE_URL);
      }}
    >
      {img("assets/icons/staff_black.webp", 24)}
    </button>
  );
}

export function NavigatorWidget({ onFamilyChanged }: { onFamilyChanged: FamilyChanged }) {
  // The flag starts out true, so the title and buttons show until a connectivity result of none
  // arrives. Going offline unmounts FamilyWidget but not an open popup, which lives in its own
  // route; showFamilyPopDialog holds the store itself and can still reset the expand flag.
  const isNetAvailable = usePageState((s) => s.familyState.isNetAvailable);
  // The height includes the top inset and the padding takes it away again under border-box sizing,
  // which leaves exactly 44 for the row inside.
  return (
    <div
      data-testid="smart-home-header"
      style={{
        height: `calc(${HEADER_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`,
        paddingTop: SAFE_AREA_TOP_CSS,
        // On a turned phone the family title and the entries stand inside the side insets.
        ...SIDE_INSETS_PADDING,
        boxSizing: "border-box",
        background: "transparent",
        flexShrink: 0,
        position: "relative",
      }}
    >
      <div style={{ height: HEADER_HEIGHT, display: "flex", alignItems: "center", padding: "0 20px 0 16px" }}>
        {isNetAvailable ? (
          <>
            <div style={{ flex: 1, minWidth: 0 }}>
              <FamilyWidget onFamilyChanged={onFamilyChanged} />
            </div>
            <CustomServiceWidget />
            <div style={{ width: 20 }} />
            <MenuButtonWidget />
          </>
        ) : (
          <div style={{ height: 36, flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <NetworkUnavailable collapsed={false} />
          </div>
        )}
      </div>
    </div>
  );
}
