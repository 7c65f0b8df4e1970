// The picker's edit page: one picked image in the editor with ratio chips, mirror, rotate and
// reset; "完成" has the image plug-in apply the edits and hands the JPEG to the edit output.
import { type CSSProperties, useEffect, useMemo, useRef, useState } from "react";
import { editImage } from "../../../../../camera";
import { AspectRatioWidget, CircularSpinner, packageAssetUrl } from "../../../../../flutter_common_ui";
import {
  buildEditRequest,
  cropPageEditorConfig,
  ExtendedImage,
  type ExtendedImageEditorHandle,
  ExtendedImageMode,
  ExtendedMemoryImageProvider,
} from "../../../../../image_editor";
import { closePage } from "../../../../../multiengines";
import { unawaited } from "../../../../../platform/errors";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { pinnedBottom, pinnedTop } from "../../../../../platform/positioned";
import { devicePixelRatio, screenHeight, screenWidth } from "../../../../../platform/screen";
import { CONSTANT } from "../../../entity/app_kind";
import { backFileEdit, defaultBackFileDeps } from "../../../util/file_back_deal";
import { photoLog } from "../../../util/photo_log";
import { showPickerToast } from "../../../util/picker_toast";
import { PickerText } from "../../../util/text";
import { css as cssColor } from "../photo_main_page";
import type { PhotoMainState } from "../photo_main_state";
import { useNotifiers } from "../use_notifiers";

export interface AspectRatioItem {
  text: string;
  value: number;
}

const RATIO_TABLE: readonly AspectRatioItem[] = [
  { text: "1:1", value: 1 },
  { text: "3:2", value: 1.5 },
  { text: "2:3", value: 2 / 3 },
  { text: "4:3", value: 4 / 3 },
  { text: "3:4", value: 0.75 },
  { text: "16:9", value: 16 / 9 },
  { text: "9:16", value: 0.5625 },
];

/** The chip of a ratio index; any index outside the table, or a text that is no whole number, is "1:1". */
export function aspectRatioItemOf(entry: unknown): AspectRatioItem {
  const text = typeof entry === "string" ? entry : "0";
  photoLog(
    `type correct: ${typeof entry === "string"}, param: ${String(entry)}, default value: 0`,
    "[photo convertType]",
  );
  const index = /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  return RATIO_TABLE[index] ?? (RATIO_TABLE[0] as AspectRatioItem);
}

export interface PhotoEdotePageProps {
  asset: LibraryAsset;
  /** The opening album: its options, with the host's app kind once it is known. */
  album: PhotoMainState;
  library: PhotoLibrary;
  /** Back to the album. */
  onBack: () => void;
}

/**
 * The asset's image data at the screen's physical size. A picture the library cannot give, or
 * gives as bytes that are no picture, tells `onFailed` once.
 */
function useImageData(library: PhotoLibrary, asset: LibraryAsset, onFailed: () => void): Uint8Array | null {
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useEffect(() => {
    let live = true;
    const r = devicePixelRatio();
    library.thumbnail(asset.id, Math.floor(screenWidth() * r), Math.floor(screenHeight() * r)).then(
      (data) => {
        if (!live) return;
        if (data && data.length > 0) setBytes(data);
        else failed.current();
      },
      (error: unknown) => {
        photoLog(`edit image data error: ${String(error)}`);
        if (live) failed.current();
      },
    );
    return () => {
      live = false;
    };
  }, [library, asset]);
  return bytes;
}

// The bars lie over the editor: only their controls take a touch, the rest of them lets it through
// to the picture and the crop frame's corners, which on a short screen lie under the bars.
const plain: CSSProperties = {
  border: "none",
  background: "none",
  padding: 0,
  color: "#FFFFFF",
  fontSize: 16,
  pointerEvents: "auto",
};

/** The top bar's state: whether the bars show, and the index of the asset edited. */
export class AppBarDataModel {
  constructor(
    readonly visible = true,
    readonly index = 0,
  ) {}
}

/** The editor slot: the picture in editor mode under the crop layer. */
export function EditePhotoImage({
  provider,
  config,
  gridColor,
  onLoadFailed,
  onReady,
  onTap,
}: {
  provider: ExtendedMemoryImageProvider;
  config: ReturnType<typeof cropPageEditorConfig>;
  gridColor: string;
  onLoadFailed: () => void;
  onReady: (editor: ExtendedImageEditorHandle) => void;
  onTap: () => void;
}) {
  return (
    <ExtendedImage
      image={provider}
      mode={ExtendedImageMode.editor}
      enableLoadState
      fit="contain"
      indicatorColor="#FFFFFF"
      onLoadFailed={onLoadFailed}
      editor={{ config, gridColor, onReady, onTap }}
    />
  );
}

