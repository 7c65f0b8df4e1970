/*
 * Drives the feature guide against a simulated cloud and host, first through its two service
 * functions and then through the rendered widget. setUpEditCloud supplies two families and
 * collects toasts, while the small readers below fetch the requests and host calls a step caused.
 * The Lottie loader is replaced by a recorder, so animations are judged by their load options and
 * not by drawing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  COMMON_SWITCH_PATH,
  SWITCH_OPERATE_PATH,
  smartHomeEditCloud,
} from "../../../../host_sim/cloud/handlers/smart_home_edit";
import { Family, FamilyModel } from "../../../family";
import type { RouteHandle } from "../../../platform/overlay";
import { editCloudRequests, setUpEditCloud } from "../../testing/edit_cloud.test_support";
import { DeviceGuideWidget, queryClusterSwitchService, saveGuideChoice } from "./device_guide";

/**
 * vi.mock is hoisted above this declaration; that works because the array is touched only when
 * loadAnimation runs, long after the module has been set up.
 */
const animations: { path: string; loop: boolean; autoplay: boolean }[] = [];
vi.mock("../../../eshop_widgets/lottie/lottie_loader", () => ({
  loadLottie: async () => ({
    loadAnimation(options: { path: string; loop: boolean; autoplay: boolean }) {
      animations.push({ path: options.path, loop: options.loop, autoplay: options.autoplay });
      return { totalFrames: 60, goToAndStop() {}, play() {}, destroy() {}, addEventListener() {} };
    },
  }),
}));

const requests = editCloudRequests;
const updates = () => t.sim.host.calls("device", "updateDeviceList").map((c) => c.args);

const t = setUpEditCloud(() => [new FamilyModel({ familyId: "fam-1" }), new FamilyModel({ familyId: "fam-2" })]);

describe("the guidance switch", () => {
  it("asks for aggregationGuidance; a missing status counts as 0; another first type is none", async () => {
    smartHomeEditCloud.switches.set("fam-1", { lightAgg: "0", curtainAgg: "1" });
    expect(await queryClusterSwitchService()).toMatchObject({ switchType: "aggregationGuidance", status: 0 });
    expect(requests(COMMON_SWITCH_PATH)).toEqual([{ switchTypes: ["aggregationGuidance"] }]);
    // A failed query resolves to null rather than throwing, and the guide page then leaves both
    // switches in their initial on state.
    smartHomeEditCloud.failures.set(COMMON_SWITCH_PATH, "50000");
    expect(await queryClusterSwitchService()).toBeNull();
  });
});

describe("saving the choice", () => {
  it("saves every cached family with source 0 and asks for an immediate device list", async () => {
    // The one choice is written to both families, true as "1" and false as "0", whichever family
    // is current.
    expect(await saveGuideChoice(true, false)).toBe(true);
    expect(requests(SWITCH_OPERATE_PATH)).toEqual([
      {
        source: "0",
        familyAgg: [
          { familyId: "fam-1", lightAgg: "1", curtainAgg: "0" },
          { familyId: "fam-2", lightAgg: "1", curtainAgg: "0" },
        ],
      },
    ]);
    // The device list update is started without being awaited, so saveGuideChoice may resolve
    // before the host sees the call.
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(t.toasts).toEqual([]);
  });

  it("without cached families saves nothing; a refused save toasts 操作失败", async () => {
    smartHomeEditCloud.failures.set(SWITCH_OPERATE_PATH, "50000");
    // The result tells whether there was a family to save for, not whether the cloud accepted it;
    // a refusal shows only in the toast.
    expect(await saveGuideChoice(true, true)).toBe(true);
    expect(t.toasts).toEqual(["操作失败"]);
    // With an empty map the function returns before sending, so the request count stays at the one
    // from the refused save.
    Family.cachedFamilyMap = new Map();
    expect(await saveGuideChoice(true, true)).toBe(false);
    expect(requests(SWITCH_OPERATE_PATH)).toHaveLength(1);
  });
});

it("each page plays its animation of the smart-home package, between its texts", async () => {
  // Emptied in place, because the mock pushes into this same array and earlier renders may have
  // filled it.
  animations.length = 0;
  render(<DeviceGuideWidget route={{ pop: vi.fn() } as unknown as RouteHandle} />);
  // Both pages are mounted together in the pager, so two animations load without a swipe.
  await waitFor(() => expect(animations).toHaveLength(2));
  expect(animations).toEqual([
    { path: "/assets/packages/smart_home/assets/theme/guide_card.json", loop: true, autoplay: true },
    { path: "/assets/packages/smart_home/assets/theme/guide_cluster.json", loop: true, autoplay: true },
  ]);
  const page1 = screen.getByTestId("guide-page-1");
  const card = screen.getByTestId("guide-card-animation");
  expect(page1.contains(card)).toBe(true);
  // Below the page's last text, above the hint.
  const texts = [...page1.querySelectorAll("div")].filter((d) => d.textContent?.startsWith("长按设备卡片"));
  // The exact match also rules out nesting: a div containing the animation would add the
  // contained-by bit, 4 + 16 = 20.
  expect(texts.at(-1)?.compareDocumentPosition(card)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  const cluster = screen.getByTestId("guide-cluster-animation");
  expect(screen.getByTestId("guide-page-2").contains(cluster)).toBe(true);
  expect(screen.getByText("聚合同类设备，批量操控更方便").compareDocumentPosition(cluster)).toBe(
    Node.DOCUMENT_POSITION_FOLLOWING,
  );
  // The operands are swapped here, so the text must come after the animation.
  expect(cluster.compareDocumentPosition(screen.getByText("请开启需要聚合的设备"))).toBe(
    Node.DOCUMENT_POSITION_FOLLOWING,
  );
});

it("status 0 turns both switches off; 确认 records MB36000 and closes the guide", async () => {
  smartHomeEditCloud.switches.set("fam-1", { lightAgg: "0", curtainAgg: "0" });
  const pop = vi.fn();
  render(<DeviceGuideWidget route={{ pop } as unknown as RouteHandle} />);
  // The switches start on, so "false" appears only once the reply is applied; one status sets both
  // in a single update, and the second needs no wait.
  await waitFor(() => expect(screen.getByTestId("guide-switch-灯光").dataset.on).toBe("false"));
  expect(screen.getByTestId("guide-switch-窗帘").dataset.on).toBe("false");
  await act(async () => fireEvent.click(screen.getByTestId("guide-confirm")));
  // Confirming closes the guide without waiting for the save, so the pop can be checked at once.
  expect(pop).toHaveBeenCalledTimes(1);
  // The event reaches the host's channel asynchronously.
  await waitFor(() => {
    const traced = t.sim.host.calls("trace").map((c) => JSON.stringify(c.args));
    expect(traced.some((t) => t.includes("MB36000"))).toBe(true);
  });
});
