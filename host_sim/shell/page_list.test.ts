// The shell's page list against the module's route table.
import { RouteList } from "../../src/flutter_main/config/route_list";
import { userSlice } from "../plugins/user";
import { HostWorld } from "../world";
import { rootLaunch } from "./launch";
import { SHELL_PAGES, shellPageHref } from "./page_list";

describe("the shell's page list", () => {
  it("has every route of the route table once, in its order", () => {
    // Array equality checks length and order as well as content, so a route that is missing,
    // listed twice or moved fails here.
    expect(SHELL_PAGES.map((p) => p.route)).toEqual([...RouteList.routes.keys()]);
  });

  it("links launch the route with its arguments", () => {
    const air = SHELL_PAGES.find((p) => p.route === "flutter://singleWholeHouseAir");
    // The href goes through rootLaunch as a query string, with true as the logged-in flag. Only
    // three arguments are checked: floor, isFloorShow and pageList may differ unnoticed.
    expect(air && rootLaunch(shellPageHref(air), true)).toEqual({
      url: "flutter://singleWholeHouseAir",
      params: expect.objectContaining({ roomId: "room-1001", roomName: "客厅", familyId: "fam-100001" }),
    });
  });

  it("the edit-address link edits an address the host holds, with its own fields", () => {
    const link = SHELL_PAGES.find((p) => p.route === "flutter://personal/editaddress");
    // The lookup is by addressId in a new world, so a link whose id the host doesn't hold leaves
    // held undefined and fails the next check.
    const held = userSlice(new HostWorld()).addresses.find((a) => a.addressId === link?.args?.addressId);
    expect(held).toBeDefined();
    expect(link?.args).toMatchObject({
      receiverName: held?.receiverName,
      provinceName: held?.province,
      cityName: held?.city,
      countyName: held?.district,
      line1: held?.line1,
    });
  });
});
