// The one-field editing pages' models: the input's text and focus, the shared validation and the
// two saves that write the name or the nickname through the host.
import { showToast } from "../../flutter_common_ui";
import { closePage } from "../../multiengines";
import { ChangeNotifier } from "../../platform/change_notifier";
import { PlatformException } from "../../platform/channels";
import { characterCount } from "../../platform/characters";
import { delay } from "../../platform/timers";
import { getUserInfo, UserInfo, updateUserInfo } from "../../user";
import { checkNetworkAvailable } from "../utils/custom_toast";
import type { GlobalKey } from "../utils/page_key";
import { SaveGuard } from "../utils/save_guard";
import { StringUtils } from "../utils/string_utils";

/** Focus of one input; the page's element reports focus and blur here. */
export class FocusNode extends ChangeNotifier {
  hasFocus = false;
  /** Set by the element that carries this node. */
  element: HTMLElement | null = null;

  setFocus(value: boolean): void {
    if (this.hasFocus === value) return;
    this.hasFocus = value;
    this.notifyListeners();
  }

  unfocus(): void {
    this.element?.blur();
    this.setFocus(false);
  }
}

/** The text of one input, its cursor and whether the input method is composing. */
export class TextEditingController extends ChangeNotifier {
  private _text = "";
  selection = 0;
  composing = false;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this.selection = value.length;
    this.notifyListeners();
  }

  setValue(text: string, selection: number): void {
    this._text = text;
    this.selection = selection;
    this.notifyListeners();
  }

  setComposing(value: boolean): void {
    if (this.composing === value) return;
    this.composing = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

export class UserInputViewModel extends ChangeNotifier {
  readonly focusNode = new FocusNode();
  readonly controller = new TextEditingController();
  isComposing = false;

  init(initialText: string): void {
    this.controller.text = initialText;
    this.controller.addListener(() => {
      this.notifyListeners();
      if (this.controller.composing !== this.isComposing) {
        this.isComposing = this.controller.composing;
        this.notifyListeners();
      }
    });
    this.focusNode.addListener(() => this.notifyListeners());
  }

  override dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
    super.dispose();
  }
}

/** True when the text may be saved; otherwise shows why (nothing while composing). */
export function validateInput(input: UserInputViewModel, label: string, maxLength: number): boolean {
  if (input.isComposing) return false;
  const text = input.controller.text;
  if (text === "") {
    showToast(`请输入${label}`);
    return false;
  }
  if (StringUtils.nicknameReg.test(text)) {
    showToast("仅限于输入中文、英文字母、数字");
    return false;
  }
  if (characterCount(text) > maxLength) {
    showToast(`${label}不能超过${maxLength}个字符`);
    return false;
  }
  return true;
}

abstract class FieldSaveViewModel extends ChangeNotifier {
  protected abstract readonly recordKey: "givenName" | "nickname";
  protected abstract readonly refusalText: string;
  private readonly guard = new SaveGuard();

  /**
   * Writes the field and closes the page with {"res": "close"}; the page stays on any failure.
   * A save asked for while one is with the host joins it and sends nothing.
   */
  save(text: string, key: GlobalKey): Promise<void> {
    return this.guard.run(() => this.write(text, key));
  }

  private async write(text: string, key: GlobalKey): Promise<void> {
    try {
      if (!key.currentContext) return;
      if (!(await checkNetworkAvailable())) return;
      const json: Record<string, string> = (await getUserInfo()).toJson();
      json[this.recordKey] = text;
      await updateUserInfo(UserInfo.fromJson(json));
      await delay(100);
      closePage({ res: "close" });
    } catch (error) {
      if (error instanceof PlatformException && error.code === "invalid_nickname" && key.currentContext) {
        showToast(this.refusalText);
      }
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}

export class UserNameViewModel extends FieldSaveViewModel {
  protected readonly recordKey = "givenName";
  protected readonly refusalText = "姓名包含敏感词信息，请修改后重试";
}

export class UserNicknameViewModel extends FieldSaveViewModel {
  protected readonly recordKey = "nickname";
  protected readonly refusalText = "昵称含敏感词信息，请修改后重试";
}
