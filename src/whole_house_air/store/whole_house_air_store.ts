// The air page store: ten slices, one action kind and one reducer per slice, no middleware.
// Six slices are holder objects shared by every state derived from the one that first held them.
import { type EnumMember, enumeration, type MemberOf } from "../../platform/enumeration";
import { type Action, defineAction, type Reducer, Store, typedReducer } from "../../platform/store";
import { valuePayload } from "../../platform/store/value_payload";
import { textOf } from "../../platform/text_form";
import type { OauthData } from "../../user";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import type { FamilyModel, LoginStatus, RoomModel } from "../models/air_models";

/**
 * A mutable holder: its reducer writes into this object instead of replacing it, so comparing
 * holders by identity never reveals a change. Compare the value inside or the state object. The
 * other five holders work the same way.
 */
export class LoginStatusState {
  loginStatus: LoginStatus | null = null;
}
export class FamilyState {
  family: FamilyModel | null = null;
}
/**
 * Null means no status has been stored yet; NetworkStatusAction carries a boolean, so the value
 * does not return to null through it.
 */
export class NetworkStatusState {
  networkStatus: boolean | null = null;
}
export class OauthDataState {
  oauthData: OauthData | null = null;
}
/**
 * Null means no list has arrived, while [] is a list that arrived empty.
 */
export class DeviceListState {
  deviceList: WHDevInfoModel[] | null = null;
}
/**
 * Null until the first CurRoomAction.
 */
export class CurRoomState {
  curRoom: RoomModel | null = null;
}

/**
 * Six holders and four plain read-only values. The parameter defaults are evaluated on each
 * construction, so two states built without arguments share no holder, whereas states made by copy
 * share all six.
 */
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
    // The arguments are positional and must follow the constructor's order, where isAppear stands
    // between two holders. The last two are both booleans, so swapping them would still compile.
    // Because ?? falls back only on null or undefined, copy({ isAppear: false }) really sets
    // false, and a change mark of 0 is kept too.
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
 * The common base that airPayload hands to valuePayload for each payload class below.
 */
class AirPayload {}

/** A one-value payload; it prints as "XPayload{ field: value}". */
const airPayload = <K extends string>(name: string, key: K) =>
  valuePayload(AirPayload, key, (field, value) => `${name}{ ${field}: ${textOf(value)}}`);

/**
 * One action kind: its creator takes the payload's value; the action carries its one-value type
 * enumeration member and the payload object.
 */
function airAction<const N extends string, V, P>(name: N, actionType: EnumMember, Payload: new (value: V) => P) {
  // The name identifies the action kind and also starts its printed text. IsAppearAction(true),
  // for example, carries IS_APPEAR_UPDATE and new IsAppearPayload(true), and prints both inside
  // "IsAppearAction{...}".
  return defineAction(name, (value: V) => ({ actionType, payload: new Payload(value) }), {
    text: (a) => `${name}{type: ${a.actionType}, payload: ${a.payload}}`,
    fields: { payload: "object" },
  });
}

/**
 * The constant and the type below share one name, so it can be used both as a value and as a type.
 * The other action kinds repeat this pattern.
 */
export const LoginStatusActionType = enumeration("LoginStatusActionType", ["LOGIN_STATUS_UPDATE"]);
export type LoginStatusActionType = MemberOf<typeof LoginStatusActionType>;
/**
 * The key given to airPayload is the property the reducer reads, here a.payload.loginStatus, and
 * also the field name in the printed text; the type argument sets what the creator accepts.
 */
export class LoginStatusPayload extends airPayload("LoginStatusPayload", "loginStatus")<LoginStatus> {}
export const LoginStatusAction = airAction(
  "LoginStatusAction",
  LoginStatusActionType.LOGIN_STATUS_UPDATE,
  LoginStatusPayload,
);

export const FamilyActionType = enumeration("FamilyActionType", ["FAMILY_UPDATE"]);
export type FamilyActionType = MemberOf<typeof FamilyActionType>;
/**
 * Null is a valid payload and clears the family, as the page's _resetData does.
 */
export class FamilyPayload extends airPayload("FamilyPayload", "family")<FamilyModel | null> {}
export const FamilyAction = airAction("FamilyAction", FamilyActionType.FAMILY_UPDATE, FamilyPayload);

export const NetworkStatusActionType = enumeration("NetworkStatusActionType", ["NETWORK_STATUS_UPDATE"]);
export type NetworkStatusActionType = MemberOf<typeof NetworkStatusActionType>;
export class NetworkStatusPayload extends airPayload("NetworkStatusPayload", "networkStatus")<boolean> {}
export const NetworkStatusAction = airAction(
  "NetworkStatusAction",
  NetworkStatusActionType.NETWORK_STATUS_UPDATE,
  NetworkStatusPayload,
);

export const OauthDataActionType = enumeration("OauthDataActionType", ["OAUTH_DATA_UPDATE"]);
export type OauthDataActionType = MemberOf<typeof OauthDataActionType>;
/**
 * Null is allowed here as well, so a reset can drop the stored data.
 */
export class OauthDataPayload extends airPayload("OauthDataPayload", "oauthData")<OauthData | null> {}
export const OauthDataAction = airAction("OauthDataAction", OauthDataActionType.OAUTH_DATA_UPDATE, OauthDataPayload);

export const DeviceListActionType = enumeration("DeviceListActionType", ["DEVICE_LIST_UPDATE"]);
export type DeviceListActionType = MemberOf<typeof DeviceListActionType>;
/**
 * Null is not accepted; a sender empties the list with [].
 */
