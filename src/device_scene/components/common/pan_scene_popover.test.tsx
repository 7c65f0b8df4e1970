// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the cloud's device page templates hold these placeholders

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD } from "../../../../host_sim/cloud";
import { cloudServer } from "../../../../host_sim/cloud/node";
import { HOME_FAMILY_ID } from "../../../../host_sim/demo/families";
import { clearOverlay, OverlayRoot } from "../../../platform/overlay";
import { waitForSettled } from "../../../platform/settle.test_support";
import { VtDevicePlugin } from "../../../plugin_device";
import { ExclusiveModel } from "../../common/server_models/recommend_models";
import { serveSceneCloud } from "../../scene_cloud.test_support";
import { LoginStatus, TabType } from "../../store/scene_models";
import { displayCardTap } from "../recommend/display_panel";
import { assembleUrl, showBottomSheetDialog } from "./pan_scene_popover";

const sim = serveSceneCloud();
afterEach(() => {
  // Sheets live in the overlay and not in the rendered tree alone, so they are cleared between
  // tests; act lets a mounted root rerender.
  act(() => clearOverlay());
});

const opened = () => sim.engine.opened.map((o) => o.url);
/**
 * The defaults describe a recommend-tab scene without device information; tests override
 * templateId, the tab or devicesInfo as needed.
 */
const args = (templateId: string, tab: TabType = TabType.recommend) => ({
  type: "SERVICE",
  familyId: HOME_FAMILY_ID,
  templateId,
  version: "2",
  devicesInfo: null,
  sceneName: "客厅空气管家",
  tab,
});

/** Answers the detail request with this service configuration. */
function detail(config: Record<string, unknown>) {
  // A handler added at run time is tried before the earlier ones, so this answer replaces the
  // simulated cloud's own. It has to be in place before the dialog call that requests the detail.
  cloudServer.use(
    http.post(`${SIM_GATEWAY_PROD}/omssceneapi/scene/store/v3/sceneDetail`, () =>
      HttpResponse.json({ retCode: "00000", data: { base: { serviceSceneConfig: config } } }),
    ),
  );
}

describe("a displayed service scene", () => {
  it("offers two devices in a sheet; a tap opens that device's page, tracks and closes the sheet", async () => {
    render(<OverlayRoot />);
    const devicesInfo = await VtDevicePlugin.getDeviceInfoMap(HOME_FAMILY_ID);
    await act(() => showBottomSheetDialog({ ...args("tpl-r02"), devicesInfo }));
    const cards = await screen.findAllByTestId("pan-device-card");
    expect(cards).toHaveLength(2);
    // A tap outside does not close the sheet.
    fireEvent.click(document.querySelector("[data-overlay-barrier]") as Element);
    // getAllByTestId throws when nothing matches, so this also fails if the sheet has closed.
    expect(screen.getAllByTestId("pan-device-card")).toHaveLength(2);
    const second = cards[1] as HTMLElement;
    // The second label is read before the tap, since the sheet and its texts are gone afterwards.
    const id = (await screen.findAllByText(/空调/))[1]?.textContent;
    fireEvent.click(second);
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(id).toBe("主卧空调");
    // The device is looked up by its name, so the expected address follows the simulated data
    // instead of a fixed id.
    const bedroom = [...devicesInfo.values()].find((d) => d.deviceName === "主卧空调");
    expect(opened()[0]).toBe(
      `mpaas://device?deviceId=${bedroom?.deviceId}&typeId=${encodeURIComponent(bedroom?.wifiType ?? "-")}#devicedetail`,
    );
    expect(sim.host.calls("trace", "traceEventWithVariable").at(-1)?.args).toEqual({
      eventId: "MB32501",
      variable: { scene_name: "客厅空气管家", channel_name: "推荐一级" },
    });
    // The query form returns null for an absent element, where the get form would throw.
    await waitFor(() => expect(screen.queryByTestId("pan-scene-popover")).toBeNull());
  });

  // No overlay root is rendered: with one device there is no sheet to choose from, and the opened
  // address is the whole result.
  it("opens the one device's page at once", async () => {
    await showBottomSheetDialog(args("tpl-r04"));
    await waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]).toContain("deviceId=C8EAF8");
  });

  // The placeholders sit in ordinary quotes, so they are literal text and not interpolation. In
  // the second row the deviceUI value "x" is passed over for the general detail page, whose
  // channelName reflects the mine tab given below.
  it.each([
    [
      "no product types: the template unchanged",
      { deviceUI: "mpaas://d?id=${deviceId}" },
      ["mpaas://d?id=${deviceId}"],
    ],
    [
      "an empty product list: the general detail page",
      { deviceUI: "x", sceneEnableAdaptation: { serviceSceneProdTypes: [] } },
      [
        `mpaas://scene?needAuthLogin=1&channelName=${encodeURIComponent("我的场景")}&familyId=${HOME_FAMILY_ID}&sceneId=t9&type=SERVICE&isDisplay=1&version=2#generaldetail`,
      ],
    ],
    ["a first product type without a name: nothing", { sceneEnableAdaptation: { serviceSceneProdTypes: [{}] } }, []],
  ])("without devices, %s", async (_name, config, urls) => {
    detail(config);
    await showBottomSheetDialog(args("t9", TabType.mine));
    // For the row that expects no address, a plain waitFor would pass on its first check, before a
    // late opening could show up.
    await waitForSettled(() => expect(opened()).toEqual(urls));
  });

  // The space and the slash show the encoding: "a b" becomes a%20b and "t/1" becomes t%2F1. The
  // device mac placeholder receives the device id as well.
  it("fills device id, type id and device mac with encoded values", async () => {
    const info = new Map([["a b", { wifiType: "t/1" }]]);
    expect(await assembleUrl("x://p?d=${deviceId}&t=${typeId}&m=${devicemac}", info, "a b")).toBe(
      "x://p?d=a%20b&t=t%2F1&m=a%20b",
    );
    // An id that is not in the map leaves the type id empty; the placeholder text does not stay in
    // the address.
    expect(await assembleUrl("x://p?t=${typeId}", info, "missing")).toBe("x://p?t=");
  });

  it("logged out, a displayed card opens the user centre after tracking", async () => {
    const scene = new ExclusiveModel(
      { id: "tpl-r02", type: "SERVICE", triggerType: "display", sceneName: "n" },
      "recommend",
    );
    // The call is not awaited, so the test waits for the opened address before it reads the
    // events.
    displayCardTap(scene, {
      networkStatus: true,
      curFamily: null,
      curTab: TabType.recommend,
      loginStatus: LoginStatus.logout,
      devicesInfo: null,
    });
    await waitFor(() => expect(opened()).toEqual(["mpaas://usercenter"]));
    const events = sim.host
      .calls("trace", "traceEventWithVariable")
      .map((c) => (c.args as { eventId: string }).eventId);
    // Comparing the whole list fixes both the order and the number of events: one more, or a swap,
    // would fail.
    expect(events).toEqual(["MB19119", "MB32501"]);
  });
});
