// The clothes-airer card: raise, pause and lower, the move status as its status line.
import { showToast } from "../../../../flutter_common_ui";
import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import { buildsFunctionSetsAlways, type DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { sendCardCommand, trackFunctionClick } from "./card_controls";
import { type ButtonIconModel, buttonCheck, cardButton, PAUSE_ICON, valueOnly } from "./curtain_card_view_models";

/** The clothes-airer card's buttons. */
export const ButtonType = enumeration("ButtonType", ["up", "down", "pause"]);
export type ButtonType = MemberOf<typeof ButtonType>;
type ClothesButton = ButtonType;

type ClothesButtonModel = ButtonIconModel & { value: string };
/**
 * The order of these entries does not set the button order; the list in buildLargeCardFunctionSets
 * does. Each value is what a tap writes to "moveStatus", so "1" sent by the up button is the same
 * code that MOVE_TEXTS reads back as "正在上升".
 */
const CLOTHES_BUTTONS: ReadonlyMap<ClothesButton, ClothesButtonModel> = new Map<ClothesButton, ClothesButtonModel>([
  [ButtonType.up, { text: "上升", icon: "assets/components/clothes_up.webp", value: "1" }],
  [ButtonType.pause, { text: "暂停", icon: PAUSE_ICON, value: "0" }],
  [ButtonType.down, { text: "下降", icon: "assets/components/clothes_down.webp", value: "2" }],
]);

/**
 * Keyed by the reported "moveStatus". Code "3" has a text here although none of the three buttons
 * sends it.
 */
const MOVE_TEXTS: ReadonlyMap<string, string> = new Map([
  ["1", "正在上升"],
  ["2", "正在下降"],
  ["0", "停止"],
  ["3", "一键收纳"],
]);

export class CloudClothesCardViewModel extends DeviceCardViewModel {
  /**
   * An unlisted or empty "moveStatus" becomes "", which valueOnly turns into null, so the card has
   * no status attribute then.
   */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return valueOnly(MOVE_TEXTS.get(this.getAttributeValue("moveStatus")) ?? "");
  }

  override get powerStateText(): string {
    return this.statusAttributeText(this.primaryStatusAttribute);
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    // Being offline or having an alarm disables all three buttons together.
    const enable = !this.isOffline && !this.hasAlarm;
    // The cast holds only while each type listed here has an entry in CLOTHES_BUTTONS; without
    // one, cardButton would read the icon of undefined and throw.
    const list = [ButtonType.up, ButtonType.pause, ButtonType.down].map((type) =>
      cardButton(CLOTHES_BUTTONS.get(type) as ButtonIconModel, enable, () => this.buttonTap(type)),
    );
    return new Map([["晾衣机", new LargeDeviceCardFunctionSet("晾衣机", ComponentAlign.interval, list)]]);
  }

  /**
   * The click is tracked before the device check, so refused taps are counted too. A move is then
   * sent only if the airer is not already where the button would take it.
   */
  async buttonTap(type: ClothesButton): Promise<void> {
    const button = CLOTHES_BUTTONS.get(type);
    if (button === undefined) return;
    trackFunctionClick(this, `晾衣机-${button.text}`);
    if (!(await buttonCheck(this, "CloudClothesCardViewModel"))) return;
    // An empty position counts as "2", which is neither end, so both moves pass. At "1" a tap on
    // up shows the toast and sends nothing, while down still sends "moveStatus" = "2".
    const position = this.getAttributeValue("position") || "2";
    if (type === ButtonType.up && position === "1") return showToast("已上升至最高位");
    if (type === ButtonType.down && position === "3") return showToast("已下降至最低位");
    // Only an exact "0" refuses the pause; with an unreported status the command is still sent.
    if (type === ButtonType.pause && this.getAttributeValue("moveStatus") === "0") return showToast("晾衣机已停止");
    sendCardCommand(this, [["moveStatus", button.value]]);
  }
}
// Runs at module load, once the class exists. Unlike the curtain card's, this class's
// buildLargeCardFunctionSets has no path that returns null.
buildsFunctionSetsAlways(CloudClothesCardViewModel);
