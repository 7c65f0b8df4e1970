// The assistant centre's rows: the voice-skill link and the three message switches, built from
// the store's assistant state.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ValueModel } from "../../platform/value_model";
import type { AppMineState } from "../store/mine_state";

export const CenterItemType = enumeration("CenterItemType", ["ItemNormalType", "ItemSwitchType"]);
export type CenterItemType = MemberOf<typeof CenterItemType>;

export class GptCenterViewModel extends ValueModel {
  protected readonly typeName = "GptCenterViewModel";

  constructor(
    readonly title: string,
    readonly icon: string,
    readonly itemType: CenterItemType,
    readonly gioClick: string,
    readonly jumpUrl: string,
    readonly switchValue: boolean,
  ) {
    super();
  }

  protected readonly fieldNames = ["title", "icon", "itemType", "gioClick", "jumpUrl", "switchValue"] as const;
}

export const VOICE_CENTER_URL = "mpaas://voiceCenter/index.html?needAuthLogin=1";

export class GptCenterListViewModel extends ValueModel {
  protected readonly typeName = "GptCenterListViewModel";

  constructor(readonly list: readonly GptCenterViewModel[]) {
    super();
  }

  static fromState(state: AppMineState): GptCenterListViewModel {
    const s = state.gptCenterState;
    const row = (title: string, icon: string, gioClick: string, value: boolean) =>
      new GptCenterViewModel(title, icon, CenterItemType.ItemSwitchType, gioClick, "", value);
    return new GptCenterListViewModel([
      new GptCenterViewModel(
        "语音技能中心",
        "assets/images/ai_techcenter.webp",
        CenterItemType.ItemNormalType,
        "MB18675",
        VOICE_CENTER_URL,
        false,
      ),
      row("弹窗通知", "assets/images/ai_dialog_message.png", "MB35777", s.dialogMessage),
      row("冒泡通知", "assets/images/ai_bubbling_message.png", "MB35778", s.bubblingMessage),
      row("未处理消息通知", "assets/images/ai_un_message.png", "MB35779", s.unProcessedMessage),
    ]);
  }

  protected readonly fieldNames = ["list"] as const;
}
