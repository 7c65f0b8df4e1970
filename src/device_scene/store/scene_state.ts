// The scenes store's state: the page's login, user, family, tab, header, mine-list and device fields.

import { hashOf, identityHash, listEquals, textOf } from "../../platform/text_form";
import type { DeviceInfoModel } from "../../plugin_device";
import type { OauthData } from "../../user";
import type { DeviceMap } from "./scene_actions";
import {
  BgType,
  type FamilyModel,
  FilterCondition,
  type LoginStatus,
  type RoomTabModel,
  TabType,
  type UserModel,
} from "./scene_models";

/**
 * A new field needs more than an entry here: a start value in initialFields, a declaration in
 * SceneState, a line in sceneReducer so that it survives the next action, and a place in
 * VALUE_FIELDS or IDENTITY_FIELDS if equality should notice it.
 */
export interface SceneStateFields {
  loginStatus: LoginStatus | null;
  networkStatus: boolean | null;
  oauthData: OauthData | null;
  user: UserModel | null;
  curFamily: FamilyModel | null;
  isSceneShow: boolean | null;
  isRecommendshow: boolean | null;
  isMineShow: boolean | null;
  curTab: TabType | null;
  curBgType: BgType | null;
  pageScrollPostion: readonly number[] | null;
  recommendPageScrollPostion: number | null;
  headerBlur: boolean | null;
  linkParams: Readonly<Record<string, unknown>> | null;
  mineEdit: boolean | null;
  mineTabindex: number;
  mineFilters: ReadonlyMap<string, FilterCondition> | null;
  filterCondition: FilterCondition | null;
  mineRefreshTime: string;
  devicesInfo: DeviceMap | null;
  /**
   * Keyed by room id, with each list in the order of the device map it was grouped from.
   */
  devicesInRoom: ReadonlyMap<string, readonly DeviceInfoModel[]> | null;
  defaultTheme: boolean;
  roomTabs: readonly RoomTabModel[] | null;
  hasScene: boolean;
  deviceTypes: readonly string[] | null;
}

/**
 * A function and not a shared constant, so that each state gets its own arrays, maps and
 * FilterCondition. The reducer changes the condition in place, and a shared one would carry that
 * change into unrelated states.
 */
function initialFields(): SceneStateFields {
  return {
    loginStatus: null,
    networkStatus: true,
    oauthData: null,
    user: null,
    curFamily: null,
    isSceneShow: true,
    isRecommendshow: false,
    isMineShow: false,
    curTab: TabType.recommend,
    curBgType: BgType.light,
    pageScrollPostion: [0, 0],
    recommendPageScrollPostion: 0,
    headerBlur: false,
    linkParams: null,
    mineEdit: false,
    mineTabindex: 0,
    mineFilters: new Map(),
    filterCondition: new FilterCondition("all", "all"),
    mineRefreshTime: "",
    devicesInfo: null,
    devicesInRoom: new Map(),
    defaultTheme: true,
    roomTabs: [],
    hasScene: false,
    deviceTypes: [],
  };
}

// Fields compared by value, by identity, and the one left out of equality (devicesInRoom).
const VALUE_FIELDS = [
  "loginStatus",
  "networkStatus",
  "user",
  "curFamily",
  "isSceneShow",
  "isRecommendshow",
  "isMineShow",
  "curTab",
  "curBgType",
  "recommendPageScrollPostion",
  "headerBlur",
  "mineEdit",
  "mineTabindex",
  "filterCondition",
  "mineRefreshTime",
  "defaultTheme",
  "hasScene",
] as const;
/**
 * Equal content in another object counts as a difference here. Two states built separately are
 * therefore unequal, as each has its own [0, 0] for pageScrollPostion, while a state derived by
 * the reducer passes the references on.
 */
const IDENTITY_FIELDS = [
  "oauthData",
  "pageScrollPostion",
  "linkParams",
  "mineFilters",
  "devicesInfo",
  "deviceTypes",
] as const;

/**
 * Identical values match first, which covers primitives and two nulls. A null or undefined on one
 * side only is a difference, and objects match only through their own equals method; without one
 * they differ.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  return typeof eq === "function" ? eq.call(a, b) : false;
}

/**
 * Written out by hand because a Map's own text is just "[object Map]". One entry t with room b and
 * type y gives "{t: filterCondition{ roomId: b, apptypeCode: y}}", and an empty map gives "{}".
 */
