// The gateway's signature: lower-case hex SHA-256 over UTF-8 text.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The signature of path + signing text + app id + app key + timestamp, joined with nothing between. */
export function gatewaySignature(
  path: string,
  signingText: string,
  appId: string,
  appKey: string,
  timestamp: number,
): string {
  return sha256Hex(`${path}${signingText}${appId}${appKey}${timestamp}`);
}
