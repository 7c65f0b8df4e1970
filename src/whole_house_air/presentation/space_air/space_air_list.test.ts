/*
 * Checks how a house's air status becomes the strip's entries, how these are cut into pages and
 * which level text a card shows. Small builders turn tuples of floors and rooms into the JSON that
 * SpaceStatusModel.fromJson reads, and a family gives the floor orders. The readings, the
 * room-name sort and the floor sort run together in buildSpaceList. Status and family must share
 * the house id, or the floor sort returns early.
 */
import { FloorModel } from "../../../family";
import { FamilyModel } from "../../models/air_models";
import { SpaceStatusModel } from "../../models/space_status_model";
import { airComfortText, airQualityText } from "../indoor_air/indoor_status_table";
import { buildSpaceList, levelTextOf, pagesOf, type SpaceEntry } from "./space_air_list";

const HOUSE = "fam-1";

type Room = [id: string, name: string, properties?: Record<string, string> | null];

/**
 * Properties decide three cases: left out gives a room at 25 degrees, null gives an empty services
 * list, and {} stays an air service without readings. Null is tested first because ?? would turn
 * it into the default too.
 */
const room = ([spaceId, spaceName, properties]: Room) => ({
  spaceId,
  spaceName,
  services: properties === null ? [] : [{ airService: { properties: properties ?? { currentTemperature: "25" } } }],
});

function status(floors: [floorId: string, name: string, rooms: Room[]][], houseId = HOUSE): SpaceStatusModel {
  return SpaceStatusModel.fromJson({
    spaceId: houseId,
    subSpaces: floors.map(([spaceId, spaceName, rooms]) => ({ spaceId, spaceName, subSpaces: rooms.map(room) })),
  });
}

const family = (orders: [floorId: string, order: string][]) =>
  new FamilyModel(
    HOUSE,
    "家",
    orders.map(([floorId, floorOrderId]) => new FloorModel({ floorId, floorOrderId })),
  );

const names = (list: SpaceEntry[]) => list.map((e) => (e.isLast ? "LAST" : e.name));

