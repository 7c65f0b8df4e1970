// The heating page's store: seven slices, their actions and reducers, the indoor rule and the
// guide step kept in host storage.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { field, valueClass } from "../../platform/record_fields";
import { type ActionKind, combineReducers, defineAction, Store, typedReducer } from "../../platform/store";
import { valuePayload } from "../../platform/store/value_payload";
import { fieldsEqual, hashAll, hashListElements, identityHash } from "../../platform/text_form";
import { putStorageIntegerValue, unawaitedStorage } from "../../storage";
import { estimatedIndoorTemperature, OFFLINE_TEXT } from "../../whole_house_common";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import {
  buildOnOffViewModel,
  buildTempBodyViewModel,
  buildTemperatureSettingViewModel,
  buildTempHeaderViewModel,
  currentTemperatureOf,
  HeatingMode,
  isOnline,
  workingStatusText,
} from "../model/heating_card_provider";
import {
  AreaIndoorTemperatureViewModel,
  CityModel,
  HeatingDeviceCardStatus,
  HeatingDeviceCardStatusType,
  HeatingOnOffViewModel,
  TempBodyViewModel,
  TemperatureSettingViewModel,
  TempHeaderViewModel,
} from "../model/heating_models";

/**
 * The guide reducer writes the step under this key, so a step saved under another name would no
 * longer be updated.
 */
export const HEATING_GUIDE_KEY = "whole_house_heating_guide";

export const HeatingDeviceKey = {
  allKeys: [
    "onOffStatus",
    "dhwStatus",
    "dhwTargetTemperature",
    "chStatus",
    "chTargetTemperature",
    "flameStatus",
    "threeWayValveStatus",
    "dhwTemperature",
    "tankTemperature",
    "chTemperature",
    "boilerType",
    "tankTargetTemperature",
    "wsBoilerType",
    "chTargetTemperatureMax",
    "chTargetTemperatureMin",
    "dhwTargetTemperatureMax",
    "dhwTargetTemperatureMin",
    "tankTargetTemperatureMax",
    "tankTargetTemperatureMin",
  ] as readonly string[],
};

/**
 * Built by a function so that the hot-water and heating headers each get their own status object.
 */
const offlineHeader = (text: string) =>
  new TempHeaderViewModel(false, text, new HeatingDeviceCardStatus(HeatingDeviceCardStatusType.offline, OFFLINE_TEXT));
const emptySetting = () => new TemperatureSettingViewModel(false, "--", "温度设定");

/**
 * The starting values describe a page without a device: the empty deviceId is what the page reads
 * as "no device". Field initialisers run for each instance, so two stores share neither the device
 * array nor a view model.
 */
export class HeatingSystemState {
  deviceId = "";
  typeId = "";
  deviceName = "";
  currentTemperature = "--";
  workingStatus = "--";
  isOnline = false;
  devices: WHDevInfoModel[] = [];
  hotWaterOnOff = new HeatingOnOffViewModel("热水关闭");
  hotWaterSetting = emptySetting();
  hotWaterHeader = offlineHeader("热水温度设定");
  hotWaterBody = new TempBodyViewModel();
  heatingOnOff = new HeatingOnOffViewModel("采暖关闭");
  heatingSetting = emptySetting();
  heatingHeader = offlineHeader("采暖温度设定");
  heatingBody = new TempBodyViewModel();

  /** The device list counts by identity, the view models by their own equality. */
  equals(other: unknown): boolean {
    // The list check stands last because the cast is only good once the field comparison has held.
    // Replacing the array makes two states unequal even when the devices in it are the same.
    return (
      fieldsEqual(this, other, [...VALUE_FIELDS, ...VIEW_MODEL_FIELDS]) &&
      (other as HeatingSystemState).devices === this.devices
    );
  }

  /**
   * Covers the same fields as equals, with the list hashed by identity to match. A field added to
   * one must be added to the other, or equal states could give different hashes.
   */
  hashCode(): number {
    return hashAll(
      ...VALUE_FIELDS.map((k) => this[k]),
      identityHash(this.devices),
      ...VIEW_MODEL_FIELDS.map((k) => this[k]),
    );
  }
}

/**
 * Declared below the class that uses them, which works because the methods read them when called,
 * after the module has loaded. A new field of the system slice belongs in one of these two lists
 * to count in equals and hashCode.
 */
