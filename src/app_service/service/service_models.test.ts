// The service replies read, write and print as the caches and logs expect.
import { describe, expect, it } from "vitest";
import {
  AdvertisementData,
  DeviceInfoModel,
  MyDevicesDataModel,
  MyDevicesResponseModel,
  QuickEntranceModel,
  ScanResultModel,
  SlideModel,
  ValueAddedServicesResponseModel,
} from "./service_models";

/**
 * Three button entries go in and two come out: the text entry is not a map and is dropped, while
 * the one with a numeric name is kept with both texts empty.
 */
const appliance = {
  img_url: "https://img/1.png",
  main_prod_name: "冰箱",
  product_model: "BCD-1",
  appClickUrl: "https://p/c1",
  buttonList: [{ buttonName: "报修", buttonUrl: "https://p/r" }, "not a map", { buttonName: 7 }],
};

describe("service replies", () => {
  it("reads the appliance list from a map or its JSON text, skipping entries that are not maps", () => {
    const reply = { retCode: "00000", retInfo: "ok", data: [appliance, 3] };
    // Both forms must read alike, because a cloud reply can arrive as a parsed map while the cache
    // holds JSON text.
    for (const input of [reply, JSON.stringify(reply)]) {
      const model = MyDevicesResponseModel.fromJson(input);
      expect(model.data).toHaveLength(1);
      expect(model.data[0]?.buttonList.map((b) => b.toJson())).toEqual([
        { buttonName: "报修", buttonUrl: "https://p/r" },
        { buttonName: "", buttonUrl: "" },
      ]);
      // Writing returns to the wire keys such as img_url. The buttons are compared with the ones
      // read, not with the fixture, because dropped entries and mistyped texts are not restored.
      expect(model.toJson()).toEqual({
        data: [{ ...appliance, buttonList: model.data[0]?.buttonList.map((b) => b.toJson()) }],
        retCode: "00000",
        retInfo: "ok",
      });
    }
    // Text that does not parse is caught and read like a missing map, so the caller gets an empty
    // model and no exception. Its empty retCode also differs from the success code.
    expect(MyDevicesResponseModel.fromJson("{not json").toJson()).toEqual({ data: [], retCode: "", retInfo: "" });
  });

  it("prints the appliance records in their log forms", () => {
    const model = MyDevicesResponseModel.fromJson({ retCode: "0", retInfo: "i", data: [appliance] });
    // The printed names are literals in the toString methods and differ from the code's names:
    // MyDevicesDataModel prints as ResultModel and buttonList as quickEntranceListVM. Renaming a
    // class or field must leave this text unchanged.
    expect(model.toString()).toBe(
      "MyDevicesResponseModel{retCode: 0, retInfo: i, myDevicesDataModelList: [ResultModel{imgUrl: https://img/1.png, " +
        "mainProdName: 冰箱, productModel: BCD-1, quickEntranceListVM: [QuickEntranceModel{buttonName: 报修, " +
        "buttonUrl: https://p/r}, QuickEntranceModel{buttonName: , buttonUrl: }], appClickUrl: https://p/c1}]}",
    );
    expect(new QuickEntranceModel("a", "b").toString()).toBe("QuickEntranceModel{buttonName: a, buttonUrl: b}");
    expect(new MyDevicesDataModel().toJson()).toEqual({
      img_url: "",
      main_prod_name: "",
      product_model: "",
      appClickUrl: "",
      buttonList: [],
    });
  });

  it("reads a grid's rotation with mistyped fields as empty", () => {
    // The numeric pictureUrl becomes an empty text but its slide stays; the null slide is dropped,
    // so one of the two entries remains.
    const json = { title: "增值", slideList: [{ title: "s", pictureUrl: 1, detailsUrl: "d", subtitle: "t" }, null] };
    const data = AdvertisementData.fromJson(json);
    expect(data.toJson()).toEqual({
      title: "增值",
      slideList: [{ title: "s", pictureUrl: "", detailsUrl: "d", subtitle: "t" }],
    });
    // Pins the order of the constructor's positional arguments: swapping two of them would make
    // this print differ from the one read by field name.
    expect(new SlideModel("a", "b", "c", "d").toString()).toBe(
      String(SlideModel.fromJson({ title: "a", pictureUrl: "b", detailsUrl: "c", subtitle: "d" })),
    );
    const reply = ValueAddedServicesResponseModel.fromJson({ retCode: "00000", retInfo: "ok", data: json });
    expect(reply.toJson()).toEqual({ data: data.toJson(), retCode: "00000", retInfo: "ok" });
    expect(reply.toString()).toMatch(
      /^ValueAddedServicesResponseModel\{retCode: 00000, retInfo: ok, data: \{title: 增值/,
    );
  });

  it("reads the product check and the scan result", () => {
    const check = DeviceInfoModel.fromJson({ retCode: "00000", retInfo: "ok", data: { barCode: "6901" } });
    expect(check.toString()).toBe("DeviceInfoModel{retCode: 00000, retInfo: ok, barCode: 6901}");
    expect(ScanResultModel.fromJson({ retCode: "0", retData: { scanResult: "CODE" } }).scanResult).toBe("CODE");
    // A retData that is not a map reads as an empty record, so the scanResult getter can go
    // through it without a null check.
    expect(ScanResultModel.fromJson({ retCode: "0", retData: "x" }).scanResult).toBe("");
    expect(ScanResultModel.fromJson(null).retCode).toBe("");
  });
});
