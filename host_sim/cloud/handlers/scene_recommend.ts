// Stand-in content of the scenes page's recommend tab: the carousel, the recommended templates,
// the scene classes with their templates, the class tiles, the articles and a template's detail
// (a displayed service scene names the family's devices it can open on).
import type { HttpHandler } from "msw";
import { DEVICE_KINDS } from "../../demo/device_kinds";
import { demoDevices } from "../../demo/devices";
import { demoFamilies, HOME_FAMILY_ID } from "../../demo/families";
import { type GatewayRequest, gatewayRoute } from "../gateway";
import { SIM_SCENE_IMAGES, SIM_SCENE_WEB } from "../hosts";
import { record } from "./scene";

/**
 * Serves fixed demo content for scene recommendations, built from the constant tables below on
 * each request. Templates start as short seeds that recommendModel widens into full records, while
 * class scenes are made from pairs of name and description. A template's detail is found again by
 * the same id that the recommended list gave out, so both places must derive ids alike. The family
 * matters only for the detail, where the home family gets candidate devices.
 */
export const SCENE_RECOMMEND_LIST_PATH = "/api-gw/dmsceneapi/template/nvt/v1/recommend/list";
export const SCENE_TYPE_LIST_PATH = "/omssceneapi/scene/store/v1/template/type/list";
export const SCENE_LIST_BY_TYPE_PATH = "/omssceneapi/scene/store/v3/listByType";
export const SCENE_TEMPLATE_DETAIL_PATH = "/omssceneapi/scene/store/v3/sceneDetail";
export const SCENE_ROTATION_PATH = "/omsappapi/ad/v1/rotation";
export const SCENE_ARTICLES_PATH = "/api-gw/vazeResource/reslocal/list";

const picture = (name: string) => `${SIM_SCENE_IMAGES}/banner/${name}.png`;
/**
 * cardPictureAt goes round these by index and adds "_card": index 5 gives evening_card.png. Every
 * name here therefore needs a card picture.
 */
const PICTURES = ["sunrise", "evening", "garden", "night"];
/** The upright (153 x 204) picture of a recommended card or a class tile, which the page stretches or contains in that box. */
const cardPictureAt = (index: number) => picture(`${PICTURES[index % PICTURES.length] ?? "sunrise"}_card`);

const ok = (data: unknown) => ({ retCode: "00000", retInfo: "成功", data });

/**
 * The optional fields get a default in recommendModel, except isPin, which is left out of the
 * record when the seed has none.
 */
interface TemplateSeed {
  /**
   * May be empty; the template id is then made from the seed's position in HOT.
   */
  id: string;
  sceneName: string;
  sceneDesc: string;
  type: string;
  triggerType: string;
  spaceType?: string;
  /**
   * The seeds cover three forms: the number 1, an empty text and no value at all.
   */
  isPin?: number | string;
  enabled?: string;
  isView?: boolean;
}

/**
 * The order matters: the position sets the sort key, the pictures and the template id of a seed
 * without an id. Moving the third seed would change its tpl-r03, and could make it equal to
 * another seed's id.
 */
const HOT: TemplateSeed[] = [
  {
    id: "tpl-r01",
    sceneName: "回家一键开",
    sceneDesc: "到家后打开灯光、空调和窗帘",
    type: "",
    triggerType: "manually",
    isPin: 1,
  },
  {
    id: "tpl-r02",
    sceneName: "客厅空气管家",
    sceneDesc: "选择一台空调，按室内空气自动调节",
    type: "SERVICE",
    triggerType: "display",
    isPin: 1,
    isView: true,
  },
  {
    id: "",
    sceneName: "智能起夜",
    sceneDesc: "夜间起床时自动打开地灯",
    type: "",
    triggerType: "intelligentM",
    isPin: "",
  },
  {
    id: "tpl-r04",
    sceneName: "浴室暖风",
    sceneDesc: "洗澡前预热浴室",
    type: "SERVICE",
    triggerType: "display",
    enabled: "1",
  },
  {
    id: "tpl-r05",
    sceneName: "节能出行",
    sceneDesc: "离家后关闭全屋电器",
    type: "ADV",
    triggerType: "platform",
    spaceType: "house",
  },
  { id: "tpl-r06", sceneName: "观影时刻", sceneDesc: "关灯、拉上窗帘、打开电视", type: "", triggerType: "platform" },
];

/**
 * The seed at index 2 shows the special cases: its id stays empty while templateId becomes
 * tpl-r03, its sort key is 3, sceneRecommendUrl is empty because 2 % 3 is 2, and its banner is
 * night_card.png. The seed at index 0 gets sunrise_card.png and the banner evening_card.png.
 */
