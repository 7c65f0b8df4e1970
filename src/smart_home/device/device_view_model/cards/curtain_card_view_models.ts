// The curtain card (fully open, pause, fully close, the position as status), and the button
// helpers it shares with the clothes-airer card; both refuse a move that would change nothing.
import { showToast } from "../../../../flutter_common_ui";
import { enumeration, type MemberOf } from "../../../../platform/enumeration";
import { unawaited } from "../../../../platform/errors";
import { tryParseInteger } from "../../../../platform/numbers";
import { errorText } from "../../../../platform/text_form";
import { setTimer, type TimerHandle } from "../../../../platform/timers";
import { logError } from "../../../common/smart_home_log";
import { UpdateCustomAttributeAction } from "../../card_actions/card_actions";
import { FlexSwitchIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { OPEN_OR_SHUT_TYPE_IDS } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import { SmartHomeDeviceConfigState } from "../../device_info_model/smart_home_device_state";
import { type DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";
import { quickCtrlLECommand } from "../device_command";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { trackFunctionClick } from "./card_controls";

/**
 * openStatus reduces both kinds of curtain to these three values; the status line and the refusal
 * of pointless moves both rely on them.
 */
export const curtainOpenStatus = enumeration("curtainOpenStatus", ["allOpen", "allClose", "halfOpen"]);
export type CurtainOpenStatus = MemberOf<typeof curtainOpenStatus>;

/** The text and icon of one card button. */
export interface ButtonIconModel {
  readonly text: string;
  readonly icon: string;
}

/** Curtains of the maker shown with a large card; the open-or-shut one is among them. */
export const LARGE_CARD_CURTAIN_TYPE_IDS: readonly string[] = [
  "201c120024000810140200000000000000000000000000000000000000000040",
];

export const CURTAIN_RUNNING_MS = 10_000;
export const PAUSE_ICON = "assets/components/clothes_pause.webp";

/** The curtain card's buttons. */
export const ButtonType = enumeration("ButtonType", ["open", "pause", "close"]);
export type ButtonType = MemberOf<typeof ButtonType>;
/** The curtain buttons under the name other files know them by. */
export const CurtainButtonType = ButtonType;
type CurtainButton = ButtonType;

type CurtainButtonModel = ButtonIconModel & { attribute: readonly [string, string] };
/**
 * Each attribute is the name and value pair written on a tap. Open and close write opposite values
 * of "onOffStatus", while pause uses an attribute of its own.
 */
const CURTAIN_BUTTONS: ReadonlyMap<CurtainButton, CurtainButtonModel> = new Map<CurtainButton, CurtainButtonModel>([
  [
    CurtainButtonType.open,
    { text: "全开", icon: "assets/components/curtain_open_status.webp", attribute: ["onOffStatus", "true"] },
  ],
  [CurtainButtonType.pause, { text: "暂停", icon: PAUSE_ICON, attribute: ["pause", "true"] }],
  [
    CurtainButtonType.close,
    { text: "全关", icon: "assets/components/curtain_close_status.webp", attribute: ["onOffStatus", "false"] },
  ],
]);

/** A status attribute with only its value, or none for an empty text. */
export const valueOnly = (value: string): DeviceCardAttribute | null =>
  value === "" ? null : { label: "", value, unit: "" };

/**
 * Builds a button that is not drawn as switched on, since each one triggers an action and holds no
 * state. Taps are throttled to one per 1000 ms.
 */
export function cardButton(
  model: ButtonIconModel,
  enable: boolean,
  tap: () => Promise<void>,
): FlexSwitchIconTextViewModel {
  return new FlexSwitchIconTextViewModel({
    icon: model.icon,
    text: model.text,
    iconPackage: "smart_home",
    enable,
    isOn: false,
    throttleMilliseconds: 1000,
    expandFlex: 1,
    // The click callback starts the asynchronous tap without waiting for it.
    clickCallback: () => unawaited(tap()),
  });
}

/** The button check of both cards: power off does not refuse, an alarm does; errors are logged. */
export async function buttonCheck(card: DeviceCardViewModel, tag: string): Promise<boolean> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection go past
    // the catch to the caller.
    return await card.checkContinue({ checkPowerOff: false, writable: !card.hasAlarm });
  } catch (error) {
    logError(`${tag} checkDeviceState err:${errorText(error)}`, "smart_home");
    // A check that fails with an error counts as a refusal, so no command goes out.
    return false;
  }
}

export class CurtainCardViewModel extends DeviceCardViewModel {
  readonly fullyOpenText = "全开";
  readonly fullyClosedText = "全关";
  readonly runningText = "运行中";
  readonly alreadyOpenText = "窗帘已打开，请勿重复操作";
  readonly alreadyClosedText = "窗帘已关闭，请勿重复操作";
  /**
   * Handle of the pending reset of the running mark, or null when none is pending. markRunning and
   * clearRunning are its only writers.
   */
  runningResetTimer: TimerHandle | null = null;

  /**
   * Curtains of these types have no usable degree as far as this card goes: openStatus skips
   * "openDegree" for them, and they get no pause button.
   */
  get isFixedCurtain(): boolean {
    return OPEN_OR_SHUT_TYPE_IDS.has(this.device.basicInfo.typeId);
  }

