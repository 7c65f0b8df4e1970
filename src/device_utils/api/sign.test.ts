// Gateway signatures: the parts in order, the MD5 kind, and white space kept unless stripped.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { gatewaySignature, SignType, sha256Hex } from "./sign";

const parts = { path: "/p", body: '{"a": 1}', appId: "id", appKey: "key", timestamp: 5 };

describe("gatewaySignature", () => {
  it("digests path, body, app id, app key and timestamp in that order", () => {
    expect(gatewaySignature(parts)).toBe(sha256Hex('/p{"a": 1}idkey5'));
    expect(gatewaySignature(parts, { signType: SignType.md5 })).toBe(bytesToHex(md5(utf8ToBytes('/p{"a": 1}idkey5'))));
  });

  it("strips line feeds, returns, spaces, backspaces and tabs only when asked", () => {
    const spaced = { ...parts, body: '{"a":\t1,\n "b": "x\by"}\r' };
    expect(gatewaySignature(spaced, { stripWhiteSpace: true })).toBe(sha256Hex('/p{"a":1,"b":"xy"}idkey5'));
    expect(gatewaySignature(spaced)).toBe(sha256Hex(`/p${spaced.body}idkey5`));
  });
});