describe("the strip's entries", () => {
  it("gives temperature and humidity without units their default ones, the humidity's after a blank", () => {
    // Without unit keys, readingsOf falls back to the defaults; " %" has no slash, so the cut
    // keeps its leading blank.
    const [entry] = buildSpaceList(
      status([["f1", "一层", [["r1", "客厅", { currentTemperature: "25", currentHumidity: "40" }]]]]),
      family([]),
    );
    expect(entry).toMatchObject({
      firstParamsName: "温度",
      firstParamsUnit: "℃",
      secondParamsName: "湿度",
      secondParamsUnit: " %",
    });
  });

  it("reads the first two readings with their units cut at '/', levels and the floor", () => {
    // Three densities are given, but entryOf takes only the first two found in READINGS order, so
    // the TVOC value is dropped. CO₂ has no unit key and falls back to PPM; the empty overallLevel
    // and the absent comfortLevel both become "--".
    const [entry, last] = buildSpaceList(
      status([
        [
          "f1",
          "一层",
          [
            [
              "r1",
              "客厅",
              {
                pm25Density: "12",
                pm25Unit: "μg/m³",
                co2Density: "600",
                tvocDensity: "0.1",
                airLevel: "1",
                overallLevel: "",
              },
            ],
          ],
        ],
      ]),
      family([]),
    );
    expect(entry).toEqual({
      name: "客厅",
      overallLevel: "--",
      airQuality: "1",
      comfortLevel: "--",
      secondParamsValue: "600",
      secondParamsUnit: "PPM",
      secondParamsName: "CO₂",
      firstParamsValue: "12",
      firstParamsUnit: "μg",
      firstParamsName: "PM2.5",
      airFloor: "一层",
      airFloorId: "f1",
      roomId: "r1",
      floorOrderId: "",
      noAirInfo: false,
    });
    expect(last).toEqual({ isLast: true });
    // The single-space page receives the list as JSON in this key order.
    expect(Object.keys(entry as SpaceEntry)[0]).toBe("name");
  });

  it("skips rooms without services and marks a room with services but no reading", () => {
    const list = buildSpaceList(
      status([
        [
          "f1",
          "一层",
          [
            ["r1", "客厅", null],
            ["r2", "", {}],
          ],
        ],
      ]),
      family([]),
    );
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ name: "--", noAirInfo: true, firstParamsValue: "", secondParamsValue: "" });
  });

  it("orders listed room names first, in the list's order, then the others as they came", () => {
    const list = buildSpaceList(
      status([
        [
          "f1",
          "一层",
          [
            ["a", "影音室"],
            ["b", "卧室"],
            ["c", "阁楼"],
            ["d", "客厅"],
          ],
        ],
      ]),
      family([]),
    );
    // A listed name has a position of 0 or more, an unlisted one -1, so for such a pair pb - pa
    // puts the listed one first. Two unlisted names compare as 0, and the stable sort keeps their
    // order.
    expect(names(list)).toEqual(["客厅", "卧室", "影音室", "阁楼", "LAST"]);
  });

  const floors = status([
    ["f2", "二层", [["a", "卧室"]]],
    ["fm", "地下", [["b", "车库"]]],
    ["fx", "阁楼", [["c", "书房"]]],
    ["f1", "一层", [["d", "客厅"]]],
  ]);
  // fx has no order here, so its entry sorts as -9999: 1 before 2 (both positive, ascending), then
  // -1, then -9999 (descending).
  const orders: [string, string][] = [
    ["f1", "1"],
    ["f2", "2"],
    ["fm", "-1"],
  ];

  // The last three rows expect the same list: a foreign family id returns early, while 1.5 and a
  // null family end in the catch before the sort, so the room-name order remains.
  it.each<[string, FamilyModel | null, string[]]>([
    [
      "floors by order 1, 2, -1, then floors the family does not list",
      family(orders),
      ["客厅", "卧室", "车库", "书房"],
    ],
    [
      "the room-name order for another family's status",
      new FamilyModel("other", "", []),
      ["客厅", "卧室", "书房", "车库"],
    ],
    [
      "the room-name order when a floor order is not whole",
      family([
        ["f1", "1.5"],
        ["f2", "2"],
      ]),
      ["客厅", "卧室", "书房", "车库"],
    ],
    ["the room-name order without a family", null, ["客厅", "卧室", "书房", "车库"]],
  ])("sorts %s", (_, fam, expected) => {
    expect(names(buildSpaceList(floors, fam)).slice(0, -1)).toEqual(expected);
  });

  it("gives an empty list, without the air-solution entry, when a room's service has no air data", () => {
    // The service object lacks airService, so buildSpaceList throws inside its try, and the catch
    // returns a bare list without LAST_ENTRY.
    const bad = SpaceStatusModel.fromJson({
      spaceId: HOUSE,
      subSpaces: [
        { spaceId: "f", spaceName: "一层", subSpaces: [{ spaceId: "r", spaceName: "客厅", services: [{}] }] },
      ],
    });
    expect(buildSpaceList(bad, family([]))).toEqual([]);
    expect(buildSpaceList(null, null)).toEqual([]);
  });

  it("cuts the entries into pages of three", () => {
    const entries = Array.from({ length: 4 }, (_, i) => ({ name: String(i) }));
    expect(pagesOf(entries).map((p) => p.length)).toEqual([3, 1]);
    expect(pagesOf(entries.slice(0, 3))).toHaveLength(1);
  });

  // In the first row airQuality 1 alone would read 良; 差 shows that overallLevel 3 is used once
  // both levels are known.
  it.each([
    ["quality and comfort known: the overall level", { airQuality: "1", comfortLevel: "0", overallLevel: "3" }, "差"],
    ["only quality known", { airQuality: "1", comfortLevel: "--" }, "良"],
    ["only comfort known", { airQuality: "--", comfortLevel: "91" }, "冷"],
    ["neither", { airQuality: "--", comfortLevel: "--" }, "--"],
  ])("shows as level text %s", (_, entry, text) => {
    expect(levelTextOf(entry, airQualityText, airComfortText)).toBe(text);
  });
});
