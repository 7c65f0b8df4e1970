// The video recording page: the live preview with the count-down, the record button and the
// camera switch; the stop button with its progress ring while recording; the recorded clip in
// the clip preview player with "取消" and "完成".

import { useEffect, useState } from "react";
import { CameraPreview } from "../../camera";
import { ImageButton } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { pinnedBottom, pinnedTop } from "../../platform/positioned";
import { CancelDoneBar, cameraIcon, plainButton, ShutterRow } from "./capture_bars";
import { VantriVideoPlayer } from "./vantri_video_player";
import { CAMERA_OPEN_FAILED, countDownLabel, type VideoProps, VideoState } from "./video_state";

/**
 * The progress ring writes this same colour out as rgba(234, 78, 61, 0.6), so a change here has to
 * be made there too.
 */
const RED = "#EA4E3D";

export type VideoScreen = "waiting" | "preview" | "recording" | "recorded";

/** Which of the four screens the streams choose. */
export function videoScreenOf(state: VideoState): VideoScreen {
  const { cameraReady, recordState } = state.bloc;
  // Readiness is tested first, so whatever recordState holds, the page waits until cameraReady is
  // exactly true; undefined, before the first value, counts as not ready.
  if (cameraReady.value !== true) return "waiting";
  // recordState has three meanings: false while recording, true once there is a clip, null or
  // undefined before either. Hence the strict comparisons: a truthiness test would mix up
  // recording and preview. Cancelling a clip adds null to come back to the preview.
  if (recordState.value === false) return "recording";
  if (recordState.value === true) return "recorded";
  return "preview";
}

/** Re-renders on every value of the page's streams and on the state's own rebuilds. */
function useVideoStreams(state: VideoState): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    // The streams hold their values outside React, so a changed counter is what forces the render
    // that reads them again.
    const bump = () => redraw((n) => n + 1);
    const { cameraReady, videoFile, recordState, progress } = state.bloc;
    // The streams carry different value types; the cast gives them one listen signature, as the
    // value itself is ignored here.
    const subscriptions = [cameraReady, videoFile, recordState, progress].map((s) =>
      (s as { listen(fn: () => void): { unsubscribe(): void } }).listen(bump),
    );
    // Plain fields such as cameraFailed have no stream; their changes arrive only through the
    // state's rebuild.
    const off = state.onChange(bump);
    return () => {
      off();
      for (const s of subscriptions) s.unsubscribe();
    };
  }, [state]);
}

/**
 * The label also forms the test id, so "back" gives video-back and renaming a label renames the
 * id.
 */
function VideoIconButton(props: { name: string; label: string; size: number; onTap: () => void }) {
  const { name, label, size, onTap } = props;
  return <ImageButton src={cameraIcon(name)} label={label} testId={`video-${label}`} size={size} onTap={onTap} />;
}

/** The back control and the count-down label (`getBackWidget`). */
function BackBar({ state }: { state: VideoState }) {
  // With a limit of 180, progress 0.5 leaves 180 - 90 seconds and shows 01:30 in red; undefined or
  // 0 shows the full 03:00 in white.
  const label = countDownLabel(state.bloc.progress.value, state.maxVideoTime);
  // The label spans the whole width to be centred on the screen and so lies across the back
  // button; pointerEvents none lets taps through to it. Going back finishes the page with an empty
  // path.
  return (
    <div
      style={{
        ...pinnedTop,
        height: 92,
        padding: "50px 16px 10px",
        boxSizing: "border-box",
      }}
    >
      <VideoIconButton name="camera_back" label="back" size={32} onTap={() => unawaited(state.finish(""))} />
      <span
        data-testid="video-countdown"
        data-red={label.red}
        style={{
          position: "absolute",
          top: 55,
          left: 0,
          right: 0,
          textAlign: "center",
          fontSize: 17,
          color: label.red ? RED : "#FFFFFF",
          pointerEvents: "none",
        }}
      >
        {label.text}
      </span>
    </div>
  );
}

/** "取消" and "完成" over the recorded clip (`getNextStepWidget`). */
function NextStepBar({ state }: { state: VideoState }) {
  // Cancel returns to the preview only after the clip's file is deleted; if that fails, the clip,
  // already asked to pause, stays on screen with this bar. Done starts closing the page first and
  // saves to the album afterwards.
  return (
    <CancelDoneBar
      onCancel={() => unawaited(state.cancelClip())}
      onDone={() => unawaited(state.done())}
      doneRadius={13}
      zIndex={1}
    />
  );
}

