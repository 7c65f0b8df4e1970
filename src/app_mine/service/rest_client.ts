// The mine tab's cloud requests: POSTs under "/api-gw/dmBaseServer/" on the home cloud client,
// which adds the gateway host, the identity headers and the signature. Each reply is read as a
// JSON object into its model.
import { HearthixDio } from "../../vtservice";
import {
  AdditionalUserInfoResponseModel,
  BadgesResponseModel,
  BirthdayResponseModel,
  strictEnvelope,
} from "./mine_models";

export const RED_POINT_PATH = "/api-gw/dmBaseServer/minetab/redpoint/info";
export const VIP_INFO_PATH = "/api-gw/dmBaseServer/minetab/user/vipInfo/query";
export const FIVE_STAR_PRAISE_PATH = "/api-gw/dmBaseServer/fiveStarPraise/save";
export const LIST_VIRTUAL_USER_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/listUser";
export const ADD_VIRTUAL_USER_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/addUser";
export const UPDATE_VIRTUAL_USER_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/updateUser";
export const BATCH_DELETE_VIRTUAL_USER_PATH = "/api-gw/dmBaseServer/aiAssistant/virtual/batchDeleteUser";

type Body = Readonly<Record<string, unknown>>;

/**
 * Sends the request and returns the decoded but still unchecked reply; the fromJson or
 * strictEnvelope of the calling method checks its shape. Errors are thrown on, and Service.run
 * turns them into null.
 */
async function post(path: string, body?: Body): Promise<unknown> {
  // The body is copied one level deep, so the caller's read-only object is not the one handed to
  // the client. Without a body, as for the red points, undefined is passed rather than an empty
  // object.
  const reply = await HearthixDio.instance.dio.post(path, body === undefined ? undefined : { ...body });
  const data: unknown = reply.data;
  // Stops an empty reply before the models see it. Without this, null would reach the lenient
  // birthday model and come out as an empty list, looking like a user with no birthdays.
  if (data === null || data === undefined || data === "") throw new Error(`empty reply of ${path}`);
  // Text is parsed here and malformed JSON throws; a reply the client has already decoded passes
  // through as it is.
  return typeof data === "string" ? JSON.parse(data) : data;
}

export class RestClient {
  async getMineRedPointInfo(): Promise<BadgesResponseModel> {
    return BadgesResponseModel.fromJson(await post(RED_POINT_PATH));
  }

  async queryVipInfo(body: Body): Promise<AdditionalUserInfoResponseModel> {
    return AdditionalUserInfoResponseModel.fromJson(await post(VIP_INFO_PATH, body));
  }

  async saveFiveStarPraise(body: Body) {
    // Only the envelope is read, with no model for the data. Its data must still be an object,
    // null or absent: a reply with data true throws a TypeError even if its retCode reports
    // success. The add, update and delete calls below follow the same rule.
    return strictEnvelope(await post(FIVE_STAR_PRAISE_PATH, body));
  }

  async listAssistantVirtualUsers(body: Body): Promise<BirthdayResponseModel> {
    // Unlike the strict calls, a decoded reply that is not an object does not throw but gives an
    // empty retCode and no birthdays.
    return BirthdayResponseModel.fromJson(await post(LIST_VIRTUAL_USER_PATH, body));
  }

  async addAssistantVirtualUser(body: Body) {
    return strictEnvelope(await post(ADD_VIRTUAL_USER_PATH, body));
  }

  async updateAssistantVirtualUser(body: Body) {
    return strictEnvelope(await post(UPDATE_VIRTUAL_USER_PATH, body));
  }

  async batchDeleteAssistantVirtualUsers(body: Body) {
    return strictEnvelope(await post(BATCH_DELETE_VIRTUAL_USER_PATH, body));
  }
}
