// The address pages' models: the list (default first), the phone's current region, and the
// form's region, default flag, four inputs with their checks and the phone field's grouping.
import { showToast } from "../../flutter_common_ui";
import { getLocation } from "../../location";
import { ChangeNotifier } from "../../platform/change_notifier";
import { characterCount } from "../../platform/characters";
import { settingSlot } from "../../platform/setting_slot";
import { getUserAddresses, type UserAddress } from "../../user";
import { StringUtils } from "../utils/string_utils";
import { type CityResult, regionFrom } from "../widgets/city_picker/city_result";
import { FocusNode, TextEditingController } from "./input_view_models";

/** The region the new-address page starts with when the phone's position has none. */
export interface DefaultRegion {
  province: string;
  city: string;
  district: string;
}

const regionSlot = settingSlot<DefaultRegion>("default region (configureDefaultRegion)", {
  province: "北京市",
  city: "北京市",
  district: "东城区",
});

export function configureDefaultRegion(region: DefaultRegion): void {
  regionSlot.configure({ ...region });
}

export function currentDefaultRegion(): DefaultRegion {
  return regionSlot.get();
}

export class PersonalAddressViewModel extends ChangeNotifier {
  addresses: UserAddress[] = [];
  /** The host has answered a load at least once; before that the list is not known to be empty. */
  loaded = false;
  /** The last load failed; the page then says so rather than "暂无地址". */
  failed = false;

  /** Counts the logouts: a read started before one does not bring the old list back. */
  private logouts = 0;

  /** Reads the host's list, default first; notifies also after a failure, which then passes on. */
  async loadAddresses(): Promise<void> {
    const logouts = this.logouts;
    try {
      const addresses = await getUserAddresses();
      if (logouts !== this.logouts) return;
      this.addresses = StringUtils.sortAddresses(addresses);
      this.loaded = true;
      this.failed = false;
    } catch (error) {
      this.failed = true;
      throw error;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Forgets the list (the user logged out): the page shows an empty list. */
  clearPersonalData(): void {
    this.logouts++;
    this.addresses = [];
    this.loaded = true;
    this.failed = false;
    if (!this.isDisposed) this.notifyListeners();
  }
}

export class CurrentLocationViewModel extends ChangeNotifier {
  province = "";
  city = "";
  district = "";

  /** The phone's region, each missing part from the default region; never fails. */
  async locate(): Promise<void> {
    const d = regionSlot.get();
    try {
      const at = await getLocation(false);
      this.province = at.province !== "" ? at.province : d.province;
      this.city = at.city !== "" ? at.city : d.city;
      this.district = at.district !== "" ? at.district : d.district;
    } catch {
      this.province = d.province;
      this.city = d.city;
      this.district = d.district;
    }
    if (!this.isDisposed) this.notifyListeners();
  }
}

export class AddressInfoViewModel extends ChangeNotifier {
  isDefault = true;
  provinceName = "";
  provinceId = "";
  cityName = "";
  cityId = "";
  countyName = "";
  countyId = "";
  showDeleteDialog = false;

  setDefault(value: boolean): void {
    this.isDefault = value;
    this.notifyListeners();
  }

  setRegion(r: CityResult): void {
    Object.assign(
      this,
      regionFrom((key) => r[key]),
    );
    this.notifyListeners();
  }

  setShowDeleteDialog(value: boolean): void {
    this.showDeleteDialog = value;
    this.notifyListeners();
  }
}

/** Notified when the contact, phone or detail field is tapped. */
export class AddressInputViewModel extends ChangeNotifier {
  tapped(): void {
    this.notifyListeners();
  }
}

export interface EditingValue {
  text: string;
  selection: number;
}

/** Groups the phone field's digits 3-4-4 as they are typed, keeping the cursor on its digit. */
export class NumberTextInputFormatter {
  formatEditUpdate(_previous: EditingValue, next: EditingValue): EditingValue {
    const t = next.text;
    const n = t.length;
    let cursor = next.selection;
    let out = "";
    let start = 0;
    if (n >= 4) {
      out += `${t.slice(0, 3)} `;
      if (next.selection > 2) cursor += 1;
      start = 3;
    }
    if (n >= 8) {
      out += `${t.slice(3, 7)} `;
      if (next.selection > 6) cursor += 1;
      start = 7;
    }
    if (n >= start) out += t.slice(start);
    return { text: out, selection: Math.min(cursor, out.length) };
  }
}

const PHONE_FIELD_MAX = 13;

/**
 * The phone field's whole input chain: digits only, the grouping, then at most 13 characters. A
 * field already full keeps its text; a longer paste into a shorter one is cut to the first 13.
 */
export function formatPhoneInput(
  formatter: NumberTextInputFormatter,
  previous: EditingValue,
  typed: EditingValue,
): EditingValue {
  const before = typed.text.slice(0, typed.selection).replace(/[^0-9]/g, "").length;
  const digits = typed.text.replace(/[^0-9]/g, "");
  const grouped = formatter.formatEditUpdate(previous, { text: digits, selection: before });
  if (grouped.text.length <= PHONE_FIELD_MAX) return grouped;
  if (previous.text.length === PHONE_FIELD_MAX) return previous;
  return {
    text: grouped.text.slice(0, PHONE_FIELD_MAX),
    selection: Math.min(grouped.selection, PHONE_FIELD_MAX),
  };
}

export class ControllerInputViewModel extends ChangeNotifier {
  readonly contactFocus = new FocusNode();
  readonly contact = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly phone = new TextEditingController();
  readonly regionFocus = new FocusNode();
  readonly region = new TextEditingController();
  readonly detailFocus = new FocusNode();
  readonly detail = new TextEditingController();
  readonly numberFormatter = new NumberTextInputFormatter();

  get focusNodes(): FocusNode[] {
    return [this.contactFocus, this.phoneFocus, this.regionFocus, this.detailFocus];
  }

  get controllers(): TextEditingController[] {
    return [this.contact, this.phone, this.region, this.detail];
  }

  /** Whether the input method is composing in one of the fields. */
  get isComposing(): boolean {
    return this.controllers.some((c) => c.composing);
  }

  /** Rebuilds the form on every text or focus change. */
  listenToFields(): void {
    for (const n of [...this.focusNodes, ...this.controllers]) n.addListener(() => this.notifyListeners());
  }

  unfocusAll(): void {
    for (const f of this.focusNodes) if (f.hasFocus) f.unfocus();
  }

  checkContact(): boolean {
    const text = this.contact.text;
    if (text === "") return fail("请输入联系人");
    if (StringUtils.nicknameReg.test(text)) return fail("联系人仅限于输入中文、英文字母、数字");
    if (characterCount(text) >= 11) return fail("联系人不能超过10个字符");
    return true;
  }

  checkPhone(): boolean {
    const text = this.phone.text;
    if (text === "") return fail("请输入手机号");
    if (text.length === 13 && text.startsWith("1")) return true;
    return fail("请输入正确手机号");
  }

  checkDetail(): boolean {
    const text = this.detail.text;
    if (text === "") return fail("请输入详细地址");
    if (StringUtils.detailAddrReg.test(text)) return fail("地址仅限中英文数字标点符号");
    if (characterCount(text) >= 51) return fail("地址不能超过50个字符");
    return true;
  }

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
    super.dispose();
  }
}

function fail(text: string): false {
  showToast(text);
  return false;
}
