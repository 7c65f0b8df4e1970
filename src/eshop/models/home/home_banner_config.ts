// Banner slides of the service-page query and advertisement rotations, with the banner ids and
// advertisement locations that select them.
import { ownValue } from "../../../platform/maps";
import { asMap, type JsonMap, readText, readWhole } from "../json_reading";
import { numeric, shopRecord, strictRecords, text, whole } from "../record_fields";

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

export class BannerDataAttribution extends shopRecord({
  industryCode: text,
  industryValue: text,
  microCode: text,
  microValue: text,
}) {}

/** One slide of a service-page banner answer; wrong-typed fields read as absent. */
export class HomeBannerConfig extends shopRecord({
  title: text,
  /** A value that is not a list of maps fails the parse. */
  dataAttributionList: strictRecords(BannerDataAttribution),
  comeFrom: text,
  id: numeric,
  pictureUrl: text,
  bgImg: text,
  detailsUrl: text,
  extBgImg: text,
  shareUrl: text,
  extBgColor: text,
  containerType: text,
  extColorSystem: numeric,
  logicId: text,
  contentType: text,
  logicRuleType: text,
  planId: text,
  logicRuleNumber: text,
  materialName: text,
}) {}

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

export class Slide extends shopRecord({
  id: whole,
  title: text,
  subtitle: text,
  pictureUrl: text,
  bgImg: text,
  extBgColor: text,
  detailsUrl: text,
  shareUrl: text,
  containerType: text,
}) {}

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