function filtersText(filters: ReadonlyMap<string, FilterCondition> | null): string {
  if (!filters) return "null";
  return `{${[...filters].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
}

export class SceneState implements SceneStateFields {
  /**
   * These declarations emit no code; the constructor's Object.assign sets the values, which the
   * compiler cannot see as initialisation.
   */
  declare loginStatus: LoginStatus | null;
  declare networkStatus: boolean | null;
  declare oauthData: OauthData | null;
  declare user: UserModel | null;
  declare curFamily: FamilyModel | null;
  declare isSceneShow: boolean | null;
  declare isRecommendshow: boolean | null;
  declare isMineShow: boolean | null;
  declare curTab: TabType | null;
  declare curBgType: BgType | null;
  declare pageScrollPostion: readonly number[] | null;
  declare recommendPageScrollPostion: number | null;
  declare headerBlur: boolean | null;
  declare linkParams: Readonly<Record<string, unknown>> | null;
  declare mineEdit: boolean | null;
  declare mineTabindex: number;
  declare mineFilters: ReadonlyMap<string, FilterCondition> | null;
  declare filterCondition: FilterCondition | null;
  declare mineRefreshTime: string;
  declare devicesInfo: DeviceMap | null;
  declare devicesInRoom: ReadonlyMap<string, readonly DeviceInfoModel[]> | null;
  declare defaultTheme: boolean;
  declare roomTabs: readonly RoomTabModel[] | null;
  declare hasScene: boolean;
  declare deviceTypes: readonly string[] | null;

  constructor(fields: Partial<SceneStateFields> = {}) {
    // Later sources win, so given fields override the initial ones. Only an absent key keeps its
    // start value: an explicit null for curTab stays null and does not become the recommend tab.
    Object.assign(this, initialFields(), fields);
  }

  static initState(): SceneState {
    return new SceneState();
  }

  /**
   * roomTabs is in neither field list and gets its own list comparison at the end. A change to
   * devicesInRoom alone leaves two states equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof SceneState)) return false;
    if (!VALUE_FIELDS.every((f) => sameValue(this[f], other[f]))) return false;
    if (!IDENTITY_FIELDS.every((f) => this[f] === other[f])) return false;
    return listEquals(this.roomTabs, other.roomTabs);
  }

  /**
   * Must draw on the same fields as equals, so that equal states share a hash; devicesInRoom is
   * left out here too.
   */
  hashCode(): number {
    let h = 0;
    for (const f of VALUE_FIELDS) h ^= hashOf(this[f]);
    for (const f of IDENTITY_FIELDS) {
      const value = this[f];
      // Objects compared by identity are hashed by identity, to match equals; null goes through
      // hashOf.
      h ^= value !== null && typeof value === "object" ? identityHash(value) : hashOf(value);
    }
    // XOR ignores order, so the same tabs in another order give the same hash although they may be
    // unequal. A null list adds nothing, just like an empty one.
    for (const tab of this.roomTabs ?? []) h ^= tab.hashCode();
    return h;
  }

  /** The state's text form; the token data prints in its masked form, the device map as a count. */
  toString(): string {
    // devicesInRoom and roomTabs have no entry, so a change in them does not show in the reducer's
    // log line.
    const fields: [string, string][] = [
      ["loginStatus", textOf(this.loginStatus)],
      ["networkStatus", textOf(this.networkStatus)],
      ["oauthData", textOf(this.oauthData)],
      ["user", textOf(this.user)],
      ["curFamily", textOf(this.curFamily)],
      ["isSceneShow", textOf(this.isSceneShow)],
      ["isRecommendshow", textOf(this.isRecommendshow)],
      ["isMineShow", textOf(this.isMineShow)],
      ["curTab", textOf(this.curTab)],
      ["curBgType", textOf(this.curBgType)],
      ["pageScrollPostion", textOf(this.pageScrollPostion)],
      ["recommendPageScrollPostion", textOf(this.recommendPageScrollPostion)],
      ["headerBlur", textOf(this.headerBlur)],
      ["linkParams", textOf(this.linkParams)],
      ["mineEdit", textOf(this.mineEdit)],
      ["mineTabindex", textOf(this.mineTabindex)],
      ["mineFilters", filtersText(this.mineFilters)],
      ["filterCondition", textOf(this.filterCondition)],
      ["mineRefreshTime", this.mineRefreshTime],
      ["devicesInfo", this.devicesInfo ? `${this.devicesInfo.size} devices` : "null"],
      ["hasScene", textOf(this.hasScene)],
      ["deviceTypes", textOf(this.deviceTypes)],
      ["defaultTheme", textOf(this.defaultTheme)],
    ];
    return `SceneState{${fields.map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
  }
}
