// Stand-in interfaces of the service tab: the advertisement rotation of its three grids (by
// "adLocation"), the user's appliance list and the product-code check; and the demo pictures of
// the appliances and grid entries. Only signed requests are answered (../gateway).
import { delay, type HttpHandler, http } from "msw";
import { cloudState } from "../cloud_state";
import { type GatewayRequest, gatewayRoute, type RecordedRequest } from "../gateway";
import { SIM_SERVICE_IMAGES } from "../hosts";
import { shellPicture } from "../shell_picture";
import { GIFT_PACK_SLIDES } from "./smart_home";

export const SERVICE_ROTATION_PATH = "/api-gw/vazeResource/ad/v1/rotation";
export const SERVICE_DEVICE_LIST_PATH = "/api-gw/vazeResource/appResource/v3/getDeviceByFamilyId";
export const SERVICE_CHECK_OID_PATH = "/api-gw/vazeResource/appResource/checkOidNew";
/** Image host of the demo pictures. */
export const SERVICE_IMAGE_BASE = SIM_SERVICE_IMAGES;
/** The service portal and the product-identity host of the demo links. */
const PORTAL = "https://service-portal.sim.test/app/index.html";
export const DEMO_OID_CODE = "https://oid.sim.test/oid?ewm=D00A1B2C3D4E5F6";
export const DEMO_OID_UNLISTED = "https://oid.sim.test/oid?ewm=D00FFFF0000";
export const DEMO_OID_BAR_CODE = "CB0A1B2C3D4E5F600123";

export type ServiceCloudRequest = Pick<RecordedRequest, "path" | "body">;

export interface ServiceCloudSlide {
  title: string;
  pictureUrl: string;
  detailsUrl: string;
  subtitle: string;
}

export interface ServiceCloudState {
  /** Rotation answers by location code: a title and its slides. */
  rotations: Map<string, { title: string; slideList: ServiceCloudSlide[] }>;
  /** The user's appliances; the reply holds at most "pageSize" of them. */
  devices: Record<string, unknown>[];
  /** Product-identity codes the check knows, with their bar codes ("" for one not listed yet). */
  oids: Map<string, string>;
  /** Path to a retCode other than "00000" to answer with. */
  refusals: Map<string, string>;
  /** Milliseconds every answer of these paths waits. */
  delayMs: number;
  readonly requests: ServiceCloudRequest[];
}

const picture = (name: string) => `${SERVICE_IMAGE_BASE}/${name}.png`;
const ICONS = ["svc_1", "svc_2", "svc_3", "svc_4", "svc_5", "svc_6", "svc_7", "svc_8"];

function slides(titles: readonly string[], page: string, subtitles: readonly string[] = []): ServiceCloudSlide[] {
  return titles.map((title, i) => ({
    title,
    pictureUrl: picture(ICONS[i % ICONS.length] ?? "svc_1"),
    detailsUrl: `${PORTAL}#/${page}/${i + 1}`,
    subtitle: subtitles[i] ?? "",
  }));
}

const DEVICE_SERVICES = {
  title: "设备服务",
  slideList: slides(
    ["预约安装", "预约维修", "清洗保养", "延保服务", "以旧换新", "电子保卡", "配件商城"],
    "deviceService",
    ["专业师傅上门", "快速响应"],
  ),
};
const SELF_SERVICE = {
  title: "自助查询",
  slideList: slides(
    ["服务进度", "收费标准", "网点查询", "真伪查询", "使用说明", "故障自查", "保修政策", "发票查询", "常见问题"],
    "selfService",
  ),
};
const VALUE_ADDED = {
  title: "增值服务",
  slideList: slides(["家电清洗", "全屋净水", "管家服务", "空气检测", "延长保修", "回收服务"], "valueAdded"),
};

const APPLIANCES: readonly [string, string, string][] = [
  ["冰箱", "BCD-501WLHFD", "dev_fridge"],
  ["滚筒洗衣机", "XQG100-HBD14", "dev_washer"],
  ["壁挂式空调", "KFR-35GW/81", "dev_ac"],
  ["燃气热水器", "JSQ31-16WN5", "dev_heater"],
  ["智能电视", "LU65C71", "dev_tv"],
  ["洗碗机", "EYW13028BK", "dev_washer"],
  ["净水器", "HRO5009-5", "dev_heater"],
  ["干衣机", "GDNE9-A636", "dev_washer"],
  ["油烟机", "CXW-219-E900", "dev_ac"],
];

