/*
 * Renders the profile page over a simulated host and drives it the way a user would, from row to
 * sheet or editor page and back. A test prepares what the host or the opened page will answer,
 * taps, and then compares three things: what the page shows, what the host's user slice holds and
 * which host calls were recorded. The host and the toast record are made anew before each test, so
 * call counts and toasts start from nothing. Replies for opened pages go into
 * `sim.engine.nextResult` and must be set before the tap that opens the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { type HostFaultMode, setHostFault } from "../../../host_sim/plugins/faults";
import { userSlice } from "../../../host_sim/plugins/user";
import { recordToasts } from "../../flutter_common_ui/common/toast_record.test_support";
import { HOST_READ_LIMIT_MS } from "../../platform/host_reads";
import { OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { nicknameRowText, PersonalInformation } from "./profile_page";

/**
 * Filled by `beforeEach`, so the helpers below may read it only while a test runs.
 */
let sim: TestHost;
let toasts: string[];
/** Lets the queued host calls, cloud replies and redraws run to their end. */
const settle = () => act(() => settleTasks());

/**
 * The rows are pressable overlays that take pointer events, while the buttons inside the sheets
 * are clicked with `fireEvent.click`. Down and up share one pointer id and one position, so the
 * pair cannot pass for a drag.
 */
function tap(testId: string): void {
  const row = screen.getByTestId(testId);
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 1, clientY: 1 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 1, clientY: 1 });
}

/**
 * The overlay root stands beside the page because the sheets are drawn in an overlay route;
 * without it no test would find `avatar-sheet` or `profile-sheet`.
 */
async function openPage(): Promise<void> {
  render(
    <>
      <PersonalInformation />
      <OverlayRoot />
    </>,
  );
  // Ends the page's first load, so a test that counts reads can take its starting count right
  // after this.
  await settle();
}