function recommendModel(seed: TemplateSeed, index: number): Record<string, unknown> {
  return {
    auto: false,
    canAppTrigger: true,
    isView: seed.isView ?? false,
    updateTime: 1_710_000_000_000,
    appSceneSort: index + 1,
    isOpen: 0,
    createTime: 1_700_000_000_000,
    sceneType: 1,
    ...(seed.isPin === undefined ? {} : { isPin: seed.isPin }),
    enabled: seed.enabled ?? "",
    sceneRecommendUrl: index % 3 === 2 ? "" : cardPictureAt(index),
    banner: cardPictureAt(index + 1),
    icon: "",
    templateId: seed.id === "" ? `tpl-r0${index + 1}` : seed.id,
    id: seed.id,
    type: seed.type,
    sceneName: seed.sceneName,
    sceneDesc: seed.sceneDesc,
    triggerType: seed.triggerType,
    spaceType: seed.spaceType ?? "house",
    version: "2",
    status: "1",
  };
}

/**
 * The ids are the keys of CLASS_SCENES; a class without an entry there would be listed with no
 * scenes.
 */
const CLASSES = [
  { id: "cls-01", sceneClassifyName: "安全守护" },
  { id: "cls-02", sceneClassifyName: "舒适睡眠" },
  { id: "cls-03", sceneClassifyName: "健康空气" },
  { id: "cls-04", sceneClassifyName: "节能省电" },
  { id: "cls-05", sceneClassifyName: "影音娱乐" },
];

/**
 * Pairs of scene name and description. The empty cls-04 gives the reply a class that has no
 * scenes.
 */
const CLASS_SCENES: Record<string, [string, string][]> = {
  "cls-01": [
    ["离家布防", "离家后摄像头自动开启看护"],
    ["门窗告警", "门窗异常打开时推送提醒"],
    ["燃气报警联动", "燃气泄漏时关阀并开窗"],
  ],
  "cls-02": [
    ["助眠模式", "调暗灯光，空调进入睡眠风"],
    ["清晨唤醒", "渐亮灯光，拉开窗帘"],
  ],
  "cls-03": [
    ["空气净化", "空气变差时打开净化器"],
    ["新风换气", "定时打开新风机换气"],
    ["除湿守护", "湿度过高时自动除湿"],
    ["花粉季防护", "关窗并打开净化器"],
  ],
  "cls-04": [],
  "cls-05": [["家庭影院", "关灯、拉窗帘、打开电视"]],
};

/**
 * Ids come from the class and the position counted from 1, so the second scene of cls-03 has the
 * template id cls-03-tpl-2. Only the first scene is enabled, and the trigger types alternate.
 */
function classSceneList(classId: string): Record<string, unknown>[] {
  // The class ids are six characters long, so the pictures of each class start at index 6, which
  // is garden_card.png.
  return (CLASS_SCENES[classId] ?? []).map(([sceneName, sceneDesc], index) => ({
    templateId: `${classId}-tpl-${index + 1}`,
    id: `${classId}-scene-${index + 1}`,
    sceneName,
    sceneDesc,
    sceneRecommendUrl: cardPictureAt(index + classId.length),
    banner: "",
    isView: false,
    enabled: index === 0 ? 1 : 0,
    type: "",
    spaceType: "house",
    triggerType: index % 2 === 0 ? "manually" : "intelligentM",
    version: "1",
  }));
}

/**
 * Two slides lead to web pages and one to an address inside the app. Their ids and order numbers
 * are added when the rotation is answered.
 */
const SLIDES = [
  { title: "新春焕新季", detailsUrl: `${SIM_SCENE_WEB}/activity/spring.html`, pictureUrl: picture("sunrise") },
  { title: "一键回家更轻松", detailsUrl: "mpaas://scene?sceneType=hot#scenelists", pictureUrl: picture("evening") },
  { title: "夏日清凉指南", detailsUrl: `${SIM_SCENE_WEB}/activity/summer.html`, pictureUrl: picture("garden") },
];

/**
 * Here pic names a full banner picture, without the "_card" ending.
 */
const ARTICLES = [
  { title: "三步学会自定义场景", subtitle: "从触发条件到执行动作，一文读懂", pic: "night" },
  { title: "睡前一键关灯的妙用", subtitle: "让全家人都能安心入睡", pic: "evening" },
  { title: "如何让空气自己变好", subtitle: "净化器与新风机的联动玩法", pic: "garden" },
];

/**
 * Limited to the home family, which is why templateDetail gives devices to that family alone.
 */
const DEMO_DEVICES = demoDevices(demoFamilies()).filter((d) => d.familyId === HOME_FAMILY_ID);

/**
 * Finds the device by its display name, so renaming a demo device means changing DISPLAY_DEVICES
 * too. An unknown name gives null, which templateDetail drops.
 */
function deviceEntry(name: string): Record<string, unknown> | null {
  const device = DEMO_DEVICES.find((d) => d.deviceName === name);
  if (!device) return null;
  const kind = DEVICE_KINDS[device.kind];
  return {
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    roomId: device.roomId,
    roomName: device.roomName,
    floorId: device.floorId,
    floorName: device.floorName,
    floorOrderId: device.floorOrderId,
    ifNeedAuth: "0",
    prodTypeCode: kind.apptypeCode,
    appTypeCode: kind.apptypeCode,
    appTypeIcon: kind.cardPageImg,
    required: 1,
  };
}