/** The stop button with the recording's progress ring. */
function StopButton({ state }: { state: VideoState }) {
  // Clamped to 0..1, with no value yet counted as 0, because a dash length must not be negative
  // and the ring is full at 1.
  const progress = Math.min(1, Math.max(0, state.bloc.progress.value ?? 0));
  // Half of a stroke falls outside its radius, so 34 - 1.75 = 32.25 puts the ring's outer edge
  // exactly on the 68-pixel box.
  const r = 34 - 3.5 / 2;
  // The circumference, about 202.6, turns progress into a dash: 0.25 draws about 50.7. The gap is
  // a whole circumference, so no second dash appears, and the -90 degree rotation starts the arc
  // at the top.
  const length = 2 * Math.PI * r;
  return (
    <button
      type="button"
      aria-label="stop"
      data-testid="video-stop"
      data-progress={progress}
      onClick={() => unawaited(state.bloc.stopRecording())}
      style={{
        ...plainButton,
        width: 68,
        height: 68,
        borderRadius: "50%",
        background: "#000000",
        position: "relative",
      }}
    >
      <svg width={68} height={68} style={{ position: "absolute", inset: 0 }} aria-hidden="true">
        <circle cx={34} cy={34} r={r} fill="none" stroke="#FFFFFF" strokeWidth={3.5} />
        <circle
          cx={34}
          cy={34}
          r={r}
          fill="none"
          stroke="rgba(234, 78, 61, 0.6)"
          strokeWidth={3.5}
          strokeDasharray={`${length * progress} ${length}`}
          transform="rotate(-90 34 34)"
        />
      </svg>
      <span
        style={{ position: "absolute", left: 19, top: 19, width: 30, height: 30, borderRadius: 6, background: RED }}
      />
    </button>
  );
}

/** The record button. */
export function getRecordPreBtn(state: VideoState) {
  // The throttled tap is created once on the state, so each render hands over the same function
  // rather than a fresh throttle.
  return <VideoIconButton name="camera_take_photo" label="record" size={68} onTap={state.recordTap} />;
}

/** The front/back switch. */
export function getCameraSwitch(state: VideoState) {
  // From the back camera this goes to the first front one, otherwise to the first back one; with a
  // single camera the tap changes nothing.
  return <VideoIconButton name="camera_switch" label="switch" size={36} onTap={state.switchTap} />;
}

/** The bottom bar before recording: the record button and the switch. */
export function getRecordPreWidget(state: VideoState) {
  // ShutterRow returns a fragment, so its three parts become direct flex items of the bottom band
  // and are spread by its space-evenly. Its 36-pixel spacer matches the switch's size and keeps
  // the shutter near the middle.
  return <ShutterRow shutter={getRecordPreBtn(state)} switchButton={getCameraSwitch(state)} />;
}

/** The bottom bar while recording: the stop button with its progress ring. */
export function getRecordingWidget(state: VideoState) {
  return <StopButton state={state} />;
}

/** The bottom band of the preview (record and switch) and of the recording (stop). */
export function bottomWidget(state: VideoState, recording: boolean) {
  // The stop button is a lone item and is centred. With border-box, the 34 of bottom padding is
  // part of the 196 minimum height.
  return (
    <div
      style={{
        ...pinnedBottom,
        background: "#060403",
        minHeight: 196,
        paddingBottom: 34,
        boxSizing: "border-box",
        display: "flex",
        justifyContent: recording ? "center" : "space-evenly",
        alignItems: "center",
      }}
    >
      {recording ? getRecordingWidget(state) : getRecordPreWidget(state)}
    </div>
  );
}

export function Video(props: VideoProps) {
  // One state serves the page's whole life; the props are taken at mount and later changes are not
  // read.
  const [state] = useState(() => new VideoState(props));
  // This must stay above the start effect: effects run in order, so the streams are listened to
  // before start, and on unmount the listeners are removed before dispose closes the streams.
  useVideoStreams(state);
  useEffect(() => {
    unawaited(state.start());
    return () => state.dispose();
  }, [state]);
  const screen = videoScreenOf(state);
  const controller = state.bloc.controller;
  // The path is also the clip player's key, so a different clip mounts a new player. Without a
  // clip both the path and the key are empty.
  const clip = state.bloc.videoFile.value ?? null;
  // The back bar shows on every screen but the recorded one, so the page can also be left while it
  // waits or after the camera failed to open.
  return (
    <div
      data-testid="video-page"
      data-state={screen}
      style={{ position: "fixed", inset: 0, background: "#000000", overflow: "hidden" }}
    >
      {(screen === "preview" || screen === "recording") && controller && (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <CameraPreview controller={controller} />
        </div>
      )}
      {screen === "waiting" && state.cameraFailed && (
        <div
          data-testid="video-camera-failed"
          style={{
            position: "absolute",
            top: "45%",
            left: 0,
            right: 0,
            textAlign: "center",
            color: "#FFFFFF",
            fontSize: 14,
          }}
        >
          {CAMERA_OPEN_FAILED}
        </div>
      )}
      {screen === "recorded" && (
        <div data-testid="video-clip" data-path={clip?.path ?? ""} style={{ position: "absolute", inset: 0 }}>
          <VantriVideoPlayer key={clip?.path ?? ""} file={clip} />
        </div>
      )}
      {screen === "recorded" ? <NextStepBar state={state} /> : <BackBar state={state} />}
      {(screen === "preview" || screen === "recording") && bottomWidget(state, screen === "recording")}
    </div>
  );
}
