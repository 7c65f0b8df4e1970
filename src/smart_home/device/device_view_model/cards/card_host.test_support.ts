// The set-up of the card tests: each test gets a fresh simulated host that answers "operate"
// with `operateCode` ("000000" unless the test sets it), and the toasts it shows are recorded.
//   const t = setUpCardHost();
//   expect(t.operated()).toEqual([[{ name: "onOffStatus", value: "true" }]]);
import { afterEach, beforeEach, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../../../host_sim";
import { ToastHelper } from "../../../../flutter_common_ui";
import { tracedVariables } from "../../../testing/traced_events.test_support";

export interface CardHost {
  /** The current test's host. */
  readonly sim: TestHost;
  /** The toasts the current test showed, in order (the same list for the whole file). */
  readonly toasts: string[];
  /** The reply code of "operate" in the current test. */
  operateCode: string;
  /** The commands of every "operate" the host received. */
  operated(): { name: string; value: string }[][];
  /** The program names of the function-click events ("MB36982") recorded. */
  functionClicks(): (string | undefined)[];
}

export function setUpCardHost(): CardHost {
  let sim: TestHost | null = null;
  const host: CardHost = {
    get sim(): TestHost {
      if (sim === null) throw new Error("no card host outside a test");
      return sim;
    },
    toasts: [],
    operateCode: "000000",
    operated: () =>
      host.sim.host
        .calls("device", "operate")
        .map((c) => (c.args as { commands: { name: string; value: string }[] }).commands),
    functionClicks: () =>
      tracedVariables<Record<string, string>>(host.sim.host, "MB36982").map((v) => v.cloud_program_name),
  };
  beforeEach(() => {
    sim = createTestHost();
    host.operateCode = "000000";
    sim.host.handle("device", "operate", () => ({
      retCode: host.operateCode,
      retInfo: host.operateCode === "000000" ? "success" : "",
      retData: null,
    }));
    host.toasts.length = 0;
    vi.spyOn(ToastHelper, "showToast").mockImplementation((text: string) => {
      host.toasts.push(text);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return host;
}
