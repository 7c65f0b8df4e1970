// For the whole-house page tests: a silent host with the overlay drawn, the failure toast the page
// then shows, and the host answering again. A file with fresh modules per test imports it afresh.
import { render, screen } from "@testing-library/react";
import { createElement } from "react";
import { expect } from "vitest";
import { setHostFault } from "../../host_sim/plugins/faults";
import type { HostWorld } from "../../host_sim/world";
import { OverlayRoot } from "../platform/overlay";

export function silentHostWithOverlay(world: HostWorld): { expectFailureToast(): void; answer(): void } {
  render(createElement(OverlayRoot));
  setHostFault(world, "silence");
  return {
    // The host said nothing of the network: the failure is no lost network.
    expectFailureToast() {
      expect(screen.getByText("请求服务器异常")).toBeTruthy();
      expect(screen.queryByText("网络不可用")).toBeNull();
    },
    answer: () => setHostFault(world, null),
  };
}
