// Stand-in paths for checking the signed cloud client: an echo of what the gateway received,
// and a reply without a body.
import type { HttpHandler } from "msw";
import { type GatewayRequest, gatewayRoute } from "../gateway";

export const ECHO_PATH = "/api-gw/sim/echo";
export const EMPTY_REPLY_PATH = "/api-gw/sim/empty";

function echo(req: GatewayRequest) {
  return {
    retCode: "00000",
    retInfo: "success",
    data: {
      host: req.host,
      method: req.request.method,
      path: req.url.pathname,
      query: Object.fromEntries(req.query),
      headers: Object.fromEntries(req.request.headers),
      body: req.body,
    },
  };
}

export const handlers: HttpHandler[] = [
  ...gatewayRoute("GET", ECHO_PATH, echo),
  ...gatewayRoute("POST", ECHO_PATH, echo),
  ...gatewayRoute("GET", EMPTY_REPLY_PATH, () => null),
];
