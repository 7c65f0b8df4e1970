// The camera page: the live preview with flash, switch and shutter; after the shutter the photo
// with "取消" and "完成", in the crop editor with its tool bar when the caller asked for a crop.
import { useEffect, useMemo, useState } from "react";
import { CameraPreview, FlashMode } from "../../camera";
import { AspectRatioWidget, ImageButton } from "../../flutter_common_ui";
import {
  buildEditRequest,
  cropPageEditorConfig,
  ExtendedFileImageProvider,
  ExtendedImage,
  type ExtendedImageEditorHandle,
  ExtendedImageMode,
  PHOTO_GESTURE_CONFIG,
} from "../../image_editor";
import { finishTrace } from "../../log";
import { useElementSize } from "../../platform/element_size";
import { unawaited } from "../../platform/errors";
import { PrivateFiles } from "../../platform/files";
import { pinnedTop } from "../../platform/positioned";
import { CameraPainter } from "./camera_painter";
import { type CameraProps, CameraState } from "./camera_state";
import { CancelDoneBar, cameraIcon, ShutterRow } from "./capture_bars";
import type { AspectRatioItem } from "./crop_step";

/**
 * Goes to the crop editor twice, in its config and as the grid colour; the focus mark keeps its
 * own constant with the same value.
 */
const BLUE = "#2283E2";
const icon = cameraIcon;

/**
 * A mode other than always or auto, and null while there is no controller, shows the off icon.
 * Taps move off to auto, auto to always and always to off, so the icon changes with each step.
 */
function flashIcon(mode: FlashMode | null): string {
  if (mode === FlashMode.always) return icon("camera_flash_on");
  if (mode === FlashMode.auto) return icon("camera_flash_auto");
  return icon("camera_flash_off");
}

/**
 * The label is also the tail of the test id: "shutter" gives "camera-shutter", so a renamed label
 * changes the id too.
 */
function IconButton({ src, label, size, onTap }: { src: string; label: string; size: number; onTap: () => void }) {
  return <ImageButton src={src} label={label} testId={`camera-${label}`} size={size} fit="contain" onTap={onTap} />;
}

/** Reads a photo of the page's own files. */
const readPhoto = (path: string) => PrivateFiles.read(path.replace(/^\/+/, ""));

/** A quarter turn counter-clockwise about the crop frame's centre. */
export function rotationBack(editor: ExtendedImageEditorHandle | null): void {
  // The angle is in radians, negative for counter-clockwise. Until the editor has reported itself
  // ready the handle is null and the tap does nothing.
  editor?.rotate(-Math.PI / 2);
}

/**
 * The tools change the editor directly and store nothing in the page's state; the crop request is
 * read from the editor when "完成" is tapped.
 */
