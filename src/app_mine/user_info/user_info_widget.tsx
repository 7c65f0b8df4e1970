// The user card: avatar with device-user frame and VIP mark, the name (or the login prompt) and,
// logged in, the membership labels. It fades out as the page scrolls up.
import { debouncedGoToPage, LoadFailedView, PlainButton, PressableOverlayWithTapWidget } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { cssColor } from "../../platform/colors";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { useStoreConnector } from "../../platform/store";
import { mineHosts } from "../common/mine_hosts";
import { UserViewModel } from "../mine_view_models";
import { goToPageByEnv } from "../presenter/app_info_cache";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "../widget_common/mine_asset";
import { AvatarImage, Skeleton } from "../widget_common/widget_common";

export const LOGIN_PROMPT = "登录开启智慧生活";
export const PERSONAL_INFO_URL = "flutter://personalInfo.html";
export const USER_CENTRE_URL = "mpaas://usercenter";
const VIP_PATH = "/cn/vipcode/myVip?needAuthLogin=1";
const CLUB_PATH = "/cn/vipcode/community?needAuthLogin=1";

/** Avatar and name taps: the profile when logged in, else the host's user centre. */
export function openUserPage(isLogin: boolean): void {
  // The tap is reported before the navigation starts and in both login states, so the event alone
  // does not tell which page followed.
  trackGioEvent("MB10264");
  // The debounce guards against quick repeated taps, and the navigation is started without waiting
  // for it.
  unawaited(debouncedGoToPage(isLogin ? PERSONAL_INFO_URL : USER_CENTRE_URL));
}

interface AvatarProps {
  isLogin: boolean;
  vipFlag: boolean;
  avatarUrl: string;
  deviceUser: boolean;
}

/**
 * The frame covers the whole 64 by 64 picture. The VIP mark comes after it in the markup and so is
 * painted on top where they overlap, sticking out 3 pixels to the left.
 */
export function Avatar({ isLogin, vipFlag, avatarUrl, deviceUser }: AvatarProps) {
  return (
    <PlainButton
      testId="mine-avatar"
      onClick={() => openUserPage(isLogin)}
      style={{
        position: "relative",
        width: 64,
        height: 64,
        flex: "none",
      }}
    >
      <AvatarImage url={avatarUrl} size={64} />
      {deviceUser && (
        <img
          alt=""
          data-testid="device-user-pendant"
          src={mineAsset("assets/images/device_user_pendant.png")}
          style={{ position: "absolute", inset: 0, width: 64, height: 64 }}
        />
      )}
      {vipFlag && (
        <img
          alt="VIP"
          data-testid="vip-mark"
          src={mineAsset("assets/images/vip_plus.webp")}
          style={{ position: "absolute", top: 0, left: -3, width: 16, height: 16 }}
        />
      )}
    </PlainButton>
  );
}

interface NicknameProps {
  isLogin: boolean;
  /**
   * Ignored while logged out, when the login prompt is shown instead.
   */
  nickname: string;
  showArrow: boolean;
}

