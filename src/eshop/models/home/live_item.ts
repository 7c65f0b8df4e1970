// One live-stream room of the live cell, as the gateway's live query lists it.
import { shopRecord, text, whole } from "../record_fields";

export class LiveItem extends shopRecord({
  roomId: whole,
  industryName: text,
  title: text,
  introduction: text,
  coverPicture: text,
  type: whole,
  /** "1" live now, "2" open for reminders, "3" replay. */
  status: text,
  drawSwitchStatus: whole,
  broadcastTime: text,
  pv: whole,
  rtmpPublishAddr: text,
  hlsPlayAddr: text,
  rtmpPlayAddr: text,
  likeNum: whole,
  avatar: text,
  advancePicture: text,
  channelId: whole,
  activityId: text,
  industryId: whole,
}) {}
