// The home configuration: components, each with a top part and an ordered list of floors.
import { ownValue } from "../../../platform/maps";
import { type Double, textOf } from "../../../platform/text_form";
import {
  isJsonMap,
  type JsonMap,
  readBool,
  readListIfList,
  readNumber,
  readReal,
  readStrictMapList,
  readText,
  readWhole,
} from "../json_reading";

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export class BackgroundColor {
  colorType: number | null = null;
  colorContent: string | null = null;
  colorTop: string | null = null;
  colorBottom: string | null = null;
  colorLeft: string | null = null;
  colorRight: string | null = null;

  /** A map gives its fields; anything else an empty colour set. */
  static fromJson(json: unknown): BackgroundColor {
    const c = new BackgroundColor();
    if (!isJsonMap(json)) return c;
    c.colorType = readWhole(json, "colorType");
    c.colorContent = readText(json, "colorContent");
    c.colorTop = readText(json, "colorTop");
    c.colorBottom = readText(json, "colorBottom");
    c.colorLeft = readText(json, "colorLeft");
    c.colorRight = readText(json, "colorRight");
    return c;
  }

  toJson(): JsonMap {
    return {
      colorType: this.colorType,
      colorContent: this.colorContent,
      colorTop: this.colorTop,
      colorBottom: this.colorBottom,
      colorLeft: this.colorLeft,
      colorRight: this.colorRight,
    };
  }
}

export class PictureList {
  id: number | null = null;
  imgUrl: string | null = null;
  imgName: string | null = null;
  hyperType: string | null = null;
  hyperParam: string | null = null;
  enableBar: number | null = null;
  enableLogin: number | null = null;
  defaultImg: string | null = null;

  static fromJson(json: JsonMap): PictureList {
    const p = new PictureList();
    p.id = readWhole(json, "id");
    p.imgUrl = readText(json, "imgUrl");
    p.imgName = readText(json, "imgName");
    p.hyperType = readText(json, "hyperType");
    p.hyperParam = readText(json, "hyperParam");
    p.enableBar = readWhole(json, "enableBar");
    p.enableLogin = readWhole(json, "enableLogin");
    p.defaultImg = readText(json, "defaultImg");
    return p;
  }

  toJson(): JsonMap {
    return { ...(this as Fields<PictureList>) };
  }
}

/** "tabCategoryIds" (a list joined with ";") wins over the plain "tabCategoryId" text. */
function readTabCategoryId(json: JsonMap): string | null {
  const ids = ownValue(json, "tabCategoryIds");
  if (ids === null || ids === undefined) return readText(json, "tabCategoryId");
  const list = Array.isArray(ids) ? ids : [];
  return list.map((e) => textOf(e)).join(";");
}

export class NavTabList {
  tableId: number | null = null;
  tabName: string | null = null;
  tabSort: string | null = null;
  tabJumpType: string | null = null;
  tabCategoryId: string | null = null;
  tabUrl: string | null = null;

  static fromJson(json: JsonMap): NavTabList {
    const t = new NavTabList();
    t.tableId = readWhole(json, "tableId");
    t.tabName = readText(json, "tabName");
    t.tabSort = readText(json, "tabSort");
    t.tabJumpType = readText(json, "tabJumpType");
    t.tabCategoryId = readTabCategoryId(json);
    t.tabUrl = readText(json, "tabUrl");
    return t;
  }

  toJson(): JsonMap {
    return { ...(this as Fields<NavTabList>) };
  }
}

function readColour(json: JsonMap, key: string): BackgroundColor | null {
  const v = ownValue(json, key);
  return v === null || v === undefined ? null : BackgroundColor.fromJson(v);
}

