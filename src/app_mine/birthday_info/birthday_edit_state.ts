// The birthday editor: adds (mode 0) or changes (mode 1) one record of a nickname and a month and
// day, checking the nickname and the date before one save at a time.
import { showToast } from "../../flutter_common_ui";
import { textOf } from "../../platform/text_form";
import type { HearthixResponseModel } from "../../vtservice";
import { Service } from "../service/mine_service";
import { editLog } from "./birthday_log";
import {
  claimRequest,
  currentFamilyId,
  isOffline,
  monthAndDay,
  NETWORK_UNAVAILABLE,
  NOT_OWN_RECORD,
  SUCCESS,
} from "./family_birthday_state";

export const ADD_MODE = 0;
export const EDIT_MODE = 1;
export const NICKNAME_MAX_LENGTH = 8;
/** The year every birthday is saved with: only month and day are asked for. */
export const BIRTHDAY_YEAR = "1990";
const SAVE_FAILED = "保存失败，请稍后再试";

/** Whether every character is an ideograph from U+4E00 to U+9FA5 or a digit 0 to 9. */
export function isValidNickname(text: string): boolean {
  return [...text].every((c) => /^[\u4E00-\u9FA5]$|^[0-9]$/.test(c));
}

export interface BirthdayEditArgs {
  id?: number | null;
  nickName?: string | null;
  birthday?: string | null;
  /** Reloads the list page after a save. */
  onSaved: () => unknown;
  /** Closes the editor. */
  close: () => void;
}

export class BirthdayEditState {
  readonly id: number | null;
  nickName: string | null;
  birthday: string | null;
  editMode = ADD_MODE;
  month: string | null = null;
  day: string | null = null;
  isRequesting = false;

  constructor(
    private readonly args: BirthdayEditArgs,
    private readonly redraw: () => void = () => {},
  ) {
    this.id = args.id ?? null;
    this.nickName = args.nickName ?? null;
    this.birthday = args.birthday ?? null;
    if (this.nickName !== null) this.editMode = EDIT_MODE;
    if (this.birthday !== null) {
      this.editMode = EDIT_MODE;
      const parts = monthAndDay(this.birthday);
      if (parts) {
        this.month = parts.month;
        this.day = parts.day;
      }
    }
  }

  /** The birthday row's text: the picked month and day, or null while there is none. */
  birthdayText(): string | null {
    if (this.birthday === null || this.birthday === "") return null;
    return `${this.month ?? ""}月${this.day ?? ""}日`;
  }

  /** The picker's "确定" with its value text (year-month-day first). */
  confirmPicker(valueText: string): void {
    editLog("info", `pipko_birth_picker confirm item: ${valueText}`);
    const parts = valueText.slice(0, 10).split("-");
    if (parts.length !== 3) return;
    this.month = parts[1] as string;
    this.day = parts[2] as string;
    this.birthday = `${BIRTHDAY_YEAR}-${this.month}-${this.day}`;
    this.redraw();
  }

  /** "完成": checks the nickname field's text and the date, then saves. */
  async onDone(fieldText: string): Promise<void> {
    const nickName = fieldText.trim();
    this.nickName = nickName;
    if (nickName === "") return showToast("请填写昵称");
    if (!isValidNickname(nickName)) return showToast("昵称仅支持中文和数字");
    if (this.birthday === null || this.birthday === "") return showToast("请填写生日");
    if (await isOffline()) return showToast(NETWORK_UNAVAILABLE);
    if (claimRequest(this, editLog)) await this.saveBirthdayData();
  }

  async saveBirthdayData(): Promise<void> {
    const familyId = await currentFamilyId("getCurrentFamily err: ", editLog);
    const body = { nickName: this.nickName, birthday: this.birthday, familyId };
    let reply: HearthixResponseModel | null;
    if (this.editMode === EDIT_MODE) {
      reply = await Service.instance.editFamilyBirthday({ id: this.id, ...body });
      editLog("info", `pipko_birth_editBirthdayData ${textOf(reply)}`);
    } else {
      reply = await Service.instance.addFamilyBirthday(body);
      editLog("info", `pipko_birth_addBirthdayData ${textOf(reply)}`);
    }
    if (reply?.retCode === SUCCESS) {
      // The editor closes with the record saved: a tap on 完成 as it goes sends nothing more.
      this.args.onSaved();
      this.args.close();
      return;
    }
    this.isRequesting = false;
    showToast(this.failureText(reply?.retCode ?? null));
  }

  private failureText(code: string | null): string {
    const add = this.editMode === ADD_MODE;
    if (code === "09005" && add) return "最多支持添加50位家人生日信息";
    if (code === "09006") return "当前昵称无法使用，请重新修改";
    if (code === NOT_OWN_RECORD && !add) return "仅支持编辑本人创建的信息";
    return SAVE_FAILED;
  }
}
