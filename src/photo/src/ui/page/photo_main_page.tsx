// The album page: app bar with "取消", folder title and finish; the three-column grid; the bottom
// bar with "预览" and the original switch; the folder panel and the busy mask.
import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { LoadFailedView, packageAssetUrl } from "../../../../flutter_common_ui";
import { unawaited } from "../../../../platform/errors";
import type { LibraryAsset } from "../../../../platform/photo_library";
import { centeredCover } from "../../../../platform/positioned";
import {
  SAFE_AREA_BOTTOM_CSS,
  SAFE_AREA_LEFT_CSS,
  SAFE_AREA_RIGHT_CSS,
  SAFE_AREA_TOP_CSS,
  SIDE_INSETS_PADDING,
} from "../../../../platform/screen";
import { disallowSystemBack, listenBackKeyEvents } from "../../../../vdn";
import { colorText } from "../../entity/options";
import { photoLog } from "../../util/photo_log";
import { PickerText } from "../../util/text";
import { ImageItem, Spinner } from "./main/image_item";
import type { PhotoMainState } from "./photo_main_state";
import { useNotifiers } from "./use_notifiers";

/** 0xAARRGGBB as a CSS colour. */
export function css(color: number): string {
  // Drops the two-character prefix and leaves eight hex digits, alpha first. For "80ff0000" the
  // alpha is 128 / 255, about 0.502, and the result is red 255, green 0, blue 0 at that alpha. CSS
  // wants alpha from 0 to 1 but the colour channels from 0 to 255, so only alpha is divided.
  const hex = colorText(color).slice(2);
  const a = Number.parseInt(hex.slice(0, 2), 16) / 255;
  return `rgba(${Number.parseInt(hex.slice(2, 4), 16)}, ${Number.parseInt(hex.slice(4, 6), 16)}, ${Number.parseInt(hex.slice(6, 8), 16)}, ${a})`;
}

/** The app bar's height below the top inset. */
const APP_BAR_HEIGHT = 56;

/**
 * Spread first in each style that uses it, so that later keys win: a folder row, for example, sets
 * the padding back to 0.
 */
const textButton: CSSProperties = { background: "none", border: "none", padding: "0 12px", cursor: "pointer" };

/**
 * One grid square made of layers: the thumbnail, a transparent button over all of it that opens
 * the asset, and a 36 px check button in the top right corner. The check button comes later in the
 * markup and so lies on top, which lets a tap in the corner select without opening. The cell holds
 * no state of its own and is redrawn with the page.
 */
function Cell({ state, asset, at }: { state: PhotoMainState; asset: LibraryAsset; at: number }) {
  const o = state.options;
  // A negative index means not selected. Otherwise it is the place in the selection order, counted
  // from 0, and the badge shows it plus one: the first pick has index 0 and reads "1".
  const index = state.selectedIndex(asset);
  const selected = index >= 0;
  return (
    <div
      data-testid="photo-cell"
      data-index={at}
      data-asset={asset.id}
      style={{ position: "relative", aspectRatio: "1", background: "#fff" }}
    >
      <ImageItem
        asset={asset}
        size={300}
        library={state.library}
        spinnerColor="#fff"
        loadingDelegate={o.loadingDelegate}
        badgeDelegate={o.badgeDelegate}
      />
      <button
        type="button"
        aria-label="打开"
        onClick={() => unawaited(state.onTapAsset(asset))}
        style={{
          position: "absolute",
          inset: 0,
          border: "none",
          padding: 0,
          background: selected ? "rgba(0,0,0,0.5)" : "transparent",
          transition: "background 300ms",
        }}
      />
      {state.singleMode ? null : (
        <button
          type="button"
          aria-label={selected ? "取消选择" : "选择"}
          aria-pressed={selected}
          onClick={() => unawaited(state.onTapCheck(asset))}
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 36,
            height: 36,
            border: "none",
            background: "none",
            padding: 8,
          }}
        >
          <span
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              width: 20,
              height: 20,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: selected ? "none" : "1.5px solid #fff",
              background: selected ? css(o.themeColor) : "transparent",
              color: "#fff",
              fontSize: 15,
              transition: "all 300ms",
            }}
          >
            {selected ? index + 1 : ""}
          </span>
        </button>
      )}
    </div>
  );
}

