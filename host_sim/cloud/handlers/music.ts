// Stand-in AI connection service: the music socket's address for a signed request.
import { type HttpHandler, HttpResponse, http } from "msw";
import { SIGN_ERROR_REPLY, verifyGatewaySignature } from "../gateway";
import { SIM_AI_HOST, SIM_VOICE_HOST } from "../hosts";

export const WEBSOCKET_URL_PATH = "/ai-connection/websocket/getWebsocketUrl";
export const SIM_MUSIC_SOCKET_URL = `wss://${SIM_VOICE_HOST}/access/connection/ws`;

/**
 * A non-null reply replaces the whole JSON body, retCode included, not just its data; null gives
 * the default success answer.
 */
export const musicUrlCloud = { requests: 0, reply: null as unknown };

export function resetMusicUrlCloud(): void {
  musicUrlCloud.requests = 0;
  musicUrlCloud.reply = null;
}

export const handlers: HttpHandler[] = [
  http.post(`${SIM_AI_HOST}${WEBSOCKET_URL_PATH}`, async ({ request }) => {
    // Counted before the signature check, so requests refused with 401 are included in the total.
    musicUrlCloud.requests += 1;
    // The signature is checked against the raw text; parsing and re-serialising could change
    // spacing and break the match.
    const bodyText = await request.clone().text();
    if (!verifyGatewaySignature("POST", new URL(request.url), request.headers, bodyText)) {
      return HttpResponse.json(SIGN_ERROR_REPLY, { status: 401 });
    }
    return HttpResponse.json(
      (musicUrlCloud.reply ?? { retCode: "00000", retInfo: "成功", data: SIM_MUSIC_SOCKET_URL }) as never,
    );
  }),
];