/** The candidate devices of each displayed template. */
const DISPLAY_DEVICES: Record<string, string[]> = {
  "tpl-r02": ["客厅空调", "主卧空调"],
  "tpl-r04": ["电热水器"],
};

function templateDetail(templateId: string, familyId: string): Record<string, unknown> {
  // Repeats the id rule of recommendModel, so tpl-r03 finds the seed whose own id is empty.
  // Changing one rule without the other would break the path from list to detail.
  const seed = HOT.find((t, i) => (t.id === "" ? `tpl-r0${i + 1}` : t.id) === templateId);
  // Another family, or a template without an entry in DISPLAY_DEVICES, gets an empty device list.
  const devices =
    familyId === HOME_FAMILY_ID ? (DISPLAY_DEVICES[templateId] ?? []).map(deviceEntry).filter((d) => d) : [];
  // An id that is not in HOT, such as cls-01-tpl-1, still gets this record, with the seed's texts
  // empty.
  return {
    base: {
      id: templateId,
      templateId,
      sceneName: seed?.sceneName ?? "",
      sceneDesc: seed?.sceneDesc ?? "",
      type: seed?.type ?? "",
      triggerType: seed?.triggerType ?? "",
      version: "2",
      enabled: 1,
      roomTypes: ["living_room"],
      serviceSceneConfig: {
        baseAddress: "",
        haveParam: "1",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholders the app fills in
        deviceUI: "mpaas://device?deviceId=${deviceId}&typeId=${typeId}#devicedetail",
        sceneEnableAdaptation: { sceneAdaptation: "1", serviceSceneProdTypes: [] },
        sceneRelationDevice: { sceneAdaptation: "1", serviceSceneModels: [], serviceSceneProdTypes: [] },
        deviceInfoList: devices,
      },
    },
  };
}

/**
 * A missing or non-text value becomes an empty text, so templateDetail can rely on strings.
 */
const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === "string" ? body[key] : "");

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SCENE_RECOMMEND_LIST_PATH, (req: GatewayRequest) => {
    const body = record(req);
    // A missing, non-numeric or non-positive limit becomes 6, the length of HOT.
    const limit = typeof body.limit === "number" && body.limit > 0 ? body.limit : 6;
    // The cut starts at the first seed, so the index that map passes on is still the position in
    // HOT, as the derived ids require.
    return ok(HOT.slice(0, limit).map(recommendModel));
  }),
  ...gatewayRoute("POST", SCENE_TYPE_LIST_PATH, (req: GatewayRequest) => {
    record(req);
    return ok(
      CLASSES.map((c, index) => ({ ...c, sceneClassifyImg: cardPictureAt(index + 2), sort: index + 1, display: 2 })),
    );
  }),
  ...gatewayRoute("POST", SCENE_LIST_BY_TYPE_PATH, (req: GatewayRequest) => {
    const body = record(req);
    // Limits the scenes in each class and not the number of classes: a count of 2 leaves cls-03
    // with two of its four.
    const count = typeof body.count === "number" && body.count > 0 ? body.count : 6;
    return ok(CLASSES.map((c) => ({ ...c, sceneList: classSceneList(c.id).slice(0, count) })));
  }),
  ...gatewayRoute("POST", SCENE_TEMPLATE_DETAIL_PATH, (req: GatewayRequest) => {
    const body = record(req);
    return ok(templateDetail(text(body, "templateId"), text(body, "familyId")));
  }),
  ...gatewayRoute("POST", SCENE_ROTATION_PATH, (req: GatewayRequest) => {
    record(req);
    // Slide ids run from 1001 and orders from 1. The slide is spread last, so a subtitle of its
    // own would replace the empty one.
    return ok({
      id: 118,
      title: "场景轮播",
      describe: "",
      slideTime: "3",
      slideList: SLIDES.map((slide, index) => ({ id: 1001 + index, orders: index + 1, subtitle: "", ...slide })),
    });
  }),
  ...gatewayRoute("POST", SCENE_ARTICLES_PATH, (req: GatewayRequest) => {
    record(req);
    // The number 501 + index serves as both the article's id and its page name: the second article
    // is 502 and opens articles/502.html.
    return ok({
      total: ARTICLES.length,
      reslocalListBean: {
        id: 41,
        identify: "L0115",
        appellation: "玩转场景",
        contentList: ARTICLES.map((a, index) => ({
          id: 501 + index,
          title: a.title,
          subtitle: a.subtitle,
          picUrl: picture(a.pic),
          detailType: "url",
          detailContent: `${SIM_SCENE_WEB}/articles/${501 + index}.html`,
          sortCode: index + 1,
          enableStatus: 1,
        })),
      },
    });
  }),
];