/** The original-image switch with the size of the picks; the preview places it on its own bar. */
export function OriginalImage({
  state,
  height,
  background = "transparent",
  textColor = "#000000",
  onToggle,
}: {
  state: PhotoMainState;
  height: number;
  background?: string;
  textColor?: string;
  /** What a tap does; the album flips the switch and sums its selection. */
  onToggle?: () => void;
}) {
  // The switch draws only from `state` and does not subscribe to it, so the page that places it
  // must redraw when the state changes. An empty `sizeText` leaves the size label out, while a
  // value such as "1.5" reads "(1.5M)".
  const o = state.options;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={state.original}
      onClick={() => (onToggle ? onToggle() : unawaited(state.toggleOriginal()))}
      style={{
        ...textButton,
        display: "flex",
        alignItems: "center",
        height,
        gap: 2,
        fontSize: 14,
        paddingLeft: 20,
        background,
        color: textColor,
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          flex: "none",
          boxSizing: "border-box",
          borderRadius: "50%",
          border: state.original ? "none" : "1.5px solid #9e9e9e",
          background: state.original ? css(o.themeColor) : "transparent",
          color: css(o.markColor),
          fontSize: 14,
          lineHeight: "20px",
          textAlign: "center",
        }}
      >
        {state.original ? "✓" : ""}
      </span>
      <span>{PickerText.original}</span>
      {state.sizeText !== "" ? (
        <span data-testid="original-size" style={{ marginLeft: 3 }}>{`(${state.sizeText}M)`}</span>
      ) : null}
    </button>
  );
}

/**
 * Covers the page from the app bar down, so the title button that toggles the panel stays
 * reachable. The list is at most 50 px shorter than the panel and scrolls beyond that, so a dimmed
 * strip remains visible under a long list.
 */
