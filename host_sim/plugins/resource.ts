// Host side of the "resource" channel: answers "getCommonResForResource" and then delivers the
// resource as a "GetCommonResCallBack" event on "vtflutter_resource_channel", from a small table
// of fake resources (a local file path and its download link).
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const RESOURCE_EVENT_CHANNEL = "vtflutter_resource_channel";

export interface HostResourceSlice {
  /** Resource name to the result map the callback receives. */
  readonly resources: Map<string, Record<string, unknown>>;
}

function found(name: string): Record<string, unknown> {
  return {
    retCode: "000000",
    retInfo: "success",
    retData: {
      name,
      type: "configAPP",
      path: `/sim/resources/configAPP/${name}.json`,
      link: `http://resource.sim.test/configAPP/${name}.json`,
    },
  };
}

export function hostResources(world: HostWorld): HostResourceSlice {
  return world.slice<HostResourceSlice>("resource", () => ({
    resources: new Map([
      ["QrWhiteCode", found("QrWhiteCode")],
      ["appmine-configAPP", found("appmine-configAPP")],
    ]),
  }));
}

/** Sets the result map delivered for a resource name. */
export function setHostResource(world: HostWorld, name: string, resultMap: Record<string, unknown>): void {
  hostResources(world).resources.set(name, resultMap);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostResources(world);
  host.handle("resource", "getCommonResForResource", (args) => {
    const { eventName, name, type } = (args ?? {}) as Record<string, unknown>;
    if (typeof eventName !== "string" || typeof name !== "string" || typeof type !== "string") {
      throw new HostFailure({ code: "invalid_argument", message: "eventName, name and type must be texts" });
    }
    const resultMap = (type === "configAPP" && slice.resources.get(name)) || {
      retCode: "110001",
      retInfo: `no resource ${name} of type ${type}`,
    };
    // The resource arrives after the reply, as the host's download callback would.
    setTimeout(() => {
      host.send(RESOURCE_EVENT_CHANNEL, { eventName, eventData: { resultMap } }).catch(() => {});
    }, 0);
    return ok(true);
  });
}
