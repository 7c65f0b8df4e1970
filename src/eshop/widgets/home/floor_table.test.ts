/*
 * Checks which floors reach the column, in what order and with which configuration. Floors written
 * as plain objects go through JSON text and the shop's parser into the configuration model, and
 * `floorEntries` then filters them against its table. The cases compare the resulting entries, so
 * no view is rendered.
 */
import { isPlainObject } from "../../../platform/maps";
import { WidgetsConfigModel } from "../../models/home/widgets_config_model";
import { parseShopJson } from "../../net/shop_json";
import { floorEntries } from "./floor_table";

function entries(floors: object[], extra: object = {}) {
  const json = parseShopJson(JSON.stringify({ homeComponentList: [{ jsonValue: floors }], ...extra }));
  if (!isPlainObject(json)) throw new Error("not a map");
  const config = WidgetsConfigModel.fromJson(json);
  return floorEntries(config, config.firstComponent?.jsonValue ?? null);
}

const pics = [{ imgUrl: "a.png" }];

describe("the floor column", () => {
  it("puts the top rotation first, then the others in order; keys are compared exactly", () => {
    const list = entries([
      { key: "announcement" },
      { key: "topRotationChart" },
      { key: "favourZone" },
      { key: "FavourZone" },
      { key: "announcement " },
      { key: null },
    ]);
    expect(list.map((e) => e.key)).toEqual(["topRotationChart", "announcement", "favourZone"]);
  });

  it("feeds the rotation banner from the first floor labelled 轮播图, and skips it without one", () => {
    // The labelled floors have no key and add no entry themselves; the one entry keeps the key of
    // floor "x" but carries the configuration of the first match.
    const list = entries([
      { key: "rotationChart", label: "x" },
      { label: "轮播图", des: "first" },
      { label: "轮播图", des: "second" },
    ]);
    expect(list.map((e) => [e.key, e.floor.des])).toEqual([["rotationChart", "first"]]);
    expect(entries([{ key: "rotationChart" }])).toEqual([]);
  });

  it("needs pictures for the picture floors and a central list for the middle picture", () => {
    // An empty picture list fails just as an absent one does, while `oneLeftBanner` has no
    // condition and passes without pictures.
    const list = entries([
      { key: "diamondArea", pictureList: [] },
      { key: "category" },
      { key: "rowTwoImage", pictureList: pics },
      { key: "rowOneImage" },
      { key: "oneLeftBanner" },
    ]);
    expect(list.map((e) => [e.key, e.kind.flag ?? null])).toEqual([
      ["rowTwoImage", null],
      ["oneLeftBanner", true],
    ]);
    // Only a null central list is refused, so an empty one is enough.
    expect(entries([{ key: "rowOneImage" }], { centralList: [] }).map((e) => e.key)).toEqual(["rowOneImage"]);
  });
});
