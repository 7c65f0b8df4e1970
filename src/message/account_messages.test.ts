/*
 * Checks that followAccountMessages runs the matching step for each of its four host messages and
 * stops once its subscriptions are cancelled. Each step writes its name into one shared array, so
 * the test can compare both which steps ran and in what order.
 */
import { freshSimulatedHost } from "../../host_sim/fresh_host.test_support";

async function setup() {
  const sim = await freshSimulatedHost();
  const { pushHostMessage } = await import("../../host_sim/plugins/message");
  const { followAccountMessages } = await import("./account_messages");
  const steps: string[] = [];
  const subscriptions = followAccountMessages({
    logout: () => steps.push("logout"),
    refreshCompleted: () => steps.push("refreshCompleted"),
    currentFamilyChanged: () => steps.push("currentFamilyChanged"),
    familyListChanged: () => steps.push("familyListChanged"),
  });
  const push = (name: string) => pushHostMessage(sim.host, name);
  return { steps, subscriptions, push };
}

describe("the account messages a whole-house page follows", () => {
  it("run each message's own step, and nothing once the subscriptions are cancelled", async () => {
    const { steps, subscriptions, push } = await setup();
    // This order differs from the order in which followAccountMessages subscribes, so the expected
    // array proves that steps follow arrival: UserFamilyListChange is subscribed last, yet it is
    // pushed and recorded first.
    for (const name of ["UserFamilyListChange", "UserLogout", "UserCurrentFamilyChange", "UserRefreshCompleted"]) {
      await push(name);
    }
    await vi.waitFor(() => expect(steps).toHaveLength(4));
    expect(steps).toEqual(["familyListChanged", "logout", "currentFamilyChanged", "refreshCompleted"]);
    for (const s of subscriptions) s.cancel();
    await push("UserLogout");
    await push("UserInfoRefreshed");
    expect(steps).toHaveLength(4);
  });
});