const VALUE_FIELDS = ["deviceId", "typeId", "deviceName", "currentTemperature", "workingStatus", "isOnline"] as const;
const VIEW_MODEL_FIELDS = [
  "hotWaterOnOff",
  "hotWaterSetting",
  "hotWaterHeader",
  "hotWaterBody",
  "heatingOnOff",
  "heatingSetting",
  "heatingHeader",
  "heatingBody",
] as const;

export class HeatingFamilyState extends valueClass("HeatingFamilyState", { familyId: field.text() }) {}

export class UserState extends valueClass("UserState", { isLogin: field.bool() }) {}

export class NetState extends valueClass("NetState", { isConnected: field.bool() }) {}

export class WidgetState extends valueClass("WidgetState", {
  visible: field.bool(true),
  animationRepeat: field.bool(true),
}) {}

/**
 * Starts at -1, before the page's first guide step 0, so a single `next` leads to step 0.
 */
export class HeatingGuideState extends valueClass("HeatingGuideState", { index: field.int(-1) }) {}

/**
 * The reducer stores the inputs (outdoor value, rooms, area, family city) here beside the results
 * the indoor rule derives from them. A changed input shows in the results only once the rule has
 * run again.
 */
export class HeatingTemperatureState {
  outdoorTemperature = "--";
  indoorTemperature = "--";
  roomName = "";
  indoorLabel = "室内温度";
  isNearby = false;
  area = new CityModel();
  familyCityCode = "";
  buttonText = "了解采暖";
  rooms: AreaIndoorTemperatureViewModel[] = [];

  /** The button text takes no part. */
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, [
      "outdoorTemperature",
      "indoorTemperature",
      "roomName",
      "indoorLabel",
      "isNearby",
      "area",
      "familyCityCode",
      "rooms",
    ]);
  }

  /**
   * The button text is left out as in equals, so that equal states hash alike. Rooms are hashed by
   * their contents rather than by the array, so two lists with the same rooms give the same value.
   */
  hashCode(): number {
    return hashAll(
      this.outdoorTemperature,
      this.indoorTemperature,
      this.roomName,
      this.indoorLabel,
      this.isNearby,
      this.area,
      this.familyCityCode,
      hashListElements(
        this.rooms.map((r) => hashAll(r.currentTemperature, r.roomName, r.roomClass, r.roomId, r.index)),
      ),
    );
  }
}

/**
 * Default parameters are evaluated on each call, so every state made without arguments gets slices
 * of its own. `readonly` fixes which slice object is held, not the fields inside it, and the
 * reducers write to those fields.
 */
export class WholeHouseHeatingState {
  constructor(
    readonly systemState = new HeatingSystemState(),
    readonly temperatureState = new HeatingTemperatureState(),
    readonly familyState = new HeatingFamilyState(),
    readonly userState = new UserState(),
    readonly netState = new NetState(),
    readonly widgetState = new WidgetState(),
    readonly guideState = new HeatingGuideState(),
  ) {}

  /** The slices in constructor order. */
  private get slices() {
    // The order must match the constructor, because copy spreads this list into it. A slice added
    // to the constructor but not here would be replaced by a fresh default on each copy, and the
    // compiler would accept it because the parameters are optional.
    return [
      this.systemState,
      this.temperatureState,
      this.familyState,
      this.userState,
      this.netState,
      this.widgetState,
      this.guideState,
    ] as const;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (s) => s.slices);
  }

  hashCode(): number {
    return hashAll(...this.slices);
  }

  /** A new state over the same slices, as every reducer returns. */
  copy(): WholeHouseHeatingState {
    return new WholeHouseHeatingState(...this.slices);
  }
}

/** A fresh state for each store: a reopened page must not start with the last page's values. */
export function defaultWholeHouseHeatingState(): WholeHouseHeatingState {
  return new WholeHouseHeatingState();
}

/**
 * An empty class accepts nearly any value in TypeScript's structural typing, so the compiler does
 * not stop a mismatched payload. The reducers therefore tell payloads apart with `instanceof` at
 * run time.
 */
export class WholeHouseHeatingPayload {}
/**
 * Makes a base class whose single value sits under the given key; each subclass fixes the value's
 * type, as in `payload("familyId")<string>`, which the reducer reads as `p.familyId`.
 */
