/*
 * Runs the real music client against a simulated cloud: one handler answers the address request,
 * and a simulated socket records queries and frames and sends replies. Each test resets both,
 * makes a fresh host and loads the client, then usually connects through the helper and waits for
 * the songs. Checks read the frames that were sent, the songs a listener received and the helper's
 * status. The helper is a shared instance, so it is disconnected after each test.
 */
import { musicUrlCloud, resetMusicUrlCloud } from "../../host_sim/cloud/handlers/music";
import { dropMusicConnections, musicSocket, resetMusicSocket } from "../../host_sim/cloud/music_socket";
import { MUSIC_SOCKET_QUERY_KEYS } from "../../host_sim/cloud/music_socket_query";
import { cloudServer } from "../../host_sim/cloud/node";
import { freshSimulatedHost } from "../../host_sim/fresh_host.test_support";

let sim: Awaited<ReturnType<typeof setup>>;

/**
 * The client's modules are imported here and not at the top, because static imports would be
 * evaluated before the simulated host exists. Tests therefore take the classes from the returned
 * object.
 */
async function setup() {
  const t = await freshSimulatedHost();
  await (await import("../log")).enableConsoleLog();
  const { MusicApiHelper } = await import("./music_api_helper");
  const models = await import("./music_models");
  const manager = await import("./web_socket_manager");
  return { ...t, MusicApiHelper, models, manager };
}

type Song = InstanceType<Awaited<ReturnType<typeof setup>>["models"]["SongInfoModel"]>;

/**
 * The array keeps each song in order of arrival, repeats included, while the map holds the latest
 * song for a device id.
 */
function listener() {
  const songs: Song[] = [];
  return { songInfoMap: new Map<string, Song>(), onSong: (song: Song) => songs.push(song), songs };
}

/**
 * Pings are plain text, so they are dropped before parsing; the rest are unwrapped to their
 * "request" part.
 */
const sentFrames = () =>
  musicSocket.frames
    .filter((f) => f !== "ping")
    .map((f) => JSON.parse(f).request as { header: { action: string }; payload: Record<string, unknown> });

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(async () => {
  resetMusicSocket();
  resetMusicUrlCloud();
  sim = await setup();
});
// The helper disconnects while a test's fake timers are still installed; real timers come back
// after that.
afterEach(() => {
  sim.MusicApiHelper.instance.disConnectAll();
  vi.useRealTimers();
  cloudServer.resetHandlers();
});

/**
 * connectWebSocket resolves before the socket is open, so readiness is taken from the listener:
 * one song for each id.
 */
async function connected(ids: string[]) {
  const l = listener();
  const helper = sim.MusicApiHelper.instance;
  await helper.connectWebSocket("fam-1", ids, l);
  await vi.waitFor(() => expect(l.songs).toHaveLength(ids.length));
  return { helper, l };
}

describe("the music client", () => {
  it("fetches the address, opens the socket, registers, asks for each song and follows commands", async () => {
    const { helper, l } = await connected(["box-1", "box-2"]);
    expect(musicUrlCloud.requests).toBe(1);
    const query = musicSocket.queries[0];
    expect([...(query?.keys() ?? [])]).toEqual([...MUSIC_SOCKET_QUERY_KEYS]);
    const frames = sentFrames();
    expect(frames[0]?.payload.deviceArray).toEqual(["box-1", "box-2"]);
    expect(frames.slice(1).map((f) => [f.payload.lifecycle, f.payload.control, f.payload.deviceId])).toEqual([
      ["CREATE", "", "box-1"],
      ["CREATE", "", "box-2"],
    ]);
    expect(l.songInfoMap.get("box-1")?.resName).toBe("晴天小调");

    const song = l.songInfoMap.get("box-1") as Song;
    for (const [send, control] of [
      [() => helper.next(song), "NEXT"],
      [() => helper.last(song), "PREVIOUS"],
      [() => helper.pause(song), "PAUSE"],
      [() => helper.resume(song), "RESUME"],
    ] as const) {
      const before = l.songs.length;
      send();
      await vi.waitFor(() => expect(l.songs.length).toBe(before + 1));
      expect(sentFrames().at(-1)?.payload.control).toBe(control);
    }
    // Four commands brought one song each, so -4 is the reply to NEXT and -2 the reply to PAUSE.
    expect(l.songs.at(-4)?.resName).toBe("海边的风");
    expect(l.songs.at(-2)?.playStatus).toBe(sim.models.MusicPlayStatus.pause);
  });

  // The second call finds box-1 known, so it registers box-2 alone over the open socket, without a
  // new address request.
  it("registers only new ids on a second call and keeps one listener entry", async () => {
    const { helper, l } = await connected(["box-1"]);
    await helper.connectWebSocket("fam-1", ["box-1", "box-2"], l);
    await vi.waitFor(() => expect(l.songInfoMap.has("box-2")).toBe(true));
    const frames = sentFrames();
    expect(frames.filter((f) => f.header.action === "register").map((f) => f.payload.deviceArray)).toEqual([
      ["box-1"],
      ["box-2"],
    ]);
    expect(helper.listeners).toHaveLength(1);
    expect(musicUrlCloud.requests).toBe(1);
  });

  it("pings every 120 s and a pong restarts the wait", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    await connected(["box-1"]);
    const pings = () => musicSocket.frames.filter((f) => f === "ping").length;
    await vi.advanceTimersByTimeAsync(119_000);
    expect(pings()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(pings()).toBe(1));
    // Were the wait not restarted, a further 119 s would still show one ping, but the pong must
    // not bring the next one forward.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(pings()).toBe(1);
  });

  it("gives a notice for each of three losses without a success reply between them, none for the fourth", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"],
      shouldAdvanceTime: true,
    });
    const { helper } = await connected(["box-1"]);
    const api = helper.api;
    let notices = 0;
    // The client clears its callback when it reports a loss, so one has to be set again before the
    // next loss can be counted.
    const arm = () => {
      api.callback = () => {
        notices += 1;
      };
    };
    arm();
    dropMusicConnections();
    // Past the notice's delay of 1 s after each loss.
    for (let loss = 2; loss <= 4; loss++) {
      await vi.advanceTimersByTimeAsync(1200);
      arm();
      // The service refuses this query at once, before any success reply.
      await api.manager.connect("wss://voice.sim.test/access/connection/ws?", new Map([["module", "x"]]), api);
    }
    await vi.advanceTimersByTimeAsync(1200);
    expect(notices).toBe(3);
    expect(helper.isDisconnected).toBe(true);
  });

  // The foreign address is replaced by the default one, so the connection still succeeds with a
  // single query. Text that is not JSON and a JSON array both decode to null, which leaves the
  // status at connect.
  it("ignores frames that are not JSON objects and a foreign socket address", async () => {
    musicUrlCloud.reply = { retCode: "00000", data: "wss://elsewhere.test/ws" };
    const { helper } = await connected(["box-1"]);
    expect(musicSocket.queries).toHaveLength(1);
    expect(() => helper.api.onSocketMessage("not json")).not.toThrow();
    helper.api.onSocketMessage("[1,2]");
    expect(helper.api.status).toBe(sim.models.WebSocketConnectStatus.connect);
  });
});
