/*
 * Drives the address form, the address list, the position and the save and delete steps against a
 * simulated host. A test fills a form, runs a check or an action, and then reads three records:
 * the toasts shown, the calls the host received and the results the page closed with. The host can
 * be told to fail a call or to hold it unanswered, which gives the refusal, double-tap and timeout
 * cases. Time is moved by hand through the replaceable clock or through fake timers.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { userSlice } from "../../../host_sim/plugins/user";
import { recordToasts } from "../../flutter_common_ui/common/toast_record.test_support";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { handleBackPress } from "../../platform/overlay";
import { resetClock, setClock } from "../../platform/timers";
import { type NewAddressPageProps, NewAddressState } from "../pages/new_address_page";
import { DONGCHENG } from "../regions.test_support";
import {
  AddressInfoViewModel,
  ControllerInputViewModel,
  CurrentLocationViewModel,
  formatPhoneInput,
  NumberTextInputFormatter,
  PersonalAddressViewModel,
} from "./address_view_models";
import { UserInfoViewModel } from "./user_info_view_model";

let sim: TestHost;
let toasts: string[];

// A new host and a new toast list for each test let the assertions compare whole lists and exact
// call counts.
beforeEach(() => {
  sim = createTestHost();
  toasts = recordToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

/**
 * The defaults pass the checks, so a test overrides just the field it wants to break. Because of
 * ??, an empty string stays empty and is not replaced by the default.
 */
function form(fields: { contact?: string; phone?: string; region?: string; detail?: string }) {
  const f = new ControllerInputViewModel();
  f.contact.text = fields.contact ?? "林暖";
  f.phone.text = fields.phone ?? "138 0013 8000";
  f.region.text = fields.region ?? "北京市 北京市 东城区";
  f.detail.text = fields.detail ?? "东四街道1号";
  return f;
}

