// The family birthday list: loading, the manage mode's selection and the delete, with the texts
// shown for each answer. The selection lists are process-wide and shared with the rows.
import { getCurrentFamily } from "../../family";
import { showToast } from "../../flutter_common_ui";
import { Connectivity } from "../../platform/connectivity";
import { awaitHostRead } from "../../platform/host_reads";
import { textOf } from "../../platform/text_form";
import type { BirthdayModel } from "../service/mine_models";
import { Service } from "../service/mine_service";
import { editLog, listLog } from "./birthday_log";

export const SUCCESS = "00000";
export const NOT_OWN_RECORD = "09007";
export const NETWORK_UNAVAILABLE = "网络不可用";
export const EMPTY_LIST_TEXT = "暂无家人生日信息哦";
export const DELETE_CONFIRM_TEXT = "确认删除该条生日记录?";

/** The ids of the selected records. */
export const selectedItemList: (number | null)[] = [];
/** One {"id", "iotUserId"} per selected record, in selection order. */
export const selectedParamList: { id: number | null; iotUserId: number | null }[] = [];

export function clearSelection(): void {
  selectedItemList.length = 0;
  selectedParamList.length = 0;
}

/** The current family's id; the empty text when the host cannot say. */
export async function currentFamilyId(errorPrefix: string, log: typeof listLog): Promise<string> {
  try {
    return (await getCurrentFamily()).familyId;
  } catch (error) {
    log("error", `${errorPrefix}${textOf(error)}`);
    return "";
  }
}

/** Takes the page's one request slot; false, with a log line, while the last request runs. */
export function claimRequest(page: { isRequesting: boolean }, log: typeof listLog): boolean {
  if (page.isRequesting) {
    log("info", "last request is not done");
    return false;
  }
  page.isRequesting = true;
  return true;
}

export async function isOffline(): Promise<boolean> {
  return (await Connectivity.checkConnectivity()) === "none";
}

/** Month and day of a "year-month-day" text; null when it has not three parts. */
export function monthAndDay(birthday: string | null): { month: string; day: string } | null {
  if (birthday === null) return null;
  const parts = birthday.split("-");
  return parts.length === 3 ? { month: parts[1] as string, day: parts[2] as string } : null;
}

export class FamilyBirthdayState {
  birthdayList: BirthdayModel[] = [];
  /** The page is in manage mode: rows show their selection marks. */
  isManage = false;
  isAllSelected = false;
  isRequesting = false;
  /** The first list request has finished, with an answer or without; until then the page shows its loading state. */
  loaded = false;
  /** The latest list request failed: with no records to show, the page offers a retry. */
  loadFailed = false;

  get isManaging(): boolean {
    return this.isManage;
  }

  set isManaging(value: boolean) {
    this.isManage = value;
  }

  /** Redraws the page. */
  constructor(private readonly redraw: () => void = () => {}) {}

  /** The first load; one that has not answered within the host read limit shows the failure, and its late answer still fills the list. */
  async start(): Promise<void> {
    try {
      await awaitHostRead(this.requestBirthdayData(), () => this.loadOverdue());
    } finally {
      this.isRequesting = false;
      this.loaded = true;
      this.redraw();
    }
  }

  private loadOverdue(): void {
    listLog("info", "pipko_birth_requestBirthdayData did not answer in time");
    this.loadFailed = true;
    this.loaded = true;
    this.redraw();
  }

  async requestBirthdayData(): Promise<void> {
    const familyId = await currentFamilyId("getCurrentFamily ", listLog);
    const reply = await Service.instance.getBirthdayList({ familyId });
    listLog("info", `pipko_birth_requestBirthdayData ${textOf(reply)}`);
    if (reply === null || reply.retCode !== SUCCESS) {
      showToast("查询失败，请稍后再试");
      this.loadFailed = true;
      this.redraw();
      return;
    }
    this.loadFailed = false;
    this.birthdayList = [];
    if (reply.birthdayList.length > 0) {
      this.birthdayList = [...reply.birthdayList];
      clearSelection();
    }
    this.redraw();
  }

  isSelected(record: BirthdayModel): boolean {
    return selectedItemList.includes(record.id);
  }

  /** A tap on a row's selection mark. */
  toggleSelection(record: BirthdayModel): void {
    if (this.isSelected(record)) {
      selectedItemList.splice(selectedItemList.indexOf(record.id), 1);
      for (let i = selectedParamList.length - 1; i >= 0; i--) {
        if (selectedParamList[i]?.id === record.id) selectedParamList.splice(i, 1);
      }
    } else {
      selectedItemList.push(record.id);
      selectedParamList.push({ id: record.id, iotUserId: record.iotUserId });
    }
    this.isAllSelected = selectedItemList.length === this.birthdayList.length;
    this.redraw();
  }

  /** The app bar's right button: "管理", then "全选" / "全不选". */
  manageButtonText(): string {
    if (!this.isManage) return "管理";
    return this.isAllSelected ? "全不选" : "全选";
  }

  onManageTap(): void {
    if (!this.isManage) {
      this.isManage = true;
    } else if (this.isAllSelected) {
      clearSelection();
      this.isAllSelected = false;
    } else {
      clearSelection();
      for (const record of this.birthdayList) {
        selectedItemList.push(record.id);
        selectedParamList.push({ id: record.id, iotUserId: record.iotUserId });
      }
      this.isAllSelected = true;
    }
    this.redraw();
  }

  /** The back arrow: leaves the manage mode; true when it did, false when the page should close. */
  onBack(): boolean {
    if (!this.isManage) return false;
    this.isManage = false;
    this.isAllSelected = false;
    clearSelection();
    this.redraw();
    return true;
  }

  /** The delete button: refuses an empty selection, else asks, and deletes after "确定". */
  onDeleteTap(confirm: (text: string) => Promise<boolean>): Promise<void> {
    if (selectedItemList.length === 0) {
      showToast("请选择要删除的信息");
      return Promise.resolve();
    }
    return confirm(DELETE_CONFIRM_TEXT).then(async (confirmed) => {
      if (!confirmed) return;
      if (await isOffline()) {
        showToast(NETWORK_UNAVAILABLE);
        return;
      }
      if (claimRequest(this, listLog)) await this.deleteBirthdayData();
    });
  }

  async deleteBirthdayData(): Promise<void> {
    const familyId = await currentFamilyId("getCurrentFamily ", listLog);
    const reply = await Service.instance.delFamilyBirthday({
      familyId,
      ids: selectedParamList.map((p) => ({ ...p })),
    });
    editLog("info", `pipko_birth_delBirthdayData ${textOf(reply)}`);
    this.isRequesting = false;
    if (reply === null) {
      showToast("删除失败，请稍后再试");
      return;
    }
    if (reply.retCode === NOT_OWN_RECORD) showToast("仅支持编辑本人创建的信息");
    else if (reply.retCode !== SUCCESS) {
      showToast("删除失败，请稍后再试");
      return;
    }
    this.isManage = false;
    this.isAllSelected = false;
    this.redraw();
    await this.requestBirthdayData();
  }
}
