// The family birthdays against the simulated host and the stand-in cloud: nickname and date
// checks, the save answers, the manage mode's selection and the delete answers.

import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud";
import { type CloudFaultMode, setCloudFault } from "../../../host_sim/cloud/faults";
import {
  MINE_ADD_BIRTHDAY_PATH,
  MINE_DELETE_BIRTHDAY_PATH,
  MINE_LIST_BIRTHDAY_PATH,
  MINE_UPDATE_BIRTHDAY_PATH,
  mineCloud,
  resetMineCloud,
} from "../../../host_sim/cloud/handlers/mine";
import { cloudServer } from "../../../host_sim/cloud/node";
import { serveStandInCloud } from "../../../host_sim/cloud/stand_in_cloud.test_support";
import { HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { switchFamily } from "../../../host_sim/plugins/family";
import { setHostFault } from "../../../host_sim/plugins/faults";
import { ToastHelper } from "../../flutter_common_ui";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import { settleTasks } from "../../platform/settle.test_support";
import type { BirthdayModel } from "../service/mine_models";
import { ADD_MODE, BirthdayEditState, EDIT_MODE, isValidNickname } from "./birthday_edit_state";
import { BirthdayEdit, FamilyBirthday } from "./birthday_widgets";
import { EMPTY_LIST_TEXT, FamilyBirthdayState, selectedItemList, selectedParamList } from "./family_birthday_state";

/**
 * Collects the toast texts in order. The delete tests add their questions to the same list, so one
 * comparison checks the sequence of both.
 */
let toasts: string[];
/**
 * Returns the bodies sent to one path, so a test can check how many requests went out as well as
 * what they held.
 */
const requests = (path: string) => mineCloud.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * Builds an editor state without drawing it and counts its two callbacks. An empty record gives
 * add mode; a nickname or a birthday gives edit mode, an id alone does not.
 */
function editor(record: { id?: number; nickName?: string; birthday?: string } = {}) {
  const calls = { saved: 0, closed: 0 };
  const state = new BirthdayEditState({
    ...record,
    onSaved: () => calls.saved++,
    close: () => calls.closed++,
  });
  return { state, calls };
}

/**
 * One simulated host object serves the whole file, so the cloud's records and the current family
 * have to be put back before each test.
 */
const sim = serveStandInCloud({ hostPerFile: true });
beforeEach(async () => {
  resetMineCloud();
  await switchFamily(sim.world, HOME_FAMILY_ID);
  toasts = [];
  // The void drops the new length that push returns, so the mock returns nothing.
  vi.spyOn(ToastHelper, "showToast").mockImplementation((text: string) => void toasts.push(text));
});
// Removes the toast spy and any request handler that a test added with cloudServer.use, so neither
// reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  cloudServer.resetHandlers();
});

