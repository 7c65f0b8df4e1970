// The picker's edit page: one picked image in the editor with ratio chips, mirror, rotate and
// reset; "完成" has the image plug-in apply the edits and hands the JPEG to the edit output.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { editImage } from "../../../../../camera";
import { packageAssetUrl } from "../../../../../flutter_common_ui";
import {
  buildEditRequest,
  DEFAULT_EDITOR_CONFIG,
  type EditorConfig,
  type ImageEditorHandle,
  ImageEditorView,
} from "../../../../../image_editor";
import { closePage } from "../../../../../multiengines";
import { unawaited } from "../../../../../platform/errors";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { devicePixelRatio, screenHeight, screenWidth } from "../../../../../platform/screen";
import { colorText, type Options } from "../../../entity/options";
import { backFileEdit, defaultBackFileDeps } from "../../../util/file_back_deal";
import { photoLog } from "../../../util/photo_log";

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

/** CSS colour of a 0xAARRGGBB number. */
function cssColor(color: number): string {
  const hex = colorText(color).slice(2);
  const a = Number.parseInt(hex.slice(0, 2), 16) / 255;
  return `rgba(${Number.parseInt(hex.slice(2, 4), 16)}, ${Number.parseInt(hex.slice(4, 6), 16)}, ${Number.parseInt(hex.slice(6, 8), 16)}, ${a})`;
}

export interface PhotoEditPageProps {
  asset: LibraryAsset;
  options: Options;
  library: PhotoLibrary;
  /** Back to the album. */
  onBack: () => void;
}

interface LoadedImage {
  bytes: Uint8Array;
  url: string;
  width: number;
  height: number;
}

function useImageData(library: PhotoLibrary, asset: LibraryAsset): LoadedImage | null {
  const [image, setImage] = useState<LoadedImage | null>(null);
  useEffect(() => {
    let live = true;
    let url = "";
    const r = devicePixelRatio();
    void library.thumbnail(asset.id, Math.floor(screenWidth() * r), Math.floor(screenHeight() * r)).then((bytes) => {
      if (!bytes || !live) return;
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }));
      const img = new Image();
      img.onload = () => live && setImage({ bytes, url, width: img.naturalWidth, height: img.naturalHeight });
      img.src = url;
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [library, asset]);
  return image;
}

const plain: CSSProperties = { border: "none", background: "none", padding: 0, color: "#FFFFFF", fontSize: 16 };

export function PhotoEditPage({ asset, options, library, onBack }: PhotoEditPageProps) {
  const [items] = useState(() => (options.clipPicParam ?? []).map((entry) => aspectRatioItemOf(entry)));
  const [selected, setSelected] = useState<AspectRatioItem | null>(items[0] ?? null);
  const [editor, setEditor] = useState<ImageEditorHandle | null>(null);
  const exporting = useRef(false);
  const image = useImageData(library, asset);
  const theme = cssColor(options.themeColor);
  const config: EditorConfig = {
    ...DEFAULT_EDITOR_CONFIG,
    maxScale: 8,
    cropAreaPadding: 20,
    cornerSize: { length: 16, thickness: 3 },
    cornerColor: theme,
    lineColor: theme,
    lineWidth: 1,
    maskColor: "rgba(0, 0, 0, 0.6)",
    cropAspectRatio: selected?.value ?? null,
    cropFrameEditable: true,
  };

  // "完成" before the editor exists, or while an export runs, does nothing.
  const complete = async () => {
    if (!editor || !image || exporting.current) return;
    const request = buildEditRequest(editor.details, { width: image.width, height: image.height });
    if (!request) return;
    exporting.current = true;
    try {
      const edited = await editImage(image.bytes, request);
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
      {image ? (
        <ImageEditorView
          src={image.url}
          image={{ width: image.width, height: image.height }}
          config={config}
          gridColor={theme}
          onReady={setEditor}
        />
      ) : (
        <div
          data-testid="edit-loading"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 30,
            height: 30,
            margin: -15,
            borderRadius: "50%",
            border: "3px solid #000",
            borderTopColor: "#888",
          }}
        />
      )}
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          height: 70,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          padding: "0 10px 8px",
        }}
      >
        <button type="button" onClick={onBack} style={plain}>
          取消
        </button>
        <button
          type="button"
          onClick={() => unawaited(complete())}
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
      <div
        style={{
          position: "absolute",
          bottom: 0,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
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
            style={{ height: 63, marginBottom: 34, display: "flex", gap: 16, alignItems: "center" }}
          >
            {items.map((item) => (
              <button
                key={item.text}
                type="button"
                aria-pressed={item === selected}
                onClick={() => setSelected(item)}
                style={{
                  ...plain,
                  width: 40,
                  height: 20,
                  fontSize: 15,
                  color: item === selected ? "#FFFFFF" : "rgba(255, 255, 255, 0.4)",
                }}
              >
                {item.text}
              </button>
            ))}
          </div>
        ) : (
          <div style={{ height: 63, marginBottom: 50 }} />
        )}
      </div>
    </div>
  );
}
