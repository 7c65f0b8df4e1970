// Signature checking of the stand-in gateway. A request passes when its "appId" is the
// simulated host's and its "sign" header equals the SHA-256 of path + signing text + appId +
// appKey + timestamp under either signing form: the cloud client's (white space removed from
// the signing text) or `signRequest`'s (white space kept). Anything else gets a 401 answer, as
// the real gateway gives.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { type HttpHandler, HttpResponse, type HttpResponseResolver, http } from "msw";
import { SIM_APP_ID, SIM_APP_KEY } from "../plugins/appinfo";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "./hosts";

export type GatewayMethod = "GET" | "POST" | "PUT" | "DELETE";

/** The body of a refused signature. */
export const SIGN_ERROR_REPLY = { retCode: "G401", retInfo: "signature check failed", data: null } as const;

export interface GatewayRequest {
  request: Request;
  url: URL;
  /** Which stand-in host received it. */
  host: string;
  query: URLSearchParams;
  /** The decoded JSON body, or null without one. */
  body: unknown;
  bodyText: string;
}

/** What a stand-in writes down of a request it answered; each cloud keeps the parts it checks. */
export interface RecordedRequest {
  /** Which stand-in host received it. */
  host: string;
  path: string;
  /** The decoded JSON body, or null without one. */
  body: unknown;
  headers: Record<string, string>;
}

/** The request's headers as a map (lower-case names). */
export function headersOf(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

/** A JSON value (sent as the reply body), a ready Response, or null for an empty body. */
export type GatewayResponder = (req: GatewayRequest) => unknown | Promise<unknown>;

const WHITE_SPACE = /[ \t\r\n]/g;

function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

function decodeBody(text: string): unknown {
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isEmptyMap(value: unknown): boolean {
  return value !== null && typeof value === "object" && !Array.isArray(value) && Object.keys(value).length === 0;
}

/**
 * Candidate (path, signing text) pairs of a request, before the white-space rule. A GET's
 * parameters may have come partly in the client's path ("/p?x=1" plus {b: 2}), so every split
 * of the query between path and parameters is a candidate.
 */
function signingCandidates(method: string, url: URL, bodyText: string): [string, string][] {
  if (method === "GET") {
    const pairs = [...url.searchParams].map(([k, v]) => `${k}=${v}`);
    if (pairs.length === 0) return [[url.pathname, ""]];
    const out: [string, string][] = [[url.pathname, `?${pairs.join("&")}`]];
    for (let k = 1; k <= pairs.length; k++) {
      out.push([`${url.pathname}?${pairs.slice(0, k).join("&")}`, pairs.slice(k).join("&")]);
    }
    return out;
  }
  const body = decodeBody(bodyText);
  if (body === null || isEmptyMap(body)) return [[url.pathname, ""]];
  if (method === "POST") return [[url.pathname, bodyText]];
  if (typeof body !== "object" || Array.isArray(body)) return [[url.pathname, ""]];
  const pairs = Object.entries(body).map(([k, v]) => `${k}=${typeof v === "string" ? v : JSON.stringify(v)}`);
  return [[url.pathname, `?${pairs.join("&")}`]];
}

/** Whether the request's headers carry a valid signature by the simulated host's app. */
export function verifyGatewaySignature(method: string, url: URL, headers: Headers, bodyText: string): boolean {
  const sign = headers.get("sign");
  const timestamp = headers.get("timestamp");
  const appId = headers.get("appId");
  if (!sign || !timestamp || !/^\d+$/.test(timestamp) || appId !== SIM_APP_ID) return false;
  for (const [path, text] of signingCandidates(method.toUpperCase(), url, bodyText)) {
    for (const form of [text.replace(WHITE_SPACE, ""), text]) {
      if (sha256Hex(`${path}${form}${appId}${SIM_APP_KEY}${timestamp}`) === sign) return true;
    }
  }
  return false;
}

const utf8 = new TextEncoder();

/**
 * A JSON answer with its length given: msw's own JSON answer measures the text through a Blob,
 * a costly step on the page's thread for every answer.
 */
export function jsonResponse(value: unknown, init: { status?: number } = {}): Response {
  const text = JSON.stringify(value);
  return new HttpResponse(text, {
    status: init.status ?? 200,
    headers: { "Content-Type": "application/json", "Content-Length": String(utf8.encode(text).byteLength) },
  });
}

function toResponse(value: unknown): Response {
  if (value instanceof Response) return value;
  if (value === null || value === undefined) return new HttpResponse(null, { status: 200 });
  return jsonResponse(value);
}

/** Handlers of one gateway path on both stand-in hosts, answering only signed requests. */
export function gatewayRoute(method: GatewayMethod, path: string, responder: GatewayResponder): HttpHandler[] {
  const factory = { GET: http.get, POST: http.post, PUT: http.put, DELETE: http.delete }[method];
  return [SIM_GATEWAY_PROD, SIM_GATEWAY_UAT].map((host) => {
    const resolver: HttpResponseResolver = async ({ request }) => {
      const url = new URL(request.url);
      const bodyText = method === "GET" ? "" : await request.clone().text();
      if (!verifyGatewaySignature(method, url, request.headers, bodyText)) {
        return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
      }
      return toResponse(
        await responder({ request, url, host, query: url.searchParams, body: decodeBody(bodyText), bodyText }),
      );
    };
    return factory(`${host}${path}`, resolver);
  });
}
