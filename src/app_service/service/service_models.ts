// The service tab's cloud replies: the advertisement rotation of a grid, the user's appliance list
// and the product-code check, with the map forms its caches store. Missing or mistyped fields read
// as empty texts and lists; list entries that are not maps are skipped.
import { getStringValue } from "../../library_widgets";
import { field, readFields, recordClass, writeFields } from "../../platform/record_fields";
import { textOf } from "../../platform/text_form";
import { dataReply, HearthixResponseModel } from "../../vtservice";

const SLIDE_FIELDS = {
  title: field.text(),
  pictureUrl: field.text(),
  detailsUrl: field.text(),
  subtitle: field.text(),
};

export class SlideModel extends recordClass(SLIDE_FIELDS) {
  constructor(title = "", pictureUrl = "", detailsUrl = "", subtitle = "") {
    super({ title, pictureUrl, detailsUrl, subtitle });
  }

  override toString(): string {
    return textOf(this.toJson());
  }
}

export class AdvertisementData extends recordClass({ title: field.text(), slideList: field.records(SlideModel) }) {}

/** A grid's rotation reply: the envelope and its title and slides. */
export class ValueAddedServicesResponseModel extends dataReply("advertisementData", AdvertisementData) {
  toJson(): Record<string, unknown> {
    return { data: this.advertisementData.toJson(), retCode: this.retCode, retInfo: this.retInfo };
  }

  override toString(): string {
    return `ValueAddedServicesResponseModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${textOf(this.advertisementData.toJson())}}`;
  }
}

export class QuickEntranceModel extends recordClass({ buttonName: field.text(), buttonUrl: field.text() }) {
  constructor(buttonName = "", buttonUrl = "") {
    super({ buttonName, buttonUrl });
  }

  override toString(): string {
    return `QuickEntranceModel{buttonName: ${this.buttonName}, buttonUrl: ${this.buttonUrl}}`;
  }
}

const APPLIANCE_FIELDS = {
  imgUrl: field.text("", "img_url"),
  mainProdName: field.text("", "main_prod_name"),
  productModel: field.text("", "product_model"),
  appClickUrl: field.text(),
  buttonList: field.records(QuickEntranceModel),
};

/** One appliance of the list. */
export class MyDevicesDataModel extends recordClass(APPLIANCE_FIELDS) {
  constructor(
    imgUrl = "",
    mainProdName = "",
    productModel = "",
    appClickUrl = "",
    buttonList: QuickEntranceModel[] = [],
  ) {
    super({ imgUrl, mainProdName, productModel, appClickUrl, buttonList });
  }

  override toString(): string {
    return `ResultModel{imgUrl: ${this.imgUrl}, mainProdName: ${this.mainProdName}, productModel: ${this.productModel}, quickEntranceListVM: [${this.buttonList.join(", ")}], appClickUrl: ${this.appClickUrl}}`;
  }
}

const APPLIANCE_REPLY_FIELDS = {
  data: field.records(MyDevicesDataModel),
  retCode: field.text(),
  retInfo: field.text(),
};

/** The appliance list reply; read from a map or from a JSON text of one, else empty. */
export class MyDevicesResponseModel {
  constructor(
    readonly retCode = "",
    readonly retInfo = "",
    readonly data: readonly MyDevicesDataModel[] = [],
  ) {}

  /** Read from a map or from a JSON text of one, else empty. */
  static fromJson(json: unknown): MyDevicesResponseModel {
    let map: unknown = json;
    if (typeof json === "string") {
      try {
        map = JSON.parse(json);
      } catch {
        map = null;
      }
    }
    const { retCode, retInfo, data } = readFields(map, APPLIANCE_REPLY_FIELDS);
    return new MyDevicesResponseModel(retCode, retInfo, data);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, APPLIANCE_REPLY_FIELDS);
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
export class DataModel extends recordClass({ scanResult: field.text() }) {}

/** The wrapped result of the host's scan page: {"retCode", "retData": {"scanResult"}}. */
export class ScanResultModel extends recordClass({ retCode: field.text(), retData: field.record(DataModel) }) {
  get scanResult(): string {
    return this.retData.scanResult;
  }
}
