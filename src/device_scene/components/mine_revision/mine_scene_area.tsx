// The two blocks of the mine list: the grid of the family's scenes ending with the create-scene
// card, and the column of templates recommended for switching on; what a tap on each leads to.
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ButtonControlAnimation } from "../../../library_widgets";
import { finishTrace } from "../../../log";
import { isNetAvailable } from "../../../platform/connectivity";
import { clampLines } from "../../../platform/line_clamp";
import { NetworkImage } from "../../../platform/network_image";
import { pushPopupRoute, type RouteHandle } from "../../../platform/overlay";
import { screenWidth, sp, w } from "../../../platform/screen";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { verticalScrollersOf } from "../../../platform/vertical_scrollers";
import { sceneAsset } from "../../common/scene_assets";
import { sceneWebPage } from "../../common/scene_hosts";
import { logSceneError } from "../../common/scene_log";
import type { AlreadyLaunch, EnableScene } from "../../common/server_models/scene_list_models";
import {
  NETWORK_UNAVAILABLE,
  runThrottledAction,
  ToastHelper,
  throttleSceneAction,
  trackSceneGioEvent,
} from "../../common/utils";
import type { FamilyModel, TabType } from "../../store/scene_models";
import { channelNameForTab, type DevicesInfo, showBottomSheetDialog } from "../common/pan_scene_popover";
import { MineEditOverlay } from "./edit_overlay";
import { closeEditOverlay, setEditOverlayRoute } from "./edit_overlay_route";
import type { MineSceneFilter } from "./mine_revision_state";
import type { EditCallback } from "./scene_card/switch_auto_scene";

/**
 * Without this an id such as s&1 would end its parameter early, and s#1 would cut the address off
 * at the fragment; they become s%261 and s%231.
 */
const q = encodeURIComponent;

/** Width over height of a grid cell. */
export const CELL_ASPECT_RATIO = 0.7333333333333333;

/** The host page of a tapped scene card; every value placed in the address is encoded. */
export function sceneDetailUrl(scene: AlreadyLaunch): string {
  // Tested first, so the create-scene card needs neither an id nor a type.
  if (scene.isAddCard) return "mpaas://scene?needAuthLogin=1&from=2#scenemade";
  // The type is looked at before the trigger, so a SERVICE or ADV scene opens the general detail
  // page whatever its triggerType.
  if (scene.type === "SERVICE" || scene.type === "ADV") {
    return (
      `mpaas://scene?needAuthLogin=1&sceneId=${q(scene.id)}&type=${q(scene.type)}&spaceType=${q(scene.spaceType)}` +
      `&channelName=${q("我的场景")}&isOpen=${q(String(scene.isOpen))}#MyGeneralSceneDetail`
    );
  }
  if (scene.triggerType === "intelligentM" || scene.triggerType === "intelligentP") {
    return `mpaas://scene?sceneId=${q(scene.id)}&from=list#wisdomscenedetail`;
  }
  // Any other trigger, unknown ones included, ends here, so an own scene always has an address,
  // unlike a template in recommendUrl.
  return `mpaas://scene?sceneId=${q(scene.id)}&from=list#scenedetail`;
}

/**
 * Counts the tap, then opens the address from sceneDetailUrl. A networkStatus of null is treated
 * as offline here, while recommendCardTap lets it through.
 */
export function cardClick(scene: AlreadyLaunch, networkStatus: boolean | null): void {
  try {
    // Sent ahead of the network check, so an ADV tap is counted even when the toast is all the
    // user gets.
    if (scene.type === "ADV") {
      void trackSceneGioEvent("MB34356", { scene_name: scene.sceneName, channel_name: "我的-场景列表" });
    }
    if (networkStatus !== true) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    // Tracking is not awaited, so opening the page does not wait for it.
    if (scene.isAddCard) void trackSceneGioEvent("MB32636");
    else void trackSceneGioEvent("MB19113", { plan_type: scene.type, scene: scene.sceneName });
    runThrottledAction(sceneDetailUrl(scene));
  } catch (error) {
    logSceneError({ fn: "revision_cardClick", err: error });
  }
}

