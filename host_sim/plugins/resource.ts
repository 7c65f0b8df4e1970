// Host side of the "resource" channel: answers "getCommonResForResource" and then delivers the
// resource as a "GetCommonResCallBack" event on "vtflutter_resource_channel", from a small table
// of fake resources (a local file path and its download link). A resource whose file content is
// known is written into the engine's private files first, where the module reads it.
import { PrivateFiles } from "../../src/platform/files";
import { DEMO_CONFIG_FILE } from "../demo/mine_config";
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const RESOURCE_EVENT_CHANNEL = "vtflutter_resource_channel";

export interface HostResourceSlice {
  /** Resource name to the result map the callback receives. */
  readonly resources: Map<string, Record<string, unknown>>;
  /** File path to the text the host writes there before it answers. */
  readonly files: Map<string, string>;
}

export function resourcePath(name: string): string {
  return `/sim/resources/configAPP/${name}.json`;
}

function found(name: string): Record<string, unknown> {
  return {
    retCode: "000000",
    retInfo: "success",
    retData: {
      name,
      type: "configAPP",
      path: resourcePath(name),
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
    files: new Map([[resourcePath("appmine-configAPP"), JSON.stringify(DEMO_CONFIG_FILE)]]),
  }));
}

/** Sets the text the host writes at a resource's path (null: no file there). */
export function setHostResourceFile(world: HostWorld, path: string, text: string | null): void {
  if (text === null) hostResources(world).files.delete(path);
  else hostResources(world).files.set(path, text);
}

async function writeFileOf(slice: HostResourceSlice, resultMap: Record<string, unknown>): Promise<void> {
  const path = (resultMap.retData as { path?: unknown } | undefined)?.path;
  if (typeof path !== "string") return;
  const text = slice.files.get(path);
  const relative = path.replace(/^\/+/, "");
  if (text === undefined) await PrivateFiles.delete(relative);
  else await PrivateFiles.write(relative, text);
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
      writeFileOf(slice, resultMap)
        .catch(() => {})
        .then(() => host.send(RESOURCE_EVENT_CHANNEL, { eventName, eventData: { resultMap } }))
        .catch(() => {});
    }, 0);
    return ok(true);
  });
}
