import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { RouteList } from "./route_list";
import { MODULE_ENTRY, ROUTE_PAGE_MODULES } from "./route_pages";

const root = resolve(import.meta.dirname, "../../..");

describe("the page modules of the routes", () => {
  it("name a module that exists for every route of the table, and no other route", () => {
    expect(Object.keys(ROUTE_PAGE_MODULES).sort()).toEqual([...RouteList.routes.keys()].sort());
    for (const path of [MODULE_ENTRY, ...Object.values(ROUTE_PAGE_MODULES)])
      expect(existsSync(resolve(root, path))).toBe(true);
  });
});
