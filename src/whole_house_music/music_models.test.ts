/*
 * Checks how a song state is read from a loose map, written back and compared. The table gives
 * fromMap missing, ill-typed and valid entries. The second test fixes the key order of toJson and
 * equality by value.
 */
import { MusicPlayStatus, SongInfoModel } from "./music_models";

describe("a song state", () => {
  it.each([
    [{}, MusicPlayStatus.stop, true],
    [{ playStatus: 7, isMore: "no" }, MusicPlayStatus.stop, true],
    [{ playStatus: 1, isMore: false }, MusicPlayStatus.pause, false],
  ])("reads %j with its defaults", (map, playStatus, isMore) => {
    // 7 lies past the last status index, 4, so the play status falls back to stop.
    const song = SongInfoModel.fromMap(map);
    expect([song.playStatus, song.isMore]).toEqual([playStatus, isMore]);
  });

  it("writes its map form in order and compares by value", () => {
    const song = SongInfoModel.fromMap({ deviceId: "d", resName: "晴天小调", playStatus: 0 });
    expect(Object.keys(song.toJson())).toEqual([
      "status",
      "playStatus",
      "playedSecs",
      "skill",
      "resId",
      "resUrl",
      "resName",
      "resSinger",
      "coverUrl",
      "albumName",
      "provider",
      "isMore",
      "duration",
      "deviceId",
    ]);
    expect(song.toJson().playStatus).toBe(0);
    expect(song.equals(SongInfoModel.fromMap({ deviceId: "d", resName: "晴天小调", playStatus: 0 }))).toBe(true);
    expect(song.equals(SongInfoModel.empty("d"))).toBe(false);
  });
});
