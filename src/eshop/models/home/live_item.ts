// One live-stream room of the live cell, as the gateway's live query lists it.
import type { JsonMap } from "../json_reading";
import { type FieldTable, readFields, writeFields } from "../record_fields";

const LIVE_ITEM_FIELDS: FieldTable = [
  ["roomId", "whole"],
  ["industryName", "text"],
  ["title", "text"],
  ["introduction", "text"],
  ["coverPicture", "text"],
  ["type", "whole"],
  ["status", "text"],
  ["drawSwitchStatus", "whole"],
  ["broadcastTime", "text"],
  ["pv", "whole"],
  ["rtmpPublishAddr", "text"],
  ["hlsPlayAddr", "text"],
  ["rtmpPlayAddr", "text"],
  ["likeNum", "whole"],
  ["avatar", "text"],
  ["advancePicture", "text"],
  ["channelId", "whole"],
  ["activityId", "text"],
  ["industryId", "whole"],
];

export class LiveItem {
  roomId: number | null = null;
  industryName: string | null = null;
  title: string | null = null;
  introduction: string | null = null;
  coverPicture: string | null = null;
  type: number | null = null;
  /** "1" live now, "2" open for reminders, "3" replay. */
  status: string | null = null;
  drawSwitchStatus: number | null = null;
  broadcastTime: string | null = null;
  pv: number | null = null;
  rtmpPublishAddr: string | null = null;
  hlsPlayAddr: string | null = null;
  rtmpPlayAddr: string | null = null;
  likeNum: number | null = null;
  avatar: string | null = null;
  advancePicture: string | null = null;
  channelId: number | null = null;
  activityId: string | null = null;
  industryId: number | null = null;

  static fromJson(json: JsonMap): LiveItem {
    return readFields(new LiveItem(), json, LIVE_ITEM_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, LIVE_ITEM_FIELDS);
  }
}