export function Nickname({ isLogin, nickname, showArrow }: NicknameProps) {
  // Logged in with an empty name means that neither a nickname nor a mobile is in the state yet.
  // The placeholder is returned before the button is built, so it cannot be tapped.
  if (isLogin && nickname === "") return <Skeleton borderRadius={14} />;
  const text = (
    <span
      data-testid="mine-nickname"
      style={{
        // A block, so the width limit and the ellipsis hold outside a flex row too (the nav bar).
        display: "block",
        maxWidth: isLogin ? 160 : 180,
        color: "#000000",
        fontSize: 20,
        fontWeight: 500,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {isLogin ? nickname : LOGIN_PROMPT}
    </span>
  );
  // Without the arrow the bare text is returned, which has no tap handling of its own.
  if (!showArrow) return text;
  return (
    <button
      type="button"
      onClick={() => openUserPage(isLogin)}
      style={{ display: "flex", alignItems: "center", gap: 6, padding: 0, border: "none", background: "none" }}
    >
      {text}
      <img alt="" src={mineAsset("assets/images/arrow.webp")} style={{ width: 12, height: 12 }} />
    </button>
  );
}

interface LabelProps {
  text: string;
  /**
   * Passed on together with url to goToPageByEnv at the tap; the label itself does not choose
   * between the two.
   */
  acceptanceUrl: string;
  url: string;
  eventId: string;
  /** Narrows, its text ending in an ellipsis, when the row is wider than the screen. */
  givesWay?: boolean;
}

/**
 * A label that gives way gets flexShrink 1, the others 0 and so keep their full width. The zero
 * minWidth is needed as well: a flex item otherwise refuses to become narrower than its content,
 * and the ellipsis would not appear.
 */
export function Label({ text, acceptanceUrl, url, eventId, givesWay = false }: LabelProps) {
  return (
    <PressableOverlayWithTapWidget
      borderRadius={40}
      pressDuration={100}
      onTap={() => {
        // Reported first and independently of the navigation, so the tap is recorded even if the
        // page does not open.
        trackGioEvent(eventId);
        unawaited(goToPageByEnv(acceptanceUrl, url));
      }}
      style={{
        height: 27,
        boxSizing: "border-box",
        borderRadius: 40,
        background: cssColor(0x0c000000),
        padding: "8px 12px",
        fontSize: 11,
        lineHeight: 1.1,
        color: "#333333",
        display: "inline-flex",
        alignItems: "center",
        whiteSpace: "nowrap",
        flexShrink: givesWay ? 1 : 0,
        minWidth: 0,
      }}
    >
      <span data-testid="mine-label" style={oneLineEllipsis}>
        {text}
      </span>
    </PressableOverlayWithTapWidget>
  );
}

/**
 * As tall as the avatar beside it. Logged in, the name sits at the top and the labels at the
 * bottom; logged out, the prompt is alone and centred. The zero minWidth lets this column shrink
 * within the card's row, so a long level name shortens the first label while the second keeps its
 * width.
 */
export function UserName({
  isLogin,
  nickName,
  vipLevelName,
}: {
  isLogin: boolean;
  nickName: string;
  /**
   * May be empty, as after a logout or before the additional user data arrives; the membership
   * label then shows its fixed text alone.
   */
  vipLevelName: string;
}) {
  // Each label needs both hosts, because its two complete addresses are put together here and
  // passed down.
  const { acceptance, production } = mineHosts();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: isLogin ? "space-between" : "center",
        height: 64,
        minWidth: 0,
      }}
    >
      <Nickname isLogin={isLogin} nickname={nickName} showArrow />
      {isLogin && (
        <div style={{ display: "flex", gap: 12, maxWidth: "100%" }}>
          <Label
            givesWay
            text={`Domiro会员${vipLevelName}`}
            eventId="MB10238"
            acceptanceUrl={acceptance.memberCentre + VIP_PATH}
            url={production.memberCentre + VIP_PATH}
          />
          <Label
            text="会员俱乐部"
            eventId="MB40000"
            acceptanceUrl={acceptance.memberCentre + CLUB_PATH}
            url={production.memberCentre + CLUB_PATH}
          />
        </div>
      )}
    </div>
  );
}

/** `onRetry` reads the host again when its login read failed (the card then shows the failure). */
export function UserInfoWidget({ onRetry }: { onRetry: () => void }) {
  // The store's state object stays the same across dispatches, so the card selects a view model
  // derived from it instead of the state itself.
  const vm = useStoreConnector(appMineStore, UserViewModel.fromState);
  // A known login outranks a failed read: with loginReadFailed true and isLogin true this is
  // false, and the normal card stays.
  const loginReadFailed = useStoreConnector(appMineStore, (s) => s.loginReadFailed && !s.isLogin);
  const info = vm.userInfoViewModel;
  // This early return has to stay below both store hooks, since hooks must run in the same order
  // on each render. The failure view takes the same opacity as the card, so it fades with
  // scrolling too.
  if (loginReadFailed) {
    return (
      <div data-testid="mine-user-card" style={{ opacity: vm.opacity, padding: "0 0 24px" }}>
        <LoadFailedView onRetry={onRetry} testId="mine-load-failed" marginTop={12} />
      </div>
    );
  }
  // Logged in or out, the same layout is used; the avatar and the name column decide for
  // themselves what to show from isLogin.
  return (
    <div
      data-testid="mine-user-card"
      // The right inset is the bar's: a long level name stops there.
      style={{ opacity: vm.opacity, display: "flex", height: 64, padding: "12px 20px 34px 28px", gap: 12 }}
    >
      <Avatar isLogin={vm.isLogin} vipFlag={info.vipFlag} avatarUrl={info.avatarUrl} deviceUser={info.deviceUser} />
      <UserName isLogin={vm.isLogin} nickName={info.nickName} vipLevelName={info.vipLevelName} />
    </div>
  );
}
