// The current family card: name, member and device counts, up to four member avatars and the
// invite button. Shown only while logged in.
import { debouncedGoToPage, PressableOverlayWithTapWidget } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { unawaited } from "../../platform/errors";
import { useStoreConnector } from "../../platform/store";
import { CurrentFamilyViewModel } from "../mine_view_models";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "../widget_common/mine_asset";
import { AvatarImage } from "../widget_common/widget_common";

export const FAMILY_MANAGE_URL = "mpaas://familymanage?needAuthLogin=1";
/**
 * The fragment stays after the query: were it placed before "?", needAuthLogin=1 would become part
 * of the fragment and no longer be a query parameter.
 */
export const FAMILY_INVITE_URL = "mpaas://familymanage?needAuthLogin=1#members/invite";
const AVATAR = 36;
/**
 * Horizontal distance between neighbouring circles. It is 12 px less than AVATAR, so each circle
 * overlaps the next by 12 px.
 */
const STEP = 24;

/**
 * The two counts are separated by two spaces, which HTML would collapse into one without
 * whiteSpace "pre".
 */
export function MemberAndDeviceCount({ memberCount, deviceCount }: { memberCount: number; deviceCount: number }) {
  return (
    <span data-testid="family-counts" style={{ marginTop: 7, fontSize: 12, color: "#999999", whiteSpace: "pre" }}>
      {`${memberCount}个成员  ${deviceCount}台设备`}
    </span>
  );
}

/**
 * Pinned to the right edge of the nearest positioned ancestor, so it relies on AvatarList's
 * relative box.
 */
export function Plus() {
  return (
    <button
      type="button"
      aria-label="邀请成员"
      data-testid="family-plus"
      onClick={() => {
        // Sits outside the debounced call, so every click handled here is reported, whatever the
        // debounce does with the navigation.
        trackGioEvent("MB36771");
        unawaited(debouncedGoToPage(FAMILY_INVITE_URL));
      }}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        width: AVATAR,
        height: AVATAR,
        padding: 0,
        border: "none",
        background: "none",
      }}
    >
      <img
        alt=""
        src={mineAsset("assets/images/plus.webp")}
        style={{ width: AVATAR, height: AVATAR, display: "block" }}
      />
    </button>
  );
}

/**
 * Slots are counted from the right edge. With four URLs the box is 36 + 24 * 4 = 132 px wide, the
 * first avatar has right 96 and so starts at the left edge, and the last has right 24, its final
 * 12 px lying under the plus. Plus is rendered last, which keeps it on top and tappable. An empty
 * list leaves a 36 px box with the plus alone. Nothing here caps the list: each further URL widens
 * the box by 24 px.
 */
export function AvatarList({ avatarList }: { avatarList: readonly string[] }) {
  const n = avatarList.length;
  return (
    // The card's press stops here: the avatars and the plus are not part of the card's tap.
    <div
      data-testid="family-avatars"
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: "relative", height: AVATAR, width: AVATAR + STEP * n, flex: "none" }}
    >
      {avatarList.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: each avatar has a fixed slot by its position
        <div key={i} style={{ position: "absolute", top: 0, right: STEP * (n - i) }}>
          <AvatarImage
            url={url}
            size={AVATAR}
            border="1px solid #FFFFFF"
            defaultAsset="assets/images/avatar_blue.png"
          />
        </div>
      ))}
      {/* Taps on the member avatars open nothing. */}
      <div style={{ position: "absolute", top: 0, right: AVATAR, width: STEP * n, height: AVATAR }} />
      <Plus />
    </div>
  );
}

/**
 * The ellipsis needs a bounded width: the card's text column sets minWidth 0 so it can shrink
 * beside the avatars, which have flex "none".
 */
export function FamilyName({ familyName }: { familyName: string }) {
  return (
    <span
      data-testid="family-name"
      style={{ fontSize: 16, fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
    >
      {familyName}
    </span>
  );
}

export function CurrentFamilyWidget() {
  // The hook runs before the login check, so the order of hooks stays the same when the user logs
  // in or out.
  const vm = useStoreConnector(appMineStore, CurrentFamilyViewModel.fromState);
  if (!vm.isLogin) return null;
  return (
    <PressableOverlayWithTapWidget
      borderRadius={22}
      onTap={() => {
        trackGioEvent("MB36769");
        unawaited(debouncedGoToPage(FAMILY_MANAGE_URL));
      }}
      style={{
        margin: "0 16px 12px",
        height: 80,
        boxSizing: "border-box",
        borderRadius: 22,
        background: "linear-gradient(to top, #FFFFFF 0%, #FFFFFF 40%, #F3F8FF 100%)",
        padding: "21px 16px",
        display: "flex",
        alignItems: "center",
        gap: 16,
      }}
    >
      <div data-testid="mine-family-card" style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <FamilyName familyName={vm.familyName} />
        <MemberAndDeviceCount memberCount={vm.memberCount} deviceCount={vm.deviceCount} />
      </div>
      <AvatarList avatarList={vm.avatarList} />
    </PressableOverlayWithTapWidget>
  );
}