describe("address form checks", () => {
  // Each length case is one past its limit: 11 characters against 10, and 51 against 50. The first
  // phone has only ten digits; the second has eleven but starts with 2.
  it.each([
    [{ contact: "林 暖" }, "checkContact", "联系人仅限于输入中文、英文字母、数字"],
    [{ contact: "暖".repeat(11) }, "checkContact", "联系人不能超过10个字符"],
    [{ phone: "138 0013 800" }, "checkPhone", "请输入正确手机号"],
    [{ phone: "238 0013 8000" }, "checkPhone", "请输入正确手机号"],
    [{ detail: "东四 1号" }, "checkDetail", "地址仅限中英文数字标点符号"],
    [{ detail: "号".repeat(51) }, "checkDetail", "地址不能超过50个字符"],
  ] as const)("%o fails %s with %s", (fields, check, toast) => {
    expect(form(fields)[check]()).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it("passes a two-character name, 11 grouped digits and a 50-character address", () => {
    const f = form({ detail: "号".repeat(50) });
    expect([f.checkContact(), f.checkPhone(), f.checkDetail()]).toEqual([true, true, true]);
  });

  // Each result becomes the previous value of the next keystroke, as in a real field. Twelve
  // digits are typed and the final 9 is dropped; the cursor ends at 13, which is 11 digits plus
  // two spaces.
  it("groups typed digits 3-4-4 and stops at 11 digits", () => {
    const fmt = new NumberTextInputFormatter();
    let value = { text: "", selection: 0 };
    for (const digit of "138001380009") {
      const typed = { text: value.text + digit, selection: value.text.length + 1 };
      value = formatPhoneInput(fmt, value, typed);
    }
    expect(value).toEqual({ text: "138 0013 8000", selection: 13 });
  });

  it.each([
    ["a paste of too many digits is cut to 11", "", "13800138000123", "138 0013 8000"],
    ["a paste of digits among other text keeps the digits", "", "手机:138-0013-8000", "138 0013 8000"],
    ["a digit more on a full field is not taken", "138 0013 8000", "138 0013 80001", "138 0013 8000"],
  ])("%s", (_case, before, pasted, shown) => {
    const previous = { text: before, selection: before.length };
    const typed = { text: pasted, selection: pasted.length };
    expect(formatPhoneInput(new NumberTextInputFormatter(), previous, typed)).toEqual({ text: shown, selection: 13 });
  });
});

describe("address list and position", () => {
  it("puts the default first", async () => {
    userSlice(sim.world).addresses.reverse();
    const list = new PersonalAddressViewModel();
    await list.loadAddresses();
    expect(list.addresses.map((a) => a.isDefault)).toEqual([true, false]);
  });

  // The same view model locates twice, so the failed second try must overwrite the position found
  // by the first and not leave it standing.
  it("fills a missing part of the position, or all of it on a failure, with the default region", async () => {
    const here = new CurrentLocationViewModel();
    await here.locate();
    expect([here.province, here.city, here.district]).toEqual(["浙江省", "杭州市", "西湖区"]);
    sim.host.fail("location", "getLocationForGPS", { code: "location_failed" });
    await here.locate();
    expect([here.province, here.city, here.district]).toEqual(["北京市", "北京市", "东城区"]);
  });
});

const PAGE: NewAddressPageProps = {
  title: "新建地址",
  addressId: "",
  isDefault: "",
  receiverMobile: "",
  receiverName: "",
  provinceName: "北京市",
  provinceId: "",
  cityName: "北京市",
  cityId: "",
  countyName: "东城区",
  countyId: "",
  line1: "",
};

describe("saving and deleting an address", () => {
  // The page properties carry region names but empty ids; setRegion supplies a region complete
  // with its ids.
  function state(page: Partial<NewAddressPageProps> = {}, fields = {}) {
    const s = new NewAddressState(
      { ...PAGE, ...page },
      new AddressInfoViewModel(),
      form(fields),
      new UserInfoViewModel(),
    );
    s.info.setRegion(DONGCHENG);
    return s;
  }

  // Region and detail are both empty, yet one toast is expected, so the save must stop at the
  // first failed check.
  it("asks for the region before the detail address", async () => {
    await state({}, { region: "", detail: "" }).save();
    expect(toasts).toEqual(["请输入省市区信息"]);
  });

  // The second tap comes at 10,900 on the hand-moved clock, 900 ms after the first, and gives null
  // instead of a promise.
  it("saves once for two taps within a second, and closes with res close", async () => {
    let t = 10_000;
    setClock(() => t);
    const s = state();
    const first = s.onSaveTap();
    t += 900;
    expect(s.onSaveTap()).toBeNull();
    await first;
    await vi.waitFor(() => expect(sim.engine.closedWith).toEqual([{ res: "close" }]));
    expect(sim.host.calls("user", "createAddressForUser")).toHaveLength(1);
    const saved = userSlice(sim.world).addresses.at(-1);
    // The form holds the number grouped with spaces, while the saved record has the bare digits.
    expect(saved).toMatchObject({
      receiverMobile: "13800138000",
      district: "东城区",
      source: "vantriappios",
      isDefault: false,
    });
  });

  it("sends one edit for taps seconds apart while the host has it; the back key meets the page's layer", async () => {
    let t = 10_000;
    setClock(() => t);
    sim.host.hold("user", "editAddressForUser");
    const s = state({ title: "编辑地址", addressId: "addr-1002" });
    const first = s.onSaveTap();
    await vi.waitFor(() => expect(sim.host.calls("user", "editAddressForUser")).toHaveLength(1));
    // At 1,500 ms the tap is outside the one-second window, so only the save still in progress can
    // keep a second edit from being sent.
    t += 1500;
    const second = s.onSaveTap();
    // This must run while the host still holds the edit, because the layer that takes the back key
    // lasts only as long as the save.
    expect(handleBackPress()).toBe(true);
    sim.host.hold("user", "editAddressForUser", false);
    await Promise.all([first, second]);
    expect(sim.host.calls("user", "editAddressForUser")).toHaveLength(1);
    await vi.waitFor(() => expect(sim.engine.closedWith).toEqual([{ res: "close" }]));
  });

  // Only the edit is set to fail. The delete is refused for an id that is not among the host's
  // addresses. Both toasts land in the same list, so the second check expects the two together.
  it("stays and says so when the host refuses the save or the delete", async () => {
    sim.host.fail("user", "editAddressForUser", { code: "address_not_found" });
    await state({ title: "编辑地址", addressId: "addr-404" }).save();
    expect(toasts).toEqual(["保存失败"]);
    await state({ title: "编辑地址", addressId: "addr-404" }).deleteAddress();
    expect(toasts).toEqual(["保存失败", "删除失败"]);
    expect(sim.engine.closedWith).toEqual([]);
  });

  it.each([
    ["editAddressForUser", "保存失败", (s: NewAddressState) => s.save()],
    ["createAddressForUser", "保存失败", (s: NewAddressState) => s.save()],
    ["deleteAddressForUser", "删除失败", (s: NewAddressState) => s.deleteAddress()],
  ] as const)("with a host that never answers %s says %s after 10 s and stays", async (method, toast, act) => {
    sim.host.hold("user", method);
    const s = state(method === "createAddressForUser" ? {} : { title: "编辑地址", addressId: "addr-1001" });
    // Only the timeout functions are faked. The async advance also lets pending promises settle,
    // so the toast can be checked on both sides of the limit: none 1 ms before it, one exactly at
    // it.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const done = act(s);
      await vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS - 1);
      expect(toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(toasts).toEqual([toast]);
      expect(sim.host.calls("user", method)).toHaveLength(1);
    } finally {
      // Restored in finally because afterEach does not undo fake timers; a failed expectation
      // would otherwise leave them on for later tests.
      vi.useRealTimers();
    }
    expect(sim.engine.closedWith).toEqual([]);
  });

  it("deletes, toasts and closes after a second", async () => {
    const s = state({ title: "编辑地址", addressId: "addr-1002" });
    // The dialog is opened first so that the later false shows that the delete closed it.
    s.info.setShowDeleteDialog(true);
    await s.deleteAddress();
    expect(toasts).toEqual(["删除成功"]);
    expect(s.info.showDeleteDialog).toBe(false);
    expect(userSlice(sim.world).addresses.map((a) => a.addressId)).toEqual(["addr-1001"]);
    await vi.waitFor(() => expect(sim.engine.closedWith).toEqual([{ res: "close" }]));
  });
});
