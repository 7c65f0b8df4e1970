import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createTestHost } from "../../../host_sim";
import { FamilyInfo, FamilyModel } from "../../family";
import { debouncedGoToPage } from "../../flutter_common_ui";
import { OverlayRoot, popTopRoute } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { SmartHomePageState } from "../smart_home_page";
import { smartHomeStore } from "../store/smart_home_store";
import { renderInTab } from "../testing/tab_render.test_support";
import { FamilyHeaderViewModel } from "./family/family_view_models";
import { UpdateAppCurrentFamilyInfoAction, UpdateAppFamilyMapAction } from "./family/store/family_action";
import {
  CUSTOMER_SERVICE_URL,
  CustomServiceWidget,
  FAMILY_LIST_MAX_HEIGHT,
  FamilyWidget,
  familyArrowAngle,
  familyListInitialOffset,
} from "./navigator_widget";

vi.mock("../../flutter_common_ui", async (original) => ({
  ...(await original<typeof import("../../flutter_common_ui")>()),
  debouncedGoToPage: vi.fn(async () => {}),
}));

function families(count: number, currentIndex: number) {
  // Newest first in the popup: family i is created before family i + 1 is listed after it.
  const list = Array.from(
    { length: count },
    (_, i) =>
      new FamilyModel({
        familyId: `f${i}`,
        createTime: `2024-01-${String(30 - i).padStart(2, "0")} 00:00:00`,
        info: new FamilyInfo(`家${i}`),
      }),
  );
  smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(`f${currentIndex}`, `家${currentIndex}`, true));
  smartHomeStore.dispatch(UpdateAppFamilyMapAction(new Map(list.map((f) => [f.familyId, f]))));
}

afterEach(() => {
  act(() => {
    popTopRoute();
  });
  vi.mocked(debouncedGoToPage).mockClear();
});

describe("family header", () => {
  it.each([
    ["open", new FamilyHeaderViewModel(true, "我的家", true), -Math.PI],
    ["logged in", new FamilyHeaderViewModel(true, "我的家", false), 0],
    ["logged out", new FamilyHeaderViewModel(false, "登录开启智慧生活", false), -Math.PI / 2],
  ])("the arrow when %s", (_, vm, angle) => {
    expect(familyArrowAngle(vm)).toBe(angle);
  });

  it.each([
    [10, 8, FAMILY_LIST_MAX_HEIGHT, 156],
    [10, 1, FAMILY_LIST_MAX_HEIGHT, 52],
    [7, 6, FAMILY_LIST_MAX_HEIGHT, null],
    [10, -1, FAMILY_LIST_MAX_HEIGHT, null],
    // A short screen leaves the list 150 high: the last row opens whole at its bottom.
    [5, 4, 150, 110],
    [5, 1, 150, 52],
    [3, 2, 150, 6],
    [2, 1, 150, null],
  ])("%i families with the current one at %i, the list %d high, open at %s", (count, index, height, offset) => {
    expect(familyListInitialOffset(count, index, height)).toBe(offset);
  });

  it("logged out, a title tap opens the user centre instead of the popup", () => {
    createTestHost();
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction("", "", false));
    renderInTab(<FamilyWidget onFamilyChanged={() => {}} />);
    fireEvent.click(screen.getByTestId("family-title"));
    expect(debouncedGoToPage).toHaveBeenCalledWith("mpaas://usercenter");
    expect(screen.queryByTestId("family-popup")).toBeNull();
  });

  it("another family switches on the host, tracks and refreshes the whole-house entry at once", async () => {
    const { host } = createTestHost();
    families(3, 0);
    const page = new SmartHomePageState({}, true);
    const refresh = vi.spyOn(page.presenter.wholeHousePresenter, "refresh").mockImplementation(() => {});
    renderInTab(<FamilyWidget onFamilyChanged={page.clickFamilyItem} />);
    render(<OverlayRoot />);
    fireEvent.click(screen.getByTestId("family-title"));
    expect(smartHomeStore.getState().familyState.isExpand).toBe(true);
    const row = within(await screen.findByTestId("family-popup")).getByText("家2");
    await act(async () => {
      fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerUp(row, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
    });
    await waitFor(() => expect(refresh).toHaveBeenCalledWith("f2"));
    await waitFor(() => expect(host.calls("trace", "traceEvent").map((c) => c.args)).toEqual(["MB36965"]));
    await waitFor(() => expect(host.calls("family", "setCurrentFamilyForFamily")[0]?.args).toEqual({ familyId: "f2" }));
    await waitFor(() => expect(smartHomeStore.getState().familyState.isExpand).toBe(false));
  });

  it("the current family closes the popup with no event, host call or refresh", async () => {
    const { host } = createTestHost();
    families(2, 1);
    const changed = vi.fn();
    renderInTab(<FamilyWidget onFamilyChanged={changed} />);
    render(<OverlayRoot />);
    fireEvent.click(screen.getByTestId("family-title"));
    const row = within(await screen.findByTestId("family-popup")).getByText("家1");
    await act(async () => {
      fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerUp(row, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
    });
    await waitFor(() => expect(screen.queryByTestId("family-popup")).toBeNull());
    await settleTasks();
    expect(changed).not.toHaveBeenCalled();
    expect(host.calls("trace")).toEqual([]);
    expect(host.calls("family", "setCurrentFamilyForFamily")).toHaveLength(0);
  });

  it("customer service tracks its event and opens the exact link", async () => {
    const { host } = createTestHost();
    renderInTab(<CustomServiceWidget />);
    fireEvent.click(screen.getByTestId("customer-service-button"));
    await waitFor(() => expect(host.calls("trace", "traceEvent").map((c) => c.args)).toEqual(["MB36968"]));
    expect(debouncedGoToPage).toHaveBeenCalledWith(
      "mpaas://CustomerService/?needAuthLogin=1&pId=dmapp&sceneId=cd0134&entranceId=jt&fromPageTitle=Domiroapp%E9%A6%96%E9%A1%B5%E9%A1%B6%E9%83%A8%E5%85%A5%E5%8F%A3#/domiroHome",
    );
    expect(CUSTOMER_SERVICE_URL).toContain("#/domiroHome");
  });
});
