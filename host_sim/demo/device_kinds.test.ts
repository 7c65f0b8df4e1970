// The demo kinds as lists show them: one name per type code (the scenes type sheet lists a cell
// per name and code), a drawn picture for each kind's card, and each device's name naming what its
// card's picture shows.
import { DEVICE_PICTURES } from "../../dev/smart_home/device_pictures.mjs";
import { DEVICE_KINDS } from "./device_kinds";
import { demoDevices } from "./devices";
import { demoFamilies } from "./families";

describe("the demo device kinds", () => {
  const kinds = Object.values(DEVICE_KINDS);

  it("give each type name to one type code", () => {
    const codes = new Map<string, Set<string>>();
    for (const kind of kinds)
      codes.set(kind.apptypeName, (codes.get(kind.apptypeName) ?? new Set()).add(kind.apptypeCode));
    expect([...codes].filter(([, of]) => of.size > 1).map(([name, of]) => `${name}: ${[...of].join(", ")}`)).toEqual(
      [],
    );
  });

  it("show a picture the generator draws", () => {
    const drawn = new Set(DEVICE_PICTURES.map(([name]) => name));
    const missing = kinds.map((k) => /\/device\/(\w+)\.png$/.exec(k.cardPageImg)?.[1] ?? k.cardPageImg);
    expect(missing.filter((name) => !drawn.has(name))).toEqual([]);
  });
});

/** What a person calls the appliance each card picture shows. */
const PICTURE_WORDS: Record<string, RegExp> = {
  air_conditioner: /空调|管道机/,
  air_controller: /空气控制器/,
  air_purifier: /净化器/,
  aromatherapy: /香薰/,
  camera: /摄像头/,
  clothes_airer: /晾衣/,
  curtain: /窗帘/,
  dishwasher: /洗碗机/,
  door_lock: /门锁/,
  door_sensor: /门磁/,
  drinking_machine: /净饮机/,
  electric_water_heater: /热水器/,
  fan: /扇/,
  floor_heating: /地暖/,
  fresh_air: /新风/,
  fridge: /冰箱/,
  gas_hob: /灶/,
  gas_water_heater: /热水器/,
  heat_pump: /热泵/,
  light: /灯/,
  range_hood: /油烟机/,
  rice_cooker: /电饭煲/,
  shoe_cabinet: /鞋柜/,
  socket: /插座/,
  switch: /开关/,
  television: /电视/,
  voice_box: /音箱/,
  wall_boiler: /壁挂炉|采暖/,
  washer: /洗衣|洗烘|筒/,
  water_purifier: /净水器/,
  water_softener: /软水机/,
};

describe("the demo devices", () => {
  it("are named for what their card's picture shows", () => {
    const misnamed = demoDevices(demoFamilies())
      .map((device) => {
        const picture = /\/device\/(\w+)\.png$/.exec(DEVICE_KINDS[device.kind].cardPageImg)?.[1] ?? "";
        return { name: device.deviceName, picture };
      })
      .filter(({ name, picture }) => !(PICTURE_WORDS[picture]?.test(name) ?? false))
      .map(({ name, picture }) => `${name}: ${picture}`);
    expect(misnamed).toEqual([]);
  });
});