/** One floor of the home, or the top part of a component. */
export class WidgetsBaseModel {
  label: string | null = null;
  key: string | null = null;
  des: string | null = null;
  iconName: string | null = null;
  subTitle1: string | null = null;
  subTitle2: string | null = null;
  height: number | null = null;
  whScale: Double | null = null;
  componentTitle: string | null = null;
  backgroundImgs: string | null = null;
  backgroundImgs1: string | null = null;
  backgroundImgs2: string | null = null;
  backgroundColor: BackgroundColor | null = null;
  backgroundColor1: BackgroundColor | null = null;
  backgroundColor2: BackgroundColor | null = null;
  subBackgroundImgs: string | null = null;
  subBackgroundColor: BackgroundColor | null = null;
  viceBackgroundImgs: string | null = null;
  rightTitle: string | null = null;
  pictureList: PictureList[] | null = null;
  navTabList: NavTabList[] | null = null;
  isChangeBackground: boolean | null = null;
  changeTab: boolean | null = null;
  changeTabColor: string | null = null;
  textColor: string | null = null;
  isHundred: boolean | null = null;
  audioTop: number | Double | null = null;
  audioDown: number | Double | null = null;
  virtualCount: number | null = null;
  viewMoreLink: string | null = null;
  hyperType: string | null = null;
  hyperParam: string | null = null;

  /** A map gives its fields; nothing gives a model with every field absent. */
  static fromJson(json: unknown): WidgetsBaseModel {
    const m = new WidgetsBaseModel();
    if (!isJsonMap(json)) return m;
    m.label = readText(json, "label");
    m.key = readText(json, "key");
    m.des = readText(json, "des");
    m.iconName = readText(json, "iconName");
    m.subTitle1 = readText(json, "subTitle1");
    m.subTitle2 = readText(json, "subTitle2");
    m.height = readWhole(json, "height");
    m.whScale = readReal(json, "whScale");
    m.componentTitle = readText(json, "componentTitle");
    m.backgroundImgs = readText(json, "backgroundImgs");
    m.backgroundImgs1 = readText(json, "backgroundImgs1");
    m.backgroundImgs2 = readText(json, "backgroundImgs2");
    m.backgroundColor = readColour(json, "backgroundColor");
    m.backgroundColor1 = readColour(json, "backgroundColor1");
    m.backgroundColor2 = readColour(json, "backgroundColor2");
    m.subBackgroundImgs = readText(json, "subBackgroundImgs");
    m.subBackgroundColor = readColour(json, "subBackgroundColor");
    m.viceBackgroundImgs = readText(json, "viceBackgroundImgs");
    m.rightTitle = readText(json, "rightTitle");
    m.pictureList = readStrictMapList(json, "pictureList", PictureList.fromJson);
    m.navTabList = readStrictMapList(json, "navTabList", NavTabList.fromJson);
    m.isChangeBackground = readBool(json, "isChangeBackground");
    m.changeTab = readBool(json, "changeTab");
    m.changeTabColor = readText(json, "changeTabColor");
    m.textColor = readText(json, "textColor");
    m.isHundred = readBool(json, "isHundred");
    m.audioTop = readNumber(json, "audioTop");
    m.audioDown = readNumber(json, "audioDown");
    m.virtualCount = readWhole(json, "virtualCount");
    m.viewMoreLink = readText(json, "viewMoreLink");
    m.hyperType = readText(json, "hyperType");
    m.hyperParam = readText(json, "hyperParam");
    return m;
  }

