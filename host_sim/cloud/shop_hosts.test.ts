// The stand-in shop cloud listens on its own host list; it must equal the module's shop host table.
import { eshopHostSettings } from "../../src/eshop/common/host_config";
import { SIM_SHOP_HOSTS } from "./hosts";

it("holds every host of the module's shop table, key by key, and no other", () => {
  const table: Record<string, string[]> = {};
  for (const hosts of Object.values(eshopHostSettings)) {
    for (const [key, host] of Object.entries(hosts)) {
      table[key] ??= [];
      if (!table[key].includes(host)) table[key].push(host);
    }
  }
  const own = Object.fromEntries(Object.entries(SIM_SHOP_HOSTS).map(([key, hosts]) => [key, [...hosts].sort()]));
  expect(own).toEqual(Object.fromEntries(Object.entries(table).map(([key, hosts]) => [key, hosts.sort()])));
});
