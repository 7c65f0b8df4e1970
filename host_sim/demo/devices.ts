// The demo devices of both families, and the host maps ("getDeviceInfoMap",
// "getDeviceAttributeMap", change notices) built from them.
import { DEMO_USER_ID } from "./account";
import { DEVICE_KINDS, type DeviceKind, type DeviceKindName, type RangeSpec } from "./device_kinds";
import { type DemoFamily, findRoomByName, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "./families";

export interface DemoCaution {
  name: string;
  code: string;
  desc: string;
  time: string;
}

/** One simulated appliance as the host keeps it. */
export interface DemoDevice {
  deviceId: string;
  deviceName: string;
  kind: DeviceKindName;
  familyId: string;
  roomId: string;
  roomName: string;
  floorId: string;
  floorOrderId: string;
  floorName: string;
  online: boolean;
  /** Days since the device went offline; 0 while online. */
  offlineDays: number;
  cardStatus: number;
  cardSort: number;
  bindTime: string;
  /** Attribute name to its current value text. */
  values: Record<string, string>;
  cautions: DemoCaution[];
  /** The user who owns the device; another user's device is shared into the family. */
  ownerId: string;
  /** "1" for the user's own devices; "2" for one with attached sub-devices; "3" for a device the user only uses. */
  deviceRole?: string;
  /** False for a device another family member owns in this family (not shared in). */
  isSharedDevice?: boolean;
  /** The host refuses to move or remove it (for partial results of the edit mode). */
  refusesManage?: boolean;
  /** The kind's net type when absent. */
  netType?: string;
  /** The group card ("lightAggId…"/"curtainAggId…") that shows this light or curtain. */
  aggregationParentId?: string;
  /** The kind's flag when absent (group cards themselves carry 0). */
  supportAggregationFlag?: number;
  /** The machine a drum unit (role "3") belongs to. */
  parentId?: string;
}

interface DeviceSeed {
  name: string;
  kind: DeviceKindName;
  room: string;
  online?: boolean;
  offlineDays?: number;
  cardStatus?: number;
  values?: Record<string, string>;
  cautions?: DemoCaution[];
  /** Owned by this user and shared into the family. */
  sharedBy?: string;
  /** Owned by this family member: a family device, not a shared one. */
  ownedBy?: string;
  refusesManage?: boolean;
  /** A fixed id (group entries carry their kind in the id); generated when absent. */
  fixedId?: string;
  deviceRole?: string;
  netType?: string;
  /** Filed under the family's light or curtain group card. */
  grouped?: boolean;
  parentId?: string;
}

/** The three-drum washer and its two drum units. */
export const MULTI_DRUM_WASHER_ID = "C8EAF8300A01";
export const DRUM_UNIT_IDS = ["C8EAF8300A02", "C8EAF8300A03"] as const;

/** The user who shares a device into the demo home. */
export const SHARING_USER_ID = "sim-user-20001";

/** A seed's place left empty: the seeds after it keep their ids, card order and bind times. */
const RETIRED_SLOT = "retired";
type SeedSlot = DeviceSeed | typeof RETIRED_SLOT;

const HOME_DEVICES: SeedSlot[] = [
  { name: "客厅空调", kind: "airConditioner", room: "客厅", cardStatus: 2 },
  { name: "客厅电视", kind: "television", room: "客厅" },
  { name: "小暖音箱", kind: "voiceBox", room: "客厅", cardStatus: 2 },
  { name: "客厅吸顶灯", kind: "light", room: "客厅", values: { onOffStatus: "true" } },
  {
    name: "客厅灯带",
    kind: "light",
    room: "客厅",
    cardStatus: 2,
    values: { onOffStatus: "true", brightness: "40", colorTemperature: "3000" },
  },
  {
    name: "客厅窗帘",
    kind: "curtain",
    room: "客厅",
    cardStatus: 2,
    values: { onOffStatus: "true", openDegree: "100" },
  },
  { name: "客厅净化器", kind: "airPurifier", room: "客厅" },
  { name: "客厅摄像头", kind: "camera", room: "客厅", cardStatus: 2 },
  { name: "主卧摄像头", kind: "camera", room: "主卧", cardStatus: 2 },
  { name: "客厅开关", kind: "twoKeySwitch", room: "客厅", deviceRole: "2", cardStatus: 2 },
  { name: "落地扇", kind: "fan", room: "客厅", values: { onOffStatus: "true", windSpeedLevel: "5" } },
  { name: "电视插座", kind: "socket", room: "客厅", cardStatus: 0 },
  { name: "对开门冰箱", kind: "fridge", room: "厨房", cardStatus: 2 },
  {
    name: "厨房洗碗机",
    kind: "dishwasher",
    room: "厨房",
    cautions: [{ name: "E4", code: "E4", desc: "进水异常，请检查水龙头是否打开", time: "2024-05-18 19:42:10" }],
  },
  // The water page reads these attributes of its kinds: raw TDS and mode of the under-sink
  // purifier, the boiler's hot-water type and limits.
  {
    name: "厨下净水器",
    kind: "waterPurifier",
    room: "厨房",
    cardStatus: 2,
    values: { rawTDS: "186", operationMode: "5" },
  },
  { name: "油烟机", kind: "rangeHood", room: "厨房", cardStatus: 0 },
  { name: "燃气热水器", kind: "gasWaterHeater", room: "厨房", values: { flameStatus: "true" } },
  { name: "厨房灯", kind: "light", room: "厨房", grouped: true },
  { name: "餐厅吊灯", kind: "light", room: "餐厅", values: { onOffStatus: "true", brightness: "100" }, grouped: true },
  { name: "电热水器", kind: "electricWaterHeater", room: "卫生间", cardStatus: 2 },
  { name: "浴室灯", kind: "light", room: "卫生间", grouped: true },
  {
    name: "阳台洗衣机",
    kind: "washer",
    room: "阳台",
    cardStatus: 2,
    values: { cyclePhase: "1", runningMode: "0", remainingTimeMM: "0" },
  },
  {
    name: "壁挂炉",
    kind: "wallBoiler",
    room: "阳台",
    cardStatus: 0,
    values: {
      boilerType: "false",
      wsBoilerType: "false",
      dhwTargetTemperature: "50",
      dhwTargetTemperatureMax: "75",
      dhwTargetTemperatureMin: "35",
    },
  },
  { name: "阳台摄像头", kind: "camera", room: "阳台", cardStatus: 2, online: false, offlineDays: 3 },
  { name: "阳台窗帘", kind: "curtain", room: "阳台", grouped: true },
  { name: "主卧空调", kind: "airConditioner", room: "主卧", values: { onOffStatus: "false", operationMode: "4" } },
  { name: "主卧窗帘", kind: "curtain", room: "主卧", values: { onOffStatus: "true", openDegree: "45" }, grouped: true },
  { name: "主卧吸顶灯", kind: "light", room: "主卧", grouped: true },
  { name: "主卧地暖", kind: "floorHeatingPanel", room: "主卧", cardStatus: 0 },
  { name: "主卧净化器", kind: "airPurifier", room: "主卧", values: { operationMode: "1", sleepMode: "true" } },
  { name: "次卧空调", kind: "airConditioner", room: "次卧", online: false, offlineDays: 45 },
  { name: "次卧灯", kind: "light", room: "次卧" },
  { name: "儿童房风扇", kind: "fan", room: "次卧", values: { childLockStatus: "true" } },
  { name: "书房台灯", kind: "light", room: "书房", values: { onOffStatus: "true", brightness: "65" }, grouped: true },
  {
    name: "书房插座",
    kind: "socket",
    room: "书房",
    values: { onOffStatus: "false", currentPower: "0" },
  },
  { name: "书房音箱", kind: "voiceBox", room: "书房", ownedBy: "sim-user-10087" },
  { name: "书房新风机", kind: "freshAir", room: "书房", refusesManage: true },
  { name: "邻居家台灯", kind: "light", room: "客厅", sharedBy: SHARING_USER_ID, values: { onOffStatus: "true" } },
  // Two places of entries that showed as empty group cards.
  RETIRED_SLOT,
  RETIRED_SLOT,
  // Entries the mine tab leaves out of the family's device count (besides the shared lamp and the
  // group cards "灯光" and "窗帘" below): a device of role "3"; and an own device of another net type.
  { name: "访客插座", kind: "socket", room: "餐厅", deviceRole: "3" },
  { name: "床头蓝牙插座", kind: "socket", room: "主卧", netType: "nonNetDevice" },
  { name: "餐厅净饮机", kind: "drinkingMachine", room: "餐厅", values: { purifiedTDS: "35" } },
  {
    name: "阳台软水机",
    kind: "waterSoftener",
    room: "阳台",
    cautions: [{ name: "E2", code: "E2", desc: "盐量不足，请及时加盐", time: "2026-12-24 08:30:00" }],
  },
  { name: "采暖模块", kind: "boilerHeatModule", room: "阳台" },
  { name: "洗烘一体机", kind: "washerDryer", room: "阳台", cardStatus: 2 },
  { name: "三筒洗衣机", kind: "multiDrumWasher", room: "阳台", cardStatus: 2, fixedId: MULTI_DRUM_WASHER_ID },
  {
    name: "婴童筒",
    kind: "drumUnitInfant",
    room: "阳台",
    fixedId: DRUM_UNIT_IDS[0],
    deviceRole: "3",
    parentId: MULTI_DRUM_WASHER_ID,
  },
  {
    name: "护理筒",
    kind: "drumUnitCare",
    room: "阳台",
    fixedId: DRUM_UNIT_IDS[1],
    deviceRole: "3",
    parentId: MULTI_DRUM_WASHER_ID,
  },
  { name: "燃气灶", kind: "gasHob", room: "厨房", cardStatus: 0 },
  { name: "电饭煲", kind: "riceCooker", room: "厨房", cardStatus: 0 },
  { name: "书房净化器", kind: "quickAirPurifier", room: "书房", cardStatus: 2 },
  { name: "主卧加湿新风", kind: "humidifyingFreshAir", room: "主卧", cardStatus: 2 },
  { name: "客厅管道机", kind: "airPipeline", room: "客厅", cardStatus: 0 },
  { name: "书房空气控制器", kind: "airController", room: "书房", cardStatus: 0 },
  { name: "主卧香薰机", kind: "aromatherapy", room: "主卧", cardStatus: 0 },
  { name: "书房电视", kind: "television", room: "书房", cardStatus: 2, values: { onOffStatus: "true" } },
  { name: "阳台晾衣机", kind: "clothesAirer", room: "阳台", cardStatus: 2 },
  { name: "入户门锁", kind: "smartDoorLock", room: "客厅", cardStatus: 0 },
  { name: "入户门磁", kind: "doorSensor", room: "客厅", cardStatus: 0 },
  { name: "玄关鞋柜", kind: "shoeCabinet", room: "客厅", cardStatus: 0 },
  // The family's light and curtain group cards (their switches start on).
  { name: "灯光", kind: "light", room: "客厅", fixedId: `lightAggId${HOME_FAMILY_ID}`, cardStatus: 2 },
  { name: "窗帘", kind: "curtain", room: "客厅", fixedId: `curtainAggId${HOME_FAMILY_ID}`, cardStatus: 2 },
  // A second boiler for the heating page's device selector, one without heating scenes; last, so
  // no other seed moves.
  {
    name: "客厅壁挂炉",
    kind: "wallBoilerNoScenes",
    room: "客厅",
    values: { chStatus: "false", dhwTargetTemperature: "45" },
  },
];

const PARENTS_DEVICES: DeviceSeed[] = [
  { name: "客厅空调", kind: "airConditioner", room: "客厅", values: { onOffStatus: "false" } },
  { name: "客厅电视", kind: "television", room: "客厅", values: { onOffStatus: "true", volume: "30" } },
  { name: "卧室灯", kind: "light", room: "卧室" },
  { name: "洗衣机", kind: "washer", room: "北阳台洗衣间", values: { onOffStatus: "false", runningMode: "0" } },
  { name: "卧室新风机", kind: "dehumidifyingFreshAir", room: "卧室" },
  {
    name: "卧室净化器",
    kind: "airPurifier",
    room: "卧室",
    cautions: [{ name: "F3", code: "F3", desc: "滤网堵塞，请清洗或更换滤网", time: "2026-12-20 07:15:00" }],
  },
  // The demo heat pump lives here: the home family's water pages keep their empty heat-pump place.
  { name: "热泵热水器", kind: "heatPump", room: "客厅", cardStatus: 2 },
];

function seedDevices(family: DemoFamily, seeds: readonly SeedSlot[], idBase: number): DemoDevice[] {
  return seeds.flatMap((seed, index): DemoDevice[] => {
    if (seed === RETIRED_SLOT) return [];
    const place = findRoomByName(family, seed.room);
    if (!place) throw new Error(`demo room ${seed.room} missing in ${family.familyId}`);
    const kind: DeviceKind = DEVICE_KINDS[seed.kind];
    const values: Record<string, string> = {};
    for (const [name, spec] of Object.entries(kind.attributes)) values[name] = spec.value;
    Object.assign(values, seed.values);
    const online = seed.online ?? true;
    const device = {
      deviceId: seed.fixedId ?? `C8EAF8${(idBase + index).toString(16).toUpperCase().padStart(6, "0")}`,
      deviceName: seed.name,
      kind: seed.kind,
      familyId: family.familyId,
      roomId: place.room.roomId,
      roomName: place.room.roomName,
      floorId: place.floor.floorId,
      floorOrderId: place.floor.floorOrderId,
      floorName: place.floor.floorName,
      online,
      offlineDays: online ? 0 : (seed.offlineDays ?? 1),
      cardStatus: seed.cardStatus ?? 1,
      cardSort: index + 1,
      bindTime: `2024-0${1 + (index % 9)}-1${index % 10} 20:1${index % 10}:00`,
      values,
      cautions: seed.cautions ?? [],
      ownerId: seed.sharedBy ?? seed.ownedBy ?? DEMO_USER_ID,
      ...(seed.ownedBy === undefined ? {} : { isSharedDevice: false }),
      ...(seed.refusesManage === true ? { refusesManage: true } : {}),
      ...(seed.deviceRole === undefined ? {} : { deviceRole: seed.deviceRole }),
      ...(seed.netType === undefined ? {} : { netType: seed.netType }),
      ...(seed.fixedId?.includes("AggId") === true ? { supportAggregationFlag: 0 } : {}),
      ...(seed.grouped === true
        ? { aggregationParentId: `${seed.kind === "curtain" ? "curtainAggId" : "lightAggId"}${family.familyId}` }
        : {}),
      ...(seed.parentId === undefined ? {} : { parentId: seed.parentId }),
    } satisfies DemoDevice;
    return [device];
  });
}

/** Fresh demo devices of the given families (the host edits its own copies). */
export function demoDevices(families: DemoFamily[]): DemoDevice[] {
  const out: DemoDevice[] = [];
  const home = families.find((f) => f.familyId === HOME_FAMILY_ID);
  const parents = families.find((f) => f.familyId === PARENTS_FAMILY_ID);
  if (home) out.push(...seedDevices(home, HOME_DEVICES, 0x100a01));
  if (parents) out.push(...seedDevices(parents, PARENTS_DEVICES, 0x200b01));
  return out;
}

/** The device's entry of "getDeviceInfoMap". */
export function deviceInfoMap(device: DemoDevice): Record<string, unknown> {
  const kind: DeviceKind = DEVICE_KINDS[device.kind];
  return {
    apptypeCode: kind.apptypeCode,
    apptypeName: kind.apptypeName,
    brand: kind.brand,
    prodNo: kind.prodNo,
    online: device.online,
    bindType: "SoftAp",
    bindTime: device.bindTime,
    comunicationMode: kind.comunicationMode,
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    deviceType: kind.apptypeName,
    deviceRole: device.deviceRole ?? "1",
    imageAddr1: kind.cardPageImg,
    imageAddr2: "",
    cardPageImg: kind.cardPageImg,
    cardPageIcon: kind.cardPageImg.replace(".png", "_icon.png"),
    smallCardSort: device.cardSort,
    largeCardSort: device.cardSort,
    model: kind.model,
    wifiType: kind.typeId,
    netType: device.netType ?? kind.netType,
    ownerId: device.ownerId,
    ownerInfo: { mobile: device.ownerId === DEMO_USER_ID ? "13800138000" : "13900139000", userId: device.ownerId },
    permission: { authType: "home", auth: { control: true, edit: true, view: true } },
    room: { familyId: device.familyId, roomId: device.roomId, roomName: device.roomName },
    devFloorId: device.floorId,
    devFloorOrderId: device.floorOrderId,
    devFloorName: device.floorName,
    deviceOnlineStatus: device.online ? "ONLINE" : "OFFLINE",
    onlineStateV2: device.online ? "ONLINE_READY" : "OFFLINE",
    noKeepAlive: 0,
    categoryGrouping: kind.categoryGrouping,
    twoGroupingName: kind.twoGroupingName,
    parentId: device.parentId ?? "",
    deviceGroupType: "",
    deviceGroupId: "",
    configType: "",
    cardSort: device.cardSort,
    cardStatus: device.cardStatus,
    aggregationParentId: device.aggregationParentId ?? "",
    supportAggregationFlag: device.supportAggregationFlag ?? kind.supportAggregationFlag,
    deviceAggregateType: "",
    isSharedDevice: device.isSharedDevice ?? device.ownerId !== DEMO_USER_ID,
    isSupportShare: true,
  };
}

function valueRange(range: RangeSpec | undefined): Record<string, unknown> {
  const r = range ?? { type: "NONE" };
  return {
    type: r.type,
    dataList: r.type === "LIST" ? r.items.map(([data, desc]) => ({ data, desc, code: data })) : [],
    dataStep:
      r.type === "STEP"
        ? {
            dataType: r.dataType ?? "Integer",
            minValue: r.min,
            maxValue: r.max,
            step: r.step,
            transform: { k: "1", c: "0" },
            fallback: "",
          }
        : {},
    dataTime: {},
    dataDate: {},
  };
}

/** The device's live state as "getDeviceAttributeMap" and the change notices carry it. */
export function deviceAttributeMap(device: DemoDevice): Record<string, unknown> {
  const kind: DeviceKind = DEVICE_KINDS[device.kind];
  const engineAttributes = kind.plainAttributesOnly
    ? []
    : Object.entries(device.values).map(([name, value]) => {
        const spec = kind.attributes[name];
        return {
          name,
          desc: spec?.desc ?? name,
          code: [],
          value,
          readable: true,
          writable: device.online && (spec?.writable ?? true),
          invisible: false,
          defaultValue: spec?.value ?? "",
          valueRange: valueRange(spec?.range),
          operationType: "I",
        };
      });
  return {
    deviceId: device.deviceId,
    connection: device.online ? "READY" : "OFFLINE",
    deviceOnlineStatus: device.online ? "ONLINE" : "OFFLINE",
    attributes: Object.entries(device.values).map(([name, value]) => ({ name, value })),
    cautions: device.cautions.map((c) => ({ name: c.name, value: "true", time: c.time })),
    engineAttributes,
    engineCautions: device.cautions.map((c) => ({
      name: c.name,
      code: c.code,
      time: c.time,
      desc: c.desc,
      clear: false,
    })),
    configState: "SUPPORTED",
    controlState: "",
    faultInformationStateCode: device.cautions.length > 0 ? "1" : "0",
    onlineStateV2: device.online ? "ONLINE_READY" : "OFFLINE",
    sleepState: "",
    offlineCause: device.online ? "" : "normal",
    offlineDays: device.offlineDays,
    bleState: "UNKNOWN",
    onlyConfigState: "UN_CONFIGURABLE",
  };
}

/** Kinds left out of generated families: a camera would start its live player in every run. */
const BENCH_EXCLUDED_KINDS = new Set<DeviceKindName>(["camera"]);

/**
 * A large generated device list for the current home, for the bench: `count` devices of the
 * demo kinds, spread over the home's floors and rooms in turn, each with a unique id and name.
 */
export function benchDevices(families: DemoFamily[], count: number): DemoDevice[] {
  const home = families.find((f) => f.familyId === HOME_FAMILY_ID);
  if (!home) return [];
  const rooms = home.floorInfos.flatMap((floor) => floor.rooms.map((room) => room.roomName));
  const kinds = HOME_DEVICES.filter(
    (s): s is DeviceSeed => s !== RETIRED_SLOT && s.fixedId === undefined && !BENCH_EXCLUDED_KINDS.has(s.kind),
  );
  const seeds: DeviceSeed[] = [];
  for (let i = 0; i < count; i++) {
    const seed = kinds[i % kinds.length] as DeviceSeed;
    seeds.push({ ...seed, name: `${seed.name}${i + 1}`, room: rooms[i % rooms.length] as string });
  }
  return seedDevices(home, seeds, 0x400000);
}
