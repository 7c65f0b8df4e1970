// The shop's built-in defaults: the shopping location until another is resolved, the two goods
// tabs of the recommend page and the search box's fallback word.
import { LocationInfo } from "../models/home/location_models";

export interface GoodsTab {
  readonly name: string;
  readonly label: string;
  readonly id: string;
  readonly scene: string;
}

/** A goods tab's JSON form: name, label, id, scene. */
export function goodsTabToJson(tab: GoodsTab): Record<string, string> {
  return { name: tab.name, label: tab.label, id: tab.id, scene: tab.scene };
}

export const defaultLocation = new LocationInfo({
  district: "东城区",
  city: "北京",
  cityId: 173,
  cityCode: "110100",
  provinceId: 16,
  provinceCode: "110000",
  township: "东华门街道",
  townshipId: 12036596,
  streetCode: "110101001000",
  districtId: 2450,
  districtCode: "110101",
  province: "北京",
  latitude: "39.91727",
  longitude: "116.40364",
  region: "北京 北京 东城区 东华门街道",
  sourceType: "default",
  detailAddress: "",
});

export const HomeDefaultConfig = {
  defaultLocation,
  goodsTabList: [
    { name: "精选好物", label: "", id: "", scene: "JDZH" },
    { name: "生活百货", label: "", id: "", scene: "EMHP" },
  ] as readonly GoodsTab[],
  hotSearchs: ["搜索您心仪的商品"] as readonly string[],
};
