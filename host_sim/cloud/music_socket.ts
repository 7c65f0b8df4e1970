// Stand-in voice access service: the music socket, answered in-page through msw's ws link (in
// Node tests by setupServer, in the dev shell inside the engine's own window).
import { ws } from "msw";
import { SIM_APP_ID } from "../plugins/appinfo";
import { SIM_MUSIC_SOCKET_URL } from "./handlers/music";
import { MUSIC_SOCKET_QUERY_KEYS } from "./music_socket_query";

/**
 * The order is the play order that NEXT and PREVIOUS step through. Each entry is spread into the
 * frame's payload, so its keys are the names sent on the wire.
 */
const SONGS = [
  { resId: "song-001", resName: "晴天小调", resSinger: "小暖乐队", albumName: "午后", duration: 215 },
  { resId: "song-002", resName: "海边的风", resSinger: "林间合唱团", albumName: "远行", duration: 198 },
  { resId: "song-003", resName: "夜空慢板", resSinger: "周末四重奏", albumName: "星光", duration: 242 },
];

export interface Client {
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface MusicSocketState {
  /** Open connections, newest last. */
  readonly clients: Client[];
  /** Every text frame received, in order. */
  readonly frames: string[];
  /** Queries of the connections, in order. */
  readonly queries: URLSearchParams[];
  /** The song index and play state of each device. */
  readonly players: Map<string, { index: number; playStatus: number }>;
}

export const musicSocket: MusicSocketState = { clients: [], frames: [], queries: [], players: new Map() };

/**
 * Forgets the connections without closing them, and `dropMusicConnections` can no longer reach
 * them afterwards. Call that one first if they should end.
 */
export function resetMusicSocket(): void {
  musicSocket.clients.length = 0;
  musicSocket.frames.length = 0;
  musicSocket.queries.length = 0;
  musicSocket.players.clear();
}

/** Closes every open connection, as a lost network would. */
export function dropMusicConnections(): void {
  // `splice(0)` empties the list before the first close, so the close listeners cannot shift
  // entries under this loop.
  for (const client of musicSocket.clients.splice(0)) client.close(1001, "sim drop");
}

/**
 * Registers a device on first use, at the first song with `playStatus` 0.
 */
function songFrame(deviceId: string): string {
  const player = musicSocket.players.get(deviceId) ?? { index: 0, playStatus: 0 };
  musicSocket.players.set(deviceId, player);
  // The index runs freely in both directions and is wrapped here. The second modulo is for
  // negative values: -1 % 3 is -1, plus 3 is 2, which is the last song; index 3 gives 0, the
  // first.
  const song = SONGS[((player.index % SONGS.length) + SONGS.length) % SONGS.length];
  return JSON.stringify({
    header: { action: "musicCard" },
    payload: {
      deviceId,
      status: 0,
      playStatus: player.playStatus,
      playedSecs: 12,
      skill: "music",
      provider: "sim",
      resUrl: "",
      coverUrl: "",
      isMore: true,
      ...song,
    },
  });
}

/**
 * An unknown control changes nothing, though the device still gets its entry. `playStatus` is 1
 * when paused and 0 when playing; stepping to another song leaves it as it was.
 */
function command(control: string, deviceId: string): void {
  const player = musicSocket.players.get(deviceId) ?? { index: 0, playStatus: 0 };
  if (control === "NEXT") player.index += 1;
  else if (control === "PREVIOUS") player.index -= 1;
  else if (control === "PAUSE") player.playStatus = 1;
  else if (control === "RESUME") player.playStatus = 0;
  musicSocket.players.set(deviceId, player);
}

const link = ws.link(SIM_MUSIC_SOCKET_URL);

export const musicSocketHandlers = [
  link.addEventListener("connection", ({ client }) => {
    const query = client.url.searchParams;
    // Stored before the check, so the query of a refused connection can be inspected as well.
    musicSocket.queries.push(query);
    // Each key must be present and not empty, and three of them must also have a fixed value.
    const good =
      MUSIC_SOCKET_QUERY_KEYS.every((k) => (query.get(k) ?? "") !== "") &&
      query.get("protocolName") === "speechOS" &&
      query.get("module") === "musicCard" &&
      query.get("appId") === SIM_APP_ID;
    if (!good) {
      client.close(3000, "bad query");
      return;
    }
    musicSocket.clients.push(client);
    client.send(JSON.stringify({ header: { action: "connected" }, payload: { retCode: "00000" } }));
    client.addEventListener("message", (event) => {
      const text = typeof event.data === "string" ? event.data : "";
      musicSocket.frames.push(text);
      // Has to come before the parsing, since a bare ping is not JSON and would be dropped without
      // an answer.
      if (text === "ping") {
        client.send("pong");
        return;
      }
      let frame: { request?: { header?: { action?: string }; payload?: Record<string, unknown> } };
      try {
        frame = JSON.parse(text);
      } catch {
        // A frame that does not parse gets no reply, and the connection stays open.
        return;
      }
      const action = frame.request?.header?.action;
      const payload = frame.request?.payload ?? {};
      if (action === "register") {
        client.send(JSON.stringify({ header: { action: "retRegister" }, payload: { retCode: "00000" } }));
      } else if (action === "broadcast" && typeof payload.deviceId === "string") {
        // CREATE only asks for the current song, so its control is not applied. Either way the
        // reply is a song frame showing the state after the command.
        if (payload.lifecycle !== "CREATE") command(String(payload.control), payload.deviceId);
        client.send(songFrame(payload.deviceId));
      }
    });
    client.addEventListener("close", () => {
      const at = musicSocket.clients.indexOf(client);
      // The client may already be gone from the list after a drop or a reset. Without the check,
      // `splice(-1, 1)` would remove the newest connection instead.
      if (at >= 0) musicSocket.clients.splice(at, 1);
    });
  }),
];
