// The full-screen video page: the video with its top bar and control bar (play, played time,
// seek slider, total time, mute, speed, rotation), the speed sheet in portrait and the side
// drawer in landscape.
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { packageAssetUrl, SeekTrack, useSeekDrag } from "../flutter_common_ui";
import { showModalBottomSheet } from "../platform/overlay";
import { centeredCover, pinnedBottom, pinnedTop } from "../platform/positioned";
import {
  paddedInsideSideInsets,
  SAFE_AREA_BOTTOM_CSS,
  SAFE_AREA_TOP_CSS,
  SIDE_INSETS_PADDING,
  useScreenSize,
} from "../platform/screen";
import type { Store } from "../platform/store";
import { VideoPlayer } from "../video_player";
import { type FullScreenVideoProps, FullScreenVideoState, speedEntryText } from "./full_screen_video_state";

const ASSET_PACKAGE = "fullscreen_player";
const BLUE = "#2283E2";
const CURRENT_ENTRY = "rgba(0,0,0,0.93)";
const OTHER_ENTRY = "rgba(0,0,0,0.39)";
/**
 * Both bar heights leave out the safe areas, which are added in the bars' styles; the controls
 * keep these heights on phones with a notch or home indicator.
 */
const TOP_BAR_HEIGHT = 56;
const BOTTOM_BAR_HEIGHT = 60;
const FAILED_TEXT = "视频加载失败，请稍后重试";
const RETRY_TEXT = "重试";

/** Re-renders on every dispatch of the store, changed or not. */
function useEveryDispatch<S>(store: Store<S>): S {
  const [, setTick] = useState(0);
  // The counter gives React a new value on each dispatch, so it renders even when the store holds
  // an equal state. The function returned by subscribe becomes the effect's cleanup and runs on
  // unmount or when another store is passed.
  useEffect(() => store.subscribe(() => setTick((n) => n + 1)), [store]);
  return store.state;
}

function Icon({ path, white, label, onTap }: { path: string; white: boolean; label: string; onTap?: () => void }) {
  const image = (
    <img
      alt=""
      src={packageAssetUrl(ASSET_PACKAGE, path)}
      style={{ width: 20, height: 20, display: "block", filter: white ? "invert(1)" : undefined }}
    />
  );
  // Without a handler the bare image is enough. With one, the button carries the accessible label,
  // which is why the image's alt text is empty.
  if (!onTap) return image;
  return (
    <button
      type="button"
      aria-label={label}
      data-icon={path}
      onClick={onTap}
      style={{ border: "none", background: "none", padding: "0 6px", cursor: "pointer", outline: "none" }}
    >
      {image}
    </button>
  );
}

/** The seek slider, 0 to 100: drag start, each dragged value and the drag end. */
function SeekSlider({ state, white }: { state: FullScreenVideoState; white: boolean }) {
  // The subscription sits in this component, so a position change redraws the slider and not the
  // whole page.
  const slider = useEveryDispatch(state.sliderStore);
  // The track part goes to the drawn line and the rest onto the surrounding element. That element
  // is 30 high while the line is 3, so a finger need not hit the line itself.
  const { track, ...drag } = useSeekDrag(
    {
      onChangeStart: () => state.sliderDragStart(),
      onChanged: (v) => state.sliderDragUpdate(v),
      onChangeEnd: (v) => state.sliderDragEnd(v),
    },
    false,
  );
  // Limits what is drawn and announced: a value of 100.4 is shown as 100, and -1 as 0. The
  // data-value attribute keeps the raw number.
  const percent = Math.min(Math.max(slider.value, 0), 100);
  return (
    <div
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent * 100) / 100}
      data-testid="seek-slider"
      tabIndex={0}
      data-value={slider.value}
      {...drag}
      style={{ flex: 1, height: 30, display: "flex", alignItems: "center", touchAction: "none", cursor: "pointer" }}
    >
      <SeekTrack
        track={track}
        percent={percent}
        trackHeight={3}
        thumbRadius={5}
        activeColor={BLUE}
        inactiveColor="rgba(0,0,0,0.2)"
        thumbColor={white ? "#FFFFFF" : BLUE}
      />
    </div>
  );
}