function FolderPanel({ state }: { state: PhotoMainState }) {
  // Read once for the whole list: the row whose folder name equals this title gets the tick.
  const title = state.folderTitle();
  return (
    <div
      style={{
        position: "absolute",
        top: `calc(${APP_BAR_HEIGHT}px + ${SAFE_AREA_TOP_CSS})`,
        left: 0,
        right: 0,
        bottom: 0,
        background: "rgba(0,0,0,0.4)",
        zIndex: 2,
      }}
    >
      <ul
        aria-label="相册"
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          background: "#fff",
          maxHeight: "calc(100% - 50px)",
          overflow: "auto",
        }}
      >
        {state.galleries.map((folder) => (
          <li key={folder.id} style={{ borderBottom: "0.5px solid rgba(51,51,51,0.2)" }}>
            <button
              type="button"
              onClick={() => unawaited(state.tapFolder(folder))}
              style={{
                ...textButton,
                display: "flex",
                alignItems: "center",
                width: "100%",
                height: 70,
                padding: 0,
                fontSize: 16,
              }}
            >
              <span style={{ width: 70, height: 70 }}>
                <FolderThumb state={state} folderId={folder.id} />
              </span>
              <span style={{ marginLeft: 20, color: "#000" }}>{folder.name}</span>
              <span style={{ marginLeft: 5, color: "rgba(51,51,51,0.2)" }}>({folder.assetCount})</span>
              <span style={{ flex: 1 }} />
              {folder.name === title ? <span style={{ color: "#448aff", marginRight: 20 }}>✓</span> : null}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The folder's first asset as a 70 px picture without a badge. It draws nothing until the asset is
 * known, and stays blank when the folder has none or the request fails; the row around it keeps
 * its fixed 70 px slot, so the text does not move.
 */
function FolderThumb({ state, folderId }: { state: PhotoMainState; folderId: string }) {
  const [asset, setAsset] = useState<LibraryAsset | null>(null);
  useEffect(() => {
    let live = true;
    state
      .firstAsset(folderId)
      .then((a) => {
        // The row may be gone by the time the folder answers, for instance because the panel was
        // closed, and the answer is then dropped.
        if (live) setAsset(a);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [state, folderId]);
  return asset ? (
    <ImageItem
      asset={asset}
      size={70}
      library={state.library}
      spinnerColor="#fff"
      loadingDelegate={state.options.loadingDelegate}
      badgeDelegate={null}
    />
  ) : null;
}

/**
 * Ties the page to its `PhotoMainState`: the state holds the selection, folders and flags, and
 * this component draws them and passes taps back. `useNotifiers` sits here at the top, and the
 * cells, footer and panel get their new values through this component's redraw.
 */
export function PhotoMainPage({ state }: { state: PhotoMainState }) {
  useNotifiers(state);
  useEffect(() => {
    // The start is not awaited, so the page draws at once and the grid shows its loading view
    // until `state.loaded` is set.
    unawaited(state.start());
    state.firstFrame();
    disallowSystemBack();
    // The handler is looked up when the key is pressed, not when the listener is added. A
    // `backHandler` set later therefore takes the key, and once it is cleared the key cancels the
    // picker again.
    const stop = listenBackKeyEvents(() => {
      photoLog("photo backPress");
      if (state.backHandler) state.backHandler();
      else state.cancel();
    });
    // Mirrors the setup: the key listener goes first, so no back press reaches this state after
    // its listeners are released.
    return () => {
      stop();
      state.releaseListeners();
    };
  }, [state]);

  const o = state.options;
  const count = state.selected.length;
  // In single mode there is no footer, and the finish button is made invisible but keeps its
  // width, so the title does not shift in the spaced-out header. It must also be disabled, because
  // a button at opacity 0 would still take taps.
  const single = state.singleMode;
  const ostrel = o.appType === "AppType.ostrel";
  // The count appears only with a selection outside single mode: three picks give
  // `finishCount(3)`, none give the plain word.
  const finishText = count === 0 || single ? PickerText.finish : PickerText.finishCount(count);

  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
      <header
        style={{
          // The bar below the screen's top inset, the bottom bar above its bottom inset; both, and
          // the grid, inside a turned phone's side insets.
          height: APP_BAR_HEIGHT,
          paddingTop: SAFE_AREA_TOP_CSS,
          ...SIDE_INSETS_PADDING,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          borderBottom: "1px solid #eee",
        }}
      >
        <button
          type="button"
          onClick={() => state.cancel()}
          style={{ ...textButton, fontSize: 18, color: css(o.cancelColor) }}
        >
          {PickerText.cancel}
        </button>
        <button
          type="button"
          aria-expanded={state.panelShown}
          onClick={() => state.togglePanel()}
          style={{ ...textButton, fontSize: 18 }}
        >
          {state.folderTitle()}
          <img
            alt=""
            src={packageAssetUrl("photo", `resources/images/${state.panelShown ? "up" : "down"}.png`)}
            style={{ width: 16, height: 16, marginLeft: 4, verticalAlign: "middle" }}
          />
        </button>
        <button
          type="button"
          disabled={count === 0 || single}
          onClick={() => unawaited(state.sure())}
          style={
            ostrel
              ? {
                  ...textButton,
                  visibility: single ? "hidden" : "visible",
                  width: 75,
                  height: 30,
                  marginRight: 12,
                  borderRadius: 15,
                  fontSize: 12,
                  background: "linear-gradient(90deg, #be965a, #d4bb86)",
                  color: count > 0 ? "#fff" : css(o.disabledColor),
                }
              : {
                  ...textButton,
                  opacity: single ? 0 : 1,
                  fontSize: count > 0 ? 19 : 18,
                  color: count > 0 ? css(o.sureColor) : css(o.disabledColor),
                }
          }
        >
          {finishText}
        </button>
      </header>
      <AlbumGrid state={state} />
      {state.panelShown ? <FolderPanel state={state} /> : null}
      {single ? null : (
        <footer
          style={{
            height: 52,
            paddingBottom: SAFE_AREA_BOTTOM_CSS,
            ...SIDE_INSETS_PADDING,
            flex: "none",
            display: "flex",
            alignItems: "center",
            borderTop: "1px solid #e0e0e0",
            background: "#fff",
          }}
        >
          <button
            type="button"
            disabled={count === 0}
            onClick={() => state.onTapPreview()}
            style={{ ...textButton, fontSize: 18, color: count === 0 ? css(o.disabledColor) : "#000" }}
          >
            {PickerText.preview}
          </button>
          <span style={{ flex: 1 }} />
          {o.showOriginalSwitch ? <OriginalImage state={state} height={51} /> : <span style={{ flex: 1 }} />}
          <span style={{ width: "calc(33vw - 20px)" }} />
        </footer>
      )}
      {state.busy ? <BusyMask /> : null}
    </div>
  );
}

/**
 * Used for the CSS columns, the row height and the index arithmetic alike. The windowing relies on
 * these agreeing, so change the number here and nowhere else.
 */
const COLUMNS = 3;
const GAP = 1;

/**
 * The three-column grid, windowed by rows: only the rows on screen and a few around them are
 * mounted, with padding standing in for the rest so the scroll height stays the folder's.
 */
function AlbumGrid({ state }: { state: PhotoMainState }) {
  const scroller = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the rows are not first shown at the
  // height that belongs to width 0. Without `ResizeObserver` the first measured width stays in
  // use.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // An ended folder without assets draws an empty area. Before the first load is done, the retry
  // view or the loading square stands in place of the grid, so `LoadMore` cannot ask for a page
  // until `state.loaded` is true. The virtualizer runs in all these cases, as hooks may not be
  // skipped.
  const data = state.provider.data;
  // One more cell for `LoadMore` while the folder has further pages. With 80 assets loaded that
  // makes 81 cells, or 27 rows; once the folder has ended, 80 cells still need 27 rows, the last
  // one short.
  const cells = data.length + (state.provider.noMore ? 0 : 1);
  // A square cell plus the gap under it.
  const rowHeight = Math.max(1, (width - GAP * (COLUMNS - 1)) / COLUMNS + GAP);
  const rows = useVirtualizer({
    count: Math.ceil(cells / COLUMNS),
    getScrollElement: () => scroller.current,
    // At a width of 375 the two gaps leave 373 px, so a cell is about 124.33 px and a row 125.33
    // px. At the initial width 0 the formula would give about 0.33, which the lower bound raises
    // to 1.
    estimateSize: () => rowHeight,
    overscan: 3,
  });
  // A new width re-sizes every row.
  useLayoutEffect(() => {
    // The virtualizer keeps the row offsets it has already worked out. Without this call the
    // paddings and the choice of visible rows would still follow the old height after the phone is
    // turned.
    if (rowHeight > 0) rows.measure();
  }, [rows, rowHeight]);
  const shown = rows.getVirtualItems();
  const first = shown[0];
  const last = shown[shown.length - 1];
  // Turns the mounted rows into a half-open range of cells. Rows 2 to 9 give cells 6 up to 30, and
  // with only 28 cells in all the end is cut to 28. With no rows both ends are 0 and nothing is
  // mounted.
  const from = first ? first.index * COLUMNS : 0;
  const to = last ? Math.min(cells, (last.index + 1) * COLUMNS) : 0;
  // The height of all rows together. The grid's top padding is the first mounted row's offset and
  // its bottom padding is what remains after the last one, so the scroll position holds while rows
  // come and go.
  const total = rows.getTotalSize();
  return (
    // Its margins keep the grid inside the side insets; the cells size by its own width.
    <main
      ref={scroller}
      style={{
        flex: 1,
        overflow: "auto",
        position: "relative",
        marginLeft: SAFE_AREA_LEFT_CSS,
        marginRight: SAFE_AREA_RIGHT_CSS,
      }}
    >
      {data.length === 0 && state.provider.noMore ? null : !state.loaded && state.loadFailed ? (
        <LoadFailedView onRetry={() => state.retryLoad()} testId="photo-load-failed" />
      ) : !state.loaded ? (
        <Loading />
      ) : (
        <div
          data-testid="photo-grid"
          style={{
            display: "grid",
            gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
            gap: GAP,
            boxSizing: "border-box",
            paddingTop: first ? first.start : 0,
            paddingBottom: last ? Math.max(0, total - last.end) : 0,
          }}
        >
          {Array.from({ length: to - from }, (_, k) => {
            // `k` counts within the window and `i` within the folder. `cells` exceeds the data by
            // one at most, so an index past the data can only be the single `LoadMore` cell.
            const i = from + k;
            return i < data.length ? (
              <Cell key={(data[i] as LibraryAsset).id} state={state} asset={data[i] as LibraryAsset} at={i} />
            ) : (
              // A new cell for every page loaded, so that each one asks for the next page.
              <LoadMore key={`more-${state.provider.current?.id}-${data.length}`} state={state} />
            );
          })}
        </div>
      )}
    </main>
  );
}

/** Black at alpha 0x64 over the screen with a spinner, while a finish is written. */
export function BusyMask() {
  // Its zIndex of 20 lies above the folder panel's 2, so the mask also covers an open panel.
  return (
    <div data-testid="busy" style={{ ...centeredCover, background: "rgba(0,0,0,0.39)", zIndex: 20 }}>
      <Spinner color="#fff" size={60} />
    </div>
  );
}

/**
 * Serves both as the album's first loading view and inside `LoadMore`. The square ratio matters
 * for the second use, as it gives that cell the same height as the picture cells in its row.
 */
function Loading() {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
        background: "#000",
        aspectRatio: "1",
      }}
    >
      <Spinner color="#fff" size={40} />
      <span style={{ fontSize: 12, color: "#fff" }}>{PickerText.loading}</span>
    </div>
  );
}

/**
 * The extra cell after the loaded assets: once it is (nearly) on screen it loads the folder's next
 * page; the page that comes back empty ends the folder and the cell goes.
 */
function LoadMore({ state }: { state: PhotoMainState }) {
  const cell = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = cell.current;
    // Without an observer there is no way to wait for the cell to be seen, so the page is
    // requested as soon as the cell is mounted.
    if (!el || typeof IntersectionObserver === "undefined") {
      unawaited(state.loadMore());
      return;
    }
    // Limits a mounted cell to one request, even if the observer reports again. The flag is never
    // reset, and the next page depends on the grid giving `LoadMore` a new key once the data has
    // grown, which mounts a fresh cell with a fresh flag.
    let asked = false;
    const observer = new IntersectionObserver(
      (entries) => {
        if (asked || !entries.some((e) => e.isIntersecting)) return;
        asked = true;
        observer.disconnect();
        unawaited(state.loadMore());
      },
      { rootMargin: "0px 0px 300px 0px" },
    );
    observer.observe(el);
    // Stops the watching when the cell scrolls out of the window or is replaced. A request already
    // sent is not cancelled and finishes in the state.
    return () => observer.disconnect();
  }, [state]);
  return (
    <div ref={cell}>
      <Loading />
    </div>
  );
}