/** What the edit overlay needs of the mine list to go on paging. */
export interface MinePaging {
  /**
   * These three go to the overlay as they were when the press fired; later paging of the list
   * behind it does not change them.
   */
  filter: MineSceneFilter;
  pageIndex: number;
  hasMore: boolean;
}

export interface OpenEditOverlayArgs {
  scene: AlreadyLaunch;
  /**
   * May still hold the create-scene card; openEditOverlay takes it out.
   */
  sceneList: readonly AlreadyLaunch[];
  editCallback: EditCallback;
  setMineEdit: (flag: boolean) => void;
  family: FamilyModel | null;
  paging: MinePaging;
}

/** A long press: the edit overlay over the whole screen with the pressed scene selected. */
export async function openEditOverlay(args: OpenEditOverlayArgs): Promise<void> {
  // Asks for the connection afresh instead of using the networkStatus that taps rely on. It comes
  // before the create-scene check, so holding that card while offline still shows the toast.
  if (!(await isNetAvailable())) {
    ToastHelper.showToast(NETWORK_UNAVAILABLE);
    return;
  }
  if (args.scene.isAddCard) return;
  // Turned on before the route is pushed and off again at the end, so the early returns above must
  // stay ahead of it.
  args.setMineEdit(true);
  void trackSceneGioEvent("MB35469");
  // The create-scene card is no scene to edit. The filter makes a new array, so the list held by
  // the caller is left untouched.
  const editableScenes = args.sceneList.filter((scene) => !scene.isAddCard);
  await pushPopupRoute({
    // The dialog route's fade: while it closes, the layer takes the second tap of a double tap on
    // 完成, which would otherwise land on 创建场景 under it.
    transition: "fade",
    duration: 150,
    label: "编辑场景",
    // The handle is stored before the overlay element is returned, so it is already set when
    // onClose can first be called.
    builder: (route) => {
      setEditOverlayRoute(route as RouteHandle<unknown>);
      return (
        <MineEditOverlay
          longPressedScene={args.scene}
          onClose={() => closeEditOverlay(args.setMineEdit)}
          scenes={editableScenes}
          editCallback={(kind) => args.editCallback(kind)}
          family={args.family}
          filter={args.paging.filter}
          pageIndex={args.paging.pageIndex}
          hasMore={args.paging.hasMore}
        />
      );
    },
  });
  // Runs once the promise of pushPopupRoute resolves, and undoes both settings made for the
  // overlay: first the stored route, then the edit flag.
  setEditOverlayRoute(null);
  args.setMineEdit(false);
}

/**
 * How long a pointer must stay down, in milliseconds, before the press counts as long.
 */
const LONG_PRESS_MS = 500;

