// The demo families: the current home with two floors and eight rooms, and a small second home
// of the user's parents. Maps in the host's "getFamiliesForFamily" shape.
import { DEMO_USER_ID } from "./account";

export const HOME_FAMILY_ID = "fam-100001";
export const PARENTS_FAMILY_ID = "fam-100002";
/** A family without devices yet: the smart-home tab shows its no-device page. */
export const NEW_HOME_FAMILY_ID = "fam-100003";

/**
 * A room carries its family's id but not its floor's; the floor is known only from the list that
 * holds the room, which is why findRoom returns both.
 */
export interface DemoRoom {
  roomId: string;
  roomName: string;
  familyId: string;
  roomClass: string;
  roomLabel: string;
  roomLogo: string;
  roomPicture: string;
}

/**
 * floorOrderId is the floor's position as text ("1", "2"), not a number.
 */
export interface DemoFloor {
  floorId: string;
  floorOrderId: string;
  floorName: string;
  floorLabel: string;
  floorClass: string;
  floorLogo: string;
  floorPicture: string;
  floorCreateTime: string;
  rooms: DemoRoom[];
}

/**
 * In this data memberRole "0" marks the family's owner, while other members have "1" or "2".
 */
export interface DemoMember {
  memberName: string;
  joinTime: string;
  memberRole: string;
  memberInfo: {
    userId: string;
    name: string;
    mobile: string;
    avatarUrl: string;
    virtualUserFlag: boolean;
    birthday: string;
  };
}

/**
 * The owner appears four times: in owner, ownerId, firstMember and the members list. Code that
 * changes the owner's name, picture or id has to update each place, since they are separate
 * values.
 */
export interface DemoFamily {
  familyId: string;
  createTime: string;
  locationChangeFlag: boolean;
  info: {
    familyName: string;
    familyPosition: string;
    familyLocation: { cityCode: string; longitude: number; latitude: number };
  };
  owner: { userId: string; name: string; mobile: string; avatarUrl: string; virtualUserFlag: boolean };
  ownerId: string;
  firstMember: DemoMember;
  members: DemoMember[];
  floorInfos: DemoFloor[];
}

/**
 * The class also picks the logo file, so rooms of one class share a picture. The label simply
 * repeats the name at creation and does not follow a later rename.
 */
function room(familyId: string, roomId: string, roomName: string, roomClass: string): DemoRoom {
  return {
    roomId,
    roomName,
    familyId,
    roomClass,
    roomLabel: roomName,
    roomLogo: `https://img.sim.test/room/${roomClass}.png`,
    roomPicture: "",
  };
}

/**
 * Takes the rooms array as it is, without copying, so each call needs a list of its own.
 */
function floor(floorId: string, order: string, floorName: string, rooms: DemoRoom[]): DemoFloor {
  return {
    floorId,
    floorOrderId: order,
    floorName,
    floorLabel: floorName,
    floorClass: "",
    floorLogo: "",
    floorPicture: "",
    floorCreateTime: "2023-03-12 10:20:00",
    rooms,
  };
}

/**
 * Everyone made here gets the same join time and is a real, not virtual, user. The picture address
 * comes from the user id, so it differs from member to member.
 */
function member(userId: string, name: string, mobile: string, role: string, birthday: string): DemoMember {
  return {
    memberName: name,
    joinTime: "2023-03-12 10:20:00",
    memberRole: role,
    memberInfo: {
      userId,
      name,
      mobile,
      avatarUrl: `https://img.sim.test/avatar/${userId}.png`,
      virtualUserFlag: false,
      birthday,
    },
  };
}

/**
 * One shared record of the demo user with role "0". It lives as long as the module, so the
 * builders below put only clones of it into families; otherwise an edit in one family would show
 * up in the others and in later copies.
 */
const owner = member(DEMO_USER_ID, "林晓暖", "13800138000", "0", "1992-06-18");

/** The owner fields of a family the demo user owns. */
function ownedByDemoUser() {
  // Returns new objects on each call, to be spread into a family literal. The short owner form has
  // no birthday, unlike the full member record in firstMember.
  return {
    owner: {
      userId: DEMO_USER_ID,
      name: "林晓暖",
      mobile: "13800138000",
      avatarUrl: owner.memberInfo.avatarUrl,
      virtualUserFlag: false,
    },
    ownerId: DEMO_USER_ID,
    firstMember: structuredClone(owner),
  };
}