const payload = <K extends string>(key: K) => valuePayload(WholeHouseHeatingPayload, key);
export class HeatingFamilyPayload extends payload("familyId")<string> {}
export class HeatingSystemUpdateDevicePayload extends payload("device")<WHDevInfoModel> {}
export class HeatingSystemUpdateDevicesListPayload extends payload("devices")<WHDevInfoModel[]> {}
export class HeatingSystemClearPayload extends WholeHouseHeatingPayload {}
export class HeatingOutdoorTemperaturePayload extends payload("temperature")<string> {}
export class HeatingFamilyLocationCityCodePayload extends payload("cityCode")<string> {}
export class HeatingIndoorTemperaturePayload extends payload("rooms")<AreaIndoorTemperatureViewModel[]> {}
export class HeatingAreaNamePayload extends payload("area")<CityModel> {}
export class UserLoginPayload extends payload("isLogin")<boolean> {}
export class NetPayload extends payload("isConnected")<boolean> {}
export class WidgetVisiblePayload extends payload("visible")<boolean> {}
export class AnimationRepeatPayload extends payload("animationRepeat")<boolean> {}
export class GuideUpdateIndexPayload extends payload("index")<number> {}
export class GuidePayload extends WholeHouseHeatingPayload {}

export const HeatingFamilyActionType = enumeration("HeatingFamilyActionType", ["updateFamilyId"]);
export const HeatingSystemActionType = enumeration("HeatingSystemActionType", [
  "updateCurrentDevice",
  "updateDevicesList",
  "clear",
]);
export const HeatingTemperatureActionType = enumeration("HeatingTemperatureActionType", [
  "outdoorTemperature",
  "indoorTemperature",
  "areaSelect",
  "familyLocationCityCode",
]);
export const UserActionType = enumeration("UserActionType", ["login"]);
export const NetActionType = enumeration("NetActionType", ["network"]);
export const WidgetActionType = enumeration("WidgetActionType", ["visible", "animationRepeat"]);
export const HeatingGuideActionType = enumeration("HeatingGuideActionType", ["updateIndex", "next", "ignore"]);

type Fields<E extends Enumerated> = { actionType: MemberOf<E>; payload: WholeHouseHeatingPayload };
type Enumerated = { values: readonly unknown[] };

/** One slice's action kind: its type member and its payload, `fallback` when the sender gives none. */
function heatingAction<const N extends string, E extends Enumerated>(
  name: N,
  types: E,
): ActionKind<N, [MemberOf<E>, WholeHouseHeatingPayload], Fields<E>>;
function heatingAction<const N extends string, E extends Enumerated>(
  name: N,
  types: E,
  fallback: () => WholeHouseHeatingPayload,
): ActionKind<N, [MemberOf<E>, WholeHouseHeatingPayload?], Fields<E>>;
/**
 * The enumeration argument is there for type inference alone, so that an action accepts members of
 * its own enumeration. The overloads make the payload optional just for kinds that supply a
 * fallback.
 */
function heatingAction<const N extends string, E extends Enumerated>(
  name: N,
  _types: E,
  fallback?: () => WholeHouseHeatingPayload,
) {
  // The fallback is a function, so each action sent without a payload gets a new one. It replaces
  // undefined only; a payload of the wrong class passes through and is left to the reducer's
  // check.
  return defineAction(name, (actionType: MemberOf<E>, payload?: WholeHouseHeatingPayload) => ({
    actionType,
    payload: payload === undefined && fallback ? fallback() : (payload as WholeHouseHeatingPayload),
  }));
}

export const HeatingFamilyAction = heatingAction("HeatingFamilyAction", HeatingFamilyActionType);
/**
 * The default payload is the one `clear` requires, so `clear` can be sent alone. The two update
 * types sent without a payload fail their class check and change nothing.
 */
export const HeatingSystemAction = heatingAction(
  "HeatingSystemAction",
  HeatingSystemActionType,
  () => new HeatingSystemClearPayload(),
);
export const HeatingTemperatureAction = heatingAction("HeatingTemperatureAction", HeatingTemperatureActionType);
export const UserAction = heatingAction("UserAction", UserActionType);
export const NetAction = heatingAction("NetAction", NetActionType);
export const WidgetAction = heatingAction("WidgetAction", WidgetActionType);
/**
 * `next` and `ignore` read no payload, so the empty default is enough for them; `updateIndex`
 * needs its own payload to move the step.
 */
export const HeatingGuideAction = heatingAction("HeatingGuideAction", HeatingGuideActionType, () => new GuidePayload());

type S = WholeHouseHeatingState;

