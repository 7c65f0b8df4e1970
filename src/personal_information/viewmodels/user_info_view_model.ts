// The profile's copy of the host's user record, and the sheets' flags: which editing sheet is up.

import { showToast } from "../../flutter_common_ui";
import { ChangeNotifier } from "../../platform/change_notifier";
import { PlatformException } from "../../platform/channels";
import { unawaited } from "../../platform/errors";
import { awaitHostRead } from "../../platform/host_reads";
import { textOr } from "../../platform/maps";
import { getUserInfo, refreshUser, UserInfo, updateUserAvatar, updateUserInfo } from "../../user";
import { logFailure } from "../utils/custom_toast";
import type { GlobalKey } from "../utils/page_key";
import { updateAvatar } from "./avatar";

/** Two-way: "男"/"女" to the stored "male"/"female" and back; anything else is "未设置". */
export function convertGender(text: string): string {
  switch (text) {
    case "男":
      return "male";
    case "女":
      return "female";
    case "male":
      return "男";
    case "female":
      return "女";
    default:
      return "未设置";
  }
}

/** Year, month and day of a "y-m-d" text; the empty text gives today. */
export function parseBirthday(value: unknown, today: Date = new Date()): [number, number, number] {
  const text = textOr(value);
  if (text === "") return [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  const parts = text.split("-");
  return [0, 1, 2].map((i) => Number.parseInt(parts[i] ?? "", 10)) as [number, number, number];
}

export function padTwoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

export class UserInfoViewModel extends ChangeNotifier {
  genderIndex = 0;
  userId = "";
  pendingBirthday = "";
  avatarUrl = "";
  nickname = "";
  gender = "";
  birthday = "";
  givenName = "";
  mobile = "";

  /** Counts the logouts: a read started before one does not bring the old record back. */
  private logouts = 0;

  /** The latest read failed or is overdue with no record shown: the page shows the failure. */
  loadFailed = false;

  /**
   * Reads the record from the host; notifies also after a failure, which then passes on. A read
   * that fails, or has not answered within the host read limit, with no record shown sets
   * `loadFailed`; an answer clears it.
   */
  async loadUserInfo(): Promise<void> {
    const logouts = this.logouts;
    const failed = () => {
      if (logouts !== this.logouts || this.userId !== "" || this.isDisposed) return;
      this.loadFailed = true;
      this.notifyListeners();
    };
    try {
      const info = await awaitHostRead(getUserInfo(), failed).catch((error: unknown) => {
        failed();
        throw error;
      });
      if (logouts !== this.logouts) return;
      this.loadFailed = false;
      this.pendingBirthday = info.birthday;
      this.genderIndex = convertGender(info.gender) === "男" ? 0 : 1;
      this.avatarUrl = info.avatarUrl;
      this.gender = info.gender;
      this.birthday = info.birthday;
      this.nickname = info.nickname;
      this.givenName = info.givenName;
      this.mobile = info.mobile;
      this.userId = info.userId;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Forgets the record (the user logged out). */
  clearPersonalData(): void {
    this.logouts++;
    this.loadFailed = false;
    this.pendingBirthday = "";
    this.genderIndex = 0;
    this.avatarUrl = "";
    this.gender = "";
    this.birthday = "";
    this.nickname = "";
    this.givenName = "";
    this.mobile = "";
    this.userId = "";
    if (!this.isDisposed) this.notifyListeners();
  }

  setGenderIndex(index: number): void {
    this.genderIndex = index;
    this.notifyListeners();
  }

  /** Back to the saved gender's wheel position, without a notification. */
  resetGenderIndex(): void {
    this.genderIndex = convertGender(this.gender) === "男" ? 0 : 1;
  }

  setPendingBirthday(text: string): void {
    this.pendingBirthday = text;
    this.notifyListeners();
  }

  /** Stores "男" or "女" as "male" or "female"; failures end it silently. */
  updateGender(chosen: string): Promise<void> {
    return this.writeField("gender", convertGender(chosen));
  }

  updateBirthday(chosen: string): Promise<void> {
    return this.writeField("birthday", chosen);
  }

  /**
   * Uploads a new avatar and stores its URL; the toasts show only while the page is on screen.
   * An empty path is not sent.
   */
  async uploadAvatar(path: string, page: GlobalKey): Promise<void> {
    if (path === "") return;
    let url: string;
    try {
      url = await updateAvatar(path);
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      if (error.code === "change_avatar_too_often" && page.currentContext) showToast("您今日更新头像次数已达上限");
      return;
    }
    unawaited(refreshUser().catch(logFailure("refreshUser")));
    if (!page.currentContext) return;
    showToast("上传头像成功");
    unawaited(updateUserAvatar(this, url));
  }

  private async writeField(key: "gender" | "birthday", value: string): Promise<void> {
    try {
      const json: Record<string, string> = (await getUserInfo()).toJson();
      json[key] = value;
      await updateUserInfo(UserInfo.fromJson(json));
      unawaited(this.loadUserInfo().catch(logFailure("loadUserInfo")));
    } catch {
      // The profile keeps its old values until the next load.
    }
  }
}

export type PopupKind = "avatar" | "birthday" | "gender";

export class PopUpsViewModel extends ChangeNotifier {
  showAvatar = false;
  showBirthday = false;
  showGender = false;

  get anyShown(): boolean {
    return this.showAvatar || this.showBirthday || this.showGender;
  }

  showPopup(kind: string): void {
    if (kind === "avatar") this.showAvatar = true;
    else if (kind === "birthday") this.showBirthday = true;
    else if (kind === "gender") this.showGender = true;
    this.notifyListeners();
  }

  hideAll(): void {
    this.showAvatar = false;
    this.showBirthday = false;
    this.showGender = false;
    this.notifyListeners();
  }
}
