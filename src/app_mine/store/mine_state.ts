// The mine tab's one state: a plain mutable object whose sub-states are created once and written
// in place by the reducers for the rest of the process.
import { maskPhoneNumber } from "../../log";
import { fieldsText } from "../../platform/text_form";
import { ValueModel } from "../../platform/value_model";
import { AdditionalUserInfo, type ConfigItemModel } from "../service/mine_models";

export class CurrentFamilyState extends ValueModel {
  protected readonly typeName = "CurrentFamilyState";
  familyName = "";
  memberCount = 0;
  deviceCount = 0;
  avatarList: string[] = [];
  deviceUser = false;

  protected readonly fieldNames = ["familyName", "memberCount", "deviceCount", "avatarList", "deviceUser"] as const;
}

/** The member price text; nothing changes it. */
export const PRICE_PLACEHOLDER = "--";

export class UserInfoState extends ValueModel {
  protected readonly typeName = "UserInfoState";
  nickName = "";
  avatarUrl = "";
  mobile = "";
  additionalUserInfo = new AdditionalUserInfo();
  /** Always "--"; left out of equality. */
  priceVal = PRICE_PLACEHOLDER;

  protected readonly fieldNames = ["nickName", "avatarUrl", "mobile", "additionalUserInfo"] as const;

  /** The number shows by its ends ("138****8000"). */
  override toString(): string {
    const shown = this.fieldNames.map((k) => [k, k === "mobile" ? maskPhoneNumber(this.mobile) : this[k]] as const);
    return `${fieldsText(this.typeName, shown).slice(0, -1)}, priceVal: ${this.priceVal}}`;
  }
}

export class MenuState extends ValueModel {
  protected readonly typeName = "MenuState";
  /** The shown version: "V" followed by the app version, or empty. */
  appVersion = "";
  versionBadge = false;

  protected readonly fieldNames = ["appVersion", "versionBadge"] as const;
}

export class GptCenterState extends ValueModel {
  protected readonly typeName = "GptCenterState";
  smartCustomer = false;
  dialogMessage = false;
  bubblingMessage = false;
  unProcessedMessage = false;
  voiceGlobalSwitch = false;
  voiceUserSwitch = true;

  protected readonly fieldNames = [
    "smartCustomer",
    "dialogMessage",
    "bubblingMessage",
    "unProcessedMessage",
    "voiceGlobalSwitch",
    "voiceUserSwitch",
  ] as const;
}

export class BadgesState {
  /** The cloud reports that a device needs an upgrade. */
  settingBadge = false;
  /** The message centre has an unread item. */
  messageBadge = false;
}

/** The scroll offset is never stored above this. */
export const MAX_SCROLL_OFFSET = 64;

export class NavBarState {
  scrollOffset = 0;
}

export class DeviceUserState extends ValueModel {
  protected readonly typeName = "DeviceUserState";
  /** True until the stored flag has been read, so the pop-up stays hidden meanwhile. */
  showed = true;

  protected readonly fieldNames = ["showed"] as const;
}

export class PurseState extends ValueModel {
  protected readonly typeName = "PurseState";
  purseList: readonly ConfigItemModel[] | null = null;

  protected readonly fieldNames = ["purseList"] as const;
}

export class PocketState extends ValueModel {
  protected readonly typeName = "PocketState";
  pocketList: readonly ConfigItemModel[] | null = null;

  protected readonly fieldNames = ["pocketList"] as const;
}

export class ScorePopupState extends ValueModel {
  protected readonly typeName = "ScorePopupState";
  show = false;

  protected readonly fieldNames = ["show"] as const;
}

export class AppMineState {
  isLogin = false;
  /** No login state is known because the host's read of it failed: the user card shows the failure. */
  loginReadFailed = false;
  networkAvailable = true;
  refreshCount = 0;
  readonly currentFamilyState = new CurrentFamilyState();
  readonly userInfoState = new UserInfoState();
  readonly menuState = new MenuState();
  readonly gptCenterState = new GptCenterState();
  readonly badgesState = new BadgesState();
  readonly navBarState = new NavBarState();
  readonly deviceUserState = new DeviceUserState();
  readonly purseState = new PurseState();
  readonly pocketState = new PocketState();
  readonly scorePopupState = new ScorePopupState();
}