/** A reducer over a copy of the state that `apply` changes when the payload is of the class. */
function onPayload<P>(
  kind: { is(action: unknown): action is { readonly type: string; readonly payload: WholeHouseHeatingPayload } },
  Payload: abstract new (...args: never[]) => P,
  apply: (next: S, payload: P) => void,
) {
  // The action type is not looked at, which is enough because the kinds built this way have a
  // single type each. A second type on one of them would need its own check, as in the widget
  // reducer. A payload of another class still yields a new state object, with unchanged slices.
  return typedReducer(kind, (state: S, a) => {
    const next = state.copy();
    if (a.payload instanceof Payload) apply(next, a.payload);
    return next;
  });
}

const heatingFamilyReducer = onPayload(HeatingFamilyAction, HeatingFamilyPayload, (next, p) => {
  next.familyState.familyId = p.familyId;
});

/**
 * Rewrites every value derived from the device in one pass, so that the name, temperatures and
 * both groups of view models come from the same device snapshot. The device list is left alone. A
 * new device-derived field has to be set here too, or it would keep the previous device's value.
 */
function applyDevice(system: HeatingSystemState, d: WHDevInfoModel): void {
  system.deviceId = d.basicInfo.deviceId;
  system.typeId = d.basicInfo.typeId;
  system.deviceName = d.basicInfo.deviceName;
  system.isOnline = isOnline(d);
  system.currentTemperature = currentTemperatureOf(d).temperature;
  system.workingStatus = workingStatusText(d);
  system.hotWaterOnOff = buildOnOffViewModel(d, HeatingMode.hotWater);
  system.hotWaterSetting = buildTemperatureSettingViewModel(d, HeatingMode.hotWater);
  system.hotWaterHeader = buildTempHeaderViewModel(d, HeatingMode.hotWater);
  system.hotWaterBody = buildTempBodyViewModel(d, HeatingMode.hotWater);
  system.heatingOnOff = buildOnOffViewModel(d, HeatingMode.heating);
  system.heatingSetting = buildTemperatureSettingViewModel(d, HeatingMode.heating);
  system.heatingHeader = buildTempHeaderViewModel(d, HeatingMode.heating);
  system.heatingBody = buildTempBodyViewModel(d, HeatingMode.heating);
}

const heatingSystemReducer = typedReducer(HeatingSystemAction, (state: S, a) => {
  const next = state.copy();
  const system = next.systemState;
  const p = a.payload;
  // Type and payload class must both match; any other pairing falls through all branches and
  // returns the copy with its slices untouched.
  if (a.actionType === HeatingSystemActionType.updateCurrentDevice && p instanceof HeatingSystemUpdateDevicePayload) {
    applyDevice(system, p.device);
  } else if (
    a.actionType === HeatingSystemActionType.updateDevicesList &&
    p instanceof HeatingSystemUpdateDevicesListPayload
  ) {
    // The array itself is stored, and equality goes by its identity, so a changed list should
    // arrive as a new array.
    system.devices = p.devices;
  } else if (a.actionType === HeatingSystemActionType.clear && p instanceof HeatingSystemClearPayload) {
    system.deviceId = "";
    system.typeId = "";
    system.deviceName = "";
    // Empties the array already held instead of assigning a new one, so its identity stays the
    // same.
    system.devices.length = 0;
    system.currentTemperature = "--";
    system.isOnline = false;
  }
  return next;
});

/** Measured room temperature in the family's own city, else an estimate from the outdoor value. */
function indoorRule(t: HeatingTemperatureState): void {
  // The measured value needs both a room list and matching codes. This branch leaves
  // indoorTemperature as the room action wrote it and sets only the label and the button: room 客厅
  // gives "客厅室温".
  if (t.rooms.length > 0 && t.familyCityCode === t.area.areaId) {
    t.isNearby = false;
    t.indoorLabel = `${t.roomName}室温`;
    t.buttonText = "了解采暖";
    return;
  }
  t.isNearby = true;
  const outdoor = t.outdoorTemperature;
  if (outdoor === "") return;
  t.indoorLabel = "附近室内温度";
  // Without an outdoor reading there is nothing to estimate from, so the value goes back to "--"
  // and the nearby mark set above is taken off again.
  if (outdoor === "--") {
    t.indoorTemperature = "--";
    t.buttonText = "了解采暖";
    t.isNearby = false;
    return;
  }
  t.indoorTemperature = estimatedIndoorTemperature(outdoor);
  // The comparison is on text, so the estimate must be exactly "22" to offer 我要采暖. Outdoor "-3"
  // gives "22" and that button; outdoor "11" gives "24" and 了解采暖.
  t.buttonText = t.indoorTemperature === "22" ? "我要采暖" : "了解采暖";
}

