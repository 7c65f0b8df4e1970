// The preview page's video page: the picture at the screen's width in the middle, a round play
// and pause button at the centre, and the played time, the seek slider and the total time below.
import { type CSSProperties, type PointerEvent, useEffect, useState } from "react";
import { SeekSlider } from "../../../../../flutter_common_ui";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { screenHeight, screenWidth } from "../../../../../platform/screen";
import { useStoreConnector } from "../../../../../platform/store";
import { textOf } from "../../../../../platform/text_form";
import { VideoPlayer } from "../../../../../video_player";
import { photoLog } from "../../../util/photo_log";
import { VideoPlayState } from "./video_play_state";

/**
 * Fixed 50 px boxes, padding included, keep the slider still while the text changes. On a 375 px
 * screen the row is 375 - 20 = 355 px wide: two boxes of 50 and a slider of 375 - 120 = 255.
 */
const timeBox: CSSProperties = {
  width: 50,
  height: 20,
  boxSizing: "border-box",
  color: "#FFFFFF",
  fontSize: 13.5,
  fontWeight: 400,
  lineHeight: "20px",
  flex: "none",
  whiteSpace: "nowrap",
};
// The page view turns pages on pointer gestures: the controls keep their presses to themselves.
const keepPress = (e: PointerEvent) => e.stopPropagation();

/**
 * Reads the played text from its own store, so that a new time can redraw this span without the
 * whole page.
 */
function PlayedText({ state }: { state: VideoPlayState }) {
  const text = useStoreConnector(state.playedStore, (s) => s.text);
  return (
    <span data-testid="video-play-played" style={{ ...timeBox, paddingLeft: 10 }}>
      {text}
    </span>
  );
}

/**
 * The thumb follows the store and not the finger directly: a drag is reported to the state, which
 * sets the value shown here. The promise of the drag's end is dropped, as nothing here waits for
 * the seek.
 */
function VideoSlider({ state, width }: { state: VideoPlayState; width: number }) {
  const value = useStoreConnector(state.sliderStore, (s) => s.value);
  return (
    <div style={{ width, flex: "none", display: "flex" }}>
      <SeekSlider
        value={value}
        testId="video-play-slider"
        trackHeight={3}
        activeColor="#FFFFFF"
        inactiveColor="#666666"
        onChangeStart={() => state.sliderChangeStart()}
        onChanged={(v) => state.sliderChanged(v)}
        onChangeEnd={(v) => void state.sliderChangeEnd(v)}
      />
    </div>
  );
}

/**
 * Shows the action a tap would take, so two bars while playing. It is hidden from assistive
 * technology because the button carries the label.
 */
function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      {playing ? (
        <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" fill="#FFFFFF" />
      ) : (
        <path d="M8 5v14l11-7z" fill="#FFFFFF" />
      )}
    </svg>
  );
}

export function VideoPlay({ asset, library }: { asset: LibraryAsset; library: PhotoLibrary }) {
  // The initialiser runs once per mount, so a later change of `asset` or `library` does not reach
  // this state; another video needs a new mount, for example through a different key.
  const [state] = useState(() => new VideoPlayState(asset, library));
  // The state object keeps its identity while its fields change, so React needs this counter to
  // see a reason to render again.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Subscribing comes before `start`, so that a change announced during the start is not missed.
    const off = state.onChange(() => redraw((n) => n + 1));
    void state.start();
    return () => {
      // Unsubscribing first keeps a notification sent during disposal from asking a page that is
      // going away to redraw.
      off();
      state.dispose();
    };
  }, [state]);
  const controller = state.controller;
  photoLog(`photo-vodio---videobuild ${textOf(controller)}`);
  const width = screenWidth();
  const height = screenHeight();
  // The duration is null until the player knows the clip, and the layout below needs its aspect
  // ratio. A full-size empty box holds the place until then, and stays if no file comes. The
  // comparison is with null, so a duration of 0 counts as ready.
  if (!controller || controller.value.duration === null) {
    return <div data-testid="video-play" data-ready={false} style={{ width, height, background: "transparent" }} />;
  }
  // A 1920 by 1080 clip on a 375 by 667 screen is 375 / 1.778 = 211 px high and starts at 228. A
  // picture taller than the screen gets a negative top and overflows equally at both ends.
  const pictureHeight = width / controller.value.aspectRatio;
  return (
    <div
      data-testid="video-play"
      data-ready={true}
      data-playing={state.isPlaying}
      style={{ position: "relative", width, height }}
    >
      <div style={{ position: "absolute", left: 0, top: (height - pictureHeight) / 2, width, height: pictureHeight }}>
        <VideoPlayer controller={controller} />
      </div>
      <button
        type="button"
        aria-label={state.isPlaying ? "暂停" : "播放"}
        data-testid="video-play-button"
        onPointerDown={keepPress}
        onClick={(e) => {
          // Stopping the pointer press does not stop the click that follows it, so the click is
          // stopped as well, or a handler further up would also act on the tap.
          e.stopPropagation();
          state.playPauseTap();
        }}
        style={{
          position: "absolute",
          left: width / 2 - 25,
          top: height / 2 - 25,
          width: 50,
          height: 50,
          borderRadius: 25,
          border: "none",
          padding: 0,
          background: "rgba(0, 0, 0, 0.4)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <PlayIcon playing={state.isPlaying} />
      </button>
      <div
        onPointerDown={keepPress}
        style={{ position: "absolute", left: 10, right: 10, top: height - 250, display: "flex", alignItems: "center" }}
      >
        <PlayedText state={state} />
        <VideoSlider state={state} width={width - 120} />
        <span data-testid="video-play-total" style={{ ...timeBox, paddingRight: 10, textAlign: "right" }}>
          {state.totalText ?? ""}
        </span>
      </div>
    </div>
  );
}
