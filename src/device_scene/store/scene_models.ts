// The small models held by the scenes store: its enumerations, family, user, filter and room tab.
import { FamilyFloorsRecord, type FloorModel } from "../../family";
import { type EnumMember, enumeration, type MemberOf } from "../../platform/enumeration";
import { ownValueReader } from "../../platform/maps";
import { hashAll } from "../../platform/text_form";

export const LoginStatus = enumeration("LoginStatus", ["login", "loginIng", "logout"]);
export type LoginStatus = MemberOf<typeof LoginStatus>;

export const TabType = enumeration("TabType", ["mine", "recommend"]);
export type TabType = MemberOf<typeof TabType>;

export const BgType = enumeration("BgType", ["light", "dark"]);
export type BgType = MemberOf<typeof BgType>;

export interface TabEntry {
  readonly key: string;
  readonly title: string;
  readonly type: EnumMember<"TabType", "mine" | "recommend">;
}

/** The header's tabs, in order: the tab bar and the pager follow it. */
export const TAB_LIST: readonly TabEntry[] = Object.freeze([
  { key: "mine", title: "我的", type: TabType.mine },
  { key: "recommend", title: "推荐", type: TabType.recommend },
]);

/** The index of the first entry of the tab type. */
export function tabIndexOf(tab: TabType | null | undefined): number {
  const index = TAB_LIST.findIndex((entry) => entry.type === tab);
  return Math.max(index, 0);
}

function textOrEmpty(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The scenes page's own family model: id, name and the host family's floors. */
export class FamilyModel extends FamilyFloorsRecord {
  static fromJson(map: unknown, isFloor: (value: unknown) => value is FloorModel): FamilyModel {
    const at = ownValueReader(map);
    const floorInfos = at("floorInfos");
    const floors = Array.isArray(floorInfos) ? floorInfos.filter(isFloor) : [];
    return new FamilyModel(textOrEmpty(at("familyId")), textOrEmpty(at("familyName")), floors);
  }
}

export class UserModel {
  constructor(
    readonly userId = "",
    readonly avatar = "",
  ) {}

  static fromJson(map: unknown): UserModel {
    const at = ownValueReader(map);
    return new UserModel(textOrEmpty(at("userId")), textOrEmpty(at("avatar")));
  }

  equals(other: unknown): boolean {
    return other instanceof UserModel && other.userId === this.userId && other.avatar === this.avatar;
  }

  hashCode(): number {
    return hashAll(this.userId, this.avatar);
  }

  toString(): string {
    return `User{userId: ${maskId(this.userId)}, avatar: ${this.avatar}}`;
  }
}

/** A user id for log lines: the first and last two characters only. */
export function maskId(id: string): string {
  if (id.length <= 4) return "*".repeat(id.length);
  return `${id.slice(0, 2)}${"*".repeat(id.length - 4)}${id.slice(-2)}`;
}

/** The mine list's room and appliance-type filter; "all" means no restriction. Changed in place by the store. */
export class FilterCondition {
  constructor(
    public roomId = "all",
    public apptypeCode = "all",
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FilterCondition && other.roomId === this.roomId && other.apptypeCode === this.apptypeCode;
  }

  hashCode(): number {
    return hashAll(this.roomId) ^ hashAll(this.apptypeCode);
  }

  toString(): string {
    return `filterCondition{ roomId: ${this.roomId}, apptypeCode: ${this.apptypeCode}}`;
  }
}

export class RoomTabModel {
  constructor(
    readonly name: string,
    readonly roomId: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof RoomTabModel && other.name === this.name && other.roomId === this.roomId;
  }

  hashCode(): number {
    return hashAll(this.name, this.roomId);
  }

  toString(): string {
    return `RoomTabModel{name: ${this.name}, roomId: ${this.roomId}}`;
  }
}
