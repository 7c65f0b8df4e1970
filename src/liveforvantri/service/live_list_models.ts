// The live service's room-list reply: the envelope, one page and one room. Missing or mistyped
// values read as 0 or "", and each model writes itself back with the same keys in order.
import { isPlainMap, mapOrEmpty, ownValue, type PlainMap } from "../../platform/maps";

/**
 * Nothing is coerced: the text "200" or the number 2.5 reads as 0, so a caller cannot tell a
 * missing value from a real 0.
 */
function wholeAt(map: PlainMap, key: string): number {
  const value = ownValue(map, key);
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

function textAt(map: PlainMap, key: string): string {
  const value = ownValue(map, key);
  return typeof value === "string" ? value : "";
}

/** The room's keys in reply order, each with its kind. */
const ITEM_FIELDS = [
  ["roomId", "whole"],
  ["industryName", "text"],
  ["title", "text"],
  ["introduction", "text"],
  ["coverPicture", "text"],
  ["type", "whole"],
  ["welcomeMessage", "text"],
  ["notice", "text"],
  ["status", "text"],
  ["broadcastTime", "text"],
  ["realBeginTime", "text"],
  ["realEndTime", "text"],
  ["pv", "whole"],
  ["uv", "whole"],
  ["rtmpPublishAddr", "text"],
  ["hlsPlayAddr", "text"],
  ["rtmpPlayAddr", "text"],
  ["likeNum", "whole"],
  ["avatar", "text"],
  ["advancePicture", "text"],
  ["channelId", "whole"],
  ["activityId", "text"],
  ["industryId", "whole"],
  ["resolutionRatio", "whole"],
  ["backgroundPicture", "text"],
  ["is_follow", "whole"],
  ["drawSwitchStatus", "whole"],
] as const;

type ItemField = (typeof ITEM_FIELDS)[number];
/**
 * Turns each [key, kind] pair into a typed field: "whole" gives number, "text" gives string. This
 * relies on the table's `as const`; without it the keys would widen to plain strings.
 */
type ItemValues = {
  [F in ItemField as F[0]]: F[1] extends "whole" ? number : string;
};

/**
 * Merges with the class of the same name, so the fields are typed without being declared there.
 * Their values come from the constructor's loop over the key table.
 */
export interface LiveListItem extends ItemValues {}

/** One live room; `is_follow` is set by the notice-state query or a toggle, never by the room list. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table above
export class LiveListItem {
  /**
   * Every key in the table gets a value, so a room built from nothing is still complete. `??`
   * replaces just null and undefined, so a given 0 or "" is kept.
   */
  constructor(init: Partial<ItemValues> = {}) {
    for (const [key, kind] of ITEM_FIELDS) {
      const given = init[key];
      (this as Record<string, unknown>)[key] = given ?? (kind === "whole" ? 0 : "");
    }
  }

  static fromJson(json: unknown): LiveListItem {
    const map = mapOrEmpty(json);
    const item = new LiveListItem();
    for (const [key, kind] of ITEM_FIELDS) {
      // The constructor has already set this to 0, and it stays 0 even if the reply carries the
      // key.
      if (key === "is_follow") continue;
      (item as unknown as Record<string, unknown>)[key] = kind === "whole" ? wholeAt(map, key) : textAt(map, key);
    }
    return item;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Writes is_follow too, although fromJson skips it: a room written with 1 reads back with 0.
    for (const [key] of ITEM_FIELDS) out[key] = this[key];
    return out;
  }
}

export class LiveListData {
  constructor(
    readonly pageNow = 0,
    readonly pageSize = 0,
    readonly totalRecord = 0,
    readonly totalPage = 0,
    readonly list: LiveListItem[] | null = null,
  ) {}

  static fromJson(json: unknown): LiveListData {
    const map = mapOrEmpty(json);
    const list = ownValue(map, "list");
    // An entry that is not a map becomes a room of defaults rather than being dropped, so the list
    // keeps its length and positions. A list that is not an array becomes null, which is distinct
    // from an empty one.
    return new LiveListData(
      wholeAt(map, "pageNow"),
      wholeAt(map, "pageSize"),
      wholeAt(map, "totalRecord"),
      wholeAt(map, "totalPage"),
      Array.isArray(list) ? list.map((e) => LiveListItem.fromJson(isPlainMap(e) ? e : {})) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      pageNow: this.pageNow,
      pageSize: this.pageSize,
      totalRecord: this.totalRecord,
      totalPage: this.totalPage,
    };
    // A null list leaves the key out, while an empty array is truthy and is written as [].
    if (this.list) out.list = this.list.map((i) => i.toJson());
    return out;
  }
}

export class LiveList {
  constructor(
    readonly code = 0,
    readonly msg = "",
    readonly data: LiveListData | null = null,
  ) {}

  static fromJson(json: unknown): LiveList {
    const map = mapOrEmpty(json);
    const data = ownValue(map, "data");
    // Absent or null data stays null, whereas an empty map becomes a page of zeros with a null
    // list.
    return new LiveList(
      wholeAt(map, "code"),
      textAt(map, "msg"),
      data === null || data === undefined ? null : LiveListData.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { code: this.code, msg: this.msg };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
