import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { userSlice } from "../../../host_sim/plugins/user";
import { OverlayRoot } from "../../platform/overlay";
import { CurrentLocationViewModel, PersonalAddressViewModel } from "../viewmodels/address_view_models";
import { AddressPage } from "./address_page";
import { ViewModelScope } from "./view_model_scope";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
});

async function openList(): Promise<void> {
  render(
    <>
      <ViewModelScope creators={[() => new PersonalAddressViewModel(), () => new CurrentLocationViewModel()]}>
        <AddressPage />
      </ViewModelScope>
      <OverlayRoot />
    </>,
  );
  await waitFor(() => expect(screen.getAllByTestId("address-card")).toHaveLength(2));
}

const names = () => screen.getAllByTestId("address-card").map((c) => c.textContent ?? "");
const reads = () => sim.host.calls("user", "getAddressesForUser").length;

describe("address list", () => {
  it.each([
    [
      "an edit saved",
      (): void => {
        (userSlice(sim.world).addresses[1] as { receiverName: string }).receiverName = "林建华";
      },
    ],
    ["an address deleted", (): void => void userSlice(sim.world).addresses.splice(1, 1)],
  ])("re-reads the list after %s on the edit page", async (_what, change) => {
    await openList();
    const before = reads();
    sim.engine.nextResult = { res: "close" };
    change();
    fireEvent.click(screen.getAllByTestId("address-card")[1] as HTMLElement);
    await waitFor(() => expect(reads()).toBe(before + 1));
    await waitFor(() => expect(names().some((n) => n.includes("林建国"))).toBe(false));
    expect(sim.engine.opened.at(-1)?.url).toBe("flutter://personal/editaddress");
  });

  it("re-reads the list after a new address is saved", async () => {
    await openList();
    const before = reads();
    sim.engine.nextResult = { res: "close" };
    const [first] = userSlice(sim.world).addresses;
    if (first) userSlice(sim.world).addresses.push({ ...first, addressId: "addr-9", receiverName: "林小新" });
    fireEvent.click(screen.getByText("新建地址"));
    await waitFor(() => expect(screen.getAllByTestId("address-card")).toHaveLength(3));
    expect(reads()).toBe(before + 1);
  });

  it("keeps the list when the edit page closes without a result", async () => {
    await openList();
    const before = reads();
    sim.engine.nextResult = null;
    fireEvent.click(screen.getAllByTestId("address-card")[1] as HTMLElement);
    await waitFor(() => expect(sim.engine.opened.at(-1)?.url).toBe("flutter://personal/editaddress"));
    expect(reads()).toBe(before);
  });
});
