// The image widget: follows its provider's load through loading, completed and failed, and shows
// the loaded picture plain, zoomable (gesture mode) or in the editor (editor mode). With the load
// state shown, loading draws a spinner and a failure the tappable "Failed to load image", whose
// tap evicts the provider and loads afresh.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { CircularSpinner } from "../flutter_common_ui";
import { enumeration, type MemberOf } from "../platform/enumeration";
import type { BoxFit, EditorConfig } from "./edit_action_details";
import { type GestureConfig, PHOTO_GESTURE_CONFIG } from "./gesture_details";
import { ExtendedImageGesture } from "./gesture_page_view";
import { ExtendedImageEditor, type ImageEditorHandle } from "./image_editor_view";
import type { ExtendedImageProvider, ImageFrame } from "./image_provider";

export const LoadState = enumeration("LoadState", ["loading", "completed", "failed"] as const);
export type LoadState = MemberOf<typeof LoadState>;

export const ExtendedImageMode = enumeration("ExtendedImageMode", ["none", "gesture", "editor"] as const);
export type ExtendedImageMode = MemberOf<typeof ExtendedImageMode>;

export const FAILED_TO_LOAD_IMAGE = "Failed to load image";

/** What the editor mode hands the editor; the handle also reaches the shown image's raw bytes. */
export interface ExtendedImageEditorProps {
  config: EditorConfig;
  gridColor: string;
  onReady(handle: ExtendedImageEditorHandle): void;
  onTap?(): void;
}

export interface ExtendedImageEditorHandle extends ImageEditorHandle {
  /** The bytes of the shown image. */
  readonly rawImageData: Uint8Array | null;
  /** The shown image's pixel size. */
  readonly imageSize: { width: number; height: number };
}

export interface ExtendedImageProps {
  image: ExtendedImageProvider;
  mode?: ExtendedImageMode;
  /** Loading shows a spinner and a failure the retry text. */
  enableLoadState?: boolean;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Gesture mode's limits. */
  gestureConfig?: GestureConfig;
  /** Editor mode's settings and handle. */
  editor?: ExtendedImageEditorProps;
  /** Told of every failed load, after the widget shows it. */
  onLoadFailed?(error: unknown): void;
  /** The spinner colour of the load state. */
  indicatorColor?: string;
}

interface Shown {
  provider: ExtendedImageProvider;
  state: LoadState;
  frame: ImageFrame | null;
}

export function ExtendedImage(props: ExtendedImageProps) {
  const { image, mode = ExtendedImageMode.none, enableLoadState = false } = props;
  // An equal provider (same bytes, same file) keeps the load it has.
  const provider = useRef(image);
  if (!provider.current.equals(image)) provider.current = image;
  const current = provider.current;
  const [shown, setShown] = useState<Shown>({ provider: current, state: LoadState.loading, frame: null });
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(props.onLoadFailed);
  failed.current = props.onLoadFailed;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry loads the same provider again
  useEffect(() => {
    let live = true;
    setShown((s) => ({ provider: current, state: LoadState.loading, frame: s.provider === current ? s.frame : null }));
    current.resolve().then(
      (frame) => {
        if (live) setShown({ provider: current, state: LoadState.completed, frame });
      },
      (error: unknown) => {
        if (!live) return;
        setShown({ provider: current, state: LoadState.failed, frame: null });
        current.evict();
        failed.current?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [current, attempt]);

  const state = shown.provider === current ? shown.state : LoadState.loading;
  const frame = shown.provider === current ? shown.frame : null;
  const box: CSSProperties = {
    width: props.width ?? "100%",
    height: props.height ?? "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  let body: ReactNode = null;
  if (state === LoadState.completed && frame) body = modeView(props, mode, current, frame);
  else if (enableLoadState && state === LoadState.loading)
    body = <CircularSpinner color={props.indicatorColor ?? "#2196F3"} stroke={2} />;
  else if (enableLoadState && state === LoadState.failed)
    body = (
      <button
        type="button"
        onClick={() => {
          current.evict();
          setAttempt((n) => n + 1);
        }}
        style={{ border: "none", background: "none", color: "inherit", fontSize: 14, padding: 8, cursor: "pointer" }}
      >
        {FAILED_TO_LOAD_IMAGE}
      </button>
    );
  else if (frame) body = modeView(props, ExtendedImageMode.none, current, frame);
  return (
    <div
      data-testid="extended-image"
      data-load-state={state.name}
      style={mode === ExtendedImageMode.none ? box : { ...box, position: "relative" }}
    >
      {body}
    </div>
  );
}

function modeView(
  props: ExtendedImageProps,
  mode: ExtendedImageMode,
  provider: ExtendedImageProvider,
  frame: ImageFrame,
) {
  const size = { width: frame.width, height: frame.height };
  if (mode === ExtendedImageMode.gesture)
    return (
      <ExtendedImageGesture
        src={frame.url}
        size={size}
        config={props.gestureConfig ?? PHOTO_GESTURE_CONFIG}
        fit={props.fit}
      />
    );
  if (mode === ExtendedImageMode.editor && props.editor) {
    const editor = props.editor;
    return (
      <ExtendedImageEditor
        src={frame.url}
        image={size}
        config={editor.config}
        gridColor={editor.gridColor}
        onTap={editor.onTap}
        onReady={(handle) =>
          editor.onReady(
            Object.assign(Object.create(handle) as ImageEditorHandle, {
              get rawImageData() {
                return provider.rawImageData;
              },
              imageSize: size,
            }) as ExtendedImageEditorHandle,
          )
        }
      />
    );
  }
  const fit = props.fit === "cover" ? "cover" : props.fit === "contain" ? "contain" : "scale-down";
  return (
    <img
      src={frame.url}
      alt=""
      draggable={false}
      style={{ display: "block", width: props.width ?? "100%", height: props.height ?? "100%", objectFit: fit }}
    />
  );
}
