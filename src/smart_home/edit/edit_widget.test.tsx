import { render, screen } from "@testing-library/react";
import { act } from "react";
import { smartHomeStore } from "../store/smart_home_store";
import { EditWidget } from "./edit_widget";
import { EDIT_BUTTONS } from "./store/edit_rules";

afterEach(() => {
  const edit = smartHomeStore.getState().editState;
  edit.editBtnList = [];
  edit.selectedCardsList = [];
});

describe("edit bars", () => {
  it("shows the first four buttons and 更多 when there are six or more, else a hint", async () => {
    const b = EDIT_BUTTONS;
    render(<EditWidget />);
    expect(screen.getByTestId("edit-bottom-bar").textContent).toBe("请选择卡片后进行编辑");
    expect(screen.getByTestId("edit-count").textContent).toBe("已选0个");
    await act(async () => {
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