/** A cell's press: a long one opens the edit overlay, and the tap that ends it is dropped. */
function useLongPress(onLongPress: () => void) {
  // Refs, not state: changing them causes no render, and handlers made by a later render still see
  // the same press.
  const timer = useRef<TimerHandle | null>(null);
  // Stays true after the pointer is lifted, because the tap it has to suppress arrives after that;
  // only the next pointer down clears it.
  const fired = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  // Shared by release, cancellation, movement and a new press; with no timer held it does nothing.
  const cancel = () => {
    timer.current?.cancel();
    timer.current = null;
  };
  return {
    fired,
    handlers: {
      onPointerDown: (event: { clientX: number; clientY: number }) => {
        fired.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        // A second pointer going down would otherwise leave the first timer running, and the
        // overlay could open twice.
        cancel();
        timer.current = setTimer(LONG_PRESS_MS, () => {
          fired.current = true;
          onLongPress();
        });
      },
      onPointerMove: (event: { clientX: number; clientY: number }) => {
        // Measured from where the press began, so a scroll does not turn into a long press. Moving
        // 6 across and 8 down gives exactly 10 and keeps it; 8 and 8 gives about 11.3 and ends it.
        if (Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y) > 10) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      // Keeps the browser's own menu from appearing on a long touch or right click.
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}

function SceneCell({
  scene,
  width,
  height,
  onTap,
  onLongPress,
  children,
}: {
  scene: AlreadyLaunch;
  width: number;
  height: number;
  onTap: () => void;
  onLongPress: () => void;
  children: ReactNode;
}) {
  // The pointer handlers sit on the outer div and receive the events bubbling up from the button
  // inside, which handles the tap itself; the fired ref links the two.
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="mine-scene-cell" data-cell-id={scene.id} style={{ width, height }} {...press.handlers}>
      <ButtonControlAnimation
        params={{}}
        onTap={() => {
          // Read when the tap happens, not at render, since the timer sets the flag without a new
          // render.
          if (!press.fired.current) onTap();
        }}
        child={<div style={{ width, height, display: "grid" }}>{children}</div>}
      />
    </div>
  );
}

export interface MineSceneAreaScreenProps {
  sceneList: AlreadyLaunch[];
  editCallback: EditCallback;
  setMineEdit: (flag: boolean) => void;
  paging: MinePaging;
  /** One card, which reads the store itself. */
  card: (scenes: AlreadyLaunch[], index: number, editCallback: EditCallback) => ReactNode;
  /**
   * Null also refuses taps on the cards; see cardClick.
   */
  networkStatus: boolean | null;
  curFamily: FamilyModel | null;
}

/**
 * Draws a two-column grid of which only a window of rows is mounted. The first render does not
 * know its scroller; the layout effect finds it and measures the offset, and the render that
 * follows can work out the visible rows.
 */
export function MineSceneAreaScreen({
  sceneList,
  editCallback,
  networkStatus,
  card,
  setMineEdit,
  paging,
  curFamily,
}: MineSceneAreaScreenProps) {
  useEffect(() => {
    // Waits for the next frame after mounting before ending the trace. A failure is swallowed so
    // that it cannot surface as an unhandled rejection, and unmounting before the frame cancels
    // it.
    const frame = requestAnimationFrame(() => void finishTrace("F_SceneMe").catch(() => {}));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Two side paddings and one column gap come off the screen width, and the rest is halved. If w
  // left its numbers unscaled, a width of 375 would give (375 - 32 - 13) / 2 = 165, and a height
  // of 165 / 0.7333 = 225.
  const cellWidth = (screenWidth() - w(16) * 2 - w(13)) / 2;
  const cellHeight = cellWidth / CELL_ASPECT_RATIO;
  // Used both as the CSS gap and in the row size given to the virtualizer; the two must agree or
  // the computed offsets drift from the drawn rows.
  const rowGap = w(12);
  // Only the rows of cells on screen and a few around them are mounted; padding stands in for the
  // rest, so the list's scroll height and its paging at the end stay as they are.
  const grid = useRef<HTMLDivElement | null>(null);
  // State, not a ref, because setting it must cause the render that hands the scroller to the
  // virtualizer.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Distance from the top of the scrolled content to the top of the grid, covering whatever the
  // list shows above it.
  const [gridTop, setGridTop] = useState(0);
  // A layout effect, so the position is read and the second render done before the browser paints.
  useLayoutEffect(() => {
    const el = grid.current;
    // The nearest box above that scrolls vertically: the list the grid sits in.
    const parent = el ? (verticalScrollersOf(el)[0] ?? null) : null;
    setScroller(parent);
    if (el && parent) {
      // Both tops are relative to the window, so adding scrollTop makes the result independent of
      // the scroll position. A grid at 320, a scroller at 80 and a scrollTop of 0 give 240;
      // scrolled by 100 the grid is at 220, and 220 - 80 + 100 is 240 again.
      setGridTop(el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    }
  }, []);
  // Counts rows, not scenes: five scenes make three rows, the last one half full. With
  // scrollMargin set, each row's start and end include gridTop, which is why it is subtracted
  // again in the paddings.
  const rows = useVirtualizer({
    count: Math.ceil(sceneList.length / 2),
    getScrollElement: () => scroller,
    // Rows are not measured after mounting, so this figure fixes where each one lies; it must
    // equal the drawn cell height plus the gap.
    estimateSize: () => cellHeight + rowGap,
    scrollMargin: gridTop,
    overscan: 3,
  });
  // Empty for an empty list or before the scroller is known; from and to are then both 0 and no
  // card is mounted.
  const shown = rows.getVirtualItems();
  const first = shown[0];
  const last = shown[shown.length - 1];
  const from = first ? first.index * 2 : 0;
  // Turns the last row into an exclusive scene index, capped for an odd count. With nine scenes
  // and rows 2 to 4 shown, from is 4 and to is min(9, 10) = 9.
  const to = last ? Math.min(sceneList.length, (last.index + 1) * 2) : 0;
  // With gridTop 240 and rows of 237, row 2 starts at 714, so the top padding is 714 - 240 = 474,
  // the height of the two rows left out. Once the final row is mounted, the bottom figure comes to
  // minus one gap, which the maximum lifts to 0.
  return (
    <div
      ref={grid}
      data-testid="mine-scene-grid"
      style={{
        padding: `0 ${w(16)}px`,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: w(13),
        rowGap,
        paddingTop: first ? first.start - gridTop : 0,
        // The last row has no gap under it.
        paddingBottom: last ? Math.max(0, rows.getTotalSize() - (last.end - gridTop) - rowGap) : 0,
      }}
    >
      {sceneList.slice(from, to).map((scene, k) => {
        // Position in the whole list, since k restarts at the window's first scene. The card looks
        // itself up by it, and the key includes it, so a cell keeps its key while scrolling and a
        // repeated id does not clash.
        const index = from + k;
        return (
          <SceneCell
            key={scene.isAddCard ? "add-card" : `${scene.id}-${index}`}
            scene={scene}
            width={cellWidth}
            height={cellHeight}
            onTap={() => cardClick(scene, networkStatus)}
            onLongPress={() =>
              void openEditOverlay({ scene, sceneList, editCallback, setMineEdit, family: curFamily, paging })
            }
          >
            {card(sceneList, index, editCallback)}
          </SceneCell>
        );
      })}
    </div>
  );
}

/** The host page of a recommended template, or null where the tap opens nothing. */
export function recommendUrl(scene: EnableScene, curTab: TabType | null): string | null {
  const channel = channelNameForTab(curTab);
  // The page has a query of its own, so its whole address is encoded; otherwise its & would add
  // parameters to the outer address.
  const web = q(sceneWebPage("close_current_page=true&tabType=mine"));
  // As in sceneDetailUrl the type goes before the trigger, but the address carries the template's
  // version in place of isOpen.
  if (scene.type === "SERVICE" || scene.type === "ADV") {
    return (
      `mpaas://scene?needAuthLogin=1&sceneId=${q(scene.id)}&type=${q(scene.type)}&spaceType=${q(scene.spaceType)}` +
      `&channelName=${channel}&version=${q(scene.version)}#generaldetail`
    );
  }
  if (scene.triggerType === "intelligentM" || scene.triggerType === "intelligentP") {
    // Here the id is part of the fragment's path, and encoding keeps a slash in it from adding
    // another path segment.
    return `mpaas://scene?needAuthLogin=1&channelName=${channel}&target_url=${web}#wisdomtemplatescenedetail/${q(scene.id)}`;
  }
  if (scene.triggerType === "manually" || scene.triggerType === "platform") {
    return `mpaas://scene?needAuthLogin=1&channelName=${channel}&target_url=${web}&scene_id=${q(scene.id)}&testdata=0#templatedetail`;
  }
  // A trigger such as display or other on a template that is neither SERVICE nor ADV has no page.
  return null;
}

/**
 * Checks the network, counts the tap, then opens either a bottom sheet or a host page, never both.
 * The display argument matters only for the sheet.
 */
export function recommendCardTap(
  scene: EnableScene,
  networkStatus: boolean | null,
  curTab: TabType | null,
  display: { familyId: string; devicesInfo: DevicesInfo } = { familyId: "", devicesInfo: null },
): void {
  // Only a definite false stops the tap; null goes on. The check precedes the tracking, so offline
  // taps are not counted here, ADV ones included.
  if (networkStatus === false) {
    ToastHelper.showToast(NETWORK_UNAVAILABLE);
    return;
  }
  void trackSceneGioEvent("MB35471", { scene_name: scene.sceneName, plan_type: scene.type, channel_name: "2" });
  if (scene.type === "ADV") {
    void trackSceneGioEvent("MB34356", { scene_name: scene.sceneName, channel_name: "我的-推荐场景列表" });
  }
  // These templates are shown in a sheet over the list. The test has to come before recommendUrl,
  // which would give them a generaldetail address by their type.
  if ((scene.type === "SERVICE" || scene.type === "ADV") && scene.triggerType === "display") {
    throttleSceneAction(
      () =>
        void showBottomSheetDialog({
          type: scene.type,
          familyId: display.familyId,
          templateId: scene.id,
          version: scene.version,
          devicesInfo: display.devicesInfo,
          sceneName: scene.sceneName,
          tab: curTab,
        }),
    );
    // Without this return the host page would open as well as the sheet.
    return;
  }
  const url = recommendUrl(scene, curTab);
  // A template without a page has been counted by now, but nothing opens.
  if (url) runThrottledAction(url);
}

export interface RecommendSceneAreaProps {
  enabledScenes: readonly EnableScene[];
  networkStatus: boolean | null;
  curTab: TabType | null;
  /**
   * This and devicesInfo are passed on to the bottom sheet; left out, they become an empty string
   * and null.
   */
  familyId?: string;
  devicesInfo?: DevicesInfo;
}

export function RecommendSceneAreaScreen({
  enabledScenes,
  networkStatus,
  curTab,
  familyId = "",
  devicesInfo = null,
}: RecommendSceneAreaProps) {
  // The whole column disappears when offline. With null it is drawn, and its cards respond to
  // taps.
  if (networkStatus === false) return null;
  // Each card is one button, so the 查看场景 strip needs no handler: a tap on it is a tap on the card.
  // The key joins id and name, so templates sharing an id stay distinct as long as their names
  // differ.
  return (
    <div data-testid="recommend-scene-area">
      {enabledScenes.map((scene) => (
        <button
          type="button"
          key={`${scene.id}:${scene.sceneName}`}
          data-testid="recommend-scene-card"
          data-scene-id={scene.id}
          onClick={() => recommendCardTap(scene, networkStatus, curTab, { familyId, devicesInfo })}
          style={{
            display: "block",
            width: `calc(100% - ${w(32)}px)`,
            margin: `0 ${w(16)}px ${w(8)}px`,
            padding: 0,
            border: "none",
            textAlign: "left",
            borderRadius: w(12),
            background: "rgba(255, 255, 255, 0.8)",
          }}
        >
          <div style={{ display: "flex", padding: `${w(16)}px ${w(23)}px ${w(16)}px ${w(12)}px` }}>
            <TemplateIcon url={scene.icon} />
            <div style={{ marginLeft: w(12), minWidth: 0 }}>
              <div style={{ ...clamp2, fontSize: sp(15), color: "rgba(0, 0, 0, 0.93)" }}>{scene.sceneName}</div>
              <div style={{ ...clamp2, marginTop: w(8), fontSize: sp(12), color: "rgba(0, 0, 0, 0.4)" }}>
                {scene.describe}
              </div>
            </div>
          </div>
          <div style={{ height: w(0.5), background: "rgba(0, 0, 0, 0.07)" }} />
          <div
            style={{
              height: w(36),
              margin: `${w(16)}px ${w(12)}px`,
              borderRadius: w(8),
              background: "rgba(34, 131, 226, 0.1)",
              color: "#2283E2",
              fontSize: sp(13),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            查看场景
          </div>
        </button>
      ))}
    </div>
  );
}

/**
 * Shared by the title and the description. It is set when the module loads, before any component
 * renders, so standing below its use does no harm.
 */
const clamp2 = clampLines(2);

/**
 * Shows the bundled default picture in two cases: when there is no address, and when loading the
 * address fails.
 */
function TemplateIcon({ url }: { url: string }) {
  // Has the same 48 by 48 size as the loaded icon and does not shrink, so the text beside it stays
  // put when one replaces the other.
  const fallback = (
    <img
      alt=""
      src={sceneAsset("assets/images/icon_default.png")}
      style={{ width: w(48), height: w(48), flex: "none" }}
    />
  );
  // Returns before NetworkImage is mounted, so no load is tried for an empty address.
  if (url === "") return fallback;
  return (
    <div style={{ width: w(48), height: w(48), flex: "none" }}>
      <NetworkImage
        url={url}
        width={w(48)}
        height={w(48)}
        fit="cover"
        loadStateChanged={(info) => (info.loadState === "failed" ? fallback : info.completedWidget)}
      />
    </div>
  );
}
