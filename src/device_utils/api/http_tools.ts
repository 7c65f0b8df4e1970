// Signing of the device and whole-house cloud requests: the signature is sent as the "sign"
// header beside "timestamp" and the identity headers.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { textOf } from "../../platform/text_form";
import { jsonEncode, type ParamMap, paramEntries } from "./json_encode";
import { gatewaySignature } from "./sign";

/** HTTP methods of the signed requests. */
export const Method = enumeration("Method", ["get", "post"]);
export type Method = MemberOf<typeof Method>;

/**
 * The query text of parameters: key=value pairs in map order joined by "&", each value in its
 * text form. `encoded` URL-encodes keys and values, as sent, so a value cannot add parameters;
 * signing texts cover them unencoded.
 */
export function queryText(params: unknown, options: { encoded: boolean }): string {
  const code = options.encoded ? encodeURIComponent : (text: string) => text;
  return paramEntries(params)
    .map(([k, v]) => `${code(k)}=${code(textOf(v))}`)
    .join("&");
}

/**
 * The query part of a signing text: "?" (left out when the path already holds one) and the
 * unencoded query text. Empty when there are no parameters.
 */
export function querySigningText(url: string, params: unknown): string {
  const pairs = queryText(params, { encoded: false });
  if (pairs === "") return "";
  return `${url.includes("?") ? "" : "?"}${pairs}`;
}

export interface HttpSignModelInit {
  url: string;
  params?: ParamMap;
  appId?: string;
  appKey?: string;
  timestamp?: number;
}

/** The inputs of one request signature. The app key is kept out of text forms and JSON. */
export class HttpSignModel {
  url: string;
  params: ParamMap;
  /** The signing text of the parameters; empty until signed. */
  body = "";
  appId: string;
  #appKey: string;
  timestamp: number;

  constructor(init: HttpSignModelInit) {
    this.url = init.url;
    this.params = init.params ?? {};
    this.appId = init.appId ?? "";
    this.#appKey = init.appKey ?? "";
    this.timestamp = init.timestamp ?? 0;
  }

  get appKey(): string {
    return this.#appKey;
  }

  set appKey(value: string) {
    this.#appKey = value;
  }

  /** Lower-case hex SHA-256 of url + body + appId + appKey + timestamp. */
  sign(): string {
    return gatewaySignature({
      path: this.url,
      body: this.body,
      appId: this.appId,
      appKey: this.#appKey,
      timestamp: this.timestamp,
    });
  }

  toString(): string {
    return `HttpSignModel{url: ${this.url}, params: ${textOf(this.params)}, body: ${this.body}, appId: ${this.appId}, appKey: ******, timestamp: ${this.timestamp}}`;
  }
}

/**
 * Fills the model's signing text and returns its signature. A POST signs the compact JSON of
 * its parameters, any other method their query text; white space is kept as it is.
 */
export function signRequest(method: Method, model: HttpSignModel): string {
  if (paramEntries(model.params).length > 0) {
    model.body = method === Method.post ? jsonEncode(model.params) : querySigningText(model.url, model.params);
  }
  return model.sign();
}