const temperatureReducer = typedReducer(HeatingTemperatureAction, (state: S, a) => {
  const next = state.copy();
  const t = next.temperatureState;
  const p = a.payload;
  const T = HeatingTemperatureActionType;
  if (a.actionType === T.outdoorTemperature && p instanceof HeatingOutdoorTemperaturePayload) {
    // An empty reading becomes "--" before the rule runs, so the rule takes its no-reading branch.
    t.outdoorTemperature = p.temperature === "" ? "--" : p.temperature;
    indoorRule(t);
  } else if (a.actionType === T.indoorTemperature && p instanceof HeatingIndoorTemperaturePayload) {
    t.rooms = p.rooms;
    // Takes the first room with a temperature, then the first room, then a blank one for an empty
    // list. With 阳台 "" and 客厅 "23" it picks 客厅. For an empty list the name is empty, and the rule
    // below goes on to the estimate.
    const room =
      p.rooms.find((r) => r.currentTemperature !== "") ??
      p.rooms[0] ??
      new AreaIndoorTemperatureViewModel("", "", "", "", 0);
    t.indoorTemperature = room.currentTemperature === "" ? "--" : room.currentTemperature;
    t.roomName = room.roomName;
    t.indoorLabel = `${t.roomName}室温`;
    indoorRule(t);
  } else if (a.actionType === T.areaSelect && p instanceof HeatingAreaNamePayload) {
    // Neither this branch nor the city code below reruns the indoor rule. The displayed values
    // follow at the next outdoor or room action, so area and city are best dispatched before the
    // temperatures.
    t.area = p.area;
  } else if (a.actionType === T.familyLocationCityCode && p instanceof HeatingFamilyLocationCityCodePayload) {
    t.familyCityCode = p.cityCode;
  }
  return next;
});

const userReducer = onPayload(UserAction, UserLoginPayload, (next, p) => {
  next.userState.isLogin = p.isLogin;
});

const netReducer = onPayload(NetAction, NetPayload, (next, p) => {
  next.netState.isConnected = p.isConnected;
});

/**
 * Two action types share this kind, so each branch checks the type along with the payload; a
 * visibility payload sent as `animationRepeat` changes neither flag.
 */
const widgetReducer = typedReducer(WidgetAction, (state: S, a) => {
  const next = state.copy();
  const p = a.payload;
  if (a.actionType === WidgetActionType.visible && p instanceof WidgetVisiblePayload)
    next.widgetState.visible = p.visible;
  else if (a.actionType === WidgetActionType.animationRepeat && p instanceof AnimationRepeatPayload) {
    next.widgetState.animationRepeat = p.animationRepeat;
  }
  return next;
});

const guideReducer = typedReducer(HeatingGuideAction, (state: S, a) => {
  const next = state.copy();
  const guide = next.guideState;
  if (a.actionType === HeatingGuideActionType.updateIndex) {
    if (a.payload instanceof GuideUpdateIndexPayload) guide.index = a.payload.index;
  } else if (a.actionType === HeatingGuideActionType.next) {
    guide.index += 1;
  } else {
    // The remaining type, `ignore`, lands here and jumps past the steps 0 to 2 that the page
    // wraps, whatever the current step is.
    guide.index = 3;
  }
  // Runs for every guide action, including an `updateIndex` whose payload did not match, which
  // stores the unchanged step again. The write is not awaited, so the dispatch returns without
  // waiting for storage.
  unawaitedStorage(putStorageIntegerValue(HEATING_GUIDE_KEY, guide.index));
  return next;
});

/**
 * A new slice's reducer must be listed here to take part. Each action kind has one reducer in the
 * list, so their order does not decide the result.
 */
export const wholeHouseHeatingReducer = combineReducers<S>(
  heatingFamilyReducer,
  heatingSystemReducer,
  temperatureReducer,
  userReducer,
  netReducer,
  widgetReducer,
  guideReducer,
);

/**
 * Each call pairs the shared reducer with new slices. The guide therefore starts at -1 whatever
 * step was stored earlier, since creating the store does not read the key.
 */
export function createWholeHouseHeatingStore(): Store<WholeHouseHeatingState> {
  return new Store<WholeHouseHeatingState>(wholeHouseHeatingReducer, { initialState: defaultWholeHouseHeatingState() });
}
