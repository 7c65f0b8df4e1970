// Host side of the "vtpermission" channel: every permission is granted unless a test or the
// dev panel denies it.
import { ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const PERMISSION_CHANNEL = "vtpermission";

/**
 * The set is changed in place and read on each request, so a denial made after install counts from
 * the next call.
 */
export interface PermissionSlice {
  /** Names the simulated user refused. */
  readonly denied: Set<string>;
}

export function hostPermissions(world: HostWorld): PermissionSlice {
  return world.slice<PermissionSlice>("permission", () => ({ denied: new Set() }));
}

export function setPermissionGranted(world: HostWorld, name: string, granted: boolean): void {
  const { denied } = hostPermissions(world);
  if (granted) denied.delete(name);
  else denied.add(name);
}

function names(args: unknown): string[] {
  // Anything but a list under permissions counts as an empty request, and entries that are not
  // texts are dropped without an error.
  const list = args && typeof args === "object" ? (args as { permissions?: unknown }).permissions : undefined;
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === "string") : [];
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostPermissions(world);
  host.handle(PERMISSION_CHANNEL, "requestPermissionForPlugin", (args: unknown) => {
    const asked = names(args);
    const allowed = asked.filter((n) => !slice.denied.has(n));
    const disallowed = asked.filter((n) => slice.denied.has(n));
    // One refusal makes the whole answer negative: with b denied, asking for a and b gives
    // isAllowed false, allowed [a], disallowed [b]. An empty request counts as allowed.
    return ok({ isAllowed: disallowed.length === 0, allowed, disallowed });
  });
  host.handle(PERMISSION_CHANNEL, "queryPermissionForPlugin", (args: unknown) =>
    ok(names(args).map((name) => ({ name, granted: !slice.denied.has(name) }))),
  );
}
