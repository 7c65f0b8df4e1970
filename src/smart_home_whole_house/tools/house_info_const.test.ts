/*
 * Pins the consumables alert rule, the offline exemption, the lenient reading of the cloud reply
 * and the encoding of the consumables link. The summary cases run as a table of device lists
 * against the expected code and text. They build on one warned, online default device, so a row
 * spells out just the fields that change its outcome.
 */
import { Consumable, ConsumeDeviceModel, ConsumeResponseModel } from "../model/consume_response_model";
import { consumableTypeCodes, HouseInfoConst, isOfflineExempt } from "./house_info_const";

/**
 * With no overrides this device counts as warned: status 0, online, and no detergent to bring the
 * power state into play. A changed default would shift the expected text of several rows.
 */
const device = (init: Partial<ConsumeDeviceModel>) =>
  new ConsumeDeviceModel({
    online: true,
    warnStatus: 0,
    devName: "净水器",
    roomName: "厨房",
    warnDesc: "滤芯即将到期",
    ...init,
  });

describe("consumables alert rule", () => {
  // The columns are the case name, the devices, showFloor, the expected code and the expected
  // text. Code 3 belongs to an empty list; when devices exist but are filtered out, the code is 2.
  // In the long-name row the nine-character device name is cut after seven characters and gains
  // "...", while the two-character room name stays whole.
  it.each([
    ["no devices", [], false, 3, ""],
    ["nothing low", [device({ warnStatus: 2 }), device({ warnStatus: 2 })], false, 2, "耗材充足"],
    ["two warned", [device({}), device({ devName: "洗碗机" })], false, 0, "2个设备耗材快用完了"],
    ["one warned, one floor", [device({ devFloorOrderId: "-1" })], false, 0, "厨房净水器滤芯即将到期"],
    [
      "one warned on a basement floor, long names cut",
      [device({ devFloorOrderId: "-1", roomName: "主卧", devName: "智能全屋净水器大师" })],
      true,
      0,
      "负1楼主卧智能全屋净水器...滤芯即将到期",
    ],
    [
      "floor 2, texts that read null are skipped",
      [device({ devFloorOrderId: "2", roomName: "null", warnDesc: "null" })],
      true,
      0,
      "2楼净水器",
    ],
    [
      "an offline water heater with a magnesium bar is left out",
      [device({ online: false, consumables: [new Consumable(3, "镁棒")] })],
      false,
      2,
      "耗材充足",
    ],
    [
      "an offline device with another consumable counts",
      [device({ online: false, consumables: [new Consumable(12, "滤网")] })],
      false,
      0,
      "厨房净水器滤芯即将到期",
    ],
    [
      "a washer known to be off with detergent is not counted",
      [device({ consumables: [new Consumable(1, "洗涤剂")], onOffStatus: false })],
      false,
      2,
      "耗材充足",
    ],
    [
      "a washer of unknown power with detergent counts",
      [device({ consumables: [new Consumable(1, "洗涤剂")] })],
      false,
      0,
      "厨房净水器滤芯即将到期",
    ],
  ])("%s", (_, devices, showFloor, code, text) => {
    expect(HouseInfoConst.summarizeConsumables(devices, showFloor)).toEqual({ deviceType: code, warnInfo: text });
  });

  // Either the type code or the name is enough: type -1 passes through its name, and the aldehyde
  // module passes through code 15 although its name is not listed.
  it("exempts offline the nine named kinds and the five names, nothing else", () => {
    // The order matters here too, since the values come out in the order the kinds are declared.
    expect(Object.values(consumableTypeCodes)).toEqual([3, 4, 6, 9, 10, 11, 13, 14, 15]);
    expect(consumableTypeCodes.HEPA).toBe(10);
    const cases: [Consumable, boolean][] = [
      [new Consumable(consumableTypeCodes.AC_ALDEHYDE_REMOVAL_MODULE, "模块"), true],
      [new Consumable(-1, "海帕"), true],
      [new Consumable(5, "滤网"), false],
      [new Consumable(12, ""), false],
    ];
    for (const [consumable, exempt] of cases) expect(isOfflineExempt(consumable)).toBe(exempt);
  });

  // Values of the wrong type fall back instead of being converted: the text "0" reads as status 2,
  // not as a warning, and the text "true" leaves the power state unknown (null). The bare numbers
  // 5 and 7 are dropped from their lists, and a consumable without a type gets -1.
  it("reads the reply leniently", () => {
    const reply = ConsumeResponseModel.readFromMap({
      retCode: "00000",
      data: { devices: [{ devName: "A", warnStatus: "0", onOffStatus: "true", consumables: [{ name: "盐" }, 5] }, 7] },
    });
    expect(reply.retCode).toBe("00000");
    expect(reply.data.devices).toHaveLength(1);
    expect(reply.data.devices[0]).toMatchObject({ devName: "A", warnStatus: 2, onOffStatus: null, online: false });
    expect(reply.data.devices[0]?.consumables).toEqual([new Consumable(-1, "盐")]);
    expect(ConsumeResponseModel.readFromMap(null).data.devices).toEqual([]);
  });
});

describe("the consumables link", () => {
  it("encodes the family id", async () => {
    const { consumablesUrl } = await import("../consume/consume_widget");
    // Unencoded, the "&" and "=" in the id would split it into further query parameters.
    expect(consumablesUrl("a&b=1")).toBe("mpaas://wholeHouse?needAuthLogin=1&familyId=a%26b%3D1");
  });
});
