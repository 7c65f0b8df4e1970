// A health path on both fake gateways, so a developer (or a test) can see the stand-in answering.
import { HttpResponse, http } from "msw";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "../hosts";

export const handlers = [SIM_GATEWAY_PROD, SIM_GATEWAY_UAT].map((host) =>
  http.get(`${host}/sim/health`, () => HttpResponse.json({ status: "ok", host })),
);
