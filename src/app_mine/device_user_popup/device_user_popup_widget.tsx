// The device-user pop-up: a full-screen picture for a user who owns a device in the current
// family, gone for good after a tap on it or on another tab.
import { useEffect } from "react";
import { PlainButton } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { swallowSecondTapNear } from "../../platform/click_guard";
import { BODY_BOTTOM_INSET_CSS, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { HomeTabTapEvent, listenUIMessage } from "../../uimessage";
import { DeviceUserViewModel } from "../mine_view_models";
import { WriteDeviceUserPopupShowedStorageAction } from "../store/mine_actions";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "../widget_common/mine_asset";

/** The mine tab's index on the main page. */
export const MINE_TAB_INDEX = 3;

function dismiss(): void {
  appMineStore.dispatch(WriteDeviceUserPopupShowedStorageAction());
}

function DeviceUserPopup() {
  useEffect(() => {
    trackGioEvent("MB36120");
    const subscription = listenUIMessage(HomeTabTapEvent, (event) => {
      if (event.tabIndex !== MINE_TAB_INDEX) dismiss();
    });
    return () => subscription.cancel();
  }, []);
  return (
    <PlainButton
      testId="device-user-popup"
      onClick={(e) => {
        // A double tap's second tap lands on nothing of the page under the pop-up.
        swallowSecondTapNear(e.nativeEvent);
        dismiss();
      }}
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0, 0, 0, 0.6)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {/* Square as drawn; on a phone on its side, smaller, so that it ends above the tab bar and its
          "我知道了" stays in sight. */}
      <img
        alt=""
        src={mineAsset("assets/images/device_user_popup.png")}
        style={{
          width: w(375),
          height: w(375),
          maxWidth: "100%",
          maxHeight: `calc(100% - 2 * ${BODY_BOTTOM_INSET_CSS})`,
          objectFit: "contain",
        }}
      />
    </PlainButton>
  );
}

export function DeviceUserPopupWidget() {
  const vm = useStoreConnector(appMineStore, DeviceUserViewModel.fromState);
  return vm.show ? <DeviceUserPopup /> : null;
}
