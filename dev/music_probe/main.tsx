// Developer probe of the voice-box music client: boots like an engine, connects for the family's
// music boxes through the shell's socket stand-in and shows each box's song with the playback
// buttons.
import { useState, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import type { MusicSocketState } from "../../host_sim/cloud/music_socket";
import { getCurrentFamily } from "../../src/family";
import { bootEngine } from "../../src/platform/engine_boot";
import { installWindowErrorHooks, unawaited } from "../../src/platform/errors";
import { VtDevicePlugin } from "../../src/plugin_device";
import { isMusicVoiceBox, VoiceDeviceSocket } from "../../src/smart_home/device/voice_box/voice_device_socket";
import { MusicApiHelper, MusicPlayStatus, type SongInfoModel } from "../../src/whole_house_music";

/**
 * Holds what the probe page shows, outside React, because onSong runs as a socket callback rather
 * than inside a component. Writers replace or bump the fields and then call changed(), which makes
 * ProbeApp render again; a field altered without that call stays invisible until some other
 * render.
 */
class ProbeState {
  songs = new Map<string, SongInfoModel>();
  notices = 0;
  lines: string[] = [];
  /**
   * Goes up by one on each changed() call and serves as the store's snapshot. A number is enough
   * because React only compares snapshots, and it also covers the notices count and the map
   * together.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Appends to a new array when a line is given, then raises the version before telling the
   * listeners, so that a listener reading snapshot() sees a different value. With the old version
   * still in place React would skip the render.
   */
  changed(line?: string): void {
    if (line) this.lines = [...this.lines, line];
    this.version++;
    for (const l of this.listeners) l();
  }

  /**
   * An arrow field keeps `this` bound when React calls it detached, and keeps one identity, so
   * renders don't cause a new subscription. The returned function is the unsubscribe step.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = () => this.version;
}

const probe = new ProbeState();

/** The shell's record of the socket stand-in (the stand-in runs in the shell's window). */
function standIn(): MusicSocketState | null {
  return (window.parent as Window & { simMusicSocket?: MusicSocketState }).simMusicSocket ?? null;
}

/** Closes every stand-in connection, as a lost network would. */
function dropConnections(): void {
  for (const client of standIn()?.clients.splice(0) ?? []) client.close(1001, "sim drop");
}

/**
 * Passed to the socket as its song callback. A song with an empty deviceId counts as a disconnect
 * notice and leaves the stored songs as they were, so the last known song of each box stays on
 * screen.
 */
function onSong(song: SongInfoModel): void {
  if (song.deviceId === "") {
    probe.notices++;
    probe.changed("disconnect notice");
    return;
  }
  // Copies the map and sets one entry: a second song for the same box replaces the first and keeps
  // its place in the list.
  probe.songs = new Map(probe.songs).set(song.deviceId, song);
  probe.changed(`song ${song.deviceId} ${song.resName}`);
}

/**
 * Needs the family first, since its id selects the devices and is passed on to the socket. The ids
 * kept are those whose wifiType is a music voice box; with none, reconnect still runs with an
 * empty list.
 */
async function connect(): Promise<void> {
  const family = await getCurrentFamily();
  const infos = await VtDevicePlugin.getDeviceInfoMap(family.familyId);
  const ids = [...infos.values()].filter((d) => isMusicVoiceBox(d.wifiType)).map((d) => d.deviceId);
  probe.changed(`boxes ${ids.join(",")}`);
  VoiceDeviceSocket.instance.reconnect(family.familyId, ids, onSong);
}

/** "register", "CREATE", a control text, or "ping" for each frame the socket received. */
function frameSummary(text: string): string {
  if (text === "ping") return "ping";
  try {
    // A register action wins; otherwise a non-empty lifecycle is shown, and failing that the
    // control text. Text that isn't JSON, or lacks the header or payload being read, ends in the
    // catch as "?".
    const request = JSON.parse(text).request;
    return request.header.action === "register" ? "register" : request.payload.lifecycle || request.payload.control;
  } catch {
    return "?";
  }
}

function ProbeApp() {
  useSyncExternalStore(probe.subscribe, probe.snapshot);
  const [busy, setBusy] = useState(false);
  const helper = MusicApiHelper.instance;
  return (
    <div style={{ fontSize: 13, padding: 8 }}>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          // Keeps the button disabled while connect() is pending; finally enables it again after a
          // failure too.
          setBusy(true);
          unawaited(connect().finally(() => setBusy(false)));
        }}
      >
        连接
      </button>
      <button type="button" onClick={dropConnections}>
        断开网络
      </button>
      <div data-testid="notices">notices {probe.notices}</div>
      <div data-testid="sent">{(standIn()?.frames ?? []).map(frameSummary).join(" ")}</div>
      {[...probe.songs.values()].map((song) => (
        <div key={song.deviceId} data-testid={`song-${song.deviceId}`} style={{ margin: "8px 0" }}>
          <div data-testid="song-name">{song.resName}</div>
          <div data-testid="song-state">{song.playStatus === MusicPlayStatus.playing ? "播放中" : "已暂停"}</div>
          <button type="button" onClick={() => helper.last(song)}>
            上一首
          </button>
          <button
            type="button"
            onClick={() => (song.playStatus === MusicPlayStatus.playing ? helper.pause(song) : helper.resume(song))}
          >
            {song.playStatus === MusicPlayStatus.playing ? "暂停" : "播放"}
          </button>
          <button type="button" onClick={() => helper.next(song)}>
            下一首
          </button>
        </div>
      ))}
      <ul data-testid="probe-lines">
        {probe.lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are only appended.
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The error hooks go in first so that they are in place while the engine boots, and rendering
 * waits for the boot because the page's buttons use the platform plugins.
 */
async function main(): Promise<void> {
  installWindowErrorHooks();
  await bootEngine();
  const container = document.getElementById("root");
  if (!container) throw new Error("probe page has no #root element");
  createRoot(container).render(<ProbeApp />);
}

unawaited(main());
