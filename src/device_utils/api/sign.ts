// Request signatures of every cloud gateway: a lower-case hex digest over the request's path,
// body text, app id, app key and timestamp, joined with nothing between.
import { md5 } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { enumeration, type MemberOf } from "../../platform/enumeration";

/** Signing kinds of the gateways. */
export const SignType = enumeration("SignType", ["md5", "sha256", "newsha256", "aisha256"]);
export type SignType = MemberOf<typeof SignType>;

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** What one signature covers; a part a gateway leaves out is the empty text. */
export interface SignedParts {
  path: string;
  body: string;
  appId: string;
  appKey: string;
  timestamp: number | string;
}

export interface SignOptions {
  /** SHA-256 unless MD5 is named. */
  signType?: SignType;
  /**
   * Remove line feeds, carriage returns, spaces, backspaces and tabs from every part first, as
   * the main page's own base-server requests do; the other gateways sign the text as sent.
   */
  stripWhiteSpace?: boolean;
}

const SIGN_WHITE_SPACE = /[\n\r \b\t]/g;

/** The signature of path + body + app id + app key + timestamp. */
export function gatewaySignature(parts: SignedParts, options: SignOptions = {}): string {
  let ordered = [parts.path, parts.body, parts.appId, parts.appKey, String(parts.timestamp)];
  if (options.stripWhiteSpace) ordered = ordered.map((p) => p.replace(SIGN_WHITE_SPACE, ""));
  const bytes = utf8ToBytes(ordered.join(""));
  return bytesToHex(options.signType === SignType.md5 ? md5(bytes) : sha256(bytes));
}
