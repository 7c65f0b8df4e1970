/*
 * Checks that a city is read from a plain object or a Map and written back as two texts, each
 * empty when its key is absent or holds no string.
 */
import { CityModel } from "./city_model";

it.each([
  ["an empty map", {}, "", ""],
  ["a number is not converted", { areaId: 110101, areaName: "北京市" }, "", "北京市"],
  ["other keys are ignored", { areaId: "310115", areaName: "浦东新区", city: "上海" }, "310115", "浦东新区"],
  ["a host map", new Map([["areaId", "440305"]]), "440305", ""],
])("reads %s", (_, json, areaId, areaName) => {
  const city = CityModel.fromJson(json);
  expect([city.areaId, city.areaName]).toEqual([areaId, areaName]);
  expect(city.toJson()).toEqual({ areaId, areaName });
});