export class DeviceListPayload extends airPayload("DeviceListPayload", "deviceList")<WHDevInfoModel[]> {}
export const DeviceListAction = airAction(
  "DeviceListAction",
  DeviceListActionType.DEVICE_LIST_UPDATE,
  DeviceListPayload,
);

export const IsAppearActionType = enumeration("IsAppearActionType", ["IS_APPEAR_UPDATE"]);
export type IsAppearActionType = MemberOf<typeof IsAppearActionType>;
export class IsAppearPayload extends airPayload("IsAppearPayload", "isAppear")<boolean> {}
export const IsAppearAction = airAction("IsAppearAction", IsAppearActionType.IS_APPEAR_UPDATE, IsAppearPayload);

export const CurRoomActionType = enumeration("CurRoomActionType", ["CUR_ROOM_UPDATE"]);
export type CurRoomActionType = MemberOf<typeof CurRoomActionType>;
/**
 * Takes a real room only, so a room once set can be replaced but not removed through this action.
 */
export class CurRoomPayload extends airPayload("CurRoomPayload", "curRoom")<RoomModel> {}
export const CurRoomAction = airAction("CurRoomAction", CurRoomActionType.CUR_ROOM_UPDATE, CurRoomPayload);

export const IsDeviceListChangeActionType = enumeration("IsDeviceListChangeActionType", ["IS_DEVICE_LIST_CHANGE"]);
export type IsDeviceListChangeActionType = MemberOf<typeof IsDeviceListChangeActionType>;
/**
 * The payload's property is isChange, while the state's field is isDeviceListChange; the reducer
 * maps one to the other.
 */
export class IsDeviceListChangePayload extends airPayload("IsDeviceListChangePayload", "isChange")<number> {}
export const IsDeviceListChangeAction = airAction(
  "IsDeviceListChangeAction",
  IsDeviceListChangeActionType.IS_DEVICE_LIST_CHANGE,
  IsDeviceListChangePayload,
);

export const AnimationRepeatActionType = enumeration("AnimationRepeatActionType", ["ANIMATION_REPEAT_UPDATE"]);
export type AnimationRepeatActionType = MemberOf<typeof AnimationRepeatActionType>;
/**
 * The key begins with a capital letter, so the value is payload.AnimationRepeat, and it prints
 * that way. The reducer does not read it.
 */
export class AnimationRepeatPayload extends airPayload("AnimationRepeatPayload", "AnimationRepeat")<boolean> {}
export const AnimationRepeatAction = airAction(
  "AnimationRepeatAction",
  AnimationRepeatActionType.ANIMATION_REPEAT_UPDATE,
  AnimationRepeatPayload,
);

export const IsTouristModeActionType = enumeration("IsTouristModeActionType", ["IS_TOURIST_MODE_UPDATE"]);
export type IsTouristModeActionType = MemberOf<typeof IsTouristModeActionType>;
export class IsTouristModePayload extends airPayload("IsTouristModePayload", "isTouristMode")<boolean> {}
export const IsTouristModeAction = airAction(
  "IsTouristModeAction",
  IsTouristModeActionType.IS_TOURIST_MODE_UPDATE,
  IsTouristModePayload,
);

type S = WholeHouseAirState;

/** A reducer that changes a holder through a copy of the state, which shares the holders. */
function holderReducer<A extends Action>(
  kind: { is(action: unknown): action is A },
  set: (next: S, action: A) => void,
) {
  // The empty copy yields a new state object, so a comparison of states by identity notices the
  // dispatch. The write then lands in a holder shared with the earlier states, which show the new
  // value too. Code that needs the previous value must save the value itself, not the state.
  return typedReducer(kind, (state: S, a: A) => {
    const next = state.copy({});
    set(next, a);
    return next;
  });
}

export const loginStatusReducer = holderReducer(LoginStatusAction, (next, a) => {
  next.loginStatusState.loginStatus = a.payload.loginStatus;
});
/**
 * A null payload is stored as it is and leaves no family.
 */
export const familyReducer = holderReducer(FamilyAction, (next, a) => {
  next.familyState.family = a.payload.family;
});
export const networkStatusReducer = holderReducer(NetworkStatusAction, (next, a) => {
  next.networkStatusState.networkStatus = a.payload.networkStatus;
});
export const oauthDataReducer = holderReducer(OauthDataAction, (next, a) => {
  next.oauthDataState.oauthData = a.payload.oauthData;
});
/**
 * Stores the payload's array without copying it, so changing that array in place later would alter
 * the state with no action dispatched.
 */
export const deviceListReducer = holderReducer(DeviceListAction, (next, a) => {
  next.deviceListState.deviceList = a.payload.deviceList;
});
/**
 * Plain values go through copy and not through a holder, so earlier states keep what they had:
 * after IsAppearAction(false), a state read before it still says true.
 */
export const isAppearReducer = typedReducer(IsAppearAction, (state: S, a) =>
  state.copy({ isAppear: a.payload.isAppear }),
);
export const curRoomReducer = holderReducer(CurRoomAction, (next, a) => {
  next.curRoomState.curRoom = a.payload.curRoom;
});
/**
 * Stores the number it is given without comparing it to the old one; sending 5 turns the initial 0
 * into 5.
 */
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

/**
 * An action has an effect only if its reducer is listed here, so a new slice needs an entry. Each
 * reducer answers a different action kind, so their order does not change the result.
 */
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
  // The state is built inside the call so that each store gets its own holders; a shared initial
  // state would let one page's writes show up in another.
  return new Store(wholeHouseAirReducer, { initialState: new WholeHouseAirState() });
}
