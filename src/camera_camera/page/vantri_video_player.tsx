// The clip preview player over the recording page: the clip in a box of its aspect ratio, and
// below it the play and pause control, the played time, the seek slider and the total time.
import { useEffect, useState } from "react";
import { packageAssetUrl, SeekSlider } from "../../flutter_common_ui";
import { useStoreConnector } from "../../platform/store";
import { VideoPlayer } from "../../video_player";
import { VideoPlayerState } from "./video_player_state";

const icon = (name: string) => packageAssetUrl("camera_camera", `resources/images/3.0x/${name}.png`);
/**
 * With flex none the two times keep their own width in the control row and do not shrink.
 */
const timeText = { color: "#FFFFFF", fontSize: 10, flex: "none" } as const;

export interface VantriVideoPlayerProps {
  /**
   * Read only once, when the player mounts: a later change of this prop has no effect, so a caller
   * showing another clip must mount a new player, for example through a changed key. With null
   * nothing is loaded and the total stays 00:00.
   */
  file: { path: string } | null;
}

function PlayedText({ state }: { state: VideoPlayerState }) {
  // The played time has its own store, so a new time can re-render this span without a redraw of
  // the whole player.
  const text = useStoreConnector(state.playedStore, (s) => s.text);
  return (
    <span data-testid="clip-played" style={timeText}>
      {text}
    </span>
  );
}

function ClipSlider({ state }: { state: VideoPlayerState }) {
  // The value is a percentage of whole seconds: 3.9 s into a 12.5 s clip gives 3 / 12 * 100 = 25.
  // While dragging, only the slider and the played time move; the seek waits for the drag's end,
  // where 50 on that clip seeks to second 6.
  const value = useStoreConnector(state.sliderStore, (s) => s.value);
  return (
    <SeekSlider
      value={value}
      testId="clip-slider"
      activeColor="#FFFFFF"
      inactiveColor="#666666"
      thumbRadius={5}
      onChangeStart={() => state.sliderChangeStart()}
      onChanged={(v) => state.sliderChanged(v)}
      onChangeEnd={(v) => state.sliderChangeEnd(v)}
    />
  );
}

export function VantriVideoPlayer({ file }: VantriVideoPlayerProps) {
  const [state] = useState(() => new VideoPlayerState(file));
  const [, redraw] = useState(0);
  useEffect(() => {
    // Subscribed before start, so no rebuild that start leads to is missed.
    const off = state.onChange(() => redraw((n) => n + 1));
    state.start();
    // Unsubscribing first keeps the release from redrawing a player that is going away. The
    // disposal takes its controller from the shared slot, so it must run before a successor's
    // start overwrites that slot; React runs this cleanup before the new player's effect.
    return () => {
      off();
      state.deactivate();
      state.dispose();
    };
  }, [state]);
  // Null on the first render, since start runs in the effect, and for as long as there is no file.
  const controller = state.controller;
  // A 16:9 clip (about 1.78) takes the full width and is centred vertically; a 9:16 clip (0.5625)
  // takes the full height. Exactly 1, also the fallback without a controller, follows the tall
  // case.
  const ratio = controller?.value.aspectRatio ?? 1;
  const playing = controller?.value.isPlaying ?? false;
  return (
    <div
      data-testid="clip-player"
      data-playing={playing}
      style={{ position: "absolute", inset: 0, paddingTop: 90, display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          justifyContent: "center",
          alignItems: ratio > 1 ? "center" : "stretch",
        }}
      >
        <div
          style={{
            aspectRatio: String(ratio),
            maxWidth: "100%",
            maxHeight: "100%",
            width: ratio > 1 ? "100%" : undefined,
            height: ratio > 1 ? undefined : "100%",
          }}
        >
          {controller && <VideoPlayer controller={controller} />}
        </div>
      </div>
      <div
        style={{
          height: 30,
          margin: "10px 0 68px",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "0 12px",
          boxSizing: "border-box",
        }}
      >
        <button
          type="button"
          aria-label={playing ? "暂停" : "播放"}
          data-testid="clip-play-pause"
          onClick={() => state.playPauseTap()}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer", flex: "none" }}
        >
          <img
            src={icon(playing ? "camera_video_stop" : "camera_video_play")}
            alt=""
            width={24}
            height={24}
            style={{ display: "block" }}
          />
        </button>
        <PlayedText state={state} />
        <ClipSlider state={state} />
        <span data-testid="clip-total" style={timeText}>
          {state.totalText}
        </span>
      </div>
    </div>
  );
}
