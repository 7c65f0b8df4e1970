// The air package's own login status, family, room and connector models.

import { FamilyFloorsRecord, FloorModel } from "../../family";
import type { JsonMap } from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ownText, ownValue } from "../../platform/maps";
import { field, valueClass } from "../../platform/record_fields";
import { textOf } from "../../platform/text_form";

export const LoginStatus = enumeration("LoginStatus", ["login", "loginIng", "logout"] as const);
export type LoginStatus = MemberOf<typeof LoginStatus>;

/** The air package's own family: the host family's id, name and floors. */
export class FamilyModel extends FamilyFloorsRecord {
  declare readonly floorInfos: FloorModel[];

  constructor(familyId: string, familyName: string, floorInfos: FloorModel[]) {
    super(familyId, familyName, floorInfos);
  }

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
}

/** A text value of a map, else the empty text. */
function textAt(map: JsonMap, key: string): string {
  return ownText(map, key);
}

/** The room of a single-space page and of the store's current-room slice; read texts default to "". */
export class RoomModel extends valueClass("RoomModel", {
  roomId: field.text<string | null>(""),
  roomName: field.text<string | null>(""),
  floor: field.text<string | null>(""),
}) {
  constructor(roomId: string | null = null, roomName: string | null = null, floor: string | null = null) {
    super({ roomId, roomName, floor });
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
export class CommonModel extends valueClass("CommonModel", {
  networkStatus: field.bool(null),
  loginStatus: field.any<LoginStatus>(),
  family: field.any<FamilyModel>(),
}) {
  constructor(networkStatus: boolean | null, loginStatus: LoginStatus | null, family: FamilyModel | null) {
    super({ networkStatus, loginStatus, family });
  }
}
