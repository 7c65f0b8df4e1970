/*
 * Checks when the voice-box socket opens or closes its music connection and how it hands songs to
 * the store. The music helper's connect and disconnect are replaced by spies that flip one open
 * flag, and its isDisconnected getter reads that flag, so the socket sees a connection that reacts
 * to its own calls. A new socket and a closed flag before each test keep the followed boxes from
 * carrying over.
 */
import { MusicApiHelper } from "../../../whole_house_music";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device_info_model/smart_home_device_basic_info";
import { VoiceDeviceSocket, voiceLimitList } from "./voice_device_socket";

const BOX = voiceLimitList[0] as string;
const box = (deviceId: string, typeId = BOX) => new SmartHomeDevice(new SmartHomeDeviceBasicInfo({ deviceId, typeId }));
const store = { dispatch: vi.fn() };

let socket: VoiceDeviceSocket;
let connect: ReturnType<typeof vi.spyOn>;
let disconnect: ReturnType<typeof vi.spyOn>;
let open = false;

beforeEach(() => {
  socket = new VoiceDeviceSocket();
  open = false;
  connect = vi.spyOn(MusicApiHelper.instance, "connectWebSocket").mockImplementation(async () => {
    open = true;
  });
  disconnect = vi.spyOn(MusicApiHelper.instance, "disConnectAll").mockImplementation(() => {
    open = false;
  });
  vi.spyOn(MusicApiHelper.instance, "isDisconnected", "get").mockImplementation(() => !open);
});

describe("the voice-box socket", () => {
  it("connects once for the same family and boxes while open, again for another order", async () => {
    await socket.filterSupportMusicDevices(store, [box("a"), box("b")], "f1");
    const firstCallback = socket.onSong;
    await socket.filterSupportMusicDevices(store, [box("a"), box("b")], "f1");
    expect(connect).toHaveBeenCalledTimes(1);
    expect(socket.onSong).toBe(firstCallback);
    // The order of the ids counts as part of the connection: the same two boxes reversed connect
    // again.
    await socket.filterSupportMusicDevices(store, [box("b"), box("a")], "f1");
    expect(connect).toHaveBeenCalledTimes(2);
    expect(connect).toHaveBeenLastCalledWith("f1", ["b", "a"], socket);
  });

  it("ignores boxes that play no music, disconnects without any, and reconnects the same family later", async () => {
    await socket.filterSupportMusicDevices(store, [box("a")], "f1");
    // This type id makes the box play no music, so the list ends up empty and the open connection
    // is closed.
    await socket.filterSupportMusicDevices(store, [box("c", "2054a0ffff")], "f1");
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(socket.deviceIds).toEqual([]);
    await socket.filterSupportMusicDevices(store, [box("a")], "f1");
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it("gives the store a burst of songs as one action, the latest per box, and a lone song as its own", async () => {
    await socket.filterSupportMusicDevices(store, [box("a"), box("b")], "f1");
    store.dispatch.mockClear();
    const song = (deviceId: string, resName: string) => ({ deviceId, resName }) as never;
    socket.onSong?.(song("a", "1"));
    socket.onSong?.(song("b", "2"));
    socket.onSong?.(song("a", "3"));
    expect(store.dispatch).not.toHaveBeenCalled();
    // Songs are collected until the current microtask queue runs, so one awaited promise is enough
    // to see the dispatch.
    await Promise.resolve();
    // The second song of box a replaces its first and moves behind b, giving b 2, then a 3.
    expect(store.dispatch.mock.calls).toEqual([
      [expect.objectContaining({ type: "UpdateVoiceBoxDevicesAction", songInfos: [song("b", "2"), song("a", "3")] })],
    ]);
    socket.onSong?.(song("b", "4"));
    await Promise.resolve();
    expect(store.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: "UpdateVoiceBoxDeviceAction", songInfo: song("b", "4") }),
    );
  });
});
