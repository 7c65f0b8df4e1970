// The scenes page on the host's logout message. A fresh module graph, so that the host's messages
// reach this test's engine.
import { cloudServer } from "../../host_sim/cloud/node";
import { freshSimulatedHost } from "../../host_sim/fresh_host.test_support";

// The cloud server is shared by the whole file: it has to be listening before the page's first
// load and is closed once the test is over.
beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());

it("a logout on the mine tab clears the user's data and moves to the recommend tab", async () => {
  const sim = await freshSimulatedHost();
  // Imported after the fresh host exists, so these modules load in the same graph as it.
  const { logout } = await import("../../host_sim/plugins/user");
  const { HOME_FAMILY_ID } = await import("../../host_sim/demo/families");
  const { DeviceSceneState } = await import("./device_scene_state");
  const { LoginStatus, TabType } = await import("./store/scene_models");
  const scenes = new DeviceSceneState("mine");
  try {
    scenes.initState();
    await vi.waitFor(() => expect(scenes.store.state.curFamily?.familyId).toBe(HOME_FAMILY_ID));
    // The route's tab is applied once the first load ends, so it can come later than the family.
    // The logout handler moves the page only from the mine tab.
    await vi.waitFor(() => expect(scenes.store.state.curTab).toBe(TabType.mine));
    await logout(sim.world);
    await vi.waitFor(() => expect(scenes.store.state.loginStatus).toBe(LoginStatus.logout));
    const state = scenes.store.state;
    expect([state.curTab, state.curFamily, state.user, state.headerBlur]).toEqual([
      TabType.recommend,
      null,
      null,
      true,
    ]);
  } finally {
    scenes.dispose();
  }
});