  /** Colour sets and pictures only when present; the tabs never. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const optional = new Set(["backgroundColor", "backgroundColor1", "backgroundColor2", "subBackgroundColor"]);
    for (const [k, v] of Object.entries(this as Fields<WidgetsBaseModel>)) {
      if (k === "navTabList") continue;
      if ((optional.has(k) || k === "pictureList") && v === null) continue;
      out[k] = v;
    }
    return out;
  }
}

export class HomeComponentList {
  topJsonValue: WidgetsBaseModel = new WidgetsBaseModel();
  jsonValue: WidgetsBaseModel[] | null = null;

  static fromJson(json: JsonMap): HomeComponentList {
    const c = new HomeComponentList();
    c.topJsonValue = WidgetsBaseModel.fromJson(ownValue(json, "topJsonValue"));
    c.jsonValue = readStrictMapList(json, "jsonValue", WidgetsBaseModel.fromJson);
    return c;
  }

  toJson(): JsonMap {
    return { topJsonValue: this.topJsonValue, jsonValue: this.jsonValue };
  }
}

export class WidgetBannerModel {
  id: number | null = null;
  shareTitle: string | null = null;
  shareDescribe: string | null = null;
  bannerType: number | null = null;
  hyperType: number | null = null;
  hyperParam: string | null = null;
  imageUrl: string | null = null;
  status: number | null = null;
  enableBar: number | null = null;
  enableLogin: number | null = null;
  backgroundColor: string | null = null;
  isRegion: number | null = null;
  sort: number | null = null;
  terminalType: number | null = null;

  static fromJson(json: JsonMap): WidgetBannerModel {
    const b = new WidgetBannerModel();
    b.id = readWhole(json, "id");
    b.shareTitle = readText(json, "shareTitle");
    b.shareDescribe = readText(json, "shareDescribe");
    b.bannerType = readWhole(json, "bannerType");
    b.hyperType = readWhole(json, "hyperType");
    b.hyperParam = readText(json, "hyperParam");
    b.imageUrl = readText(json, "imageUrl");
    b.status = readWhole(json, "status");
    b.enableBar = readWhole(json, "enableBar");
    b.enableLogin = readWhole(json, "enableLogin");
    b.backgroundColor = readText(json, "backgroundColor");
    b.isRegion = readWhole(json, "isRegion");
    b.sort = readWhole(json, "sort");
    b.terminalType = readWhole(json, "terminalType");
    return b;
  }

  toJson(): JsonMap {
    return { ...(this as Fields<WidgetBannerModel>) };
  }
}

/** The "data" of the home-configuration reply. */
export class WidgetsConfigModel {
  id: number | null = null;
  homeComponentList: HomeComponentList[] | null = null;
  transverseBannerList: WidgetBannerModel[] | null = null;
  sideBannerList: WidgetBannerModel[] | null = null;
  centralList: WidgetBannerModel[] | null = null;

  static fromJson(json: JsonMap): WidgetsConfigModel {
    const m = new WidgetsConfigModel();
    m.id = readWhole(json, "id");
    m.homeComponentList = readListIfList(json, "homeComponentList", HomeComponentList.fromJson);
    m.transverseBannerList = readListIfList(json, "transverseBannerList", WidgetBannerModel.fromJson);
    m.sideBannerList = readListIfList(json, "sideBannerList", WidgetBannerModel.fromJson);
    m.centralList = readListIfList(json, "centralList", WidgetBannerModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id };
    if (this.homeComponentList) out.homeComponentList = this.homeComponentList.map((c) => c.toJson());
    if (this.transverseBannerList) out.transverseBannerList = this.transverseBannerList.map((b) => b.toJson());
    if (this.sideBannerList) out.sideBannerList = this.sideBannerList.map((b) => b.toJson());
    if (this.centralList) out.centralList = this.centralList.map((b) => b.toJson());
    return out;
  }

  /** The first component: the page's top part and floors. */
  get firstComponent(): HomeComponentList | null {
    return this.homeComponentList?.[0] ?? null;
  }
}

/** The text of the configuration id as tracking events carry it ("null" without one). */
export function pageIdOf(config: WidgetsConfigModel | null | undefined): string {
  return textOf(config?.id ?? null);
}

/** Carries nothing; its presence marks a non-default skin. */
export class HomeBgConfig {
  toJson(): JsonMap {
    return {};
  }
}

export interface PopupMenuModelFields {
  name: string;
  assetUrl: string;
  linkUrl: string;
  dynamicLink?: () => string;
  gioClickEventId: string;
  gioExposeEventId: string;
}

/** One entry of the shop home's more-menu. */
export class PopupMenuModel {
  readonly id = null;
  readonly isFullPath = null;
  constructor(readonly fields: PopupMenuModelFields) {}

  /** The computed link when it is not empty, else the fixed one. */
  get link(): string {
    const computed = this.fields.dynamicLink?.() ?? "";
    return computed !== "" ? computed : this.fields.linkUrl;
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      name: f.name,
      assetUrl: f.assetUrl,
      linkUrl: this.link,
      id: null,
      gioClickEventId: f.gioClickEventId,
      gioExposeEventId: f.gioExposeEventId,
      isFullPath: null,
    };
  }
}
