import { act, fireEvent, render, screen } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { userSlice } from "../../../host_sim/plugins/user";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { CurrentLocationViewModel, PersonalAddressViewModel } from "../viewmodels/address_view_models";
import { AddressPage } from "./address_page";
import { ViewModelScope } from "./view_model_scope";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
});
afterEach(() => vi.useRealTimers());

function openList() {
  render(
    <ViewModelScope creators={[() => new PersonalAddressViewModel(), () => new CurrentLocationViewModel()]}>
      <AddressPage />
    </ViewModelScope>,
  );
}

describe("the address list", () => {
  it("says nothing of an empty list before the host answers, then shows the addresses", async () => {
    sim.host.hold("user", "getAddressesForUser");
    openList();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText("暂无地址")).toBeNull();
    sim.host.hold("user", "getAddressesForUser", false);
    expect(await screen.findAllByTestId("address-card")).toHaveLength(2);
  });

  it("with a host that never answers shows the failure and its retry after 10 s, not an empty list", async () => {
    expect(userSlice(sim.world).addresses).toHaveLength(2);
    sim.host.hold("user", "getAddressesForUser");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    openList();
    await act(() => vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS));
    expect(screen.getByTestId("address-load-failed").textContent).toBe("加载失败，请稍后重试重试");
    expect(screen.queryByText("暂无地址")).toBeNull();

    vi.useRealTimers();
    sim.host.hold("user", "getAddressesForUser", false);
    fireEvent.click(screen.getByTestId("address-load-failed-retry"));
    expect(await screen.findAllByTestId("address-card")).toHaveLength(2);
    expect(screen.queryByTestId("address-load-failed")).toBeNull();
  });

  it("shows the empty state for a user without addresses", async () => {
    userSlice(sim.world).addresses.length = 0;
    openList();
    expect(await screen.findByText("暂无地址")).toBeTruthy();
  });
});
