/*
 * Checks the mine tab's store from the outside: actions go in through dispatch, and the tests read
 * the resulting state or a view model built from it. Each case creates its own store, so nothing
 * carries over between them. The reducers write into one lasting state object, so a reference to
 * store.state stays current after later dispatches, while a value from before a change has to be
 * kept as text or as a view model. The stores are built with the real middleware list, and
 * displayName is also called directly.
 */
import { FamilyModel } from "../../family";
import { UserInfo } from "../../user";
import { MenuBlocksViewModel, NavBarViewModel, UserViewModel } from "../mine_view_models";
import { AdditionalUserInfo, BadgesModel, MessageCenterUnreadItem } from "../service/mine_models";
import {
  UpdateAdditionalUserInfoAction,
  UpdateAppVersionAction,
  UpdateAppVersionBadgeAction,
  UpdateBadgesAction,
  UpdateCurrentFamilyInfoAction,
  UpdateDeviceAction,
  UpdateLoginStatusAction,
  UpdateMessageStateAction,
  UpdatePurseAction,
  UpdateRefreshAction,
  UpdateScrollOffsetAction,
  UpdateUserInfoAction,
} from "./mine_actions";
import { displayName } from "./mine_reducer";
import { createAppMineStore } from "./mine_store";

/**
 * Builds a family with the given number of members. Each avatar address contains the member's
 * index, so a test can tell which avatars were kept and in what order; 0 gives an empty member
 * list.
 */
function familyOf(members: number): FamilyModel {
  return FamilyModel.fromJson({
    familyId: "f1",
    info: { familyName: "我的家" },
    members: Array.from({ length: members }, (_, i) => ({ memberInfo: { avatarUrl: `https://a/${i}.png` } })),
  });
}

