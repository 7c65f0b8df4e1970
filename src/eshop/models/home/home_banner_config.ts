// Banner slides of the service-page query and advertisement rotations, with the banner ids and
// advertisement locations that select them.
import { ownValue } from "../../../platform/maps";
import type { Double } from "../../../platform/text_form";
import { asMap, type JsonMap, readNumber, readStrictMapList, readText, readWhole } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

/** Banner ids of the service-page query. */
export const BANNER_IDS = {
  rotationBanner: "B0183",
  oneLeftTwo: "B0187",
  oneLeftThree: "B0259",
  middlePicture: "B0188",
} as const;

/** Advertisement locations of the rotation request: [elsewhere, in the "test" environment]. */
export const AD_LOCATIONS = {
  activityPopup: ["B0319", "B0372"],
  topRotation: ["B0320", "B0370"],
} as const;

export function adLocationFor(use: keyof typeof AD_LOCATIONS, eshopEnv: string): string {
  const [normal, test] = AD_LOCATIONS[use];
  return eshopEnv === "test" ? test : normal;
}

const ATTRIBUTION_FIELDS: FieldTable = [
  ["industryCode", "text"],
  ["industryValue", "text"],
  ["microCode", "text"],
  ["microValue", "text"],
];

export class BannerDataAttribution {
  industryCode: string | null = null;
  industryValue: string | null = null;
  microCode: string | null = null;
  microValue: string | null = null;

  static fromJson(json: JsonMap): BannerDataAttribution {
    return readFields(new BannerDataAttribution(), json, ATTRIBUTION_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, ATTRIBUTION_FIELDS);
  }
}

const BANNER_TEXT_KEYS = [
  "comeFrom",
  "pictureUrl",
  "bgImg",
  "detailsUrl",
  "extBgImg",
  "shareUrl",
  "extBgColor",
  "containerType",
] as const;

/** One slide of a service-page banner answer. */
export class HomeBannerConfig {
  title: string | null = null;
  dataAttributionList: BannerDataAttribution[] | null = null;
  comeFrom: string | null = null;
  id: number | Double | null = null;
  pictureUrl: string | null = null;
  bgImg: string | null = null;
  detailsUrl: string | null = null;
  extBgImg: string | null = null;
  shareUrl: string | null = null;
  extBgColor: string | null = null;
  containerType: string | null = null;
  extColorSystem: number | Double | null = null;
  logicId: string | null = null;
  contentType: string | null = null;
  logicRuleType: string | null = null;
  planId: string | null = null;
  logicRuleNumber: string | null = null;
  materialName: string | null = null;

  /** Wrong-typed fields read as absent; a "dataAttributionList" that is not a list of maps throws. */
  static fromJson(json: JsonMap): HomeBannerConfig {
    const b = new HomeBannerConfig();
    b.title = readText(json, "title");
    b.dataAttributionList = readStrictMapList(json, "dataAttributionList", BannerDataAttribution.fromJson);
    for (const key of BANNER_TEXT_KEYS) b[key] = readText(json, key);
    b.id = readNumber(json, "id");
    b.extColorSystem = readNumber(json, "extColorSystem");
    b.logicId = readText(json, "logicId");
    b.contentType = readText(json, "contentType");
    b.logicRuleType = readText(json, "logicRuleType");
    b.planId = readText(json, "planId");
    b.logicRuleNumber = readText(json, "logicRuleNumber");
    b.materialName = readText(json, "materialName");
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = { title: this.title };
    if (this.dataAttributionList !== null) out.dataAttributionList = this.dataAttributionList.map((a) => a.toJson());
    Object.assign(out, {
      comeFrom: this.comeFrom,
      id: this.id,
      pictureUrl: this.pictureUrl,
      bgImg: this.bgImg,
      detailsUrl: this.detailsUrl,
      extBgImg: this.extBgImg,
      shareUrl: this.shareUrl,
      extBgColor: this.extBgColor,
      containerType: this.containerType,
      extColorSystem: this.extColorSystem,
      logicId: this.logicId,
      contentType: this.contentType,
      logicRuleType: this.logicRuleType,
      planId: this.planId,
      logicRuleNumber: this.logicRuleNumber,
      materialName: this.materialName,
    });
    return out;
  }
}

/**
 * The slides of a service-page reply's "data"."slideList", in order. The caller checks that the
 * reply and its "data" are present; a "data" or list of another shape throws.
 */
export function readBannerSlides(data: unknown): HomeBannerConfig[] {
  const map = asMap(data, "data");
  const list = ownValue(map, "slideList");
  if (!Array.isArray(list)) throw new TypeError("slideList is not a List<dynamic>");
  return list.map((e) => HomeBannerConfig.fromJson(asMap(e, "slideList")));
}

const SLIDE_FIELDS: FieldTable = [
  ["id", "whole"],
  ["title", "text"],
  ["subtitle", "text"],
  ["pictureUrl", "text"],
  ["bgImg", "text"],
  ["extBgColor", "text"],
  ["detailsUrl", "text"],
  ["shareUrl", "text"],
  ["containerType", "text"],
];

export class Slide {
  id: number | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  pictureUrl: string | null = null;
  bgImg: string | null = null;
  extBgColor: string | null = null;
  detailsUrl: string | null = null;
  shareUrl: string | null = null;
  containerType: string | null = null;

  static fromJson(json: JsonMap): Slide {
    return readFields(new Slide(), json, SLIDE_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, SLIDE_FIELDS);
  }
}

/** One advertisement rotation. */
export class RotationModel {
  id: number | null = null;
  title: string | null = null;
  describe: string | null = null;
  slideList: Slide[] | null = null;

  /** A missing "slideList" is absent, a non-list one empty; null slides are skipped, others must be maps. */
  static fromJson(json: JsonMap): RotationModel {
    const r = new RotationModel();
    r.id = readWhole(json, "id");
    r.title = readText(json, "title");
    r.describe = readText(json, "describe");
    const list = ownValue(json, "slideList");
    if (list !== null && list !== undefined) {
      r.slideList = Array.isArray(list)
        ? list.filter((e) => e !== null).map((e) => Slide.fromJson(asMap(e, "slideList")))
        : [];
    }
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, title: this.title, describe: this.describe };
    if (this.slideList !== null) out.slideList = this.slideList.map((s) => s.toJson());
    return out;
  }
}