beforeEach(() => {
  sim = createTestHost();
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A trace call carries either the bare event id or an object with `eventId`; both come out as the
 * id.
 */
const traceIds = () =>
  sim.host.calls("trace").map((c) => (typeof c.args === "string" ? c.args : (c.args as { eventId: string }).eventId));

describe("profile page", () => {
  it("shows the record: nickname, name, gender and birthday", async () => {
    await openPage();
    expect(within(screen.getByTestId("row-昵称")).getByText("小暖")).toBeTruthy();
    expect(within(screen.getByTestId("row-姓名")).getByText("林晓暖")).toBeTruthy();
    expect(within(screen.getByTestId("row-性别")).getByText("女")).toBeTruthy();
    expect(within(screen.getByTestId("row-生日")).getByText("1992-06-18")).toBeTruthy();
  });

  // The three cases follow the fallback order: no nickname gives the masked mobile (first three
  // and last four digits kept), neither gives an empty text, and a nickname wins over the mobile.
  it.each([
    ["", "13800138000", "138****8000"],
    ["", "", ""],
    ["暖", "13800138000", "暖"],
  ])("nickname %j with mobile %j shows %j", (nickname, mobile, shown) => {
    expect(nicknameRowText(nickname, mobile)).toBe(shown);
  });

  it("opens the gender wheel on the saved gender and writes the chosen one", async () => {
    await openPage();
    tap("row-性别");
    await settle();
    const wheel = screen.getByRole("listbox", { name: "性别" });
    expect(within(wheel).getByRole("option", { selected: true }).textContent).toBe("女");
    fireEvent.click(within(wheel).getByText("男"));
    fireEvent.click(within(screen.getByTestId("profile-sheet")).getByText("确定"));
    await settle();
    // The page hands over "男" and the host stores "male", so this line and the next cover the
    // conversion in both directions.
    expect(userSlice(sim.world).userInfo.gender).toBe("male");
    expect(within(screen.getByTestId("row-性别")).getByText("男")).toBeTruthy();
    expect(traceIds()).toContain("MB17914");
  });

  it("stores the saved birthday after an abandoned turn of the wheels", async () => {
    await openPage();
    tap("row-生日");
    const years = await screen.findByRole("listbox", { name: "year" });
    fireEvent.click(within(years).getAllByText("1995年")[0] as HTMLElement);
    await settle();
    fireEvent.click(within(screen.getByTestId("profile-sheet")).getByText("取消"));
    // The sheet leaves after a delay, and a lookup made too early would find the old sheet instead
    // of the reopened one.
    await waitFor(() => expect(screen.queryByTestId("profile-sheet")).toBeNull());
    tap("row-生日");
    const sheet = await screen.findByTestId("profile-sheet");
    // Drops the calls made so far, so the single write expected below can come only from this
    // "确定".
    sim.host.clearCalls();
    fireEvent.click(within(sheet).getByText("确定"));
    await waitFor(() => expect(sim.host.calls("user", "updateUserInfoForUser")).toHaveLength(1));
    const write = sim.host.calls("user", "updateUserInfoForUser")[0]?.args as { birthday: string };
    // The wheels were turned to 1995 before "取消". If cancelling left the pending value in place,
    // this untouched confirm would write a 1995 date.
    expect(write.birthday).toBe("1992-06-18");
  });

  it.each([
    ["昵称", "flutter://personal/nickname", "nickname", "暖暖"],
    ["姓名", "flutter://personal/name", "givenName", "林暖"],
  ])("reloads the record when the %s page closes with close", async (label, url, field, value) => {
    await openPage();
    const reads = () => sim.host.calls("user", "getUserInfoForUser").length;
    const before = reads();
    sim.engine.nextResult = { res: "close" };
    // Changes the record on the host's side only, so the new value can reach the row through
    // nothing but a second read.
    (userSlice(sim.world).userInfo as unknown as Record<string, string>)[field] = value;
    tap(`row-${label}`);
    await waitFor(() => expect(within(screen.getByTestId(`row-${label}`)).getByText(value)).toBeTruthy());
    expect(sim.engine.opened.at(-1)?.url).toBe(url);
    expect(reads()).toBe(before + 1);
  });

  it("does not reload when the nickname page closes without close", async () => {
    await openPage();
    const before = sim.host.calls("user", "getUserInfoForUser").length;
    sim.engine.nextResult = null;
    tap("row-昵称");
    await waitFor(() => expect(sim.engine.opened.at(-1)?.url).toBe("flutter://personal/nickname"));
    // Gives an unwanted reload time to happen before the reads are counted again.
    await settle();
    expect(sim.host.calls("user", "getUserInfoForUser").length).toBe(before);
  });

  it("offline, every row toasts and opens nothing", async () => {
    await openPage();
    // The page was opened online, so the record is loaded and the rows are there to tap.
    await setNetworkOnline(sim.world, false);
    sim.host.clearCalls();
    // The avatar row is left out because it sends its trace before the network check, which would
    // break the empty trace list expected below.
    for (const row of ["row-昵称", "row-姓名", "row-性别", "row-生日"]) {
      tap(row);
      await settle();
    }
    expect(toasts).toEqual(["网络不可用", "网络不可用", "网络不可用", "网络不可用"]);
    expect(screen.queryByTestId("profile-sheet")).toBeNull();
    expect(sim.engine.opened).toEqual([]);
    expect(traceIds()).toEqual([]);
  });
});

describe("avatar change", () => {
  async function openSheet(): Promise<void> {
    await openPage();
    tap("row-头像");
    // The avatar sheet is shown 150 ms after the tap, hence the wait.
    await waitFor(() => expect(screen.getByTestId("avatar-sheet")).toBeTruthy());
  }

  it("uploads the first picked path from the album, then shows the new avatar", async () => {
    // Two pictures come back although one was asked for; only `a.jpg` may reach the host.
    sim.engine.nextResult = { data: [{ path: "/flutter-images/a.jpg" }, { path: "/flutter-images/b.jpg" }] };
    await openSheet();
    fireEvent.click(within(screen.getByTestId("avatar-sheet")).getByText("相册"));
    await waitFor(() => expect(toasts).toContain("上传头像成功"));
    expect(sim.engine.opened.at(-1)).toEqual({ url: "flutter://photocheck", params: { max: "1", clipPicParam: "0" } });
    expect(sim.host.calls("user", "updateAvatarForUser").map((c) => c.args)).toEqual([
      { avatarPath: "/flutter-images/a.jpg" },
    ]);
    expect(toasts).toContain("上传头像成功");
    const url = userSlice(sim.world).userInfo.avatarUrl;
    expect(url).toMatch(/avatar/);
    // The record's rewrite and the refresh follow the toast.
    await waitFor(() => {
      const rewrite = sim.host.calls("user", "updateUserInfoForUser").at(-1)?.args as Record<string, unknown>;
      // Searches the whole written record for the new URL, whatever field carries it.
      expect(JSON.stringify(rewrite)).toContain(url);
      expect(sim.host.calls("user", "refreshUserForUser").length).toBeGreaterThan(0);
    });
    expect(traceIds()).toContain("MB17911");
  });

  // The camera case carries a path as well, so it is the return code, not a missing path, that has
  // to stop the upload.
  it.each([
    ["a camera cancel", "拍照", { retCode: "180001", retData: { data: "/x.jpg" } }],
    ["an empty album reply", "相册", { data: [] }],
    ["a picked item without a path", "相册", { data: [{}] }],
  ])("uploads nothing after %s", async (_what, item, reply) => {
    sim.engine.nextResult = reply;
    await openSheet();
    fireEvent.click(within(screen.getByTestId("avatar-sheet")).getByText(item));
    await waitFor(() => expect(screen.queryByTestId("avatar-sheet")).toBeNull());
    // The picker has answered before anything would be uploaded.
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    // Lets a wrongly started upload reach the host before the empty call list is checked.
    await settle();
    expect(sim.host.calls("user", "updateAvatarForUser")).toEqual([]);
  });

  it("uploads the camera's photo and tells when the daily limit is reached", async () => {
    // Puts the simulated host's change count past its daily limit. The upload call is still
    // expected, as the limit is learned from the host's answer.
    userSlice(sim.world).avatarChanges = 99;
    sim.engine.nextResult = { retCode: "000000", retData: { data: "/camera/IMG_1.jpg" } };
    await openSheet();
    fireEvent.click(within(screen.getByTestId("avatar-sheet")).getByText("拍照"));
    await waitFor(() => expect(toasts).toContain("您今日更新头像次数已达上限"));
    expect(sim.engine.opened.at(-1)).toEqual({ url: "flutter://cameraentry", params: { clipPicParam: "0" } });
    expect(sim.host.calls("user", "updateAvatarForUser").map((c) => c.args)).toEqual([
      { avatarPath: "/camera/IMG_1.jpg" },
    ]);
    expect(toasts).toContain("您今日更新头像次数已达上限");
    expect(toasts).not.toContain("上传头像成功");
  });

  it("offers no sheet offline", async () => {
    await openPage();
    await setNetworkOnline(sim.world, false);
    tap("row-头像");
    await settle();
    expect(screen.queryByTestId("avatar-sheet")).toBeNull();
  });
});

describe("profile page under a failing host", () => {
  afterEach(() => setHostFault(sim.world, null));

  it.each<HostFaultMode>(["error", "reads"])(
    "hostFault=%s: the failure and its retry instead of rows of 未设置; the retry shows the record once the host answers",
    async (mode) => {
      // Set before the page is drawn, so it is the first load that fails.
      setHostFault(sim.world, mode);
      await openPage();
      const retry = await screen.findByTestId("profile-load-failed-retry");
      // A failed read must not look like a record with empty fields, which is what "未设置" stands
      // for.
      expect(screen.queryByText("未设置")).toBeNull();
      setHostFault(sim.world, null);
      fireEvent.click(retry);
      await waitFor(() => expect(within(screen.getByTestId("row-昵称")).getByText("小暖")).toBeTruthy());
      expect(screen.queryByTestId("profile-load-failed")).toBeNull();
    },
  );

  it("a silent host: the failure at the host read limit, and the late record fills the rows", async () => {
    // Only the timeout functions are faked, and the fake clock also moves with real time, so
    // `settle` and `waitFor` do not hang while the test can still jump to the read limit.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    try {
      setHostFault(sim.world, "silence");
      await openPage();
      await act(() => vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS));
      expect(screen.getByTestId("profile-load-failed")).toBeTruthy();
      // No retry is tapped here: the rows have to fill once the silence ends, and the failure view
      // has to give way by itself.
      setHostFault(sim.world, null);
      await waitFor(() => expect(within(screen.getByTestId("row-昵称")).getByText("小暖")).toBeTruthy());
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
