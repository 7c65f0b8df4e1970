/*
 * Checks the air card's rules on small houses built as JSON and read through
 * SpaceStatusModel.fromJson, so parsing is exercised together with the rules. Helpers make type
 * ids, devices and rooms; a device belongs to a room by sharing its id. The house tests then
 * follow the middleware's path, from parsed model to room entries, though only one of them prunes
 * first. The others cover device types, the AQI text, auto statuses and the equality of view
 * models.
 */
import { FloorModel } from "../../family";
import { DeviceInfoModel } from "../../plugin_device";
import { WholeHouseDeviceModel } from "../store/whole_house_state";
import { bigClassOfTypeId, middleClassOfTypeId } from "../tools/type_id";
import { SpaceAirModel, SpaceAirViewModel, SpaceStatusModel, WeatherModel } from "./air_models";
import { buildSpaceAirModels, isAirSupportDevice, outdoorAqiText, pruneSpaces } from "./air_rules";

/**
 * Puts the big class in characters 17 and 18 and the middle class in 19 and 20, each padded to two
 * digits, so "d" and "0d" give the same id.
 */
const typeId = (big: string, middle: string) =>
  `201c80c70c50031c${big.padStart(2, "0")}${middle.padStart(2, "0")}${"0".repeat(46)}`;
/**
 * The room id doubles as the device id; pruneSpaces looks only at the room's.
 */
const device = (wifiType: string, roomId = "r1") =>
  new WholeHouseDeviceModel(DeviceInfoModel.fromJson({ wifiType, deviceId: roomId, room: { roomId } }));

/**
 * Passing null does not trigger the default parameter: it gives a service without airService,
 * which is parsed to null properties. Leaving the argument out gives a room with one reading.
 */
const room = (
  spaceId: string,
  spaceName: string,
  properties: Record<string, string> | null = { currentTemperature: "25" },
) => ({
  spaceId,
  spaceName,
  services: [properties ? { airService: { properties } } : {}],
});

function house(floors: { id: string; name: string; rooms: unknown[] }[]) {
  return SpaceStatusModel.fromJson({
    services: [],
    subSpaces: floors.map((f) => ({ spaceId: f.id, spaceName: f.name, subSpaces: f.rooms })),
  });
}