  openStatus(): CurtainOpenStatus {
    const degree = this.getAttributeValue("openDegree");
    if (!this.isFixedCurtain && degree !== "") {
      // A degree that does not parse counts as 0. So "0" gives allClose, "100" gives allOpen, and
      // "45" gives halfOpen.
      const n = tryParseInteger(degree) ?? 0;
      if (n === 0) return curtainOpenStatus.allClose;
      if (n === 100) return curtainOpenStatus.allOpen;
      return curtainOpenStatus.halfOpen;
    }
    // Used for fixed curtains and when no degree is reported. Anything but "true", including a
    // missing power attribute, counts as closed.
    return this.powerAttribute?.value === "true" ? curtainOpenStatus.allOpen : curtainOpenStatus.allClose;
  }

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // The running mark goes before the position, because during a move the last reported position
    // would otherwise still be shown.
    if (this.getAttributeValue("curtainRunning") === "true") return valueOnly(this.runningText);
    const status = this.openStatus();
    if (status === curtainOpenStatus.allOpen) return valueOnly(this.fullyOpenText);
    if (status === curtainOpenStatus.allClose) return valueOnly(this.fullyClosedText);
    // openStatus returns halfOpen only for a non-empty degree, so the null below is just a guard.
    // A degree of "45" reads "开着45%".
    const degree = this.getAttributeValue("openDegree");
    return degree === "" ? null : valueOnly(`开着${degree}%`);
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> | null {
    const info = this.device.basicInfo;
    const category = `${info.bigClass}#${info.middleClass}`;
    // Returns null unless the curtain is in class 14, middle class 13, or its type id is listed; a
    // match on either is enough.
    if (category !== "14#13" && !LARGE_CARD_CURTAIN_TYPE_IDS.includes(info.typeId)) return null;
    // A device whose configuration is still loading has its buttons disabled, in addition to the
    // offline and alarm cases.
    const enable = !this.isOffline && !this.hasAlarm && info.configState !== SmartHomeDeviceConfigState.loading;
    const types = this.isFixedCurtain
      ? [CurtainButtonType.open, CurtainButtonType.close]
      : [CurtainButtonType.open, CurtainButtonType.pause, CurtainButtonType.close];
    const list = types.map((type) => {
      // The cast relies on every button type having an entry in CURTAIN_BUTTONS.
      const model = CURTAIN_BUTTONS.get(type) as ButtonIconModel;
      return cardButton(model, enable, () => this.buttonTap(type));
    });
    return new Map([["窗帘", new LargeDeviceCardFunctionSet("窗帘", ComponentAlign.interval, list)]]);
  }

  /**
   * Tracks the click, asks buttonCheck, refuses a move to the present end position, and only then
   * marks the curtain as running and sends the command. The position is read after the awaited
   * check, so it reflects the state at that moment.
   */
  async buttonTap(type: CurtainButton): Promise<void> {
    const button = CURTAIN_BUTTONS.get(type);
    if (button === undefined) return;
    trackFunctionClick(this, `窗帘-${button.text}`);
    if (!(await buttonCheck(this, "CurtainCardViewModel"))) return;
    const status = this.openStatus();
    if (type === CurtainButtonType.open && status === curtainOpenStatus.allOpen) {
      showToast(this.alreadyOpenText);
      return;
    }
    if (type === CurtainButtonType.close && status === curtainOpenStatus.allClose) {
      showToast(this.alreadyClosedText);
      return;
    }
    const moves = type !== CurtainButtonType.pause;
    // The mark is set before the command is sent, so that a failure callback clears a mark that
    // already exists. Set afterwards, it could outlive the failure until the timer ran out. Pause
    // neither sets nor clears it.
    if (moves) this.markRunning();
    const deviceId = this.device.basicInfo.deviceId;
    await quickCtrlLECommand(deviceId, new Map([button.attribute]), (text) => {
      // A failed move is not running: say so and drop the optimistic flag.
      showToast(text);
      if (moves) this.clearRunning();
    });
  }

  /**
   * Stores the mark as a device attribute through the store; primaryStatusAttribute reads it back
   * under the same name, "curtainRunning".
   */
  private setRunning(value: string): void {
    this.storeContext.dispatch(
      UpdateCustomAttributeAction(
        this.device.basicInfo.deviceId,
        new SmartHomeDeviceAttribute("curtainRunning", value),
      ),
    );
  }

  /** Marks the curtain as moving now and clears the mark 10 s after the last press. */
  private markRunning(): void {
    this.setRunning("true");
    // The earlier timer has to go first, or it would end the mark too soon. With presses at 0 s
    // and 6 s, the mark then lasts until 16 s instead of 10 s.
    this.runningResetTimer?.cancel();
    this.runningResetTimer = setTimer(CURTAIN_RUNNING_MS, () => this.clearRunning());
  }

  /**
   * Called by the timer and by the failure callback. Cancelling here keeps a timer from firing
   * later after a failed move.
   */
  private clearRunning(): void {
    this.runningResetTimer?.cancel();
    this.runningResetTimer = null;
    this.setRunning("false");
  }
}
