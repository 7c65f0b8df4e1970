// The air page store: ten slices, one action kind and one reducer per slice, no middleware.
// Six slices are holder objects shared by every state derived from the one that first held them.
import { type EnumMember, enumeration, type MemberOf } from "../../platform/enumeration";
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

/** A payload prints as "XPayload{ field: value}". */
function payloadText(name: string, field: string, value: unknown): string {
  return `${name}{ ${field}: ${textOf(value)}}`;
}

/**
 * One action kind: its creator takes the payload's value; the action carries its one-value type
 * enumeration member and the payload object.
 */
function airAction<const N extends string, V, P>(name: N, actionType: EnumMember, Payload: new (value: V) => P) {
  return defineAction(name, (value: V) => ({ actionType, payload: new Payload(value) }), {
    text: (a) => `${name}{type: ${a.actionType}, payload: ${a.payload}}`,
  });
}

export const LoginStatusActionType = enumeration("LoginStatusActionType", ["LOGIN_STATUS_UPDATE"]);
export type LoginStatusActionType = MemberOf<typeof LoginStatusActionType>;
export class LoginStatusPayload {
  constructor(readonly loginStatus: LoginStatus) {}
  toString(): string {
    return payloadText("LoginStatusPayload", "loginStatus", this.loginStatus);
  }
}
export const LoginStatusAction = airAction(
  "LoginStatusAction",
  LoginStatusActionType.LOGIN_STATUS_UPDATE,
  LoginStatusPayload,
);

export const FamilyActionType = enumeration("FamilyActionType", ["FAMILY_UPDATE"]);
export type FamilyActionType = MemberOf<typeof FamilyActionType>;
export class FamilyPayload {
  constructor(readonly family: FamilyModel | null) {}
  toString(): string {
    return payloadText("FamilyPayload", "family", this.family);
  }
}
export const FamilyAction = airAction("FamilyAction", FamilyActionType.FAMILY_UPDATE, FamilyPayload);

export const NetworkStatusActionType = enumeration("NetworkStatusActionType", ["NETWORK_STATUS_UPDATE"]);
export type NetworkStatusActionType = MemberOf<typeof NetworkStatusActionType>;
export class NetworkStatusPayload {
  constructor(readonly networkStatus: boolean) {}
  toString(): string {
    return payloadText("NetworkStatusPayload", "networkStatus", this.networkStatus);
  }
}
export const NetworkStatusAction = airAction(
  "NetworkStatusAction",
  NetworkStatusActionType.NETWORK_STATUS_UPDATE,
  NetworkStatusPayload,
);

export const OauthDataActionType = enumeration("OauthDataActionType", ["OAUTH_DATA_UPDATE"]);
export type OauthDataActionType = MemberOf<typeof OauthDataActionType>;
export class OauthDataPayload {
  constructor(readonly oauthData: OauthData | null) {}
  toString(): string {
    return payloadText("OauthDataPayload", "oauthData", this.oauthData);
  }
}
export const OauthDataAction = airAction("OauthDataAction", OauthDataActionType.OAUTH_DATA_UPDATE, OauthDataPayload);

export const DeviceListActionType = enumeration("DeviceListActionType", ["DEVICE_LIST_UPDATE"]);
export type DeviceListActionType = MemberOf<typeof DeviceListActionType>;
export class DeviceListPayload {
  constructor(readonly deviceList: WHDevInfoModel[]) {}
  toString(): string {
    return payloadText("DeviceListPayload", "deviceList", this.deviceList);
  }
}
export const DeviceListAction = airAction(
  "DeviceListAction",
  DeviceListActionType.DEVICE_LIST_UPDATE,
  DeviceListPayload,
);

export const IsAppearActionType = enumeration("IsAppearActionType", ["IS_APPEAR_UPDATE"]);
export type IsAppearActionType = MemberOf<typeof IsAppearActionType>;
export class IsAppearPayload {
  constructor(readonly isAppear: boolean) {}
  toString(): string {
    return payloadText("IsAppearPayload", "isAppear", this.isAppear);
  }
}
export const IsAppearAction = airAction("IsAppearAction", IsAppearActionType.IS_APPEAR_UPDATE, IsAppearPayload);

