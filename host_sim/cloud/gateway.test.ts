import { createHash } from "node:crypto";
import { SIM_APP_ID, SIM_APP_KEY } from "../plugins/appinfo";
import { SIGN_ERROR_REPLY, verifyGatewaySignature } from "./gateway";
import { ECHO_PATH } from "./handlers/sim_echo";
import { SIM_GATEWAY_UAT } from "./hosts";
import { cloudServer } from "./node";

const TS = "1700000000000";
const sign = (path: string, text: string, appId = SIM_APP_ID) =>
  createHash("sha256").update(`${path}${text}${appId}${SIM_APP_KEY}${TS}`).digest("hex");
const headers = (s: string, appId = SIM_APP_ID) => new Headers({ sign: s, timestamp: TS, appId });

describe("stand-in gateway signature check", () => {
  const url = new URL("http://gateway.sim.test/p?a=x%20y&b=2");

  // The query is decoded before it is signed, so x%20y counts as "x y", or "xy" without white
  // space. In the split row a=x y belongs to the path, and the remaining b=2 is signed without a
  // leading "?". A "{}" body signs as empty text.
  it.each([
    ["the client's form (white space removed)", "GET", sign("/p", "?a=xy&b=2"), ""],
    ["signRequest's form (white space kept)", "GET", sign("/p", "?a=x y&b=2"), ""],
    ["parameters split between path and map", "GET", sign("/p?a=x y", "b=2"), ""],
    ["an empty POST body", "POST", sign("/p", ""), "{}"],
    ["a POST body with its spaces", "POST", sign("/p", '{"n":"a b"}'), '{"n":"a b"}'],
    ["a POST body without its spaces", "POST", sign("/p", '{"n":"ab"}'), '{"n":"a b"}'],
  ])("accepts %s", (_name, method, s, body) => {
    expect(verifyGatewaySignature(method, url, headers(s), body)).toBe(true);
  });

  // The second row's hash is right for its own app id; it is refused because that id is not the
  // simulated host's.
  it.each([
    ["a wrong signature", headers("0".repeat(64))],
    ["another app id", headers(sign("/p", "?a=xy&b=2", "other-app"), "other-app")],
    ["no signature", new Headers({ timestamp: TS, appId: SIM_APP_ID })],
  ])("refuses %s", (_name, h) => {
    expect(verifyGatewaySignature("GET", url, h, "")).toBe(false);
  });

  it("answers an unsigned request with a 401 error", async () => {
    cloudServer.listen();
    try {
      const res = await fetch(`${SIM_GATEWAY_UAT}${ECHO_PATH}`);
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual(SIGN_ERROR_REPLY);
    } finally {
      cloudServer.close();
    }
  });
});
