/*
 * Tests the edit bar, the size pop-up, the family sheet and what a button tap sets off, all
 * against the one shared smartHomeStore. Some tests write the store's state in place, and the
 * pop-ups are drawn into a bare OverlayRoot. What a test leaves behind would reach the next, so
 * the overlay, the stored dialog and the edit lists are reset after each one, while the sheet test
 * puts the family list back itself.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { act } from "react";
import { createTestHost } from "../../../host_sim";
import { clearOverlay, handleBackPress, OverlayRoot } from "../../platform/overlay";
import { editDialogSlot } from "../edit_dialogs/edit_dialog_slot";
import { ButtonActionType, CardSizeOptionViewModel } from "../edit_records/edit_models";
import { FamilyItemModel } from "../navigator/family/store/family_state";
import { smartHomeStore } from "../store/smart_home_store";
import { renderInTab } from "../testing/tab_render.test_support";
import { EditPresenterManager } from "./edit_presenter_manager";
import { ChangeDeviceFamilyPresenter, EditPresenterEntries } from "./edit_presenters";
import { EditWidget, onBtnTap, showChangeSizeDialog } from "./edit_widget";
import { EDIT_BUTTONS } from "./store/edit_rules";

afterEach(() => {
  act(() => clearOverlay());
  editDialogSlot.context = null;
  const edit = smartHomeStore.getState().editState;
  edit.editBtnList = [];
  edit.selectedCardsList = [];
});

describe("edit bars", () => {
  it("shows the first four buttons and 更多 when there are six or more, else a hint", async () => {
    const b = EDIT_BUTTONS;
    renderInTab(<EditWidget />);
    expect(screen.getByTestId("edit-bottom-bar").textContent).toBe("请选择卡片后进行编辑");
    expect(screen.getByTestId("edit-count").textContent).toBe("已选0个");
    await act(async () => {
      // Seven buttons, set directly on the state; the dispatch after it gives the bar a change to
      // redraw on. Four show in order, the fifth place is 更多, and rename and deleteDevice stay off
      // the bar.
      smartHomeStore.getState().editState.editBtnList = [
        b.changeSize,
        b.moveToTop,
        b.share,
        b.changeDevicePosition,
        b.more,
        b.rename,
        b.deleteDevice,
      ];
      smartHomeStore.dispatch({ type: "RefreshForTest" });
    });
    expect(screen.getAllByTestId("edit-bar-button").map((e) => e.textContent)).toEqual([
      "切换大小",
      "移到顶部",
      "共享",
      "更改房间",
      "更多",
    ]);
  });
});

describe("edit pop-ups", () => {
  it("a closed pop-up is no longer the stored dialog, also while its exit animation still draws it", async () => {
    render(<OverlayRoot />);
    act(() => showChangeSizeDialog(smartHomeStore, [new CardSizeOptionViewModel("小卡片", "small" as never, true)]));
    await screen.findByTestId("changeSizeDialog");
    expect(editDialogSlot.context?.mounted).toBe(true);
    act(() => {
      handleBackPress();
    });
    // The pop-up stays in the page until its exit animation ends, so its going has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId("changeSizeDialog")).toBeNull());
    // Edit mode's back key then leaves edit mode instead of waiting for a dialog that is gone.
    expect(editDialogSlot.context).toBeNull();
  });
});

describe("edit sheets", () => {
  it("取消 closes the family sheet and moves nothing; 完成 closes it, then moves to the chosen family", async () => {
    createTestHost();
    const p = ChangeDeviceFamilyPresenter;
    // The sheet looks the method up on the presenter at the tap, so this spy catches the call and
    // no move goes to the host.
    const move = vi.spyOn(p, "moveDevicesToFamily").mockResolvedValue();
    const family = smartHomeStore.getState().familyState;
    const before = family.familyList;
    family.familyList = [new FamilyItemModel("f1", "我的家"), new FamilyItemModel("f2", "爸妈家")];
    render(<OverlayRoot />);
    for (const button of ["取消", "完成"]) {
      act(() => p.start(smartHomeStore));
      await screen.findByTestId("family-wheel");
      fireEvent.click(screen.getByText(button));
      await waitFor(() => expect(screen.queryByTestId("family-wheel")).toBeNull());
    }
    // One call after both rounds shows that 取消 made none. The wheel isn't turned, so the family is
    // the one at the opening index.
    expect(move.mock.calls).toEqual([[p.familyList[p.index]?.familyId]]);
    move.mockRestore();
    family.familyList = before;
  });
});

describe("edit buttons", () => {
  it.each([
    [ButtonActionType.changeDevicePosition, "MB36993", EditPresenterEntries, "onClickChangeDevicePosition"],
    [ButtonActionType.rename, "MB36991", EditPresenterEntries, "onClickRename"],
    [ButtonActionType.changeDeviceFamily, "MB36994", EditPresenterEntries, "onClickChangeDeviceFamilyPosition"],
    [ButtonActionType.deleteDevice, "MB36995", EditPresenterEntries, "onClickDeleteDevice"],
    [ButtonActionType.closeAggregation, "MB38345", EditPresenterManager, "onCLickCloseAggregation"],
    [ButtonActionType.aggregationSetting, "MB38344", EditPresenterManager, "onCLickAggregationSetting"],
  ] as const)("%s sends %s and runs its entry", async (kind, event, owner, entry) => {
    const { host } = createTestHost();
    // The entry is replaced by an empty function, so the tap is checked without opening a dialog
    // or sheet.
    const run = vi.spyOn(owner as unknown as Record<string, () => void>, entry).mockImplementation(() => {});
    onBtnTap(smartHomeStore, kind);
    expect(run).toHaveBeenCalledWith(smartHomeStore);
    expect(run).toHaveBeenCalledTimes(1);
    // The trace can reach the host after the tap returns, hence the wait; the comparison also
    // demands that it is the only one.
    await waitFor(() => expect(host.calls("trace", "traceEvent").map((c) => c.args)).toEqual([event]));
    run.mockRestore();
  });
});
