// The headers and the signature of one home-cloud request. Stateless: made anew per request.
import { gatewaySignature, jsonEncode, paramEntries, querySigningText } from "../../../device_utils";

/** Value that replaces the tokens in the header log. */
export const TOKEN_LOG_MASK = "******";

const WHITE_SPACE = /[ \t\r\n]/g;

export interface HearthixRequestInputs {
  /** Upper-case HTTP method. */
  method: string;
  /** The request path as the REST client gives it, without host. */
  path: string;
  /** Query parameters for GET, the body otherwise. */
  params: unknown;
  appId: string;
  appKey: string;
  clientId: string;
  userId: string;
  accessToken: string;
  accountToken: string;
  timestamp: number;
}

export class HearthixRequestOptions {
  constructor(private readonly inputs: HearthixRequestInputs) {}

  /**
   * The parameters' signing text: empty for no parameters, the compact JSON of a POST body, or
   * the query text otherwise; then without spaces, tabs and line breaks.
   */
  get signingText(): string {
    const { method, path, params } = this.inputs;
    if (paramEntries(params).length === 0) return "";
    const text = method === "POST" ? jsonEncode(params) : querySigningText(path, params);
    return text.replace(WHITE_SPACE, "");
  }

  get sign(): string {
    const { path, appId, appKey, timestamp } = this.inputs;
    return gatewaySignature({ path, body: this.signingText, appId, appKey, timestamp });
  }

  /** The headers in their sending order; the app key is never among them. */
  headers(): Map<string, string | number> {
    const i = this.inputs;
    return new Map<string, string | number>([
      ["timestamp", i.timestamp],
      ["appId", i.appId],
      ["clientId", i.clientId],
      ["userId", i.userId],
      ["accessToken", i.accessToken],
      ["accountToken", i.accountToken],
      ["sign", this.sign],
    ]);
  }

  /** "--headers--{...}---path--<path>" with both tokens masked. */
  static headerLogText(headers: ReadonlyMap<string, unknown>, path: string): string {
    const shown = [...headers].map(([k, v]) => {
      const value = k === "accessToken" || k === "accountToken" ? TOKEN_LOG_MASK : String(v);
      return `${k}: ${value}`;
    });
    return `--headers--{${shown.join(", ")}}---path--${path}`;
  }
}
