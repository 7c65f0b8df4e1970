/*
 * Checks the one-field editing models against a simulated host: first the validation of a typed
 * text, then the save that writes it to the user record. The validation cases compare the returned
 * flag with the toasts shown. The save cases go through the host's user channel and read back its
 * record, its recorded calls and the page's close result.
 */
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { userSlice } from "../../../host_sim/plugins/user";
import { handleBackPress, hasRoutes } from "../../platform/overlay";
import { hostAndToasts } from "../host_toasts.test_support";
import { GlobalKey } from "../utils/page_key";
import { UserInputViewModel, UserNameViewModel, UserNicknameViewModel, validateInput } from "./input_view_models";

const t = hostAndToasts();

function input(text: string): UserInputViewModel {
  const vm = new UserInputViewModel();
  vm.init(text);
  return vm;
}

describe("validateInput", () => {
  // The limit is inclusive: 16 characters pass for 昵称 and 17 are refused. The character rule runs
  // before the length rule, and its toast carries no label.
  it.each([
    ["昵称", 16, "暖".repeat(16), null],
    ["昵称", 16, "暖".repeat(17), "昵称不能超过16个字符"],
    ["姓名", 32, "a".repeat(32), null],
    ["姓名", 32, "a".repeat(33), "姓名不能超过32个字符"],
    ["昵称", 16, "小 暖", "仅限于输入中文、英文字母、数字"],
    ["昵称", 16, "小_暖", "仅限于输入中文、英文字母、数字"],
    ["昵称", 16, "小暖😀", "仅限于输入中文、英文字母、数字"],
    ["昵称", 16, "138****8000", "仅限于输入中文、英文字母、数字"],
    ["姓名", 32, "", "请输入姓名"],
  ])("%s limited to %i: %s gives %s", (label, max, text, toast) => {
    expect(validateInput(input(text), label, max)).toBe(toast === null);
    expect(t.toasts).toEqual(toast === null ? [] : [toast]);
  });

  it("says nothing and refuses while the input method composes", () => {
    const vm = input("小暖");
    // The listener added by init copies this flag to vm.isComposing, which is what validateInput
    // reads.
    vm.controller.setComposing(true);
    expect(vm.isComposing).toBe(true);
    expect(validateInput(vm, "昵称", 16)).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});

describe("saving a name or nickname", () => {
  const key = new GlobalKey("nickname");
  beforeEach(() => {
    // A save returns before its network check when the key has no current context.
    key.mounted = true;
  });

  it("writes the field and closes with res close", async () => {
    await new UserNicknameViewModel().save("暖暖", key);
    expect(userSlice(t.sim.world).userInfo.nickname).toBe("暖暖");
    // The save does not await closePage, so the close is polled for.
    await vi.waitFor(() => expect(t.sim.engine.closedWith).toEqual([{ res: "close" }]));
  });

  it.each([
    [new UserNicknameViewModel(), "昵称含敏感词信息，请修改后重试"],
    [new UserNameViewModel(), "姓名包含敏感词信息，请修改后重试"],
  ])("shows the host's sensitive-word refusal and stays (%#)", async (vm, toast) => {
    await vm.save("含敏感词的名字", key);
    expect(t.toasts).toEqual([toast]);
    expect(t.sim.engine.closedWith).toEqual([]);
  });

  it.each([
    ["nickname", () => new UserNicknameViewModel(), "nickname"],
    ["name", () => new UserNameViewModel(), "givenName"],
  ] as const)(
    "%s: taps while the host has the save send one write, and the page holds its back key until it answers",
    async (_page, make, field) => {
      // Holding the answer keeps the first save running while the other two join it.
      t.sim.host.hold("user", "updateUserInfoForUser");
      const vm = make();
      const saves = [vm.save("暖暖", key), vm.save("暖暖", key), vm.save("暖暖", key)];
      // The write goes out only after the network check and a read of the record, hence the wait.
      await vi.waitFor(() => expect(t.sim.host.calls("user", "updateUserInfoForUser")).toHaveLength(1));
      // The back key meets the layer over the page: the page stays.
      expect(handleBackPress()).toBe(true);
      // Released before the saves are awaited, since they cannot settle while the host holds its
      // answer.
      t.sim.host.hold("user", "updateUserInfoForUser", false);
      await Promise.all(saves);
      expect(t.sim.host.calls("user", "updateUserInfoForUser")).toHaveLength(1);
      expect(userSlice(t.sim.world).userInfo[field]).toBe("暖暖");
      expect(hasRoutes()).toBe(false);
      await vi.waitFor(() => expect(t.sim.engine.closedWith).toEqual([{ res: "close" }]));
    },
  );

  it("sends nothing offline", async () => {
    await setNetworkOnline(t.sim.world, false);
    t.sim.host.clearCalls();
    await new UserNameViewModel().save("林暖", key);
    expect(t.toasts).toEqual(["网络不可用"]);
    expect(t.sim.host.calls("user", "updateUserInfoForUser")).toEqual([]);
  });
});
