// The profile and the address list on the host's logout message: nothing of the account stays on
// screen. A fresh module graph per test, so that the host's messages reach this test's engine.
import { render, screen, waitFor } from "@testing-library/react";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";

/**
 * The page modules are imported only once the simulated host exists, so that they load from the
 * same module graph as the host. A static import at the top of the file would load them before it.
 */
async function setup() {
  const sim = await freshSimulatedHost();
  const { logout } = await import("../../../host_sim/plugins/user");
  const { PersonalInformation } = await import("../pages/profile_page");
  const { AddressPage } = await import("../pages/address_page");
  const { ViewModelScope } = await import("../pages/view_model_scope");
  const { PersonalAddressViewModel, CurrentLocationViewModel } = await import("../viewmodels/address_view_models");
  const openList = () =>
    render(
      <ViewModelScope creators={[() => new PersonalAddressViewModel(), () => new CurrentLocationViewModel()]}>
        <AddressPage />
      </ViewModelScope>,
    );
  return { ...sim, logout: () => logout(sim.world), PersonalInformation, openList };
}

describe("a logout while a personal page is open", () => {
  it("clears the profile's rows", async () => {
    const s = await setup();
    render(<s.PersonalInformation />);
    // Waiting for the nickname proves that the profile has loaded. Without it, the checks for
    // missing text would also pass on a page that had shown nothing yet.
    await screen.findByText("小暖");
    await s.logout();
    await waitFor(() => expect(screen.queryByText("小暖")).toBeNull());
    // These are checked without another wait, so they must be gone in the same redraw as the
    // nickname.
    for (const shown of ["林晓暖", "女", "1992-06-18"]) expect(screen.queryByText(shown)).toBeNull();
    expect(screen.getAllByText("未设置")).toHaveLength(3);
  });

  it("clears the address list", async () => {
    const s = await setup();
    s.openList();
    // Two cards must show first, or the later count of zero would prove nothing.
    expect(await screen.findAllByTestId("address-card")).toHaveLength(2);
    await s.logout();
    await waitFor(() => expect(screen.queryAllByTestId("address-card")).toHaveLength(0));
    expect(screen.queryByText("林晓暖")).toBeNull();
  });
});
