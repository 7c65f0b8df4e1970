// The home configuration: components, each with a top part and an ordered list of floors.
import { OMIT } from "../../../platform/record_fields";
import { textOf } from "../../../platform/text_form";
import type { JsonMap } from "../json_reading";
import { field, flag, numeric, real, records, shopRecord, strictRecords, text, whole } from "../record_fields";

/** A map gives its fields; anything else an empty colour set. */
export class BackgroundColor extends shopRecord({
  colorType: whole,
  colorContent: text,
  colorTop: text,
  colorBottom: text,
  colorLeft: text,
  colorRight: text,
}) {}

export class PictureList extends shopRecord({
  id: whole,
  imgUrl: text,
  imgName: text,
  hyperType: text,
  hyperParam: text,
  enableBar: whole,
  enableLogin: whole,
  defaultImg: text,
}) {}

/** "tabCategoryIds" (a list joined with ";") wins over the plain "tabCategoryId" text. */
const tabCategoryId = field.custom<string | null>({
  initial: () => null,
  read(get) {
    const ids = get("tabCategoryIds");
    if (ids === null || ids === undefined) {
      const id = get("tabCategoryId");
      return typeof id === "string" ? id : null;
    }
    return (Array.isArray(ids) ? ids : []).map((e) => textOf(e)).join(";");
  },
});

export class NavTabList extends shopRecord({
  tableId: whole,
  tabName: text,
  tabSort: text,
  tabJumpType: text,
  tabCategoryId,
  tabUrl: text,
}) {}

/** A colour set when the key holds anything but null; an empty one when that is not a map. */
const colour = field.custom<BackgroundColor | null>({
  initial: () => null,
  read(get, _rule, key) {
    const v = get(key);
    return v === null || v === undefined ? null : BackgroundColor.fromJson(v);
  },
  // Colour sets only when present.
  write: (value) => (value === null ? OMIT : value.toJson()),
});

/** One floor of the home, or the top part of a component; nothing gives every field absent. */
export class WidgetsBaseModel extends shopRecord({
  label: text,
  key: text,
  des: text,
  iconName: text,
  subTitle1: text,
  subTitle2: text,
  height: whole,
  whScale: real,
  componentTitle: text,
  backgroundImgs: text,
  backgroundImgs1: text,
  backgroundImgs2: text,
  backgroundColor: colour,
  backgroundColor1: colour,
  backgroundColor2: colour,
  subBackgroundImgs: text,
  subBackgroundColor: colour,
  viceBackgroundImgs: text,
  rightTitle: text,
  /** Pictures only when present. */
  pictureList: strictRecords(PictureList),
  /** Read, never written. */
  navTabList: { ...strictRecords(NavTabList), write: () => OMIT },
  isChangeBackground: flag,
  changeTab: flag,
  changeTabColor: text,
  textColor: text,
  isHundred: flag,
  audioTop: numeric,
  audioDown: numeric,
  virtualCount: whole,
  viewMoreLink: text,
  hyperType: text,
  hyperParam: text,
}) {}

export class HomeComponentList extends shopRecord({
  topJsonValue: field.record(WidgetsBaseModel),
  jsonValue: strictRecords(WidgetsBaseModel, { omitUnset: false }),
}) {}

export class WidgetBannerModel extends shopRecord({
  id: whole,
  shareTitle: text,
  shareDescribe: text,
  bannerType: whole,
  hyperType: whole,
  hyperParam: text,
  imageUrl: text,
  status: whole,
  enableBar: whole,
  enableLogin: whole,
  backgroundColor: text,
  isRegion: whole,
  sort: whole,
  terminalType: whole,
}) {}

/** The "data" of the home-configuration reply. */
export class WidgetsConfigModel extends shopRecord({
  id: whole,
  homeComponentList: records(HomeComponentList, { onlyArray: true }),
  transverseBannerList: records(WidgetBannerModel, { onlyArray: true }),
  sideBannerList: records(WidgetBannerModel, { onlyArray: true }),
  centralList: records(WidgetBannerModel, { onlyArray: true }),
}) {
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
