// The assistant centre's rows: the voice-skill link and the three message switches, built from
// the store's assistant state.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { field, valueClass } from "../../platform/record_fields";
import type { AppMineState } from "../store/mine_state";

/**
 * The widget picks each row's rendering by this type: a normal row opens a page on tap, a switch
 * row carries a switch.
 */
export const CenterItemType = enumeration("CenterItemType", ["ItemNormalType", "ItemSwitchType"]);
export type CenterItemType = MemberOf<typeof CenterItemType>;

/**
 * One shape serves both kinds of row. A link row leaves switchValue at its default and a switch
 * row leaves jumpUrl at its default.
 */
export class GptCenterViewModel extends valueClass("GptCenterViewModel", {
  title: field.text(),
  icon: field.text(),
  itemType: field.any<CenterItemType>(CenterItemType.ItemNormalType),
  gioClick: field.text(),
  jumpUrl: field.text(),
  switchValue: field.bool(),
}) {}

export const VOICE_CENTER_URL = "mpaas://voiceCenter/index.html?needAuthLogin=1";

export class GptCenterListViewModel extends valueClass("GptCenterListViewModel", {
  list: field.list<GptCenterViewModel>(),
}) {
  /**
   * The link has to stay first, because the page draws its wide gap above the row at index 1.
   * Titles must stay distinct, since they are the list's React keys.
   */
  static fromState(state: AppMineState): GptCenterListViewModel {
    const s = state.gptCenterState;
    // The title is more than a label: a change is dispatched under it, and gpt_center_storage
    // looks up the key prefix by the same text, so both must be edited together.
    const row = (title: string, icon: string, gioClick: string, switchValue: boolean) =>
      new GptCenterViewModel({ title, icon, itemType: CenterItemType.ItemSwitchType, gioClick, switchValue });
    return new GptCenterListViewModel({
      list: [
        new GptCenterViewModel({
          title: "语音技能中心",
          icon: "assets/images/ai_techcenter.webp",
          itemType: CenterItemType.ItemNormalType,
          gioClick: "MB18675",
          jumpUrl: VOICE_CENTER_URL,
        }),
        row("弹窗通知", "assets/images/ai_dialog_message.png", "MB35777", s.dialogMessage),
        row("冒泡通知", "assets/images/ai_bubbling_message.png", "MB35778", s.bubblingMessage),
        row("未处理消息通知", "assets/images/ai_un_message.png", "MB35779", s.unProcessedMessage),
      ],
    });
  }
}
