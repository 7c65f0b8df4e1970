// The family sub-reducer: the login flag, the family header text and the family list.
import type { FamilyModel } from "../../../../family";
import { textOr } from "../../../../platform/maps";
import { combineReducers, type Reducer, typedReducer } from "../../../../platform/store";
import type { SmartHomeState } from "../../../store/smart_home_state";
import {
  LogoutAction,
  UpdateAppCurrentFamilyInfoAction,
  UpdateAppFamilyMapAction,
  UpdateExpandStatusAction,
  UpdateNetworkStateAction,
} from "./family_action";
import { FamilyItemModel } from "./family_state";

/** The header text whenever no user is logged in. */
export const LOGIN_PROMPT = "登录开启智慧生活";

const NAME_WIDTH_LIMIT = 15;
const WIDE_CHARACTER = /[\u4e00-\u9fa5]/;

/**
 * Shortens a family name to a width of 15, a character of U+4E00 to U+9FA5 counting 2 and any
 * other UTF-16 code unit 1: the units before the first one that exceeds it, followed by "...".
 */
export function shortenFamilyName(name: string): string {
  let width = 0;
  for (let i = 0; i < name.length; i++) {
    width += WIDE_CHARACTER.test(name.charAt(i)) ? 2 : 1;
    if (width > NAME_WIDTH_LIMIT) return `${name.substring(0, i)}...`;
  }
  return name;
}

const DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A family's creation time in milliseconds ("2023-04-01 09:30:00", with an optional time zone;
 * without one it is read as UTC, which keeps the order of times written alike). A time that
 * cannot be read counts as the oldest, so such families list last.
 */
export function creationTimeMillis(createTime: unknown): number {
  const m = DATE_TIME.exec(textOr(createTime).trim());
  if (!m) return Number.NEGATIVE_INFINITY;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const millis = Number(`${frac ?? ""}000`.substring(0, 3));
  let t = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), millis);
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.substring(1).replace(":", "");
    const offset = Number(digits.substring(0, 2)) * 60 + Number(digits.substring(2) || 0);
    t -= sign * offset * 60_000;
  }
  return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
}

function _updateCurFamilyInfo(state: SmartHomeState, action: UpdateAppCurrentFamilyInfoAction): SmartHomeState {
  state.isLogin = action.isLogin ?? false;
  state.isLoginSettled = true;
  state.familyState.familyId = action.familyId;
  state.familyState.familyName = state.isLogin ? shortenFamilyName(action.familyName) : LOGIN_PROMPT;
  return state;
}

function _logout(state: SmartHomeState): SmartHomeState {
  state.familyState.familyName = LOGIN_PROMPT;
  state.familyState.familyId = "";
  state.isLogin = false;
  state.isLoginSettled = true;
  return state;
}

function _updateFamilyMap(
  state: SmartHomeState,
  action: { familyMap: ReadonlyMap<string, FamilyModel> },
): SmartHomeState {
  const families = [...action.familyMap.values()];
  const currentId = state.familyState.familyId;
  const current = action.familyMap.get(currentId);
  if (current !== undefined && current.familyId === currentId) {
    state.familyState.familyName = shortenFamilyName(current.info.familyName);
  }
  // A stable sort: families created at the same time keep their map order.
  const byNewest = families
    .map((family) => ({ family, time: creationTimeMillis(family.createTime) }))
    .sort((a, b) => (a.time === b.time ? 0 : a.time > b.time ? -1 : 1));
  state.familyState.familyList = byNewest.map(
    ({ family }) => new FamilyItemModel(family.familyId, family.info.familyName),
  );
  return state;
}

function _updateNetStatus(state: SmartHomeState, action: { isNetAvailable: boolean }): SmartHomeState {
  state.familyState.isNetAvailable = action.isNetAvailable;
  return state;
}

function _updateExpandStatus(state: SmartHomeState, action: { isExpand: boolean }): SmartHomeState {
  state.familyState.isExpand = action.isExpand;
  return state;
}

export const familyCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(UpdateAppCurrentFamilyInfoAction, _updateCurFamilyInfo),
  typedReducer(LogoutAction, _logout),
  typedReducer(UpdateAppFamilyMapAction, _updateFamilyMap),
  typedReducer(UpdateNetworkStateAction, _updateNetStatus),
  typedReducer(UpdateExpandStatusAction, _updateExpandStatus),
);
