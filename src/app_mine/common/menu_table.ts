// The three menu blocks of the mine tab, each entry with its icon, title, subtitle, tracking id
// and links. Web links are paths on the hosts of ./mine_hosts; the about entry takes its subtitle
// and "NEW" mark from the store.
import { type MineHosts, mineHosts } from "./mine_hosts";

export const ABOUT_US_TITLE = "关于我们";

export interface MenuEntry {
  title: string;
  icon: string;
  subTitle: string;
  gioClick: string;
  /** The acceptance link; empty when the entry has one link only. */
  jumpYsUrl: string;
  jumpUrl: string;
}

type HostKey = keyof MineHosts;

interface EntrySeed {
  title: string;
  icon: string;
  subTitle?: string;
  gioClick: string;
  /** Paths on `host` for acceptance and production; with no host the link is used as it is. */
  ys?: string;
  url: string;
  host?: HostKey;
}

// The service-order link: the production default was written with two typing slips
// ("iindex.html", "tvpe") that name no page; both environments use the acceptance spelling.
const SERVICE_ORDER_PATH = "/app/index.html?type=T00&code=303&push=outSide&orderType=0&needAuthLogin=1#/fuwudan";

const BLOCKS: readonly (readonly EntrySeed[])[] = [
  [
    {
      title: "活动中心",
      icon: "assets/images/icon_gift.webp",
      gioClick: "MB34393",
      ys: "/scs/newActivity/index.html#/",
      url: "/scs/newActivity/index.html",
      host: "activity",
    },
    {
      title: "我的权益",
      icon: "assets/images/icon_bag.webp",
      subTitle: "积分/卡券/红包",
      gioClick: "MB40001",
      url: "mpaas://myRights?needAuthLogin=1",
    },
    {
      title: "我的交易",
      icon: "assets/images/icon_rich.webp",
      subTitle: "订单/购物车/收藏等",
      gioClick: "MB36773",
      ys: "/sgmobile/myTransaction?needAuthLogin=1",
      url: "/sgmobile/myTransaction?needAuthLogin=1",
      host: "shopMobile",
    },
  ],
  [
    {
      title: "我的服务",
      icon: "assets/images/icon_heart.webp",
      gioClick: "MB31890",
      ys: SERVICE_ORDER_PATH,
      url: SERVICE_ORDER_PATH,
      host: "serviceOrder",
    },
    {
      title: "设备共享",
      icon: "assets/images/icon_share.webp",
      gioClick: "MBA38256",
      url: "mpaas://deviceSharing?needAuthLogin=1#/management",
    },
    {
      title: "第三方平台设备",
      icon: "assets/images/icon_connect.webp",
      gioClick: "MB36772",
      url: "/mobile-page/thirdParty/thirdIndex.html?container_type=3&hidesBottomBarWhenPushed=1&needAuthLogin=1",
      host: "iotWeb",
    },
  ],
  [
    {
      title: "在线客服",
      icon: "assets/images/icon_service.webp",
      gioClick: "MB18355",
      url: "mpaas://CustomerService/?fromPageTitle=我的-在线客服&pId=dmapp&sceneId=cd0147&entranceId=jt&needAuthLogin=1#/domiroHome",
    },
    {
      title: "我的建议",
      icon: "assets/images/icon_msg.webp",
      gioClick: "MB34805",
      url: "mpaas://mySuggestionsNew?needAuthLogin=1&entrance=我的",
    },
    {
      title: ABOUT_US_TITLE,
      icon: "assets/images/icon_about.webp",
      gioClick: "MB10263",
      url: "flutter://appmine/aboutUs?uChannelCode=appmine-320&hidesBottomBarWhenPushed=1&needAuthLogin=0",
    },
  ],
];

/** The menu with the current hosts; the about entry's subtitle is filled in by the view model. */
export function menuTable(): MenuEntry[][] {
  const { acceptance, production } = mineHosts();
  return BLOCKS.map((block) =>
    block.map((seed) => ({
      title: seed.title,
      icon: seed.icon,
      subTitle: seed.subTitle ?? "",
      gioClick: seed.gioClick,
      jumpYsUrl: seed.ys === undefined ? "" : seed.host ? acceptance[seed.host] + seed.ys : seed.ys,
      jumpUrl: seed.host ? production[seed.host] + seed.url : seed.url,
    })),
  );
}
