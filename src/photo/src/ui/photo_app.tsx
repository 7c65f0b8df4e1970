// The picker's root page: the album over the host's photo library, the preview over it, and
// the writers that turn the result into records and close the page.
import { useState } from "react";
import { closePage } from "../../../multiengines";
import { unawaited } from "../../../platform/errors";
import { type LibraryAsset, photoLibrary } from "../../../platform/photo_library";
import { devicePixelRatio, screenHeight, screenWidth } from "../../../platform/screen";
import { delay } from "../../../platform/timers";
import type { Options } from "../entity/options";
import type { I18nProvider } from "../provider/cn_provider";
import { backFile, backFileSingle, defaultBackFileDeps, type ScreenMetrics } from "../util/file_back_deal";
import { PhotoEdotePage } from "./page/edit/photo_edit_page";
import { PhotoMainPage } from "./page/photo_main_page";
import { PhotoMainState } from "./page/photo_main_state";
import { PhotoPreviewPage } from "./page/preview/photo_preview_page";
import { PhotoPreviewState } from "./page/preview/photo_preview_state";

export interface PhotoAppProps {
  options: Options;
  provider: I18nProvider;
}

const metrics = (): ScreenMetrics => ({ width: screenWidth(), height: screenHeight(), pixelRatio: devicePixelRatio() });

/** Reads the album's result map and hands it to the writer, which closes the page. */
export function onResult(result: Record<string, unknown>): void {
  // A missing or non-array value becomes an empty list, so the writer still runs and closes the
  // page with an empty data list.
  const value = Array.isArray(result.value) ? (result.value as LibraryAsset[]) : [];
  const original = result.isCheckOriginalImage === true;
  unawaited(backFile(value, original, metrics(), defaultBackFileDeps(photoLibrary())));
}

export function PhotoApp({ options }: PhotoAppProps) {
  const [preview, setPreview] = useState<PhotoPreviewState | null>(null);
  const [editing, setEditing] = useState<{ asset: LibraryAsset; done: () => void } | null>(null);
  // The initialiser form makes the album state at mount and keeps it across redraws, so options
  // passed by a later render do not reach it.
  const [album] = useState(() => {
    const state: PhotoMainState = new PhotoMainState(options, {
      library: photoLibrary(),
      onResult: (r) => onResult({ value: r.value, isCheckOriginalImage: r.isCheckOriginalImage }),
      close: (result) => closePage(result),
      metrics,
      // The promise settles when the editor closes, by the back handler or by its own done
      // callback. Both clear the handler and remove the editor before resolving, so code waiting
      // on the promise resumes with the album's back handling restored.
      openEditor: (asset) =>
        new Promise<void>((resolve) => {
          state.backHandler = () => {
            state.backHandler = null;
            setEditing(null);
            resolve();
          };
          setEditing({
            asset,
            done: () => {
              state.backHandler = null;
              setEditing(null);
              resolve();
            },
          });
        }),
      // Only pop settles this promise. A back press goes through the preview's own back method and
      // does not resolve anything here directly.
      openPreview: (request) =>
        new Promise<void>((resolve) => {
          const deps = defaultBackFileDeps(photoLibrary());
          const shown = new PhotoPreviewState(state, request, {
            backFile: (assets, original, m) => backFile(assets, original, m, deps),
            // The single-mode writer also needs a wait, which it uses between its checks of a
            // video file's length.
            backFileSingle: (assets, m) => backFileSingle(assets, m, { ...deps, wait: delay }),
            metrics,
            // This closure reads shown, so it can run only once the constructor has returned.
            pop: () => {
              state.backHandler = null;
              shown.dispose();
              setPreview(null);
              resolve();
            },
          });
          state.backHandler = () => shown.back();
          setPreview(shown);
        }),
    });
    return state;
  });
  // The album stays mounted under the preview and the editor, so its view keeps its React state
  // while either is open.
  return (
    <>
      <PhotoMainPage state={album} />
      {preview ? <PhotoPreviewPage state={preview} /> : null}
      {editing ? (
        <PhotoEdotePage asset={editing.asset} album={album} library={photoLibrary()} onBack={editing.done} />
      ) : null}
    </>
  );
}