/** The top bar: "取消" on the left, the "完成" pill on the right (gold for the ostrel kind). */
export function CoustomAppBar({
  gold,
  onBack,
  onComplete,
}: {
  gold: boolean;
  onBack: () => void;
  onComplete: () => void;
}) {
  return (
    <div
      style={{
        ...pinnedTop,
        height: 70,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "space-between",
        padding: "0 10px 8px",
        pointerEvents: "none",
      }}
    >
      <button type="button" onClick={onBack} style={plain}>
        取消
      </button>
      <button
        type="button"
        onClick={onComplete}
        style={{
          ...plain,
          width: 56,
          height: 26,
          borderRadius: 13,
          background: gold ? "linear-gradient(90deg, #be965a, #d4bb86)" : "#2283E2",
        }}
      >
        完成
      </button>
    </div>
  );
}

export function PhotoEdotePage({ asset, album, library, onBack }: PhotoEdotePageProps) {
  useNotifiers(album);
  const options = album.options;
  const [items] = useState(() => (options.clipRatios ?? []).map((entry) => aspectRatioItemOf(entry)));
  // The selected chip by its place in the row: repeated fallbacks are equal items, not one chip.
  const [selectedAt, setSelectedAt] = useState(0);
  const selected = items[selectedAt] ?? null;
  const [editor, setEditor] = useState<ExtendedImageEditorHandle | null>(null);
  const [appBar, setAppBar] = useState(() => new AppBarDataModel());
  const exporting = useRef(false);
  const left = useRef(false);
  // A picture that cannot be shown: the page's toast and back to the album, once.
  const failed = () => {
    if (left.current) return;
    left.current = true;
    showPickerToast(PickerText.badFile);
    onBack();
  };
  const bytes = useImageData(library, asset, failed);
  const provider = useMemo(() => (bytes ? new ExtendedMemoryImageProvider(bytes) : null), [bytes]);
  const theme = cssColor(CONSTANT.themColor);
  const config = cropPageEditorConfig(selected?.value ?? null, theme);

  // "完成" before the editor exists, or while an export runs, does nothing.
  const complete = async () => {
    const raw = editor?.rawImageData;
    if (!editor || !raw || exporting.current) return;
    const request = buildEditRequest(editor.details, editor.imageSize);
    if (!request) return;
    exporting.current = true;
    try {
      let edited: Uint8Array | null;
      try {
        edited = await editImage(raw, request);
      } catch (error) {
        // The host failed the edit: the page says so and stays, for 完成 to be tapped again.
        photoLog(`editImage error: ${String(error)}`);
        showPickerToast(PickerText.badFile);
        return;
      }
      if (!edited) {
        closePage();
        return;
      }
      await backFileEdit(edited, 0, options.singleChoice, { ...defaultBackFileDeps(library), now: () => Date.now() });
    } finally {
      exporting.current = false;
    }
  };
  const gold = options.appType === "AppType.ostrel";
  const tool = (label: string, file: string, run: () => void) => (
    <button type="button" aria-label={label} onClick={run} style={plain}>
      <img src={packageAssetUrl("photo", `resources/images/${file}`)} alt="" width={20} height={20} />
    </button>
  );
  const bar = <div style={{ width: 2, height: 20, background: "#000000" }} />;
  return (
    <div data-testid="photo-edit-page" style={{ position: "fixed", inset: 0, background: "#000000", zIndex: 10 }}>
      {provider ? (
        <EditePhotoImage
          provider={provider}
          config={config}
          gridColor={theme}
          onLoadFailed={failed}
          onReady={setEditor}
          onTap={() => setAppBar((b) => new AppBarDataModel(!b.visible, b.index))}
        />
      ) : (
        <div
          data-testid="edit-loading"
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <CircularSpinner color="#000000" />
        </div>
      )}
      {appBar.visible ? (
        <>
          <CoustomAppBar gold={gold} onBack={onBack} onComplete={() => unawaited(complete())} />
          <div
            style={{
              ...pinnedBottom,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pointerEvents: "none",
            }}
          >
            <div
              style={{
                width: 180,
                height: 30,
                boxSizing: "border-box",
                borderRadius: 15,
                background: "#222222",
                padding: "5px 20px",
                pointerEvents: "auto",
                display: "flex",
                justifyContent: "space-between",
                alignItems: "center",
              }}
            >
              {tool("flip", "flip.png", () => {
                photoLog("点击flip");
                editor?.flip();
              })}
              {bar}
              {tool("rotate", "rotate.png", () => editor?.rotate(-Math.PI / 2))}
              {bar}
              {tool("reset", "reset.png", () => editor?.reset())}
            </div>
            {items.length >= 2 ? (
              <div
                data-testid="ratio-chips"
                style={{
                  height: 63,
                  marginBottom: 34,
                  display: "flex",
                  gap: 16,
                  alignItems: "center",
                  pointerEvents: "auto",
                }}
              >
                {items.map((item, at) => (
                  <AspectRatioWidget
                    // biome-ignore lint/suspicious/noArrayIndexKey: the row is fixed for the page's life and may repeat an item
                    key={at}
                    text={item.text}
                    selected={at === selectedAt}
                    onTap={() => setSelectedAt(at)}
                  />
                ))}
              </div>
            ) : (
              <div style={{ height: 63, marginBottom: 50 }} />
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}
