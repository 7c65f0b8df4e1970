// The picker's root page: the album over the host's photo library; its result goes through the writers.
import { useState } from "react";
import { closePage } from "../../../multiengines";
import { unawaited } from "../../../platform/errors";
import { type LibraryAsset, photoLibrary } from "../../../platform/photo_library";
import { devicePixelRatio, screenHeight, screenWidth } from "../../../platform/screen";
import type { Options } from "../entity/options";
import type { I18nProvider } from "../provider/cn_provider";
import { backFile, defaultBackFileDeps, type ScreenMetrics } from "../util/file_back_deal";
import { PhotoMainPage } from "./page/photo_main_page";
import { PhotoMainState } from "./page/photo_main_state";

export interface PhotoAppProps {
  options: Options;
  provider: I18nProvider;
}

const metrics = (): ScreenMetrics => ({ width: screenWidth(), height: screenHeight(), pixelRatio: devicePixelRatio() });

/** Reads the album's result map and hands it to the writer, which closes the page. */
export function onResult(result: Record<string, unknown>): void {
  const library = photoLibrary();
  const value = Array.isArray(result.value) ? (result.value as LibraryAsset[]) : [];
  const original = result.isCheckOriginalImage === true;
  unawaited(backFile(value, original, metrics(), defaultBackFileDeps(library)));
}

export function PhotoApp({ options }: PhotoAppProps) {
  const [state] = useState(
    () =>
      new PhotoMainState(options, {
        library: photoLibrary(),
        onResult: (r) => onResult({ value: r.value, isCheckOriginalImage: r.isCheckOriginalImage }),
        close: (result) => closePage(result),
        metrics,
      }),
  );
  return <PhotoMainPage state={state} />;
}
