/*
 * Checks the value behaviour that the mine tab's redraws rest on: text form, equality and hash of
 * the view models. Most are built through fromState from a newly created store, so the expected
 * texts also pin down the initial state. The menu entry is built by hand, because its icon takes
 * part in equality alone.
 */
import { MenuViewModel, NavBarViewModel, NetworkImgViewModel, UserViewModel } from "./mine_view_models";
import { createAppMineStore } from "./store/mine_store";

describe("mine view models", () => {
  it("print their fields in order, nested models by their own text form", () => {
    const state = createAppMineStore().state;
    // The opacity is 1 because the scroll offset starts at 0, where the bar's name has opacity 0
    // and this section gets one minus that.
    expect(String(UserViewModel.fromState(state))).toBe(
      "UserViewModel{isLogin: false, userInfoViewModel: UserInfoViewModel{vipFlag: false, deviceUser: false, " +
        "nickName: , avatarUrl: , vipLevelName: }, opacity: 1}",
    );
    expect(String(NavBarViewModel.fromState(state))).toBe(
      "NavBarViewModel{isLogin: false, nickname: , settingBadge: false, messageBadge: false, nicknameOpacity: 0}",
    );
    expect(String(NetworkImgViewModel.fromState(state))).toBe("NetworkImgViewModel{refreshCount: 0}");
  });

  it("compare by class and fields, lists element by element", () => {
    const state = createAppMineStore().state;
    // Each fromState call makes a new object, so this holds by value and not by identity.
    expect(UserViewModel.fromState(state).equals(UserViewModel.fromState(state))).toBe(true);
    expect(UserViewModel.fromState(state).hashCode()).toBe(UserViewModel.fromState(state).hashCode());
    expect(NetworkImgViewModel.fromState(state).equals(UserViewModel.fromState(state))).toBe(false);
  });

  it("leave a menu entry's icon out of its text form and hash but not out of its equality", () => {
    // Fields not passed here print as empty text, which shows their defaults.
    const menu = (icon: string) => new MenuViewModel(icon, { badge: true, title: "设置" });
    expect(String(menu("a.png"))).toBe(
      "MenuViewModel{badge: true, jumpYsUrl: , jumpUrl: , title: 设置, subTitle: , gioClick: }",
    );
    expect(menu("a.png").equals(menu("a.png"))).toBe(true);
    expect(menu("a.png").equals(menu("b.png"))).toBe(false);
    // Entries that differ only in icon share a hash. That is allowed, since equal objects must
    // have equal hashes but the reverse need not hold.
    expect(menu("a.png").hashCode()).toBe(menu("b.png").hashCode());
  });
});
