// The appliance section: the title row, then by layout kind the login card, the add card, or the
// warranty cards with the expand arrow.
import { useEffect, useRef } from "react";
import { debouncedGoToPage, LoadFailedView, PlainButton } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { useStoreConnector } from "../../platform/store";
import { AddDeviceAction } from "../store/service_actions";
import { DeviceCardType } from "../store/service_state";
import { serviceStore } from "../store/service_store";
import { MyDevicesViewModel } from "../store/service_view_models";
import { serviceAsset } from "../widget_common/service_asset";
import { showWarrantyCardExplanation } from "./warranty_card_explanation";
import { AnimatedListView } from "./widget/animated_list_view";
import { MyDevicesItemCard } from "./widget/my_devices_item_card";
import { MyDevicesShowMoreWidget } from "./widget/my_devices_show_more_widget";

export const EXPLANATION_EVENT = "MB37339";
export const LOGIN_EVENT = "MB37063";
export const LOGIN_URL = "mpaas://usercenter";

function MyDevicesTitleWidget() {
  // Selects just the card type, the one piece of store state this row needs to decide on the add
  // link.
  const type = useStoreConnector(serviceStore, (s) => s.myDevicesState.deviceCardType);
  // A ref rather than state, because the explanation sheet reads it later through a callback and a
  // change needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs setup, cleanup and setup in
    // development, and without this line the ref would stay false after that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // In these two cases the section's body shows a login, add or load-failed card instead of the
  // appliance grid, so the link appears only above a grid.
  const showAdd = type !== DeviceCardType.unLogin && type !== DeviceCardType.non;
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <PlainButton
        testId="warranty-title"
        onClick={() => {
          trackGioEvent(EXPLANATION_EVENT);
          // Passes a function, not the current value, since the system back key may be pressed
          // long after this click. Once this row has unmounted, the back handler no longer pops
          // the sheet.
          showWarrantyCardExplanation(() => mounted.current);
        }}
        style={{ display: "flex", alignItems: "center" }}
      >
        <span style={{ margin: "12px 6px 12px 18px", fontSize: 18, fontWeight: 500, color: "#111111" }}>
          家电保修卡
        </span>
        <img alt="" src={serviceAsset("assets/images/device_question.webp")} style={{ width: 16, height: 16 }} />
      </PlainButton>
      {showAdd && (
        <PlainButton
          testId="title-add-link"
          onClick={() => serviceStore.dispatch(AddDeviceAction(true))}
          style={{ display: "flex", alignItems: "center", padding: 10 }}
        >
          <img alt="" src={serviceAsset("assets/images/device_add_icon_s.webp")} style={{ width: 13, height: 13 }} />
          <span style={{ margin: "0 8px 0 4px", fontSize: 12, fontWeight: 500, lineHeight: 1.3, color: "#666666" }}>
            去添加
          </span>
        </PlainButton>
      )}
    </div>
  );
}

/**
 * Shared by the login and add cards, and by the load-failed card with some overrides. The 32px
 * taken from the width equals the 16px margins on both sides, so a change to one needs the other.
 */
const promptCard = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  // A button shrinks to its content: the card is as wide as the page less its margins.
  width: "calc(100% - 32px)",
  height: 100,
  margin: "0 16px 24px",
  paddingTop: 31,
  borderRadius: 22,
  background: "#FFFFFF",
} as const;

const secondLine = { marginTop: 12, fontSize: 12, color: "#999999" } as const;

export function MyDevicesUnLoginWidget() {
  return (
    <PlainButton
      testId="devices-unlogin"
      onClick={() => {
        // Navigation is started without waiting for it, so the login event is sent straight away,
        // whatever becomes of the page change.
        unawaited(debouncedGoToPage(LOGIN_URL));
        trackGioEvent(LOGIN_EVENT);
      }}
      style={promptCard}
    >
      <span style={{ display: "flex", alignItems: "center", fontSize: 14, fontWeight: 500, color: "#111111" }}>
        立即登录
        <img
          alt=""
          src={serviceAsset("assets/images/device_unlogin_icon.webp")}
          style={{ width: 12, height: 12, marginLeft: 4 }}
        />
      </span>
      <span style={secondLine}>登录后可查看家电质保信息、使用说明等</span>
    </PlainButton>
  );
}

