// Host side of the URL launcher: "tel:" URLs can be opened and open the shell's stub page.
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const URL_LAUNCHER_CHANNEL = "url_launcher";

const urlOf = (args: unknown) =>
  args && typeof args === "object" && typeof (args as { url?: unknown }).url === "string"
    ? (args as { url: string }).url
    : "";

export function install(host: SimHost, _world: HostWorld, engine: EngineController): void {
  host.handle(URL_LAUNCHER_CHANNEL, "canLaunch", (args: unknown) => urlOf(args).startsWith("tel:"));
  host.handle(URL_LAUNCHER_CHANNEL, "launch", (args: unknown) => {
    const url = urlOf(args);
    if (!url.startsWith("tel:")) return false;
    void engine.openPage(url, {});
    return true;
  });
}
