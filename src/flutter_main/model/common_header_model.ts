// The header set of the main page's MD5-signed switch query. It carries the app key and the
// user's tokens: they are secret fields (so `JSON.stringify`, spread and `Object.entries` never
// carry them), `toJson` is for the request only, and the text form masks every secret.
import { MASK } from "../../log";
import { secretFields } from "../../platform/secret_fields";

export const JSON_CONTENT_TYPE = "application/json;charset=utf-8";

export interface CommonHeaderFields {
  appId: string;
  appKey: string;
  appVersion: string;
  accessToken: string;
  accountToken: string;
  timestamp: string;
  clientId: string;
  sign: string;
  sequenceId: string;
  language: string;
  timeZone: string;
  contentType: string;
}

export class CommonHeaderModel
  extends secretFields(["appKey", "accessToken", "accountToken"])
  implements CommonHeaderFields
{
  appId = "";
  appVersion = "";
  timestamp = "";
  clientId = "";
  sign = "";
  sequenceId = "";
  language = "";
  timeZone = "";
  contentType = JSON_CONTENT_TYPE;

  constructor(init: Partial<CommonHeaderFields> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The request headers, in the gateway's order. Holds secrets: never log it. */
  toJson(): Record<string, string> {
    return {
      appId: this.appId,
      appKey: this.appKey,
      appVersion: this.appVersion,
      accessToken: this.accessToken,
      accountToken: this.accountToken,
      timestamp: this.timestamp,
      clientId: this.clientId,
      sequenceId: this.sequenceId,
      language: this.language,
      timeZone: this.timeZone,
      "Content-Type": JSON_CONTENT_TYPE,
      sign: this.sign,
    };
  }

  toString(): string {
    return (
      `CommonHeaderModel{appId: ${this.appId}, appKey: ${MASK}, appVersion: ${this.appVersion}, ` +
      `accessToken: ${MASK}, accountToken: ${MASK}, timestamp: ${this.timestamp}, clientId: ${this.clientId}, ` +
      `sign: ${MASK}, sequenceId: ${this.sequenceId}, language: ${this.language}, timeZone: ${this.timeZone}, ` +
      `contentType: ${this.contentType}}`
    );
  }
}
