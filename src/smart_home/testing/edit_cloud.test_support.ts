// The set-up of the tab's tests against the stand-in edit cloud: the cloud listens for the file,
// and each test gets a fresh simulated host, the gateway hosts, a clean edit cloud, its families
// cached (the first one current) and the toasts it shows recorded.
//   const t = setUpEditCloud(() => [new FamilyModel({ familyId: "fam-1" })]);
//   expect(t.toasts).toEqual(["网络不可用"]);
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../../../host_sim/cloud";
import { resetSmartHomeEditCloud, smartHomeEditCloud } from "../../../host_sim/cloud/handlers/smart_home_edit";
import { cloudServer } from "../../../host_sim/cloud/node";
import { Family, type FamilyModel } from "../../family";
import { ToastHelper } from "../../flutter_common_ui";
import { configureGatewayHosts } from "../../vtservice";

export interface EditCloudTest {
  /** The current test's host. */
  readonly sim: TestHost;
  /** The toasts the current test showed, in order. */
  readonly toasts: string[];
}

export function setUpEditCloud(families: () => readonly FamilyModel[]): EditCloudTest {
  const current = { sim: null as TestHost | null, toasts: [] as string[] };
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(() => {
    current.sim = createTestHost();
    configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
    resetSmartHomeEditCloud();
    const list = families();
    Family.cachedCurrentFamily = list[0] ?? null;
    Family.cachedFamilyMap = new Map(list.map((family) => [family.familyId, family]));
    current.toasts.length = 0;
    vi.spyOn(ToastHelper, "showToast").mockImplementation((text: string) => {
      current.toasts.push(text);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Family.cachedCurrentFamily = null;
    Family.cachedFamilyMap = null;
  });
  return {
    get sim() {
      if (current.sim === null) throw new Error("no test is running");
      return current.sim;
    },
    toasts: current.toasts,
  };
}

/** The bodies of the requests the edit cloud took on `path`, in order. */
export function editCloudRequests(path: string): Record<string, unknown>[] {
  return smartHomeEditCloud.requests.filter((r) => r.path === path).map((r) => r.body);
}
