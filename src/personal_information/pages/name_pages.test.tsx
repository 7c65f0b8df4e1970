/*
 * The name and nickname pages are rendered with their view models on a fresh simulated host, and
 * the tests type, save and cancel as a user would. Results are read from three records: the toasts
 * shown, the host's update calls and the results the page was closed with. The closing results add
 * up within a test, because the simulated engine records a close while the rendered page stays in
 * place.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { waitForSettled } from "../../platform/settle.test_support";
import { hostAndToasts } from "../host_toasts.test_support";
import { UserInputViewModel, UserNameViewModel, UserNicknameViewModel } from "../viewmodels/input_view_models";
import { NamePage, NickNamePage } from "./name_pages";
import { ViewModelScope } from "./view_model_scope";

/**
 * The set-up fills `sim` and `toasts` before each test, so they have to be read through `t` inside
 * a test; destructuring here would give undefined.
 */
const t = hostAndToasts();

describe("name and nickname pages", () => {
  it("start an empty nickname on the masked mobile, which cannot be saved, and cancel with close", async () => {
    render(
      <ViewModelScope creators={[() => new UserNicknameViewModel(), () => new UserInputViewModel()]}>
        <NickNamePage nickname="" mobile="13800138000" />
      </ViewModelScope>,
    );
    expect((screen.getByRole("textbox", { name: "昵称" }) as HTMLInputElement).value).toBe("138****8000");
    fireEvent.click(screen.getByText("完成"));
    // The asterisks of the mask break the character rule, so the press ends in a toast. No save
    // follows, which is why the cancel below is the only close recorded.
    expect(t.toasts).toEqual(["仅限于输入中文、英文字母、数字"]);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await vi.waitFor(() => expect(t.sim.engine.closedWith).toEqual([{ res: "close" }]));
  });

  it("saves a typed name and closes; its cancel answers an empty res", async () => {
    render(
      <ViewModelScope creators={[() => new UserNameViewModel(), () => new UserInputViewModel()]}>
        <NamePage name="林晓暖" />
      </ViewModelScope>,
    );
    fireEvent.change(screen.getByRole("textbox", { name: "姓名" }), { target: { value: "林暖暖" } });
    fireEvent.click(screen.getByText("完成"));
    await waitForSettled(() => expect(t.sim.host.calls("user", "updateUserInfoForUser")).toHaveLength(1));
    await vi.waitFor(() => expect(t.sim.engine.closedWith).toEqual([{ res: "close" }]));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // The first entry comes from the save and the second from the cancel, which on the name page
    // carries the empty `res`.
    await vi.waitFor(() => expect(t.sim.engine.closedWith).toEqual([{ res: "close" }, { res: "" }]));
  });

  it("leaves the caret where the user put it when the field takes focus", () => {
    render(
      <ViewModelScope creators={[() => new UserNameViewModel(), () => new UserInputViewModel()]}>
        <NamePage name="林晓暖" />
      </ViewModelScope>,
    );
    const input = screen.getByRole("textbox", { name: "姓名" }) as HTMLInputElement;
    act(() => {
      input.focus();
      // The range 0 to 3 spans the three characters of the name; a focus handler that moved the
      // caret would collapse it.
      input.setSelectionRange(0, 3);
    });
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});
