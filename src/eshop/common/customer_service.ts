// The more menu's customer-service link. The signing sentence is a setting; the user's tokens
// travel to the host as page parameters, never in the link, and every user value is encoded.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { settingSlot } from "../../platform/setting_slot";
import type { UserInfo } from "../models/home/location_models";

const presetSentence: unknown = import.meta.env.VITE_ESHOP_SERVICE_SIGN_SENTENCE;
const signSentence = settingSlot(
  "customer-service sentence (configureCustomerServiceSentence)",
  typeof presetSentence === "string" ? presetSentence : "",
);

/** Sets the sentence shared with the customer-service service. */
export function configureCustomerServiceSentence(sentence: string): void {
  signSentence.configure(sentence);
}

export const CUSTOMER_SERVICE_URL = "mpaas://CustomerService";
export const CUSTOMER_SERVICE_ACCOUNT = "viduduzuzu";

export interface PageLink {
  url: string;
  /** Handed to the host with the page, outside the link. */
  pageParams: Record<string, string>;
}

export function customerServiceSign(ucId: string): string {
  return bytesToHex(md5(utf8ToBytes(`${signSentence.get()}${ucId}`)));
}

/** The link with its parameters in order; the two tokens go as page parameters. */
export function getCustomerServiceLink(user: UserInfo): PageLink {
  const ucId = user.ucId ?? "";
  const token = user.accessToken ?? "";
  const pairs: [string, string][] = [
    ["userId", ucId],
    ["userName", user.userName ?? ""],
    ["accountId", CUSTOMER_SERVICE_ACCOUNT],
    ["sign", customerServiceSign(ucId)],
    ["pId", "dmapp"],
    ["sceneId", "cd0072"],
    ["entranceId", "jt"],
    ["fromPageTitle", "首页"],
    ["device", "app"],
    ["titleBar", "#/domiro"],
  ];
  const query = pairs.map(([k, v]) => `${k}=${k === "titleBar" ? v : encodeURIComponent(v)}`).join("&");
  const sep = CUSTOMER_SERVICE_URL.includes("?") ? "&" : "?";
  return {
    url: `${CUSTOMER_SERVICE_URL}${sep}${query}`,
    pageParams: { access_token: token, user_center_access_token: token },
  };
}