function CropToolBar({ state, editor }: { state: CameraState; editor: ExtendedImageEditorHandle | null }) {
  const tool = (name: string, label: string, run: () => void) => (
    <IconButton src={icon(name)} label={label} size={20} onTap={run} />
  );
  // One element placed twice below, which React allows because an element is only a description.
  const bar = <div style={{ width: 2, height: 20, background: "#000000" }} />;
  // With fewer than two ratios there is nothing to choose, so a 92 px spacer replaces the row.
  // That is the row's 21 px plus its margins of 16 and 55, which keeps the area equally high in
  // both cases; the editor above is placed by that height.
  return (
    <div
      data-testid="crop-tool-bar"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-evenly" }}
    >
      <div
        style={{
          width: 180,
          height: 30,
          boxSizing: "border-box",
          background: "#222222",
          borderRadius: 16,
          padding: "5px 20px",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        {tool("camera_clip_flip", "mirror", () => editor?.flip())}
        {bar}
        {tool("camera_clip_rotate", "rotate", () => rotationBack(editor))}
        {bar}
        {tool("camera_clip_reset", "reset", () => editor?.reset())}
      </div>
      {state.allowedRatios.length <= 1 ? (
        <div style={{ height: 92 }} />
      ) : (
        <div
          data-testid="ratio-list"
          style={{ display: "flex", height: 21, margin: "16px 0 55px 24px", alignSelf: "stretch" }}
        >
          {state.allowedRatios.map((item) => (
            <AspectRatioWidget
              key={item.key}
              text={item.text}
              testId={`ratio-${item.text}`}
              style={{ marginRight: 16, flex: "none" }}
              selected={item === state.selectedRatio}
              onTap={() => state.selectRatio(item)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The crop step's bottom area: the tool bar and the ratio row. */
export function getClipOperateWidget(state: CameraState, editor: ExtendedImageEditorHandle | null) {
  return <CropToolBar state={state} editor={editor} />;
}

/** The live preview with tap-to-focus; nothing until the camera is ready. */
export function cameraPreviewWidget(state: CameraState) {
  const controller = state.bloc.controller;
  // Release completes the subject, but a completed BehaviorSubject still returns its last value.
  // Without the isStopped test the preview of a controller being disposed would count as ready.
  const ready = !state.bloc.cameraReady.isStopped && state.bloc.cameraReady.value === true;
  if (!controller || !ready || !controller.value.isInitialized) return null;
  return (
    <button
      type="button"
      aria-label="focus"
      data-testid="camera-preview-layer"
      style={{ position: "absolute", top: 0, left: 0, right: 0, border: "none", padding: 0, background: "none" }}
      onClick={(e) => {
        // The button wraps the preview and the focus mark, so its box is the area both are laid
        // out in. With left 0 and width 360, a tap at 90 gives x = 0.25; the mark is drawn at 25%
        // and the camera gets the same fraction for focus and exposure.
        const box = e.currentTarget.getBoundingClientRect();
        state.focusAt({ x: (e.clientX - box.left) / box.width, y: (e.clientY - box.top) / box.height });
      }}
    >
      <CameraPreview controller={controller}>
        {state.backCameraShown && <CameraPainter point={state.focusPoint} />}
      </CameraPreview>
    </button>
  );
}

/** The taken photo: zoomable, or in the crop editor between the bars when a ratio is chosen. */
export function picPreviewWidget(
  photo: ExtendedFileImageProvider,
  ratio: AspectRatioItem | null,
  onEditorReady: (editor: ExtendedImageEditorHandle) => void,
  bars: { top: number; bottom: number },
) {
  // The ratio is null when the caller's parameter allowed none. No editor is mounted then, so no
  // crop source is set and "完成" outputs the photo without a crop step.
  if (!ratio)
    return (
      <div data-testid="taken-photo" style={{ position: "absolute", inset: 0 }}>
        <ExtendedImage
          image={photo}
          mode={ExtendedImageMode.gesture}
          fit="fitWidth"
          gestureConfig={PHOTO_GESTURE_CONFIG}
        />
      </div>
    );
  // The crop frame and its corners lie in the space the bars leave, where a finger reaches them.
  return (
    <div style={{ position: "absolute", left: 0, right: 0, top: bars.top, bottom: bars.bottom }}>
      <ExtendedImage
        image={photo}
        mode={ExtendedImageMode.editor}
        fit="contain"
        editor={{ config: cropPageEditorConfig(ratio.value, BLUE), gridColor: BLUE, onReady: onEditorReady }}
      />
    </div>
  );
}

/** The front/back switch. */
export function getCameraSwitch(state: CameraState) {
  // The handler is built once with the state; wrapping it here would start a new throttle on each
  // redraw. With one camera or none the tap opens no other camera.
  return <IconButton src={icon("camera_switch")} label="switch" size={36} onTap={state.switchTap} />;
}

/** The preview's bottom area: the shutter and the switch. */
export function getActionRow(state: CameraState) {
  return (
    <div
      style={{
        background: "#060403",
        minHeight: 196,
        paddingBottom: 34,
        boxSizing: "border-box",
        display: "flex",
        justifyContent: "space-evenly",
        alignItems: "center",
      }}
    >
      <ShutterRow
        shutter={<IconButton src={icon("camera_take_photo")} label="shutter" size={68} onTap={state.shutter} />}
        switchButton={getCameraSwitch(state)}
      />
    </div>
  );
}

/**
 * Draws what CameraState holds and passes taps back to it. A photo in the image stream turns the
 * page from preview to taken, and clearing it turns the page back.
 */
export function Camera(props: CameraProps) {
  // The initializer form builds the state once per mounted page; its constructor also starts the
  // "F_OpenCam" trace, which must not restart on a redraw.
  const [state] = useState(() => new CameraState(props));
  // CameraState changes its fields in place, which React cannot see, so a counter is raised to
  // force a render.
  const [, redraw] = useState(0);
  const [editor, setEditor] = useState<ExtendedImageEditorHandle | null>(null);
  const [topBarRef, topBar] = useElementSize();
  const [bottomAreaRef, bottomArea] = useElementSize();
  // Both listeners are attached before start() runs, so no change it makes is missed. Start is not
  // awaited, since it waits for the permission answer.
  useEffect(() => {
    const off = state.onChange(() => redraw((n) => n + 1));
    // The picture follows the camera's readiness: gone while a switch or a resume opens another.
    const ready = state.bloc.cameraReady.subscribe(() => redraw((n) => n + 1));
    // Ends the trace at the first animation frame after mounting; a page removed earlier cancels
    // it.
    const frame = requestAnimationFrame(() => unawaited(finishTrace("F_OpenCam")));
    unawaited(state.start());
    // The listeners go first, so the release causes no redraw of a page being removed. The output
    // may already have released everything before closing; the second call then does nothing.
    return () => {
      off();
      ready.unsubscribe();
      cancelAnimationFrame(frame);
      state.releaseResources();
    };
  }, [state]);
  const file = state.bloc.imageFile.isStopped ? null : state.bloc.imageFile.value;
  const path = file?.path ?? null;
  // Keyed on the path, so redraws keep the same provider and only another photo makes a new one.
  const photo = useMemo(() => (path ? new ExtendedFileImageProvider(path, readPhoto) : null), [path]);
  const controller = state.bloc.controller;
  const ratio = state.selectedRatio;
  // The crop source holds functions, not values: flips, turns and frame moves made up to the tap
  // on "完成" are in the request. Without an editor it is null, and "完成" ends without closing,
  // leaving the next tap free to try again.
  useEffect(() => {
    state.cropSource = editor
      ? {
          editRequest: () => buildEditRequest(editor.details, editor.imageSize),
          rawImageData: () => editor.rawImageData,
        }
      : null;
  }, [state, editor]);
  // A new photo gets a new editor.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the photo only
  useEffect(() => setEditor(null), [path]);

  // The measured bar heights bound the crop editor: on an 800 px page with bars of 90 and 200 it
  // gets 510 px. The back button ends the page with a cancel result, while the taken state's
  // cancel only drops the photo and returns to the preview.
  return (
    <div
      data-testid="camera-page"
      data-state={file ? "taken" : "preview"}
      style={{ position: "fixed", inset: 0, background: "#000000", overflow: "hidden" }}
    >
      {!file && cameraPreviewWidget(state)}
      {file && photo && picPreviewWidget(photo, ratio, setEditor, { top: topBar.height, bottom: bottomArea.height })}
      {!file ? (
        <div
          style={{
            ...pinnedTop,
            padding: "50px 16px 10px",
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <IconButton src={icon("camera_back")} label="back" size={32} onTap={() => unawaited(state.output.cancel())} />
          {state.backCameraShown && (
            <span data-testid="flash" data-mode={controller?.value.flashMode.name ?? "off"}>
              <IconButton
                src={flashIcon(controller?.value.flashMode ?? null)}
                label="flash"
                size={32}
                onTap={state.flashTap}
              />
            </span>
          )}
        </div>
      ) : (
        <CancelDoneBar
          onCancel={() => unawaited(state.cancelTaken())}
          onDone={() => unawaited(state.complete())}
          doneRadius={14}
          barRef={topBarRef}
        />
      )}
      <div ref={bottomAreaRef} style={{ position: "absolute", bottom: 0, left: 0, right: 0 }}>
        {!file ? getActionRow(state) : ratio ? getClipOperateWidget(state, editor) : null}
      </div>
    </div>
  );
}
