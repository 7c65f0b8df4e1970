// The service tab's cloud replies: the advertisement rotation of a grid, the user's appliance list
// and the product-code check, with the map forms its caches store. Missing or mistyped fields read
// as empty texts and lists; list entries that are not maps are skipped.
import { getListValue, getMapValue, getStringValue, isJsonMap, type JsonMap } from "../../library_widgets";
import { textOf } from "../../platform/text_form";
import { HearthixResponseModel } from "../../vtservice";

function mapsIn(list: unknown[]): JsonMap[] {
  return list.filter((entry): entry is JsonMap => isJsonMap(entry));
}

export class SlideModel {
  constructor(
    readonly title = "",
    readonly pictureUrl = "",
    readonly detailsUrl = "",
    readonly subtitle = "",
  ) {}

  static fromJson(json: JsonMap): SlideModel {
    return new SlideModel(
      getStringValue(json, "title", ""),
      getStringValue(json, "pictureUrl", ""),
      getStringValue(json, "detailsUrl", ""),
      getStringValue(json, "subtitle", ""),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, pictureUrl: this.pictureUrl, detailsUrl: this.detailsUrl, subtitle: this.subtitle };
  }

  toString(): string {
    return textOf(this.toJson());
  }
}

export class AdvertisementData {
  constructor(
    readonly title = "",
    readonly slideList: readonly SlideModel[] = [],
  ) {}

  static fromJson(json: JsonMap): AdvertisementData {
    return new AdvertisementData(
      getStringValue(json, "title", ""),
      mapsIn(getListValue(json, "slideList", [])).map(SlideModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, slideList: this.slideList.map((s) => s.toJson()) };
  }
}

/** A grid's rotation reply: the envelope and its title and slides. */
export class ValueAddedServicesResponseModel extends HearthixResponseModel {
  advertisementData = new AdvertisementData();

  static override fromJson(json: unknown): ValueAddedServicesResponseModel {
    const model = new ValueAddedServicesResponseModel().readEnvelope(json);
    model.advertisementData = AdvertisementData.fromJson(model.data);
    return model;
  }

  toJson(): Record<string, unknown> {
    return { data: this.advertisementData.toJson(), retCode: this.retCode, retInfo: this.retInfo };
  }

  override toString(): string {
    return `ValueAddedServicesResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${textOf(this.advertisementData.toJson())}}`;
  }
}

export class QuickEntranceModel {
  constructor(
    readonly buttonName = "",
    readonly buttonUrl = "",
  ) {}

  static fromJson(json: JsonMap): QuickEntranceModel {
    return new QuickEntranceModel(getStringValue(json, "buttonName", ""), getStringValue(json, "buttonUrl", ""));
  }

  toJson(): Record<string, unknown> {
    return { buttonName: this.buttonName, buttonUrl: this.buttonUrl };
  }

  toString(): string {
    return `QuickEntranceModel{buttonName: ${this.buttonName}, buttonUrl: ${this.buttonUrl}}`;
  }
}

/** One appliance of the list. */
export class MyDevicesDataModel {
  constructor(
    readonly imgUrl = "",
    readonly mainProdName = "",
    readonly productModel = "",
    readonly appClickUrl = "",
    readonly buttonList: readonly QuickEntranceModel[] = [],
  ) {}

  static fromJson(json: JsonMap): MyDevicesDataModel {
    return new MyDevicesDataModel(
      getStringValue(json, "img_url", ""),
      getStringValue(json, "main_prod_name", ""),
      getStringValue(json, "product_model", ""),
      getStringValue(json, "appClickUrl", ""),
      mapsIn(getListValue(json, "buttonList", [])).map(QuickEntranceModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      img_url: this.imgUrl,
      main_prod_name: this.mainProdName,
      product_model: this.productModel,
      appClickUrl: this.appClickUrl,
      buttonList: this.buttonList.map((b) => b.toJson()),
    };
  }

  toString(): string {
    return `ResultModel{imgUrl: ${this.imgUrl}, mainProdName: ${this.mainProdName}, productModel: ${this.productModel}, quickEntranceListVM: [${this.buttonList.join(", ")}], appClickUrl: ${this.appClickUrl}}`;
  }
}

/** The appliance list reply; read from a map or from a JSON text of one, else empty. */
export class MyDevicesResponseModel {
  constructor(
    readonly retCode = "",
    readonly retInfo = "",
    readonly data: readonly MyDevicesDataModel[] = [],
  ) {}

  static fromJson(json: unknown): MyDevicesResponseModel {
    let map: unknown = json;
    if (typeof json === "string") {
      try {
        map = JSON.parse(json);
      } catch {
        map = null;
      }
    }
    if (!isJsonMap(map)) return new MyDevicesResponseModel();
    return new MyDevicesResponseModel(
      getStringValue(map, "retCode", ""),
      getStringValue(map, "retInfo", ""),
      mapsIn(getListValue(map, "data", [])).map(MyDevicesDataModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((d) => d.toJson()), retCode: this.retCode, retInfo: this.retInfo };
  }

  toString(): string {
    return `MyDevicesResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, myDevicesDataModelList: [${this.data.join(", ")}]}`;
  }
}

/** The product-code check: the envelope and the bar code it found. */
export class DeviceInfoModel extends HearthixResponseModel {
  barCode = "";

  static override fromJson(json: unknown): DeviceInfoModel {
    const model = new DeviceInfoModel().readEnvelope(json);
    model.barCode = getStringValue(model.data, "barCode", "");
    return model;
  }

  override toString(): string {
    return `DeviceInfoModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, barCode: ${this.barCode}}`;
  }
}

/** The scan page's "retData": the text it read. */
export class DataModel {
  constructor(readonly scanResult = "") {}

  static fromJson(json: JsonMap): DataModel {
    return new DataModel(getStringValue(json, "scanResult", ""));
  }
}

/** The wrapped result of the host's scan page: {"retCode", "retData": {"scanResult"}}. */
export class ScanResultModel {
  constructor(
    readonly retCode = "",
    readonly retData = new DataModel(),
  ) {}

  get scanResult(): string {
    return this.retData.scanResult;
  }

  static fromJson(json: unknown): ScanResultModel {
    if (!isJsonMap(json)) return new ScanResultModel();
    return new ScanResultModel(
      getStringValue(json, "retCode", ""),
      DataModel.fromJson(getMapValue(json, "retData", {})),
    );
  }
}
