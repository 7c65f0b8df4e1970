import { createHash } from "node:crypto";
import { HttpSignModel, Method, querySigningText, signRequest } from "./http_tools";
import { jsonEncode } from "./json_encode";

const sha = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
const base = { appId: "app-1", appKey: "key-1", timestamp: 1700000000123 };

describe("signRequest", () => {
  it.each([
    ["GET with familyId", Method.get, "/p", new Map([["familyId", 123]]), "?familyId=123"],
    ["GET keeps white space", Method.get, "/p", { a: "x y" }, "?a=x y"],
    ["GET on a path holding ?", Method.get, "/p?x=1", { b: 2 }, "b=2"],
    ["GET without parameters", Method.get, "/p", {}, ""],
    ["POST with an empty body", Method.post, "/p", {}, ""],
    ["POST body as compact JSON", Method.post, "/p", { name: "a b", n: 1 }, '{"name":"a b","n":1}'],
  ])("%s", (_name, method, url, params, signingText) => {
    const model = new HttpSignModel({ url, params, ...base });
    const sign = signRequest(method, model);
    expect(model.body).toBe(signingText);
    expect(sign).toBe(sha(`${url}${signingText}app-1key-11700000000123`));
    expect(sign).toMatch(/^[0-9a-f]{64}$/);
  });

  it("keeps Map order, including integer-like keys", () => {
    const params = new Map<string, unknown>([
      ["b", 1],
      ["2", "x"],
      ["a", [1, 2]],
    ]);
    expect(querySigningText("/p", params)).toBe("?b=1&2=x&a=[1, 2]");
    expect(jsonEncode(params)).toBe('{"b":1,"2":"x","a":[1,2]}');
  });

  it("keeps the app key out of the text form and JSON", () => {
    const model = new HttpSignModel({ url: "/p", ...base });
    expect(String(model)).not.toContain("key-1");
    expect(JSON.stringify(model)).not.toContain("key-1");
    expect(model.appKey).toBe("key-1");
    expect(String(Method.post)).toBe("Method.post");
  });
});