describe("air card rules", () => {
  it.each([
    ["big class alone", typeId("02", "01"), true],
    ["big and middle", typeId("21", "05"), true],
    ["big listed only with another middle", typeId("21", "02"), false],
    ["short id", "2021", false],
    ["not hexadecimal", `${typeId("02", "01").slice(0, 60)}zzzz`, false],
  ])("supports devices by type: %s", (_name, id, supported) => {
    // The table lists "2" alone, so big class 2 passes with middle class 1. Big class 21 is listed
    // only in pairs: 21#5 passes, 21#2 does not.
    expect(isAirSupportDevice(device(id))).toBe(supported);
  });

  it("reads the classes of a long and of a short id", () => {
    // The leading zero is cut, "0d" to "d", which is how the type table spells its entries, as in
    // "d#2".
    expect([bigClassOfTypeId(typeId("0d", "02")), middleClassOfTypeId(typeId("0d", "02"))]).toEqual(["d", "2"]);
    expect(bigClassOfTypeId("0".repeat(29))).toBe("-1");
  });

  it("prunes rooms without devices, keeps the floor count, orders rooms by name and floors by order", () => {
    const model = house([
      { id: "f2", name: "二层", rooms: [room("a", "花园"), room("b", "书房"), room("x", "客厅")] },
      { id: "f1", name: "一层", rooms: [room("c", "客厅"), room("d", "阁楼")] },
      { id: "f0", name: "地下", rooms: [room("e", "车库")] },
      { id: "f9", name: "空", rooms: [room("z", "卧室")] },
    ]);
    // No device is in x or z: floor f2 loses one room, and f9 loses its only one and goes with it.
    const devices = ["a", "b", "c", "d", "e"].map((id) => device(typeId("02", "01"), id));
    // The count is from before pruning, hence 4 although three floors remain.
    expect(pruneSpaces(model, devices)).toBe(4);
    expect(model.subSpaces?.map((f) => f.spaceId)).toEqual(["f2", "f1", "f0"]);
    const floors = [
      new FloorModel({ floorId: "f1", floorOrderId: "1" }),
      new FloorModel({ floorId: "f2", floorOrderId: "2" }),
    ];
    // Orders 1 and 2 are both positive and sort upwards. Floor f0 has no FloorModel, so its order
    // counts as -9999; against 1 the comparison gives -9999 - 1 = -10000, which puts f0 last.
    const names = buildSpaceAirModels(model, floors).map((s) => `${s.airFloor}${s.name}`);
    expect(names).toEqual(["一层客厅", "一层阁楼", "二层书房", "二层花园", "地下车库"]);
  });

  it("shows units before their slash, falls back to the default units, and marks rooms without figures", () => {
    const model = house([
      {
        id: "f1",
        name: "一层",
        rooms: [
          room("a", "客厅", { pm25Density: "12", pm25Unit: "", co2Density: "500", co2Unit: "" }),
          room("b", "卧室", { pm25Density: "30", pm25Unit: "μg/m³", co2Density: "600", co2Unit: "ppm" }),
          room("c", "厨房", null),
        ],
      },
    ]);
    // With no floors given the floor comparison ties, so the room names alone decide which entry
    // lands in a, b and c.
    const [a, b, c] = buildSpaceAirModels(model, []);
    // The capitals show where the unit came from: an empty co2Unit takes the fallback of
    // AIR_READINGS, "PPM", while room b keeps the "ppm" it was given. "μg/m³" is cut at the slash
    // to "μg".
    expect([a?.firstParamsUnit, a?.secondParamsName, a?.secondParamsUnit]).toEqual(["μg", "CO₂", "PPM"]);
    expect([b?.firstParamsUnit, b?.secondParamsUnit]).toEqual(["μg", "ppm"]);
    // Null properties are replaced by the default ones, whose empty readings leave no figures and
    // whose empty levels turn into "--".
    expect([c?.noAirInfo, c?.overallLevel, c?.airQuality]).toEqual([true, "--", "--"]);
  });

  it("gives temperature and humidity without units their default ones", () => {
    const model = house([
      { id: "f1", name: "一层", rooms: [room("a", "客厅", { currentTemperature: "25", currentHumidity: "40" })] },
    ]);
    const [a] = buildSpaceAirModels(model, []);
    // The unit keys are absent here, not empty as in the test above; both are read as "" and lead
    // to the fallback.
    expect([a?.firstParamsName, a?.firstParamsUnit, a?.secondParamsName, a?.secondParamsUnit]).toEqual([
      "温度",
      "℃",
      "湿度",
      "%",
    ]);
  });

  it.each([
    [null, "--"],
    ["", "--"],
    ["50", "优"],
    ["51", "良"],
    ["101", "差"],
    ["-1", "差"],
  ])("gives the outdoor AQI %s the text %s", (aqi, text) => {
    // Both sides of the limit at 50 are tried, and a negative number, which lies in neither range
    // and so gets the last text. The temperature and humidity have no influence.
    expect(outdoorAqiText(new WeatherModel("1", "2", aqi))).toBe(text);
  });

  it("reads an auto status that is a JSON true as false, and a missing one as empty", () => {
    const model = SpaceStatusModel.fromJson({ services: [{ airService: { properties: { airAutoStatus: true } } }] });
    expect(model.houseProperties?.airAutoStatus).toBe("false");
    // Missing must stay apart from "false", since the middleware derives from it whether the house
    // has an auto status.
    expect(model.houseProperties?.cleanAutoStatus).toBe("");
  });

  it("compares view models by their spaces' values in order", () => {
    // Made empty and then filled, the way buildSpaceAirModels makes its entries.
    const space = (second: string) => Object.assign(new SpaceAirModel(), { name: "客厅", secondParamsValue: second });
    const vm = (spaces: SpaceAirModel[]) => new SpaceAirViewModel(spaces, "良", false, false);
    expect(space("1").equals(space("2"))).toBe(false);
    expect(vm([space("1"), space("2")]).equals(vm([space("1"), space("2")]))).toBe(true);
    expect(vm([space("1"), space("2")]).equals(vm([space("2"), space("1")]))).toBe(false);
    // Lists of unequal length must differ; a comparison that walked only the left list would find
    // nothing unequal in an empty one.
    expect(vm([]).equals(vm([space("1")]))).toBe(false);
  });
});