/** A fresh copy of the demo families (the host edits its own copy). */
export function demoFamilies(): DemoFamily[] {
  // All objects below are built anew on each call, so changes to a returned list never reach the
  // next one. Each room must get the id of the family that holds it, as nothing checks the match.
  const h = HOME_FAMILY_ID;
  const p = PARENTS_FAMILY_ID;
  const n = NEW_HOME_FAMILY_ID;
  return [
    {
      familyId: h,
      createTime: "2023-03-12 10:20:00",
      locationChangeFlag: false,
      info: {
        familyName: "我的家",
        familyPosition: "山东省 青岛市 崂山区",
        familyLocation: { cityCode: "330106", longitude: 120.468, latitude: 36.107 },
      },
      ...ownedByDemoUser(),
      members: [
        structuredClone(owner),
        member("sim-user-10087", "周明", "13700137000", "1", "1990-11-02"),
        member("sim-user-10088", "周小满", "13600136000", "2", "2016-04-09"),
        member("sim-user-10089", "林奶奶", "13500135000", "2", "1958-02-21"),
        member("sim-user-10091", "周阿姨", "13300133000", "2", "1975-09-30"),
      ],
      floorInfos: [
        floor("floor-1001", "1", "一层", [
          room(h, "room-1001", "客厅", "living_room"),
          room(h, "room-1002", "厨房", "kitchen"),
          room(h, "room-1003", "餐厅", "dining_room"),
          room(h, "room-1004", "卫生间", "bathroom"),
          room(h, "room-1005", "阳台", "balcony"),
        ]),
        floor("floor-1002", "2", "二层", [
          room(h, "room-1006", "主卧", "master_bedroom"),
          room(h, "room-1007", "次卧", "bedroom"),
          room(h, "room-1008", "书房", "study"),
        ]),
      ],
    },
    {
      familyId: p,
      createTime: "2024-01-20 09:00:00",
      locationChangeFlag: false,
      info: {
        familyName: "爸妈家",
        familyPosition: "山东省 济南市 历下区",
        familyLocation: { cityCode: "101120101", longitude: 117.021, latitude: 36.668 },
      },
      ...ownedByDemoUser(),
      members: [structuredClone(owner), member("sim-user-10090", "林建国", "13900139000", "1", "1962-08-15")],
      floorInfos: [
        floor("floor-2001", "1", "一层", [
          room(p, "room-2001", "客厅", "living_room"),
          room(p, "room-2002", "卧室", "bedroom"),
          room(p, "room-2003", "北阳台洗衣间", "balcony"),
        ]),
      ],
    },
    {
      familyId: n,
      createTime: "2025-06-01 18:30:00",
      locationChangeFlag: false,
      info: {
        familyName: "新家",
        familyPosition: "浙江省 杭州市 西湖区",
        familyLocation: { cityCode: "101210113", longitude: 120.13, latitude: 30.259 },
      },
      ...ownedByDemoUser(),
      members: [structuredClone(owner)],
      floorInfos: [floor("floor-3001", "1", "一层", [room(n, "room-3001", "客厅", "living_room")])],
    },
  ];
}

/** Names of the families the demo user can be invited into, in the order the panel adds them. */
const JOINED_FAMILY_NAMES = ["外婆家", "海边小屋", "公司宿舍", "小姨家", "老房子", "朋友家"];

/**
 * The `index`-th family someone else invited the demo user into (a member, not the owner), with
 * one room and no devices; the names repeat with a number once the list above runs out.
 */
export function joinedFamily(index: number): DemoFamily {
  // index counts from 0. Index 0 gives "fam-200001" and index 11 "fam-200012"; the leading 2 keeps
  // these ids apart from the fixed "fam-1..." families. The floor and room ids are built from this
  // id, so they are unique too.
  const familyId = `fam-2${String(index + 1).padStart(5, "0")}`;
  const base = JOINED_FAMILY_NAMES[index % JOINED_FAMILY_NAMES.length] as string;
  // Counts full passes through the names. Indexes 0 to 5 are round 0 and keep the plain name;
  // index 6 is round 1 and gives the first name followed by 2, index 12 the same name followed by
  // 3.
  const round = Math.floor(index / JOINED_FAMILY_NAMES.length);
  // The owner is a new record on each call with an id from the index, such as "sim-user-20001" for
  // index 0. That is why it can go into the members list without a clone, while firstMember still
  // gets a separate copy.
  const host = member(`sim-user-2${String(index + 1).padStart(4, "0")}`, "陈桂兰", "13100131000", "0", "1960-03-08");
  // Here the demo user is not the owner, so the clone in the members list has its role "0"
  // replaced by "2". The spread must come before memberRole, or the old role would win.
  return {
    familyId,
    createTime: "2025-09-01 08:00:00",
    locationChangeFlag: false,
    info: {
      familyName: round === 0 ? base : `${base}${round + 1}`,
      familyPosition: "山东省 烟台市 芝罘区",
      familyLocation: { cityCode: "101120501", longitude: 121.391, latitude: 37.539 },
    },
    owner: {
      userId: host.memberInfo.userId,
      name: host.memberName,
      mobile: host.memberInfo.mobile,
      avatarUrl: host.memberInfo.avatarUrl,
      virtualUserFlag: false,
    },
    ownerId: host.memberInfo.userId,
    firstMember: structuredClone(host),
    members: [host, { ...structuredClone(owner), memberRole: "2" }],
    floorInfos: [floor(`floor-${familyId}`, "1", "一层", [room(familyId, `room-${familyId}`, "客厅", "living_room")])],
  };
}

/** The room and its floor, or undefined. */
export function findRoom(family: DemoFamily, roomId: string): { floor: DemoFloor; room: DemoRoom } | undefined {
  // Searches floor by floor and stops at the first match. The result refers to the family's own
  // floor and room objects, not copies, so a change made through it changes the family.
  for (const f of family.floorInfos) {
    const r = f.rooms.find((x) => x.roomId === roomId);
    if (r) return { floor: f, room: r };
  }
  // Also reached for a family without floors or with empty floors, so callers must handle
  // undefined before using the room.
  return undefined;
}

/** The first room of the family with that name, or undefined. */
export function findRoomByName(family: DemoFamily, roomName: string): { floor: DemoFloor; room: DemoRoom } | undefined {
  // Names need not be unique, so floor order and then room order decide between equal ones; use
  // findRoom when the exact room matters. The match is exact, including case and spaces, and the
  // result again refers to the live objects.
  for (const f of family.floorInfos) {
    const r = f.rooms.find((x) => x.roomName === roomName);
    if (r) return { floor: f, room: r };
  }
  return undefined;
}
