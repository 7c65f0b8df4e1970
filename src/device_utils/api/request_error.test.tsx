import { act, render, screen } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { dismissOverlayToast } from "../toast/overlay_toast";
import { ApiResponse } from "./api_response";
import { handleRequestError } from "./request_error";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
  render(<OverlayRoot />);
});
afterEach(() => {
  act(() => {
    dismissOverlayToast();
    clearOverlay();
  });
});

describe("handleRequestError", () => {
  it.each([
    [
      "a reply saying the host cannot be resolved",
      new ApiResponse({ retInfo: "java: unable to resolve host x" }),
      "网络不可用",
    ],
    ["a reply saying the network is gone", new ApiResponse({ retInfo: "已断开与互联网的连接" }), "网络不可用"],
    ["another reply", new ApiResponse({ retCode: "500", retInfo: "Unable To Resolve Host" }), "请求服务器异常"],
    ["any other error", new Error("timeout"), "请求服务器异常"],
  ])("online, %s", async (_name, error, text) => {
    await act(() => handleRequestError(error, { mounted: true }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the network toast when offline, and nothing for a page that is gone", async () => {
    await act(() => handleRequestError(new ApiResponse({ retInfo: "unable to resolve host" }), { mounted: false }));
    await act(() => handleRequestError(new Error("x"), { mounted: false }));
    expect(screen.queryByRole("status")).toBeNull();
    await setNetworkOnline(sim.world, false);
    await act(() => handleRequestError(new Error("x"), { mounted: false }));
    expect(screen.queryByRole("status")).toBeNull();
    await act(() => handleRequestError(new Error("x"), { mounted: true }));
    expect(screen.getByText("网络不可用")).toBeTruthy();
  });

  it("swallows its own failures", async () => {
    sim.host.unplug("connectivity");
    await expect(handleRequestError(new Error("x"))).resolves.toBeUndefined();
  });
});
