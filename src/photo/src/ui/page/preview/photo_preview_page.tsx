// The full-screen preview: zoomable pages, a top bar with back, position, check and "下一步",
// the selection's thumbnail strip and the original switch below.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  ExtendedImage,
  ExtendedImageGesturePageView,
  ExtendedImageMode,
  ExtendedMemoryImageProvider,
  PHOTO_GESTURE_CONFIG,
} from "../../../../../image_editor";
import { unawaited } from "../../../../../platform/errors";
import type { LibraryAsset } from "../../../../../platform/photo_library";
import { DefaultBadgeDelegate } from "../../../delegate/delegates";
import { photoLog } from "../../../util/photo_log";
import { PickerText } from "../../../util/text";
import { FailedThumb, ImageItem, Spinner } from "../main/image_item";
import { BusyMask, css, OriginalImage } from "../photo_main_page";
import { useNotifiers } from "../use_notifiers";
import type { PhotoPreviewState } from "./photo_preview_state";
import { VideoPlay } from "./video_play";

/**
 * An image page: the asset's screen-sized thumbnail, zoomable; the loading widget until it comes,
 * and the broken-picture mark when the library has none or it does not decode.
 */
function BigPhotoImage({ state, asset }: { state: PhotoPreviewState; asset: LibraryAsset }) {
  // Null means still loading, "failed" means there is nothing to show, and otherwise these are the
  // picture's bytes.
  const [bytes, setBytes] = useState<Uint8Array | "failed" | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page is gone or shows another
    // asset is dropped.
    let live = true;
    state.bigImage(asset).then(
      (b) => {
        if (!live) return;
        if (b) photoLog(`${b.length}`);
        // A library without a picture answers null, which has to become "failed"; left as null it
        // would look like loading and spin forever.
        setBytes(b ?? "failed");
      },
      () => {
        if (live) setBytes("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [state, asset]);
  // Keeps one provider for as long as the bytes stay the same, so a re-render does not hand the
  // image widget a new source.
  const provider = useMemo(
    () => (bytes instanceof Uint8Array ? new ExtendedMemoryImageProvider(bytes) : null),
    [bytes],
  );
  // Must come before the provider check: the provider is null for a failure as well, and the
  // spinner would hide it.
  if (bytes === "failed") return <FailedThumb background="transparent" />;
  if (!provider) return <Spinner color="#000" />;
  return (
    <ExtendedImage
      image={provider}
      mode={ExtendedImageMode.gesture}
      gestureConfig={PHOTO_GESTURE_CONFIG}
      onLoadFailed={() => setBytes("failed")}
    />
  );
}

/** The strip's badge: the word "video" at the bottom centre. */
const STRIP_BADGE = new DefaultBadgeDelegate("bottomCenter");

/**
 * Draws the preview from the preview state and the album state behind it, keeping no copy of
 * either. Taps go back to the state's methods, and the page is drawn again when one of the two
 * notifies.
 */
export function PhotoPreviewPage({ state }: { state: PhotoPreviewState }) {
  // Both are needed: the index, bars and strip come from the preview state, while the options and
  // the album's selection belong to the album.
  useNotifiers(state, state.album);
  const o = state.album.options;
  const assets = state.pageAssets();
  // Undefined when there are no assets or the index lies outside them; the lines below allow for
  // that.
  const asset = assets[state.currentIndex];
  const list = state.currentList();
  const single = state.singlePick;
  const checked = asset ? state.isChecked(asset) : false;
  // Zero-based place in the current list, matched by id, or -1 when the asset is not in it. The
  // check mark shows it plus one, so the third picked asset reads 3.
  const position = asset ? list.findIndex((a) => a.id === asset.id) : -1;
  // In album mode the strip follows the live selection, so an unselected asset leaves it.
  // Otherwise it shows the request's own list; onTapPreview fills that with a copy of the
  // selection, so an unchecked asset can stay in the strip under a pale veil.
  const stripItems = state.albumMode ? state.album.selected : state.request.assets;
  // Runs after the first render and again for each new index, not on redraws that leave the index
  // alone.
  useEffect(() => state.willShow(state.currentIndex), [state, state.currentIndex]);
  // The strip goes where the state last asked, gliding unless it asked to jump.
  const strip = useRef<HTMLDivElement | null>(null);
  const scroll = state.stripScroll;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each request is told by its count
  useLayoutEffect(() => {
    // The strip is absent while hidden, hence the first optional step; the second covers an
    // environment whose elements have no scrollTo. Depending on the count rather than the offset
    // lets two requests for the same offset both scroll, and depending on visibility places a
    // strip that has just been mounted again.
    strip.current?.scrollTo?.({ left: scroll.offset, behavior: scroll.animate ? "smooth" : "instant" });
  }, [scroll.seq, state.stripVisible]);

  const bar = "rgba(0,0,0,0.39)";
  // Read at each render because the album replaces its options once the host's app kind is known.
  // It changes only the look of the finish button.
  const ostrel = o.appType === "AppType.ostrel";
  return (
    <div
      data-testid="photo-preview"
      style={{ position: "fixed", inset: 0, background: "#000", zIndex: 10, color: "#fff" }}
    >
      <ExtendedImageGesturePageView
        count={Math.max(assets.length, 1)}
        index={state.currentIndex}
        onPageChanged={(i) => state.onPageChanged(i)}
        onTap={() => state.toggleBars()}
        renderPage={(i) => {
          // The page view is given a count of at least 1, so index 0 can be asked for while the
          // list is empty; a spinner stands in then.
          const page = assets[i];
          if (!page) return <Spinner color="#000" />;
          // Keyed by asset id so that another asset at the same index gets a fresh component;
          // BigPhotoImage does not reset its bytes when its asset changes and would show the
          // former picture until the new one came.
          return page.kind === 2 ? (
            <VideoPlay key={page.id} asset={page} library={state.album.library} />
          ) : (
            <BigPhotoImage key={page.id} state={state} asset={page} />
          );
        }}
      />
      {state.barsVisible ? (
        <header style={{ position: "absolute", top: 0, left: 0, right: 0, background: bar, paddingBottom: 10 }}>
          <div style={{ height: 56, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <button
              type="button"
              aria-label="返回"
              onClick={() => state.back()}
              style={{ background: "none", border: "none", color: "#fff", fontSize: 22, padding: "0 16px" }}
            >
              ‹
            </button>
            <span
              data-testid="preview-title"
              style={{ fontSize: 19 }}
            >{`${state.currentIndex + 1}/${state.total()}`}</span>
            <button
              type="button"
              onClick={() => unawaited(state.sure())}
              style={{
                background: ostrel ? "linear-gradient(90deg, #be965a, #d4bb86)" : "none",
                borderRadius: ostrel ? 24 : 0,
                width: ostrel ? 75 : undefined,
                height: ostrel ? 30 : undefined,
                border: "none",
                marginRight: 12,
                fontSize: ostrel ? 12 : 19,
                color: list.length > 0 ? "#fff" : css(o.disabledColor),
              }}
            >
              {list.length === 0 || single ? PickerText.finish : PickerText.finishCount(list.length)}
            </button>
          </div>
          {single ? null : (
            <div style={{ display: "flex", justifyContent: "flex-end", paddingRight: 20 }}>
              <button
                type="button"
                aria-label={checked ? "取消选择" : "选择"}
                aria-pressed={checked}
                onClick={() => unawaited(state.toggleCheck(!checked, state.currentIndex))}
                style={{
                  width: 26,
                  height: 26,
                  borderRadius: "50%",
                  border: checked ? "none" : "1px solid #fff",
                  background: checked ? css(o.themeColor) : "transparent",
                  color: "#fff",
                  fontSize: 16,
                  padding: 0,
                  transition: "all 300ms",
                }}
              >
                {checked ? position + 1 : ""}
              </button>
            </div>
          )}
        </header>
      ) : null}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        {state.stripVisible ? (
          <div
            ref={strip}
            data-testid="preview-strip"
            style={{
              height: 100,
              background: bar,
              display: "flex",
              gap: 20,
              overflowX: "auto",
              padding: "10px calc(50vw - 35px) 20px",
              boxSizing: "border-box",
            }}
          >
            {stripItems.map((a) => {
              // Compared by id; with no current asset the right side is undefined and no thumbnail
              // gets the border.
              const shown = a.id === asset?.id;
              return (
                <button
                  key={a.id}
                  type="button"
                  onClick={() => {
                    // A place in the strip is not a page index, since the strip can list the
                    // selection in picking order. With pages a, b, c, d and a strip of a, c, d, a
                    // tap on the second thumbnail must open page index 2.
                    const at = assets.findIndex((p) => p.id === a.id);
                    // The selection survives a change of folder, so a thumbnail may belong to an
                    // asset that is not among the current pages; a tap on it does nothing.
                    if (at >= 0) state.onPageChanged(at);
                  }}
                  style={{
                    flex: "0 0 70px",
                    height: 70,
                    padding: 0,
                    position: "relative",
                    border: shown ? `2px solid ${css(o.themeColor)}` : "none",
                    background: "none",
                  }}
                >
                  <ImageItem
                    asset={a}
                    size={300}
                    library={state.album.library}
                    spinnerColor="#000"
                    loadingDelegate={o.loadingDelegate}
                    badgeDelegate={STRIP_BADGE}
                  />
                  {state.isChecked(a) ? null : (
                    <span
                      style={{
                        position: "absolute",
                        inset: 0,
                        background: "rgba(255,255,255,0.5)",
                        pointerEvents: "none",
                      }}
                    />
                  )}
                </button>
              );
            })}
          </div>
        ) : null}
        {state.barsVisible && o.showOriginalSwitch ? (
          <div style={{ height: 50, background: bar, display: "flex", alignItems: "stretch" }}>
            <span style={{ width: "33.3%", background: bar }} />
            <OriginalImage
              state={state.album}
              height={50}
              background={bar}
              textColor="#FFFFFF"
              onToggle={() => unawaited(state.toggleOriginal())}
            />
            <span style={{ flex: 1, background: bar }} />
          </div>
        ) : null}
      </div>
      {state.busy ? <BusyMask /> : null}
    </div>
  );
}
