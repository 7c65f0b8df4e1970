// Host side of the "multiple-flutters" channel: opening pages on the engine stack and closing
// the engine with a result for its opener.
import { HostFailure, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const NAVIGATION_CHANNEL = "multiple-flutters";

function textParams(value: unknown): Record<string, string> {
  if (value === null || value === undefined) return {};
  if (typeof value !== "object" || Array.isArray(value) || value instanceof Map) {
    throw new HostFailure({ code: "invalid_arguments", message: "goToPage: params must be a map of texts" });
  }
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === null || v === undefined) continue;
    out[key] = typeof v === "string" ? v : String(v);
  }
  return out;
}

export function install(host: SimHost, _world: HostWorld, engine: EngineController): void {
  // Answers once the opened page closes: {"retData": the result it closed with}.
  host.handle(NAVIGATION_CHANNEL, "goToPage", async (args: unknown) => {
    const { url, params } = (args && typeof args === "object" ? args : {}) as { url?: unknown; params?: unknown };
    if (typeof url !== "string") {
      throw new HostFailure({ code: "invalid_arguments", message: "goToPage: url must be a text" });
    }
    const result = await engine.openPage(url, textParams(params));
    return { retData: result ?? null };
  });

  // The argument is the result itself; the module does not wait for the reply.
  host.handle(NAVIGATION_CHANNEL, "close", (result: unknown) => {
    engine.closePage(result ?? null);
    return null;
  });
}