function PlayedText({ state, color }: { state: FullScreenVideoState; color: string }) {
  // Has its own subscription for the same reason as the slider: the played time changes often, and
  // the rest of the page need not render with it.
  const position = useEveryDispatch(state.positionStore);
  return (
    <span data-testid="played-text" style={{ fontSize: 10, fontWeight: 400, minWidth: 50, color, textAlign: "center" }}>
      {position.text}
    </span>
  );
}

/** The four speeds; the current one near-black, the others grey, separated by thin lines. */
function SpeedList({ state, onClose, fill }: { state: FullScreenVideoState; onClose: () => void; fill: boolean }) {
  // The list serves two places. With fill the entries share the drawer's full height equally;
  // without it each is 50 high and the sheet grows with them. A tap hands onClose to chooseSpeed,
  // which calls it even when the current speed is chosen again.
  return (
    <div
      data-testid="speed-list"
      style={{ display: "flex", flexDirection: "column", height: fill ? "100%" : undefined }}
    >
      {state.speeds.map((speed, i) => (
        <button
          key={speed}
          type="button"
          data-current={i === state.speedIndex}
          onClick={() => state.chooseSpeed(i, onClose)}
          style={{
            flex: fill ? 1 : undefined,
            height: fill ? undefined : 50,
            border: "none",
            borderTop: i === 0 ? "none" : "0.5px solid rgba(0,0,0,0.1)",
            background: "none",
            fontSize: 14,
            color: i === state.speedIndex ? CURRENT_ENTRY : OTHER_ENTRY,
            cursor: "pointer",
          }}
        >
          {speedEntryText(speed)}
        </button>
      ))}
    </div>
  );
}

/** The landscape speed choice: a quarter of the width at the right edge, over a blur. */
function FullScreenDrawer({ state, onClose }: { state: FullScreenVideoState; onClose: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier closes the drawer on a tap
    <div
      data-testid="speed-drawer-barrier"
      onClick={(e) => {
        // The drawer lies inside the page element, so without this the tap would bubble up and
        // toggle the bars as well. The panel stops its own taps too, otherwise a tap beside an
        // entry would reach the barrier and close the drawer.
        e.stopPropagation();
        onClose();
      }}
      onKeyDown={undefined}
      style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)", zIndex: 5 }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: taps on the panel stay off the barrier */}
      <div
        data-testid="speed-drawer"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={undefined}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          width: "25%",
          background: "rgba(255,255,255,0.92)",
          backdropFilter: "blur(16px)",
          borderTopLeftRadius: 12,
          borderBottomLeftRadius: 12,
          boxShadow: "0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)",
          overflow: "hidden",
        }}
      >
        <SpeedList state={state} onClose={onClose} fill />
      </div>
    </div>
  );
}