describe("birthday editor", () => {
  // The rows probe the edges of the range: 龥 is U+9FA5, its last character, and passes, while 〇 is
  // U+3007, lies below U+4E00 and fails although it reads as a Chinese numeral. Digits alone are
  // enough, and an inner space is not forgiven.
  it.each([
    ["小明2", true],
    ["12345678", true],
    ["龥一", true],
    ["Anna", false],
    ["小〇", false],
    ["小 明", false],
    ["小明!", false],
  ])("the nickname %s passes: %s", (name, ok) => {
    expect(isValidNickname(name)).toBe(ok);
  });

  // The rows follow the order of the checks: blank nickname, characters, date. " 小明 " passes the
  // first two because it is trimmed before them, and so stops at the missing date.
  it.each([
    ["   ", undefined, "请填写昵称"],
    ["小A", "1990-01-02", "昵称仅支持中文和数字"],
    ["小〇", "1990-01-02", "昵称仅支持中文和数字"],
    [" 小明 ", undefined, "请填写生日"],
  ])("%j with birthday %s toasts %s and sends nothing", async (text, birthday, toast) => {
    const { state } = editor(birthday ? { id: 501, birthday } : {});
    await state.onDone(text);
    expect(toasts).toEqual([toast]);
    // Looks at the requests to all paths, so a save sent to the wrong one would be noticed too.
    expect(mineCloud.requests).toEqual([]);
  });

  it("29 February from the picker saves as 1990-02-29 with the trimmed nickname and shows 02月29日", async () => {
    const { state, calls } = editor();
    expect(state.editMode).toBe(ADD_MODE);
    // The text is cut to "2004-02-29" and its year replaced, giving "1990-02-29". 1990 has no such
    // day, so the value has to stay a string: a Date would roll it over to 1 March.
    state.confirmPicker("2004-02-29 00:00:00.000");
    expect(state.birthdayText()).toBe("02月29日");
    await state.onDone("  小明2 ");
    expect(requests(MINE_ADD_BIRTHDAY_PATH)).toEqual([
      { nickName: "小明2", birthday: "1990-02-29", familyId: HOME_FAMILY_ID },
    ]);
    expect(calls).toEqual({ saved: 1, closed: 1 });
    expect(toasts).toEqual([]);
  });

  // Two codes depend on the mode: 09005 has its own text only when adding and 09007 only when
  // editing. 09006 reads the same in both, and the remaining cases fall back to the general
  // failure.
  it.each([
    ["add", ADD_MODE, "09005", "最多支持添加50位家人生日信息"],
    ["edit", EDIT_MODE, "09005", "保存失败，请稍后再试"],
    ["add", ADD_MODE, "09006", "当前昵称无法使用，请重新修改"],
    ["edit", EDIT_MODE, "09006", "当前昵称无法使用，请重新修改"],
    ["add", ADD_MODE, "09007", "保存失败，请稍后再试"],
    ["edit", EDIT_MODE, "09007", "仅支持编辑本人创建的信息"],
    ["edit", EDIT_MODE, "B12345", "保存失败，请稍后再试"],
  ])("%s answered %s toasts %s and stays open", async (_kind, mode, code, toast) => {
    // The refusal must sit on the path that the mode under test calls, otherwise the save would
    // succeed.
    mineCloud.refusals.set(mode === ADD_MODE ? MINE_ADD_BIRTHDAY_PATH : MINE_UPDATE_BIRTHDAY_PATH, code);
    const { state, calls } = editor(mode === EDIT_MODE ? { id: 501, nickName: "妈妈", birthday: "1990-03-08" } : {});
    // Add mode starts without a date and would stop at the date check before sending; the edit
    // record brings its own.
    if (mode === ADD_MODE) state.confirmPicker("2004-05-06");
    await state.onDone("小明");
    expect(toasts).toEqual([toast]);
    expect(calls).toEqual({ saved: 0, closed: 0 });
    // A refused save must give the flag back, or the user could not try again.
    expect(state.isRequesting).toBe(false);
  });

  it("the stand-in cloud refuses a 51st record, a refused word and another member's record", async () => {
    await switchFamily(sim.world, PARENTS_FAMILY_ID);
    const add = editor();
    add.state.confirmPicker("2004-01-01");
    await add.state.onDone("小明");
    // The editor reads the current family when it saves, not when it is built, so the switch has
    // to come before onDone.
    await switchFamily(sim.world, HOME_FAMILY_ID);
    const word = editor();
    word.state.confirmPicker("2004-01-01");
    await word.state.onDone("客服");
    await editor({ id: 503, nickName: "外婆", birthday: "1990-10-01" }).state.onDone("外婆");
    expect(toasts).toEqual([
      "最多支持添加50位家人生日信息",
      "当前昵称无法使用，请重新修改",
      "仅支持编辑本人创建的信息",
    ]);
  });

  // Three attempts give two toasts: the one made while a save is marked as running ends silently.
  it("no answer, offline and a save under way each stop with their own outcome", async () => {
    // HttpResponse.error breaks the request at network level, so there is no status or body to
    // read a code from.
    cloudServer.use(http.post(`${SIM_GATEWAY_PROD}${MINE_ADD_BIRTHDAY_PATH}`, () => HttpResponse.error()));
    const { state } = editor();
    state.confirmPicker("2004-01-01");
    await state.onDone("小明");
    // The failed save has cleared the flag; it is set by hand to stand for a save under way. It is
    // still set in the offline attempt, which toasts all the same because the network check comes
    // before the claim.
    state.isRequesting = true;
    await state.onDone("小明");
    await setNetworkOnline(sim.world, false);
    await state.onDone("小明");
    await setNetworkOnline(sim.world, true);
    expect(toasts).toEqual(["保存失败，请稍后再试", "网络不可用"]);
  });

  it("a second 完成 within a second does nothing", async () => {
    render(<BirthdayEdit id={501} nickName="妈妈" birthday="1990-03-08" onSaved={() => {}} close={() => {}} />);
    expect(screen.getByTestId("birthday-date").textContent).toBe("03月08日");
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(requests(MINE_UPDATE_BIRTHDAY_PATH)).toHaveLength(1));
    // Waiting for the first request alone could pass before a second one had been sent, so pending
    // work is settled before the final count.
    await settleTasks();
    expect(requests(MINE_UPDATE_BIRTHDAY_PATH)).toEqual([
      { id: 501, nickName: "妈妈", birthday: "1990-03-08", familyId: HOME_FAMILY_ID },
    ]);
  });
});