describe("mine store", () => {
  // The rows fit a straight ramp between offsets 20 and 64: at 42 the name has (42 - 20) / (64 -
  // 20) = 0.5. The card's opacity is the rest to 1, so one fades in while the other fades out.
  it.each([
    [0, 0, 1],
    [20, 0, 1],
    [42, 0.5, 0.5],
    [64, 1, 0],
  ])("scroll offset %d: bar name opacity %d, card opacity %d", (offset, name, card) => {
    const store = createAppMineStore();
    store.dispatch(UpdateScrollOffsetAction(offset));
    // Compared with a tolerance, since the opacities are fractions.
    expect(NavBarViewModel.fromState(store.state).nicknameOpacity).toBeCloseTo(name);
    expect(UserViewModel.fromState(store.state).opacity).toBeCloseTo(card);
  });

  // The cap works upwards only: 120 is cut to 64, while a negative over-scroll offset passes
  // through.
  it.each([
    [120, 64],
    [-30, -30],
  ])("keeps scroll offset %d as %d", (offset, kept) => {
    const store = createAppMineStore();
    store.dispatch(UpdateScrollOffsetAction(offset));
    expect(store.state.navBarState.scrollOffset).toBe(kept);
  });

  // The rows cover a nickname that wins over the mobile, a masked mobile, nothing to show at all,
  // and a mobile too short to mask.
  it.each([
    ["小暖", "13800138000", "小暖"],
    ["", "13800138000", "138****8000"],
    ["", "", ""],
    ["", "12", "12"],
  ])("shows nickname %j with mobile %j as %j", (nickname, mobile, shown) => {
    expect(displayName(nickname, mobile)).toBe(shown);
    const store = createAppMineStore();
    store.dispatch(UpdateUserInfoAction(new UserInfo({ nickname, mobile, avatarUrl: "https://a.png" })));
    // The mobile is kept in full in the state; only the derived nickName is masked.
    expect(store.state.userInfoState).toMatchObject({ nickName: shown, mobile, avatarUrl: "https://a.png" });
    // The text form must not give away the full number that the state holds, as it could otherwise
    // end up in printed output.
    expect(String(store.state.userInfoState)).not.toContain("13800138000");
  });

  it("keeps all members counted and the first four avatars of a family", () => {
    const store = createAppMineStore();
    store.dispatch(UpdateCurrentFamilyInfoAction(familyOf(6)));
    expect(store.state.currentFamilyState.memberCount).toBe(6);
    expect(store.state.currentFamilyState.avatarList).toEqual([0, 1, 2, 3].map((i) => `https://a/${i}.png`));
    // A second dispatch on the same store shows that the avatar list is replaced, not added to.
    store.dispatch(UpdateCurrentFamilyInfoAction(familyOf(0)));
    expect(store.state.currentFamilyState).toMatchObject({ memberCount: 0, avatarList: [] });
  });

  it("sets the message badge only for an unread item with messages, the setting badge from the upgrade flag", () => {
    const store = createAppMineStore();
    // Puts the upgrade flag first and the unread items second; the last constructor argument is
    // null throughout this test.
    const badges = (upgrade: boolean, items: (MessageCenterUnreadItem | null)[] | null) =>
      UpdateBadgesAction(new BadgesModel(upgrade, items, null));
    store.dispatch(badges(false, [new MessageCenterUnreadItem(1, 3)]));
    expect(store.state.badgesState).toEqual({ settingBadge: false, messageBadge: true });
    // Both badges are written on each dispatch, so the missing item list turns the message badge
    // off again while the setting badge goes on.
    store.dispatch(badges(true, null));
    expect(store.state.badgesState).toEqual({ settingBadge: true, messageBadge: false });
    // A null entry is tolerated, and an item whose second number is 0 does not count as unread,
    // unlike the 3 above.
    store.dispatch(badges(false, [null, new MessageCenterUnreadItem(2, 0)]));
    expect(store.state.badgesState.messageBadge).toBe(false);
  });

  it("sets the assistant switch its name names and ignores other names", () => {
    const store = createAppMineStore();
    // Kept as text because the sub-state is changed in place: a saved reference would only be
    // compared with itself.
    const before = store.state.gptCenterState.toString();
    store.dispatch(UpdateMessageStateAction("别的开关", true));
    expect(store.state.gptCenterState.toString()).toBe(before);
    store.dispatch(UpdateMessageStateAction("智能客服", true));
    store.dispatch(UpdateMessageStateAction("冒泡通知", true));
    expect(store.state.gptCenterState).toMatchObject({
      smartCustomer: true,
      bubblingMessage: true,
      dialogMessage: false,
    });
  });

  it("a logout resets user, family, badges and pop-ups in place and keeps the rest", () => {
    const store = createAppMineStore();
    // Taken once and read to the end of the test, which works because the reducers never replace
    // the state object.
    const s = store.state;
    store.dispatch(UpdateLoginStatusAction(true));
    store.dispatch(UpdateCurrentFamilyInfoAction(familyOf(2)));
    // Taken after the family dispatch, since that one assigns a new array. The check after the
    // logout needs the very array that the logout has to empty.
    const avatars = s.currentFamilyState.avatarList;
    store.dispatch(UpdateDeviceAction(3, true));
    store.dispatch(UpdateUserInfoAction(new UserInfo({ nickname: "小暖" })));
    store.dispatch(UpdateAdditionalUserInfoAction(new AdditionalUserInfo(true, "V3")));
    store.dispatch(UpdateBadgesAction(new BadgesModel(true, null, null)));
    store.dispatch(UpdateAppVersionAction("8.1.0"));
    store.dispatch(UpdateAppVersionBadgeAction(true));
    store.dispatch(UpdatePurseAction([]));
    store.dispatch(UpdateRefreshAction());
    store.dispatch(UpdateScrollOffsetAction(30));
    // This flag and the next are set to the opposite of their starting values; otherwise the
    // checks after the logout would pass without any reset.
    s.deviceUserState.showed = false;
    s.scorePopupState.show = true;
    // Only the flag changes on a login.
    expect(s.userInfoState.nickName).toBe("小暖");

    store.dispatch(UpdateLoginStatusAction(false));
    expect(s.isLogin).toBe(false);
    expect(s.currentFamilyState.toString()).toBe(
      "CurrentFamilyState{familyName: , memberCount: 0, deviceCount: 0, avatarList: [], deviceUser: false}",
    );
    // toBe compares identity, so this fails if the logout assigns a new empty array instead of
    // emptying the old one.
    expect(s.currentFamilyState.avatarList).toBe(avatars);
    expect(s.userInfoState.additionalUserInfo.equals(new AdditionalUserInfo())).toBe(true);
    expect(s.userInfoState).toMatchObject({ nickName: "", avatarUrl: "", mobile: "", priceVal: "--" });
    expect(s.badgesState).toEqual({ settingBadge: false, messageBadge: false });
    expect([s.deviceUserState.showed, s.scorePopupState.show, s.navBarState.scrollOffset]).toEqual([true, false, 0]);
    // The version, its badge and the refresh count are outside the reset; the count is 1 from the
    // single refresh above.
    expect([s.menuState.appVersion, s.menuState.versionBadge, s.refreshCount]).toEqual(["V8.1.0", true, 1]);
    expect(s.purseState.purseList).toEqual([]);
  });

  it("shows the version after a V, and nothing for an empty version", () => {
    const store = createAppMineStore();
    store.dispatch(UpdateAppVersionAction(""));
    expect(store.state.menuState.appVersion).toBe("");
    store.dispatch(UpdateAppVersionAction("8.1.0"));
    expect(store.state.menuState.appVersion).toBe("V8.1.0");
  });

  it("menu view models differ when only the about badge differs", () => {
    const store = createAppMineStore();
    const before = MenuBlocksViewModel.fromState(store.state);
    // Two view models of the unchanged state must be equal first, so that the difference below can
    // come only from the badge.
    expect(MenuBlocksViewModel.fromState(store.state).equals(before)).toBe(true);
    store.dispatch(UpdateAppVersionBadgeAction(true));
    expect(MenuBlocksViewModel.fromState(store.state).equals(before)).toBe(false);
  });
});
