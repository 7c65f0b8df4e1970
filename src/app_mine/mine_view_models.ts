// The small view models each section of the mine tab builds from the store; a section redraws
// only when its new view model is not equal to the last one.
import { ValueModel } from "../platform/value_model";

import { ABOUT_US_TITLE, menuTable } from "./common/menu_table";
import type { AppMineState } from "./store/mine_state";

/** The scroll offset below which the bar's name stays hidden, and the span over which it fades in. */
const FADE_START = 20;
const FADE_SPAN = 44;

/** The navigation bar's name opacity for a scroll offset: 0 up to 20, then linear to 1 at 64. */
export function nicknameOpacityFor(scrollOffset: number): number {
  return scrollOffset <= FADE_START ? 0 : (scrollOffset - FADE_START) / FADE_SPAN;
}

export class UserInfoViewModel extends ValueModel {
  protected readonly typeName = "UserInfoViewModel";

  constructor(
    readonly vipFlag: boolean,
    readonly deviceUser: boolean,
    readonly nickName: string,
    readonly avatarUrl: string,
    readonly vipLevelName: string,
  ) {
    super();
  }

  protected readonly fieldNames = ["vipFlag", "deviceUser", "nickName", "avatarUrl", "vipLevelName"] as const;
}

export class UserViewModel extends ValueModel {
  protected readonly typeName = "UserViewModel";

  constructor(
    readonly isLogin: boolean,
    readonly userInfoViewModel: UserInfoViewModel,
    readonly opacity: number,
  ) {
    super();
  }

  static fromState(state: AppMineState): UserViewModel {
    const user = state.userInfoState;
    return new UserViewModel(
      state.isLogin,
      new UserInfoViewModel(
        user.additionalUserInfo.vipFlag,
        state.currentFamilyState.deviceUser,
        user.nickName,
        user.avatarUrl,
        user.additionalUserInfo.vipLevelName,
      ),
      1 - nicknameOpacityFor(state.navBarState.scrollOffset),
    );
  }

  protected readonly fieldNames = ["isLogin", "userInfoViewModel", "opacity"] as const;
}

export class NavBarViewModel extends ValueModel {
  protected readonly typeName = "NavBarViewModel";

  constructor(
    readonly isLogin: boolean,
    readonly nickname: string,
    readonly settingBadge: boolean,
    readonly messageBadge: boolean,
    readonly nicknameOpacity: number,
  ) {
    super();
  }

  static fromState(state: AppMineState): NavBarViewModel {
    return new NavBarViewModel(
      state.isLogin,
      state.userInfoState.nickName,
      state.badgesState.settingBadge,
      state.badgesState.messageBadge,
      nicknameOpacityFor(state.navBarState.scrollOffset),
    );
  }

  protected readonly fieldNames = ["isLogin", "nickname", "settingBadge", "messageBadge", "nicknameOpacity"] as const;
}

export class CurrentFamilyViewModel extends ValueModel {
  protected readonly typeName = "CurrentFamilyViewModel";

  constructor(
    readonly isLogin: boolean,
    readonly familyName: string,
    readonly memberCount: number,
    readonly deviceCount: number,
    readonly avatarList: readonly string[],
  ) {
    super();
  }

  static fromState(state: AppMineState): CurrentFamilyViewModel {
    const f = state.currentFamilyState;
    return new CurrentFamilyViewModel(state.isLogin, f.familyName, f.memberCount, f.deviceCount, [...f.avatarList]);
  }

  protected readonly fieldNames = ["isLogin", "familyName", "memberCount", "deviceCount", "avatarList"] as const;
}

export class MenuViewModel extends ValueModel {
  protected readonly typeName = "MenuViewModel";

  constructor(
    readonly icon: string,
    readonly badge: boolean,
    readonly jumpYsUrl: string,
    readonly jumpUrl: string,
    readonly title: string,
    readonly subTitle: string,
    readonly gioClick: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MenuViewModel).icon === this.icon;
  }

  // The text form leaves out the icon.
  protected readonly fieldNames = ["badge", "jumpYsUrl", "jumpUrl", "title", "subTitle", "gioClick"] as const;
}

export class ListMenuViewModel extends ValueModel {
  protected readonly typeName = "ListMenuViewModel";

  constructor(readonly menuList: readonly MenuViewModel[]) {
    super();
  }

  protected readonly fieldNames = ["menuList"] as const;
}

export class MenuBlocksViewModel extends ValueModel {
  protected readonly typeName = "MenuBlocksViewModel";

  constructor(readonly menuBlocks: readonly ListMenuViewModel[]) {
    super();
  }

  static fromState(state: AppMineState): MenuBlocksViewModel {
    const { appVersion, versionBadge } = state.menuState;
    return new MenuBlocksViewModel(
      menuTable().map(
        (block) =>
          new ListMenuViewModel(
            block.map((e) => {
              const about = e.title === ABOUT_US_TITLE;
              return new MenuViewModel(
                e.icon,
                about ? versionBadge : false,
                e.jumpYsUrl,
                e.jumpUrl,
                e.title,
                about ? appVersion : e.subTitle,
                e.gioClick,
              );
            }),
          ),
      ),
    );
  }

  protected readonly fieldNames = ["menuBlocks"] as const;
}

export class DeviceUserViewModel extends ValueModel {
  protected readonly typeName = "DeviceUserViewModel";

  constructor(readonly show: boolean) {
    super();
  }

  static fromState(state: AppMineState): DeviceUserViewModel {
    return new DeviceUserViewModel(state.deviceUserState.showed ? false : state.currentFamilyState.deviceUser);
  }

  protected readonly fieldNames = ["show"] as const;
}

export class ScorePopupViewModel extends ValueModel {
  protected readonly typeName = "ScorePopupViewModel";

  constructor(
    readonly isLogin: boolean,
    readonly show: boolean,
  ) {
    super();
  }

  static fromState(state: AppMineState): ScorePopupViewModel {
    return new ScorePopupViewModel(state.isLogin, state.scorePopupState.show);
  }

  protected readonly fieldNames = ["isLogin", "show"] as const;
}

export class NetworkImgViewModel extends ValueModel {
  protected readonly typeName = "NetworkImgViewModel";

  constructor(readonly refreshCount: number) {
    super();
  }

  static fromState(state: AppMineState): NetworkImgViewModel {
    return new NetworkImgViewModel(state.refreshCount);
  }

  protected readonly fieldNames = ["refreshCount"] as const;
}
