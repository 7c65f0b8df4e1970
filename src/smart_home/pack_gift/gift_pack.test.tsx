import { act, fireEvent, screen } from "@testing-library/react";
import { resetServiceCloud, SERVICE_ROTATION_PATH, serviceCloud } from "../../../host_sim/cloud/handlers/service";
import { debouncedGoToPage } from "../../flutter_common_ui";
import { settleTasks } from "../../platform/settle.test_support";
import { smartHomeStore } from "../store/smart_home_store";
import { withStandInCloud } from "../testing/stand_in_cloud.test_support";
import { renderInTab } from "../testing/tab_render.test_support";
import { LoginNoDeviceWidget, UnLoginPage } from "../widget/empty_views";
import { NewUserPackItem } from "./model/new_user_pack_model";
import { NewUserGiftPackPresenter } from "./new_user_gift_pack_presenter";
import { isAllowedDetailsUrl, newUserPackEventId } from "./new_user_pack_widget";
import { UpdateNewUserPackListAction } from "./store/giftpack_action";

vi.mock("../../flutter_common_ui", async (original) => ({
  ...(await original<typeof import("../../flutter_common_ui")>()),
  debouncedGoToPage: vi.fn(async () => {}),
}));

const cloud = withStandInCloud(resetServiceCloud);
const traced = () => cloud.sim.host.calls("trace").map((c) => [c.method, c.args]);
afterEach(() => {
  vi.mocked(debouncedGoToPage).mockClear();
});

const slide = (title: string, detailsUrl = "https://app.sim.test/gift.html") =>
  new NewUserPackItem("", title, "副标题", detailsUrl);
const slides = (adId: string, n: number) =>
  act(async () => {
    smartHomeStore.dispatch(
      UpdateNewUserPackListAction(
        adId,
        Array.from({ length: n }, (_, i) => slide(`礼包${i}`)),
      ),
    );
  });

describe("gift-pack presenter", () => {
  it.each(["B0354", "B0355"])("asks the rotation for %s and stores its slides", async (location) => {
    await NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, location);
    expect(serviceCloud.requests.filter((r) => r.path === SERVICE_ROTATION_PATH).map((r) => r.body)).toEqual([
      { adLocation: location },
    ]);
    const gift = smartHomeStore.getState().giftPackState;
    expect((location === "B0354" ? gift.loginPackList : gift.unLoginPackList).length).toBeGreaterThan(0);
  });

  it("a refused reply keeps the slides shown", async () => {
    await slides("B0355", 1);
    serviceCloud.refusals.set(SERVICE_ROTATION_PATH, "A0001");
    await NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, "B0355");
    expect(smartHomeStore.getState().giftPackState.unLoginPackList.map((s) => s.title)).toEqual(["礼包0"]);
  });
});

describe("gift-pack cards", () => {
  it.each([
    ["new_user_guide_card_id", true, "MB37142"],
    ["new_user_gift_pack_card_id", true, null],
    ["new_user_guide_card_id", false, "MB37050"],
    ["new_user_gift_pack_card_id", false, "MB37051"],
    ["", false, null],
  ])("card %s (logged out: %s) tracks %s", (id, unLogin, event) => {
    expect(newUserPackEventId(id, unLogin)).toBe(event);
  });

  it.each([
    ["https://app.sim.test/a.html", true],
    ["flutter://SceneMine.html", true],
    ["http://app.sim.test/a.html", false],
    ["https://elsewhere.test/a.html", false],
    ["javascript:alert(1)", false],
  ])("details link %s may open: %s", (link, allowed) => {
    expect(isAllowedDetailsUrl(link)).toBe(allowed);
  });

  it("logged out, the grid shows the repair card, and the gift tile only with slides", async () => {
    await slides("B0355", 0);
    renderInTab(<UnLoginPage />);
    expect(screen.getByTestId("unlogin-grid").children).toHaveLength(1);
    expect(screen.getByTestId("report-repair-card")).toBeTruthy();
    await slides("B0355", 3);
    expect(screen.getAllByTestId("new-user-pack-card")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("new-user-pack-card"));
    await vi.waitFor(() => expect(traced()).toEqual([["traceEvent", "MB37142"]]));
  });

  it("the no-device page shows at most two tiles, which open their page without an event", async () => {
    await slides("B0354", 5);
    renderInTab(<LoginNoDeviceWidget />);
    expect(screen.getAllByTestId("new-user-pack-card")).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId("new-user-pack-card")[0] as HTMLElement);
    await settleTasks();
    expect(traced()).toEqual([]);
    expect(debouncedGoToPage).toHaveBeenCalledWith("https://app.sim.test/gift.html");
  });

  it("a tap on the add card's picture opens the add page once", async () => {
    renderInTab(<LoginNoDeviceWidget />);
    const picture = screen.getByTestId("unlogin-add-card").querySelector("img") as HTMLElement;
    fireEvent.click(picture);
    expect(debouncedGoToPage).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(traced()).toEqual([["traceEvent", "MB37053"]]));
  });
});
