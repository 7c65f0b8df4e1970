// The fixed navigation bar of the mine tab: the name fading in as the page scrolls up, and the
// settings and message-centre buttons with their red points.
import { debouncedGoToPage } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { useStoreConnector } from "../../platform/store";
import { NavBarViewModel } from "../mine_view_models";
import { appMineStore } from "../store/mine_store";
import { Nickname } from "../user_info/user_info_widget";
import { mineAsset } from "../widget_common/mine_asset";
import { RedPoint } from "../widget_common/widget_common";

export const SETTING_URL = "flutter://setting.html?hidesBottomBarWhenPushed=1&needAuthLogin=1";
export const MESSAGE_CENTRE_URL = "mpaas://messageCenter?needAuthLogin=1";

/**
 * The label serves twice: as the accessible name, since the picture has an empty alt, and as part
 * of the test id. Renaming a button therefore also changes how tests find it.
 */
function BarButton(props: { icon: string; label: string; badge: boolean; eventId: string; url: string }) {
  // The relative position makes the button the reference box for the red point, which is placed
  // absolutely in its top right corner and so does not shift the 24 pixel icon.
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={`nav-${props.label}`}
      data-badge={props.badge}
      onClick={() => {
        // The tap is tracked outside the debounced call, so the event does not depend on whether
        // that call opens the page.
        trackGioEvent(props.eventId);
        // The click handler does not wait for the navigation; unawaited marks the dropped promise
        // as intended.
        unawaited(debouncedGoToPage(props.url));
      }}
      style={{ position: "relative", width: 24, height: 24, padding: 0, border: "none", background: "none" }}
    >
      <img alt="" src={mineAsset(props.icon)} style={{ width: 24, height: 24, display: "block" }} />
      {props.badge && <RedPoint style={{ position: "absolute", top: 0, right: 0 }} />}
    </button>
  );
}

export function RightActionsWidget({ settingBadge, messageBadge }: { settingBadge: boolean; messageBadge: boolean }) {
  return (
    <div style={{ display: "flex", gap: 20 }}>
      <BarButton
        icon="assets/images/setting.webp"
        label="设置"
        badge={settingBadge}
        eventId="MB14466"
        url={SETTING_URL}
      />
      <BarButton
        icon="assets/images/message.webp"
        label="消息"
        badge={messageBadge}
        eventId="MB36774"
        url={MESSAGE_CENTRE_URL}
      />
    </div>
  );
}

/**
 * At opacity 0 the name is invisible but still takes its place in the row, so the buttons stay at
 * the right edge throughout the fade. The outer padding keeps the 44 pixel bar below the device's
 * top inset and is 0 where there is none.
 */
export function NavBarWidget() {
  // The model carries the computed opacity and not the raw offset, so the bar redraws on scrolling
  // only when the opacity itself changes.
  const vm = useStoreConnector(appMineStore, NavBarViewModel.fromState);
  return (
    <div style={{ paddingTop: "env(safe-area-inset-top, 0px)" }}>
      <div
        data-testid="mine-nav-bar"
        style={{
          height: 44,
          padding: "0 20px 0 26px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <div data-testid="nav-nickname" data-opacity={vm.nicknameOpacity} style={{ opacity: vm.nicknameOpacity }}>
          <Nickname isLogin={vm.isLogin} nickname={vm.nickname} showArrow={false} />
        </div>
        <RightActionsWidget settingBadge={vm.settingBadge} messageBadge={vm.messageBadge} />
      </div>
    </div>
  );
}
