// The air package's own login status, family, room and connector models.

import { FloorModel } from "../../family";
import type { JsonMap } from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ownText, ownValue } from "../../platform/maps";
import { hashAll, identityHash, textOf } from "../../platform/text_form";

export const LoginStatus = enumeration("LoginStatus", ["login", "loginIng", "logout"] as const);
export type LoginStatus = MemberOf<typeof LoginStatus>;

export class FamilyModel {
  constructor(
    readonly familyId: string,
    readonly familyName: string,
    readonly floorInfos: FloorModel[],
  ) {}

  /** Texts that are not texts become empty; floors that are not all floor models become a new empty list. */
  static fromFloorMap(map: JsonMap): FamilyModel {
    const id = ownValue(map, "familyId");
    const name = ownValue(map, "familyName");
    const floors = ownValue(map, "floorInfos");
    return new FamilyModel(
      typeof id === "string" ? id : "",
      typeof name === "string" ? name : "",
      Array.isArray(floors) && floors.every((f) => f instanceof FloorModel) ? (floors as FloorModel[]) : [],
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FamilyModel &&
      other.familyId === this.familyId &&
      other.familyName === this.familyName &&
      other.floorInfos === this.floorInfos
    );
  }

  hashCode(): number {
    return hashAll(this.familyId, this.familyName) ^ identityHash(this.floorInfos);
  }

  toString(): string {
    return `FamilyModel{familyId: ${this.familyId}, familyName: ${this.familyName}, floorInfos: ${textOf(this.floorInfos)}}`;
  }
}

/** A text value of a map, else the empty text. */
function textAt(map: JsonMap, key: string): string {
  return ownText(map, key);
}

/** The room of a single-space page and of the store's current-room slice. */
export class RoomModel {
  constructor(
    readonly roomId: string | null = null,
    readonly roomName: string | null = null,
    readonly floor: string | null = null,
  ) {}

  static fromJson(map: JsonMap): RoomModel {
    return new RoomModel(textAt(map, "roomId"), textAt(map, "roomName"), textAt(map, "floor"));
  }

  toJson(): { roomId: string | null; roomName: string | null; floor: string | null } {
    return { roomId: this.roomId, roomName: this.roomName, floor: this.floor };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RoomModel &&
      other.roomId === this.roomId &&
      other.roomName === this.roomName &&
      other.floor === this.floor
    );
  }

  toString(): string {
    return `RoomModel{roomId: ${this.roomId}, roomName: ${this.roomName}, floor: ${this.floor}}`;
  }
}

export const ALL_ROOMS_NAME = "全部房间";

/** The room picked in the quick-control section. */
export class SelectRoomModal {
  constructor(
    readonly roomId: string,
    readonly roomName: string,
    readonly floorName: string,
  ) {}

  static fromJson(map: JsonMap): SelectRoomModal {
    return new SelectRoomModal(textAt(map, "roomId"), textAt(map, "roomName"), textAt(map, "floorName"));
  }

  /** No room, or the all-rooms choice. */
  static isAllRooms(room: SelectRoomModal | null | undefined): boolean {
    return !room || room.roomName === ALL_ROOMS_NAME;
  }

  toString(): string {
    return `SelectRoomModal{roomId: ${this.roomId}, roomName: ${this.roomName}, floorName: ${this.floorName}}`;
  }
}

/** A floor of the room picker with its rooms. */
export class SelectFloorModal {
  constructor(
    readonly floorName: string,
    readonly floorOrderId: number,
    readonly roomList: SelectRoomModal[],
  ) {}

  toString(): string {
    return `SelectFloorModal{floorName: ${this.floorName}, floorOrderId:${this.floorOrderId},roomList: ${textOf(this.roomList)}}`;
  }
}

/** The indoor air connector's view model. */
export class CommonModel {
  constructor(
    readonly networkStatus: boolean | null,
    readonly loginStatus: LoginStatus | null,
    readonly family: FamilyModel | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CommonModel &&
      other.networkStatus === this.networkStatus &&
      other.loginStatus === this.loginStatus &&
      (other.family === this.family || (this.family?.equals(other.family) ?? false))
    );
  }

  toString(): string {
    return `CommonModel{networkStatus: ${this.networkStatus}, loginStatus: ${textOf(this.loginStatus)}, family: ${textOf(this.family)}}`;
  }
}