export function AddDevicesWidget() {
  // Dispatches the same action as the title row's add link but with false instead of true, so the
  // store can tell the two entry points apart.
  return (
    <PlainButton testId="devices-add" onClick={() => serviceStore.dispatch(AddDeviceAction(false))} style={promptCard}>
      <span style={{ display: "flex", alignItems: "center", fontSize: 14, fontWeight: 500, color: "#111111" }}>
        <img
          alt=""
          src={serviceAsset("assets/images/device_add_icon.webp")}
          style={{ width: 15, height: 15, marginRight: 2 }}
        />
        去添加
      </span>
      <span style={secondLine}>添加后可查看家电质保信息、使用说明等</span>
    </PlainButton>
  );
}

/** The list could not be read and none is cached: the failure and its retry, in the add card's place. */
export function MyDevicesLoadFailedWidget({ onRetry }: { onRetry: () => void }) {
  // The overrides must come after the spread to win over promptCard. Automatic height lets the
  // card grow with the failure view and its retry button, which the fixed 100 would not allow.
  return (
    <div style={{ ...promptCard, height: "auto", paddingTop: 0, paddingBottom: 16, boxSizing: "border-box" }}>
      <LoadFailedView onRetry={onRetry} testId="devices-load-failed" marginTop={16} />
    </div>
  );
}

/**
 * Picks exactly one body from the card type and the load result. The early returns are ordered,
 * and whatever passes them all is drawn as a grid.
 */
function MyDevicesContent({ onRetry }: { onRetry: () => void }) {
  const vm = useStoreConnector(serviceStore, MyDevicesViewModel.fromState);
  const type = vm.deviceCardType;
  if (type === DeviceCardType.unLogin) return <MyDevicesUnLoginWidget />;
  // Must stand before the plain non check, or a failed load would look like an account without
  // appliances. loadFailed matters only for the non type: when there are cards to show, a failed
  // load leaves them on screen and no retry card appears.
  if (type === DeviceCardType.non && vm.loadFailed) return <MyDevicesLoadFailedWidget onRetry={onRetry} />;
  if (type === DeviceCardType.non) return <AddDevicesWidget />;
  // The full number of appliances, handed to each card along with its index, so a card can work
  // out its place in the grid. With five appliances the last card gets index 4 and count 5.
  const count = vm.devicesVMList.length;
  // A single card has nothing to unfold, so a 24px gap takes the place of the expand arrow. Other
  // grid types get the arrow, which receives the same expansion status as the list, keeping the
  // two in step.
  return (
    <>
      <AnimatedListView
        deviceCardType={type}
        items={vm.devicesVMList}
        expansionStatus={vm.expansionStatus}
        itemBuilder={(item, index) => <MyDevicesItemCard item={item} index={index} count={count} />}
      />
      {type === DeviceCardType.single ? (
        <div style={{ height: 24 }} />
      ) : (
        <MyDevicesShowMoreWidget expansionStatus={vm.expansionStatus} />
      )}
    </>
  );
}

/** The appliance section; `onRetry` reads the tab again after a failed list. */
export function MyDevicesWidget({ onRetry = () => {} }: { onRetry?: () => void }) {
  // Read separately from the title row and the content, which have their own subscriptions; here
  // the type only feeds the section's data attribute.
  const type = useStoreConnector(serviceStore, (s) => s.myDevicesState.deviceCardType);
  return (
    <section data-testid="my-devices" data-card-type={type.name}>
      <MyDevicesTitleWidget />
      <div style={{ height: 4 }} />
      <MyDevicesContent onRetry={onRetry} />
    </section>
  );
}
