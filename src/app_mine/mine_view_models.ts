// The small view models each section of the mine tab builds from the store; a section redraws
// only when its new view model is not equal to the last one.
import { type FieldValues, field, valueClass } from "../platform/record_fields";

import { ABOUT_US_TITLE, menuTable } from "./common/menu_table";
import type { AppMineState } from "./store/mine_state";

/** The scroll offset below which the bar's name stays hidden, and the span over which it fades in. */
const FADE_START = 20;
/**
 * The fade ends at the start plus this span: 20 + 44 = 64.
 */
const FADE_SPAN = 44;

/** The navigation bar's name opacity for a scroll offset: 0 up to 20, then linear to 1 at 64. */
export function nicknameOpacityFor(scrollOffset: number): number {
  // Halfway, at offset 42, the result is (42 - 20) / 44 = 0.5. At exactly 20 both branches give 0,
  // so the fade starts without a jump, and a negative offset from overscrolling also gives 0.
  return scrollOffset <= FADE_START ? 0 : (scrollOffset - FADE_START) / FADE_SPAN;
}

export class UserInfoViewModel extends valueClass("UserInfoViewModel", {
  vipFlag: field.bool(),
  deviceUser: field.bool(),
  nickName: field.text(),
  avatarUrl: field.text(),
  vipLevelName: field.text(),
}) {}

/**
 * The record field nests the user's details, so a change in any of them makes the whole model
 * unequal and redraws the section.
 */
export class UserViewModel extends valueClass("UserViewModel", {
  isLogin: field.bool(),
  userInfoViewModel: field.record(UserInfoViewModel),
  opacity: field.number(),
}) {
  /**
   * Joins several parts of the state: deviceUser comes from the current family, not from the user.
   * The opacity mirrors the bar's name, so one fades out as the other fades in; at offset 42 both
   * stand at 0.5.
   */
  static fromState(state: AppMineState): UserViewModel {
    const user = state.userInfoState;
    return new UserViewModel({
      isLogin: state.isLogin,
      userInfoViewModel: new UserInfoViewModel({
        vipFlag: user.additionalUserInfo.vipFlag,
        deviceUser: state.currentFamilyState.deviceUser,
        nickName: user.nickName,
        avatarUrl: user.avatarUrl,
        vipLevelName: user.additionalUserInfo.vipLevelName,
      }),
      opacity: 1 - nicknameOpacityFor(state.navBarState.scrollOffset),
    });
  }
}

export class NavBarViewModel extends valueClass("NavBarViewModel", {
  isLogin: field.bool(),
  nickname: field.text(),
  settingBadge: field.bool(),
  messageBadge: field.bool(),
  nicknameOpacity: field.number(),
}) {
  /**
   * Uses the same fade function and offset as UserViewModel, which keeps the two names in step.
   * While the offset stays at 20 or below the opacity remains 0, so such scrolling causes no
   * redraw of the bar.
   */
  static fromState(state: AppMineState): NavBarViewModel {
    return new NavBarViewModel({
      isLogin: state.isLogin,
      nickname: state.userInfoState.nickName,
      settingBadge: state.badgesState.settingBadge,
      messageBadge: state.badgesState.messageBadge,
      nicknameOpacity: nicknameOpacityFor(state.navBarState.scrollOffset),
    });
  }
}

export class CurrentFamilyViewModel extends valueClass("CurrentFamilyViewModel", {
  isLogin: field.bool(),
  familyName: field.text(),
  memberCount: field.int(),
  deviceCount: field.int(),
  avatarList: field.items("text"),
}) {
  /**
   * The avatar list is copied, so the model holds its own array and does not share the one in the
   * state.
   */
  static fromState(state: AppMineState): CurrentFamilyViewModel {
    const f = state.currentFamilyState;
    return new CurrentFamilyViewModel({
      isLogin: state.isLogin,
      familyName: f.familyName,
      memberCount: f.memberCount,
      deviceCount: f.deviceCount,
      avatarList: [...f.avatarList],
    });
  }
}

// The text form and hash leave out the icon; equality takes it in.
const MENU_FIELDS = {
  badge: field.bool(),
  jumpYsUrl: field.text(),
  jumpUrl: field.text(),
  title: field.text(),
  subTitle: field.text(),
  gioClick: field.text(),
};

/**
 * The icon is a separate constructor argument because valueClass derives text form, hash and
 * equality from MENU_FIELDS; adding it there would bring it into all three.
 */
export class MenuViewModel extends valueClass("MenuViewModel", MENU_FIELDS) {
  constructor(
    readonly icon: string,
    fields: Partial<FieldValues<typeof MENU_FIELDS>> = {},
  ) {
    // The icon is assigned only after this call returns, so nothing in the base constructor can
    // rely on it.
    super(fields);
  }

  /**
   * Without this override, two entries differing only in icon would be equal and a changed icon
   * would not be redrawn. The base comparison runs first and rejects other classes, so the cast is
   * reached only for a menu entry.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MenuViewModel).icon === this.icon;
  }
}

export class ListMenuViewModel extends valueClass("ListMenuViewModel", { menuList: field.list<MenuViewModel>() }) {}

export class MenuBlocksViewModel extends valueClass("MenuBlocksViewModel", {
  menuBlocks: field.list<ListMenuViewModel>(),
}) {
  /**
   * The rows come from the static table; only the about row takes anything from the state. With
   * appVersion "1.2.3" and versionBadge true, it gets that subtitle and a badge, while the others
   * keep their table subtitle and have no badge.
   */
  static fromState(state: AppMineState): MenuBlocksViewModel {
    const { appVersion, versionBadge } = state.menuState;
    const menuBlocks = menuTable().map((block) => {
      const menuList = block.map((e) => {
        // The match is by title, so the table has to use this very constant for the about row.
        const about = e.title === ABOUT_US_TITLE;
        return new MenuViewModel(e.icon, {
          badge: about ? versionBadge : false,
          jumpYsUrl: e.jumpYsUrl,
          jumpUrl: e.jumpUrl,
          title: e.title,
          subTitle: about ? appVersion : e.subTitle,
          gioClick: e.gioClick,
        });
      });
      return new ListMenuViewModel({ menuList });
    });
    return new MenuBlocksViewModel({ menuBlocks });
  }
}

export class DeviceUserViewModel extends valueClass("DeviceUserViewModel", { show: field.bool() }) {
  /**
   * The showed flag outranks the family: once it is true the pop-up stays hidden, even after a
   * switch to another family with a device user.
   */
  static fromState(state: AppMineState): DeviceUserViewModel {
    return new DeviceUserViewModel({
      show: state.deviceUserState.showed ? false : state.currentFamilyState.deviceUser,
    });
  }
}

export class ScorePopupViewModel extends valueClass("ScorePopupViewModel", {
  isLogin: field.bool(),
  show: field.bool(),
}) {
  /**
   * Both flags are passed on uncombined, so whoever uses the model has to weigh login against
   * show.
   */
  static fromState(state: AppMineState): ScorePopupViewModel {
    return new ScorePopupViewModel({ isLogin: state.isLogin, show: state.scorePopupState.show });
  }
}

/**
 * Holds nothing but the counter, so raising refreshCount in the state is what makes a new model
 * unequal and forces a redraw.
 */
export class NetworkImgViewModel extends valueClass("NetworkImgViewModel", { refreshCount: field.int() }) {
  static fromState(state: AppMineState): NetworkImgViewModel {
    return new NetworkImgViewModel({ refreshCount: state.refreshCount });
  }
}
