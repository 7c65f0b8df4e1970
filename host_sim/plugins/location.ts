// Host side of the "location" channel: a fixed fix in Hangzhou, shared by every engine. Tests
// and the dev tools can replace it or make the host fail as it does without a fix ("170000").
import type { LocationJson } from "../../src/location";
import { Float64Value } from "../../src/platform/channels";
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const LOCATION_CHANNEL = "location";

/** The fix the host answers with: the map the module reads as a `LocationModel`. */
export type HostLocation = LocationJson;

export interface LocationSlice {
  location: HostLocation;
  /** When set, "getLocationForGPS" fails with this error code. */
  failureCode: string | null;
}

export function defaultHostLocation(): HostLocation {
  return {
    provider: "lbs",
    latitude: 30.274084,
    longitude: 120.15507,
    country: "中国",
    province: "浙江省",
    city: "杭州市",
    district: "西湖区",
    citycode: "0571",
    adcode: "330106",
    street: "文三路",
    number: "90号",
    POIName: "东部软件园",
    AOIName: "东部软件园",
  };
}

export function hostLocation(world: HostWorld): LocationSlice {
  return world.slice<LocationSlice>("location", () => ({ location: defaultHostLocation(), failureCode: null }));
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostLocation(world);
  host.handle(LOCATION_CHANNEL, "getLocationForGPS", () => {
    if (slice.failureCode) {
      throw new HostFailure({ code: slice.failureCode, message: "location unavailable" });
    }
    // The coordinates go out as doubles, as a native host's would.
    const { location } = slice;
    return ok({
      ...location,
      latitude: new Float64Value(location.latitude),
      longitude: new Float64Value(location.longitude),
    });
  });
}