function BackArrow({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{ border: "none", background: "none", padding: 12, cursor: "pointer", display: "flex" }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4 L7.5 12 L15.5 20" stroke={color} strokeWidth="2" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}

export function FullScreenVideo(props: FullScreenVideoProps) {
  // The initialiser runs once, so one state object lives as long as the component. Later changes
  // of the props do not reach it; only the title is read from the props at each render.
  const [state] = useState(() => new FullScreenVideoState(props));
  const [, redraw] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const screen = useScreenSize();
  // Everything with a lifetime is tied to this effect. The state never changes identity, so it
  // starts on mount and ends on unmount.
  useEffect(() => {
    // Registered before start, so that changes made while starting already cause a redraw.
    const off = state.onChange(() => redraw((n) => n + 1));
    state.start();
    // Waits for the next animation frame, so the state hears of the first frame after the initial
    // render. If the page goes away earlier, the cleanup cancels it.
    const frame = requestAnimationFrame(() => state.firstFrameShown());
    return () => {
      // The listener is removed before end, so that changes made while ending do not ask a
      // component that is going away to redraw.
      off();
      cancelAnimationFrame(frame);
      state.end();
    };
  }, [state]);
  // A square window counts as portrait: 667 by 375 is landscape, 375 by 667 and 500 by 500 are
  // not.
  const landscape = screen.width > screen.height;
  useEffect(() => {
    // The drawer is drawn only in landscape anyway, but a flag left true would make it reappear by
    // itself at the next turn.
    if (!landscape) setDrawerOpen(false);
  }, [landscape]);
  const controller = state.controller;
  const value = controller?.value ?? null;
  // In portrait the bars are shown whatever controlsVisible says; the flag has an effect in
  // landscape only.
  const showBars = !landscape || state.controlsVisible;
  const tint = landscape ? "#FFFFFF" : "#000000";

  let middle: ReactNode;
  // Failure is tested first, so it replaces both the spinner and a video that already has a
  // controller. When the state withdraws the failure, the next redraw falls through to the other
  // two branches.
  if (state.failed) {
    middle = (
      <div
        data-testid="video-failed"
        role="alert"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, color: tint, fontSize: 14 }}
      >
        <span>{FAILED_TEXT}</span>
        <button
          type="button"
          onClick={(e) => {
            // Keeps the retry tap from bubbling to the page, where it would toggle the bars in
            // landscape.
            e.stopPropagation();
            state.retry();
          }}
          style={{
            border: `1px solid ${BLUE}`,
            borderRadius: 16,
            background: "none",
            color: BLUE,
            fontSize: 14,
            padding: "6px 20px",
            cursor: "pointer",
          }}
        >
          {RETRY_TEXT}
        </button>
      </div>
    );
  } else if (!controller || value?.duration == null) {
    // The spinner stays until there is a controller whose duration is known. The loose comparison
    // covers a missing value as well as a null duration, while a duration of 0 counts as known.
    middle = <div data-testid="video-loading" className="fullscreen-spinner" style={spinner} />;
  } else {
    // The width is the smaller of the full width and the height times this ratio, so the video
    // fits both ways. For 16:9 on 375 by 667 that is min(375, 1186) = 375 wide and about 211 high;
    // on 667 by 375 it is about 666.7 wide and 375 high.
    const ratio = value.aspectRatio;
    // Sized by the viewport itself: the frame a phone turns in is laid out for the new size before any script runs.
    middle = (
      <div
        data-testid="video-box"
        data-aspect-ratio={ratio}
        style={{ width: `min(100vw, calc(100vh * ${ratio}))`, aspectRatio: String(ratio), flex: "none" }}
      >
        <VideoPlayer controller={controller} />
      </div>
    );
  }

  // The speed choice depends on the orientation at the time of the tap: a drawer held in this
  // component's own flag, or a bottom sheet that lives on the overlay's route.
  const openSpeeds = () => {
    if (landscape) {
      setDrawerOpen(true);
      return;
    }
    void showModalBottomSheet({
      topRadius: 12,
      backgroundColor: "#FFFFFF",
      keepsAboveHomeIndicator: true,
      label: "倍速",
      // In the sheet, closing means popping its route; the drawer's flag is not involved.
      builder: (route) => <SpeedList state={state} onClose={() => route.pop()} fill={false} />,
    });
  };

  // A linear gradient runs downwards by default. The top bar therefore goes from dark to clear and
  // the bottom bar from clear to dark, so both are darkest at the screen's edge.
  const barShade = (from: string, to: string): CSSProperties => ({ background: `linear-gradient(${from}, ${to})` });
  // Clicks bubble up to this element unless a child stops them, and pageTap is called in either
  // orientation; the state decides whether the bars change. The bottom bar stops its clicks, so
  // using the controls does not hide them. The drawer is the last child and covers the bars while
  // open.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: in landscape a tap anywhere toggles the bars
    <div
      data-testid="fullscreen-video"
      data-orientation={landscape ? "landscape" : "portrait"}
      data-controls={showBars ? "shown" : "hidden"}
      onClick={() => state.pageTap()}
      onKeyDown={undefined}
      style={{
        ...centeredCover,
        overflow: "hidden",
        background: landscape ? "#000000" : "#F5F5F5",
        userSelect: "none",
      }}
    >
      <style>{"@keyframes fullscreen-spin { to { transform: rotate(360deg); } }"}</style>
      {middle}
      {showBars && (
        <div
          data-testid="top-bar"
          style={{
            ...pinnedTop,
            // The back arrow keeps to the 56 below a notch.
            height: `calc(${TOP_BAR_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`,
            paddingTop: SAFE_AREA_TOP_CSS,
            // On a turned phone the arrow and the title stand inside the side insets.
            ...SIDE_INSETS_PADDING,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            ...(landscape ? barShade("rgba(0,0,0,0.157)", "transparent") : { background: "#FFFFFF" }),
          }}
        >
          <BackArrow color={landscape ? "#FFFFFF" : "#000000"} onTap={() => state.back()} />
          {landscape && (
            <span data-testid="video-title" style={{ color: "#FFFFFF", fontSize: 16, overflow: "hidden" }}>
              {props.videoTitle}
            </span>
          )}
        </div>
      )}
      {showBars && (
        <div
          data-testid="bottom-bar"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={undefined}
          role="toolbar"
          style={{
            ...pinnedBottom,
            height: `calc(${BOTTOM_BAR_HEIGHT}px + ${SAFE_AREA_BOTTOM_CSS})`,
            // The controls keep to the 60 above a home indicator and inside the side insets; the shade runs full width.
            paddingBottom: SAFE_AREA_BOTTOM_CSS,
            ...paddedInsideSideInsets(8),
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            ...(landscape ? barShade("transparent", "rgba(0,0,0,0.204)") : { background: "#FFFFFF" }),
          }}
        >
          <Icon
            path={state.isPlaying ? "images/3.0x/ic_video_play.png" : "images/3.0x/ic_video_pause.png"}
            label={state.isPlaying ? "暂停" : "播放"}
            white={landscape}
            onTap={() => state.playPauseTap()}
          />
          <PlayedText state={state} color={tint} />
          <SeekSlider state={state} white={landscape} />
          <span data-testid="total-text" style={{ fontSize: 10, fontWeight: 400, color: tint, padding: "0 6px" }}>
            {state.totalText}
          </span>
          <Icon
            path={state.isMute ? "images/3.0x/ic_video_silence.png" : "images/3.0x/ic_video_volume.png"}
            label={state.isMute ? "取消静音" : "静音"}
            white={landscape}
            onTap={() => state.volumeTap()}
          />
          <button
            type="button"
            data-testid="speed-label"
            onClick={openSpeeds}
            style={{ border: "none", background: "none", fontSize: 12, fontWeight: 400, color: tint, padding: "0 6px" }}
          >
            {state.speedLabel}
          </button>
          <Icon
            path={landscape ? "images/3.0x/ic_video_close.png" : "images/3.0x/ic_video_screen.png"}
            label={landscape ? "竖屏" : "横屏"}
            white={landscape}
            onTap={() => state.rotateTap()}
          />
        </div>
      )}
      {landscape && drawerOpen && <FullScreenDrawer state={state} onClose={() => setDrawerOpen(false)} />}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read only when
 * rendering, after the module has loaded. The animation name must match the keyframes in the
 * page's style element, and the one blue side on the pale ring makes the turning visible.
 */
const spinner: CSSProperties = {
  width: 30,
  height: 30,
  boxSizing: "border-box",
  borderRadius: "50%",
  border: `3px solid rgba(34,131,226,0.2)`,
  borderTopColor: BLUE,
  animation: "fullscreen-spin 0.8s linear infinite",
};
