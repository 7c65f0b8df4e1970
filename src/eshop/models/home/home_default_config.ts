// The shop's built-in defaults: the shopping location until another is resolved, the two goods
// tabs of the recommend page, the search box's fallback word and the built-in icon list.
import type { GoodsTab } from "./goods_tab";
import { HomeKingKongConfig } from "./home_king_kong_config";
import { LocationInfo } from "./location_models";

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
  /** The built-in icon list; the icon grid floor shows the configured pictures instead. */
  initialKingKongConfig: [
    new HomeKingKongConfig({
      name: "分类",
      assetUrl: "assets/images/home/icon_menu_collection.png",
      linkUrl: "/category",
    }),
    new HomeKingKongConfig({ name: "秒杀", assetUrl: "assets/images/home/icon_fire_goods.png", linkUrl: "/flashSale" }),
    new HomeKingKongConfig({ name: "订单", assetUrl: "assets/images/home/icon_menu_order.png", linkUrl: "/orderlist" }),
  ] as readonly HomeKingKongConfig[],
};