function demoDevices(): Record<string, unknown>[] {
  return APPLIANCES.map(([name, model, image], i) => ({
    img_url: picture(image),
    main_prod_name: name,
    product_model: model,
    appClickUrl: `${PORTAL}#/warrantyCard?id=${i + 1}`,
    // The fourth appliance's second entrance has no address: it gets no card.
    buttonList: [
      { buttonName: "报修", buttonUrl: `${PORTAL}#/repair?id=${i + 1}` },
      { buttonName: "说明书", buttonUrl: i === 3 ? "" : `${PORTAL}#/manual?id=${i + 1}` },
    ],
  }));
}

function initialState(): ServiceCloudState {
  return {
    rotations: new Map([
      ["B0348", DEVICE_SERVICES],
      ["B0407", DEVICE_SERVICES],
      ["B0350", SELF_SERVICE],
      ["B0408", SELF_SERVICE],
      ["B0351", VALUE_ADDED],
      ["B0380", VALUE_ADDED],
      // The smart-home tab's gift pack shares the rotation.
      ["B0354", { title: "", slideList: GIFT_PACK_SLIDES.B0354 }],
      ["B0355", { title: "", slideList: GIFT_PACK_SLIDES.B0355 }],
    ]),
    devices: demoDevices(),
    oids: new Map([
      [DEMO_OID_CODE, DEMO_OID_BAR_CODE],
      [DEMO_OID_UNLISTED, ""],
    ]),
    refusals: new Map(),
    delayMs: 0,
    requests: [],
  };
}

/** What the stand-in answers on these paths; tests and the dev shell may change it. `resetServiceCloud` goes back to the demo answers. */
export const [serviceCloud, resetServiceCloud] = cloudState<ServiceCloudState>(initialState);

const BAD_PARAMETER = (name: string) => ({ retCode: "A00001", retInfo: `参数错误：${name}`, data: null });

async function answer(path: string, req: GatewayRequest, data: () => unknown): Promise<unknown> {
  serviceCloud.requests.push({ path, body: req.body });
  if (serviceCloud.delayMs > 0) await delay(serviceCloud.delayMs);
  const refusal = serviceCloud.refusals.get(path);
  if (refusal !== undefined) return { retCode: refusal, retInfo: "服务繁忙", data: null };
  return { retCode: "00000", retInfo: "成功", data: data() };
}

function field(req: GatewayRequest, key: string): unknown {
  const body = req.body;
  return body !== null && typeof body === "object" ? (body as Record<string, unknown>)[key] : undefined;
}

/** A demo picture from the shell's own files. */
const servicePicture = (file: string) =>
  shellPicture("/sim/service", file, /^(svc_\d|dev_[a-z]+|gift_(box|guide))\.png$/);

export const handlers: HttpHandler[] = [
  ...gatewayRoute("POST", SERVICE_ROTATION_PATH, (req) => {
    const location = field(req, "adLocation");
    if (typeof location !== "string") return BAD_PARAMETER("adLocation");
    return answer(
      SERVICE_ROTATION_PATH,
      req,
      () => serviceCloud.rotations.get(location) ?? { title: "", slideList: [] },
    );
  }),
  ...gatewayRoute("POST", SERVICE_DEVICE_LIST_PATH, async (req) => {
    // The page size comes as text, as the real interface takes it.
    const size = field(req, "pageSize");
    if (typeof size !== "string" || !/^[1-9]\d*$/.test(size)) {
      serviceCloud.requests.push({ path: SERVICE_DEVICE_LIST_PATH, body: req.body });
      return BAD_PARAMETER("pageSize");
    }
    const reply = (await answer(SERVICE_DEVICE_LIST_PATH, req, () => serviceCloud.devices.slice(0, Number(size)))) as {
      data: unknown;
    };
    return { ...reply, data: reply.data ?? [] };
  }),
  ...gatewayRoute("POST", SERVICE_CHECK_OID_PATH, (req) => {
    const oid = field(req, "oid");
    if (typeof oid !== "string") return BAD_PARAMETER("oid");
    return answer(SERVICE_CHECK_OID_PATH, req, () => {
      const barCode = serviceCloud.oids.get(oid);
      return barCode === undefined || barCode === "" ? {} : { barCode };
    });
  }),
  http.get(`${SERVICE_IMAGE_BASE}/:file`, ({ params }) => servicePicture(String(params.file))),
];