describe("birthday list", () => {
  it("shows the loading state until the first answer, then the list or the empty view", async () => {
    render(<FamilyBirthday />);
    // Checked straight after drawing: an unanswered list must not look like an empty one.
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    expect(screen.getByTestId("birthday-loading")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId("birthday-row").length).toBeGreaterThan(0));
    expect(screen.queryByTestId("birthday-loading")).toBeNull();
  });

  it.each<CloudFaultMode>(["500", "drop", "garbage"])(
    "a first answer %s shows the failure and its retry, not the empty view; the retry loads the list",
    async (mode) => {
      // The prefix confines the fault to the list request.
      setCloudFault({ mode, prefix: MINE_LIST_BIRTHDAY_PATH });
      render(<FamilyBirthday />);
      const retry = await screen.findByTestId("birthday-load-failed-retry");
      expect(screen.getByText("加载失败，请稍后重试")).toBeTruthy();
      expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
      expect(screen.queryByTestId("birthday-loading")).toBeNull();
      expect(toasts).toEqual(["查询失败，请稍后再试"]);
      // The fault is lifted before the retry, so the same button that reported the failure now
      // brings the home family's three records.
      setCloudFault(null);
      fireEvent.click(retry);
      await waitFor(() => expect(screen.getAllByTestId("birthday-row").length).toBe(3));
      expect(screen.queryByTestId("birthday-load-failed")).toBeNull();
    },
  );

  it("a silent host: the failure and its retry at the host read limit; the late answer fills the list", async () => {
    // Only the timeout functions are faked, and shouldAdvanceTime lets the fake clock run along
    // with real time, so that waitFor and findBy still get their turns.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    setHostFault(sim.world, "silence");
    try {
      render(<FamilyBirthday />);
      // Stops 100 ms short of the limit to show that the ring is still there, since the fake clock
      // also creeps forward by itself; the next step passes the limit.
      await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS - 100);
      expect(screen.getByTestId("birthday-loading")).toBeTruthy();
      await vi.advanceTimersByTimeAsync(100);
      await screen.findByTestId("birthday-load-failed-retry");
      expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
      // No retry is pressed: ending the silence lets the held answer through, and it must replace
      // the failure view.
      setHostFault(sim.world, null);
      await waitFor(() => expect(screen.getAllByTestId("birthday-row").length).toBe(3));
      expect(screen.queryByTestId("birthday-load-failed")).toBeNull();
    } finally {
      // Runs after a failed expectation too, so that neither the silence nor the fake clock leaks
      // into the next test.
      setHostFault(sim.world, null);
      vi.useRealTimers();
    }
  });

  it("an answered empty list shows the empty view", async () => {
    // An empty array is a successful answer with no records, which must lead to the empty view and
    // not to the failure.
    mineCloud.birthdays.set(HOME_FAMILY_ID, []);
    render(<FamilyBirthday />);
    await waitFor(() => expect(screen.getByText(EMPTY_LIST_TEXT)).toBeTruthy());
    expect(screen.queryByTestId("birthday-load-failed")).toBeNull();
  });

  // Takes the place of the confirm dialog: it notes the question among the toasts and gives the
  // fixed answer.
  const confirmed = (answer: boolean) => async (text: string) => {
    toasts.push(`ask: ${text}`);
    return answer;
  };

  it("loads the family's records; an empty answer shows none and keeps the selection", async () => {
    const state = new FamilyBirthdayState();
    await state.start();
    expect(state.birthdayList.map((r) => r.nickName)).toEqual(["妈妈", "小宝", "外婆"]);
    state.onManageTap();
    state.toggleSelection(state.birthdayList[0] as BirthdayModel);
    mineCloud.birthdays.set(HOME_FAMILY_ID, []);
    await state.requestBirthdayData();
    expect(state.birthdayList).toEqual([]);
    // The selection lives in a module-level list outside the state object, and a reload that
    // returns no records does not clear it.
    expect(selectedItemList).toEqual([501]);
  });

  // The button's text follows the selection: 管理 outside manage mode, 全选 while a row is unselected,
  // 全不选 once all of them are selected.
  it("selecting every row turns 全选 into 全不选, and unselecting one turns it back", async () => {
    const state = new FamilyBirthdayState();
    await state.start();
    expect(state.manageButtonText()).toBe("管理");
    state.onManageTap();
    expect(state.manageButtonText()).toBe("全选");
    for (const record of state.birthdayList) state.toggleSelection(record);
    expect(state.manageButtonText()).toBe("全不选");
    // Unselecting the second of three rows leaves 501 and 503, in the order in which they were
    // picked.
    state.toggleSelection(state.birthdayList[1] as BirthdayModel);
    expect(state.manageButtonText()).toBe("全选");
    expect(selectedParamList).toEqual([
      { id: 501, iotUserId: 9001 },
      { id: 503, iotUserId: 9003 },
    ]);
    // With two of three selected a tap completes the selection to 3; the next tap empties it to 0
    // but stays in manage mode.
    state.onManageTap();
    expect([state.manageButtonText(), selectedItemList.length]).toEqual(["全不选", 3]);
    state.onManageTap();
    expect([state.manageButtonText(), selectedItemList.length]).toEqual(["全选", 0]);
  });

  it("delete: nothing selected toasts; a cancelled question sends nothing; success leaves manage mode and reloads", async () => {
    const state = new FamilyBirthdayState();
    await state.start();
    state.onManageTap();
    // With nothing selected there is only a toast: the question is not asked, as the list of texts
    // at the end shows.
    await state.onDeleteTap(confirmed(true));
    state.toggleSelection(state.birthdayList[0] as BirthdayModel);
    // A cancelled question keeps the selection, so the next attempt sends record 501 without
    // another tap on its row.
    await state.onDeleteTap(confirmed(false));
    expect(requests(MINE_DELETE_BIRTHDAY_PATH)).toEqual([]);
    await state.onDeleteTap(confirmed(true));
    expect(requests(MINE_DELETE_BIRTHDAY_PATH)).toEqual([
      { familyId: HOME_FAMILY_ID, ids: [{ id: 501, iotUserId: 9001 }] },
    ]);
    expect(toasts).toEqual(["请选择要删除的信息", "ask: 确认删除该条生日记录?", "ask: 确认删除该条生日记录?"]);
    expect(state.isManaging).toBe(false);
    expect(state.birthdayList.map((r) => r.nickName)).toEqual(["小宝", "外婆"]);
  });

  it("another member's record: 09007 toasts, leaves manage mode and reloads; another code stays in manage mode", async () => {
    const state = new FamilyBirthdayState();
    await state.start();
    state.onManageTap();
    // The first tap enters manage mode and the second selects all rows, among them 外婆, which
    // belongs to another member.
    state.onManageTap();
    await state.onDeleteTap(confirmed(true));
    expect(toasts.at(-1)).toBe("仅支持编辑本人创建的信息");
    expect(state.isManaging).toBe(false);
    expect(state.birthdayList.map((r) => r.nickName)).toEqual(["外婆"]);

    state.onManageTap();
    state.toggleSelection(state.birthdayList[0] as BirthdayModel);
    // With another code the page stays in manage mode, so the deletion can be tried again from
    // there.
    mineCloud.refusals.set(MINE_DELETE_BIRTHDAY_PATH, "B00001");
    await state.onDeleteTap(confirmed(true));
    expect(toasts.at(-1)).toBe("删除失败，请稍后再试");
    expect(state.isManaging).toBe(true);
  });
});