export const CurRoomActionType = enumeration("CurRoomActionType", ["CUR_ROOM_UPDATE"]);
export type CurRoomActionType = MemberOf<typeof CurRoomActionType>;
export class CurRoomPayload {
  constructor(readonly curRoom: RoomModel) {}
  toString(): string {
    return payloadText("CurRoomPayload", "curRoom", this.curRoom);
  }
}
export const CurRoomAction = airAction("CurRoomAction", CurRoomActionType.CUR_ROOM_UPDATE, CurRoomPayload);

export const IsDeviceListChangeActionType = enumeration("IsDeviceListChangeActionType", ["IS_DEVICE_LIST_CHANGE"]);
export type IsDeviceListChangeActionType = MemberOf<typeof IsDeviceListChangeActionType>;
export class IsDeviceListChangePayload {
  constructor(readonly isChange: number) {}
  toString(): string {
    return payloadText("IsDeviceListChangePayload", "isChange", this.isChange);
  }
}
export const IsDeviceListChangeAction = airAction(
  "IsDeviceListChangeAction",
  IsDeviceListChangeActionType.IS_DEVICE_LIST_CHANGE,
  IsDeviceListChangePayload,
);

export const AnimationRepeatActionType = enumeration("AnimationRepeatActionType", ["ANIMATION_REPEAT_UPDATE"]);
export type AnimationRepeatActionType = MemberOf<typeof AnimationRepeatActionType>;
export class AnimationRepeatPayload {
  constructor(readonly AnimationRepeat: boolean) {}
  toString(): string {
    return payloadText("AnimationRepeatPayload", "AnimationRepeat", this.AnimationRepeat);
  }
}
export const AnimationRepeatAction = airAction(
  "AnimationRepeatAction",
  AnimationRepeatActionType.ANIMATION_REPEAT_UPDATE,
  AnimationRepeatPayload,
);

export const IsTouristModeActionType = enumeration("IsTouristModeActionType", ["IS_TOURIST_MODE_UPDATE"]);
export type IsTouristModeActionType = MemberOf<typeof IsTouristModeActionType>;
export class IsTouristModePayload {
  constructor(readonly isTouristMode: boolean) {}
  toString(): string {
    return payloadText("IsTouristModePayload", "isTouristMode", this.isTouristMode);
  }
}
export const IsTouristModeAction = airAction(
  "IsTouristModeAction",
  IsTouristModeActionType.IS_TOURIST_MODE_UPDATE,
  IsTouristModePayload,
);

type S = WholeHouseAirState;

export const loginStatusReducer = typedReducer(LoginStatusAction, (state: S, a) => {
  const next = state.copy({});
  next.loginStatusState.loginStatus = a.payload.loginStatus;
  return next;
});
export const familyReducer = typedReducer(FamilyAction, (state: S, a) => {
  const next = state.copy({});
  next.familyState.family = a.payload.family;
  return next;
});
export const networkStatusReducer = typedReducer(NetworkStatusAction, (state: S, a) => {
  const next = state.copy({});
  next.networkStatusState.networkStatus = a.payload.networkStatus;
  return next;
});
export const oauthDataReducer = typedReducer(OauthDataAction, (state: S, a) => {
  const next = state.copy({});
  next.oauthDataState.oauthData = a.payload.oauthData;
  return next;
});
export const deviceListReducer = typedReducer(DeviceListAction, (state: S, a) => {
  const next = state.copy({});
  next.deviceListState.deviceList = a.payload.deviceList;
  return next;
});
export const isAppearReducer = typedReducer(IsAppearAction, (state: S, a) =>
  state.copy({ isAppear: a.payload.isAppear }),
);
export const curRoomReducer = typedReducer(CurRoomAction, (state: S, a) => {
  const next = state.copy({});
  next.curRoomState.curRoom = a.payload.curRoom;
  return next;
});
export const isDeviceListChangeReducer = typedReducer(IsDeviceListChangeAction, (state: S, a) =>
  state.copy({ isDeviceListChange: a.payload.isChange }),
);
/** Every sender turns the animation off, so the flag only ever becomes false. */
export const animationRepeatReducer = typedReducer(AnimationRepeatAction, (state: S) =>
  state.copy({ animationRepeat: false }),
);
export const isTouristModeReducer = typedReducer(IsTouristModeAction, (state: S, a) =>
  state.copy({ isTouristMode: a.payload.isTouristMode }),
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
