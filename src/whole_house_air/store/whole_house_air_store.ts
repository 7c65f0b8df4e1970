// The air page store: ten slices, one action kind and one reducer per slice, no middleware.
// Six slices are holder objects shared by every state derived from the one that first held them.
import { enumeration } from "../../platform/enumeration";
import { defineAction, type Reducer, Store, typedReducer } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import type { OauthData } from "../../user";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import type { FamilyModel, LoginStatus, RoomModel } from "../models/air_models";

export class LoginStatusState {
  loginStatus: LoginStatus | null = null;
}
export class FamilyState {
  family: FamilyModel | null = null;
}
export class NetworkStatusState {
  networkStatus: boolean | null = null;
}
export class OauthDataState {
  oauthData: OauthData | null = null;
}
export class DeviceListState {
  deviceList: WHDevInfoModel[] | null = null;
}
export class CurRoomState {
  curRoom: RoomModel | null = null;
}

export class WholeHouseAirState {
  constructor(
    readonly loginStatusState = new LoginStatusState(),
    readonly familyState = new FamilyState(),
    readonly networkStatusState = new NetworkStatusState(),
    readonly oauthDataState = new OauthDataState(),
    readonly deviceListState = new DeviceListState(),
    readonly isAppear = true,
    readonly curRoomState = new CurRoomState(),
    readonly isDeviceListChange = 0,
    readonly animationRepeat = true,
    readonly isTouristMode = true,
  ) {}

  /** A new state with the same holders and the given plain values changed. */
  copy(
    plain: Partial<Pick<WholeHouseAirState, "isAppear" | "isDeviceListChange" | "animationRepeat" | "isTouristMode">>,
  ): WholeHouseAirState {
    return new WholeHouseAirState(
      this.loginStatusState,
      this.familyState,
      this.networkStatusState,
      this.oauthDataState,
      this.deviceListState,
      plain.isAppear ?? this.isAppear,
      this.curRoomState,
      plain.isDeviceListChange ?? this.isDeviceListChange,
      plain.animationRepeat ?? this.animationRepeat,
      plain.isTouristMode ?? this.isTouristMode,
    );
  }
}

/**
 * One action kind: its creator takes the payload's value; the action carries its one-value type
 * enumeration member and a payload object that prints as "XPayload{ field: value}".
 */
function airAction<const N extends string, V>(name: N, typeValue: string, field: string) {
  const typeEnum = enumeration(`${name}Type`, [typeValue] as const);
  const member = typeEnum.values[0];
  const kind = defineAction(
    name,
    (value: V) => {
      const payload = { value };
      Object.defineProperty(payload, "toString", {
        value: () => `${name.replace(/Action$/, "Payload")}{ ${field}: ${textOf(value)}}`,
        enumerable: false,
      });
      return { actionType: member, payload };
    },
    { text: (a) => `${name}{type: ${a.actionType}, payload: ${a.payload}}` },
  );
  return kind;
}

export const LoginStatusAction = airAction<"LoginStatusAction", LoginStatus>(
  "LoginStatusAction",
  "LOGIN_STATUS_UPDATE",
  "loginStatus",
);
export const FamilyAction = airAction<"FamilyAction", FamilyModel | null>("FamilyAction", "FAMILY_UPDATE", "family");
export const NetworkStatusAction = airAction<"NetworkStatusAction", boolean>(
  "NetworkStatusAction",
  "NETWORK_STATUS_UPDATE",
  "networkStatus",
);
export const OauthDataAction = airAction<"OauthDataAction", OauthData | null>(
  "OauthDataAction",
  "OAUTH_DATA_UPDATE",
  "oauthData",
);
export const DeviceListAction = airAction<"DeviceListAction", WHDevInfoModel[]>(
  "DeviceListAction",
  "DEVICE_LIST_UPDATE",
  "deviceList",
);
export const IsAppearAction = airAction<"IsAppearAction", boolean>("IsAppearAction", "IS_APPEAR_UPDATE", "isAppear");
export const CurRoomAction = airAction<"CurRoomAction", RoomModel>("CurRoomAction", "CUR_ROOM_UPDATE", "curRoom");
export const IsDeviceListChangeAction = airAction<"IsDeviceListChangeAction", number>(
  "IsDeviceListChangeAction",
  "IS_DEVICE_LIST_CHANGE",
  "isChange",
);
export const AnimationRepeatAction = airAction<"AnimationRepeatAction", boolean>(
  "AnimationRepeatAction",
  "ANIMATION_REPEAT_UPDATE",
  "AnimationRepeat",
);
export const IsTouristModeAction = airAction<"IsTouristModeAction", boolean>(
  "IsTouristModeAction",
  "IS_TOURIST_MODE_UPDATE",
  "isTouristMode",
);

type S = WholeHouseAirState;

export const loginStatusReducer = typedReducer(LoginStatusAction, (state: S, a) => {
  const next = state.copy({});
  next.loginStatusState.loginStatus = a.payload.value;
  return next;
});
export const familyReducer = typedReducer(FamilyAction, (state: S, a) => {
  const next = state.copy({});
  next.familyState.family = a.payload.value;
  return next;
});
export const networkStatusReducer = typedReducer(NetworkStatusAction, (state: S, a) => {
  const next = state.copy({});
  next.networkStatusState.networkStatus = a.payload.value;
  return next;
});
export const oauthDataReducer = typedReducer(OauthDataAction, (state: S, a) => {
  const next = state.copy({});
  next.oauthDataState.oauthData = a.payload.value;
  return next;
});
export const deviceListReducer = typedReducer(DeviceListAction, (state: S, a) => {
  const next = state.copy({});
  next.deviceListState.deviceList = a.payload.value;
  return next;
});
export const isAppearReducer = typedReducer(IsAppearAction, (state: S, a) => state.copy({ isAppear: a.payload.value }));
export const curRoomReducer = typedReducer(CurRoomAction, (state: S, a) => {
  const next = state.copy({});
  next.curRoomState.curRoom = a.payload.value;
  return next;
});
export const isDeviceListChangeReducer = typedReducer(IsDeviceListChangeAction, (state: S, a) =>
  state.copy({ isDeviceListChange: a.payload.value }),
);
/** Every sender turns the animation off, so the flag only ever becomes false. */
export const animationRepeatReducer = typedReducer(AnimationRepeatAction, (state: S) =>
  state.copy({ animationRepeat: false }),
);
export const isTouristModeReducer = typedReducer(IsTouristModeAction, (state: S, a) =>
  state.copy({ isTouristMode: a.payload.value }),
);

export const wholeHouseAirReducer: readonly Reducer<S>[] = [
  loginStatusReducer,
  familyReducer,
  networkStatusReducer,
  oauthDataReducer,
  deviceListReducer,
  isAppearReducer,
  curRoomReducer,
  isDeviceListChangeReducer,
  animationRepeatReducer,
  isTouristModeReducer,
];

/** A page's own store, with the default state. */
export function createWholeHouseAirStore(): Store<WholeHouseAirState> {
  return new Store(wholeHouseAirReducer, { initialState: new WholeHouseAirState() });
}
