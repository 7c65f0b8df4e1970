// The mine list's edit mode: a full-screen layer that selects scenes (one, all or none), deletes
// the selected ones after a confirmation, and reorders scenes by dragging, saving the new order.
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from "react";
import { AlertCommonDialog } from "../../../library_widgets";
import { swallowClickOf } from "../../../platform/click_guard";
import { isNetAvailable } from "../../../platform/connectivity";
import { type OverlayEntryHandle, type RouteHandle, showDialog, showOverlay } from "../../../platform/overlay";
import { noOverscrollY } from "../../../platform/overscroll";
import { followPointer, type PointerFollow } from "../../../platform/pointer_follow";
import { centeredCover } from "../../../platform/positioned";
import { SAFE_AREA_BOTTOM_CSS, SAFE_AREA_TOP_CSS, screenWidth, sp, w } from "../../../platform/screen";
import { RebuildSignal, useRebuildSignal } from "../../../platform/state_view";
import { setTimer } from "../../../platform/timers";
import { sceneAsset } from "../../common/scene_assets";
import { logSceneError } from "../../common/scene_log";
import { deleteScenes, getSceneList, updateSceneSort } from "../../common/server";
import {
  AlreadyLaunch,
  DeleteSceneServerModel,
  MineSceneListServerModel,
  OperateAutoSceneSwitchServerModel,
} from "../../common/server_models/scene_list_models";
import { NETWORK_UNAVAILABLE, showSceneListError, ToastHelper, trackSceneGioEvent } from "../../common/utils";
import type { FamilyModel } from "../../store/scene_models";
import { LoadingView } from "./mine_revision_screen";
import type { MineSceneFilter } from "./mine_revision_state";
import { EditCard } from "./scene_card/scene_card_screen";
import { fixMineSceneData } from "./utils/mine_utils";

/**
 * These two texts also carry state: toggleText names what the next tap will do, and toggleAllCheck
 * and loadMore decide by comparing it with them. 全不选 therefore means that everything is selected
 * now.
 */
export const ALL = "全选";
export const NONE = "全不选";
export const DELETE_TITLE = "温馨提示";
export const DELETE_MESSAGE = "删除后，所有家庭成员将不能再使用该场景，请确认";
/**
 * Width divided by height: a card 165 wide comes out about 224 high.
 */
const CARD_RATIO = 0.7366071428571429;
/**
 * How long a finger must rest on a card before it is picked up; a shorter touch stays a tap or a
 * scroll.
 */
const PICK_UP_MS = 200;

export interface MineEditOverlayProps {
  /**
   * Only its id is used, to find the scene to select at the start.
   */
  longPressedScene: AlreadyLaunch;
  onClose: () => void;
  scenes: AlreadyLaunch[];
  /**
   * "delete" is reported after every deletion attempt that reaches its end, refused or failed ones
   * included; "complete" only after the cloud accepted a new order.
   */
  editCallback: (kind: "delete" | "complete") => void;
  family: FamilyModel | null;
  filter: MineSceneFilter;
  /**
   * The last page already contained in scenes; paging goes on with the one after it.
   */
  pageIndex: number;
  hasMore: boolean;
}

/**
 * A round trip through JSON gives a separate object, so changes to a listed scene do not reach its
 * copy in the snapshot.
 */
const copy = (scene: AlreadyLaunch) => AlreadyLaunch.fromJson(scene.toJson());

export class EditOverlayState {
  /**
   * The touched positions form one inclusive range from sortStart to sortEnd. Both are null until
   * the first real move and are set together.
   */
  sortStart: number | null = null;
  sortEnd: number | null = null;
  selectedCount = 0;
  initialIndex = 0;
  toggleText = NONE;
  scenes: AlreadyLaunch[];
  /**
   * The scenes in the order they were loaded. Its entry at position j supplies the sort key of
   * that position, so it must not follow the drags.
   */
  sceneSnapshot: AlreadyLaunch[] = [];
  /** The open delete confirmation, closed when the overlay goes away. */
  confirmDialogContext: RouteHandle<unknown> | null = null;
  /** The gap between the header and the grid. */
  readonly headerGap = w(12);
  nextPage: number;
  pagesLeft: boolean;
  /** One page request at a time: the end of the grid reports every scroll change. */
  private paging = false;
  /** The order is on its way to the cloud: "完成" tapped again meanwhile sends nothing. */
  private saving = false;
  private mounted = true;
  /** Tells the view to render again. */
  readonly rebuilds = new RebuildSignal();

  constructor(readonly props: MineEditOverlayProps) {
    this.nextPage = props.pageIndex + 1;
    this.pagesLeft = props.hasMore;
    this.scenes = props.scenes;
    this.initOverlayData();
  }

  /**
   * A page request may end after the overlay is gone; its rebuild is then dropped here.
   */
  rebuild(): void {
    if (!this.mounted) return;
    this.rebuilds.changed();
  }

  /**
   * Logs an error and swallows it, so the caller carries on with whatever the action had changed
   * by then. It covers synchronous work only: a promise the action starts is not awaited here.
   */
  private guard(name: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      logSceneError({ fn: name, err: error });
    }
  }

  initOverlayData(): void {
    this.guard("revision_initOverlayData", () => {
      // The snapshot is copied, while scenes stays the array from the props. Selecting, dragging
      // and paging therefore change that array and its scenes in place.
      this.sceneSnapshot = this.props.scenes.map(copy);
      this.scenes = this.props.scenes;
      this.selectOnInit();
    });
  }

  selectOnInit(): void {
    this.guard("revision_selectOnInit", () => {
      this.initialIndex = 0;
      this.scenes.forEach((scene, index) => {
        // Overwrites the flag on every scene, so marks left from earlier do not survive the
        // opening.
        scene.isSelected = scene.id === this.props.longPressedScene.id;
        if (scene.isSelected) this.initialIndex = index;
      });
      // The count is set, not computed, so this relies on the pressed scene being in the list
      // exactly once.
      this.selectedCount = 1;
      // With a single scene the pressed one is already everything, so the toggle offers to clear
      // it.
      this.toggleText = this.scenes.length <= 1 ? NONE : ALL;
    });
  }

  /** The first scroll: a scene in the third row or later is brought up by whole row pitches. */
  firstScrollOffset(): number {
    // With two cards a row, indexes 0 to 3 fill the first two rows and need no scroll. Index 4 or
    // 5 gives one pitch and index 6 gives ceil(3 / 2) = 2, which leaves the pressed scene in the
    // second row.
    const i = this.initialIndex;
    return i >= 4 ? Math.ceil((i - 3) / 2) * w(224 + 10) : 0;
  }

  /**
   * An arrow property, so it can be handed to each card as a callback and keep its state object.
   */
  selectScene = (index: number, value: boolean): void => {
    this.guard("revision_selectScene", () => {
      const scene = this.scenes[index];
      if (scene) scene.isSelected = value;
      this.rebuild();
      this.isAllCheck();
    });
  };

  isAllCheck(): void {
    this.guard("revision_isAllCheck", () => {
      // Counting afresh keeps the number right even when a card reports the same value twice;
      // adding or subtracting one would drift.
      this.selectedCount = this.scenes.filter((scene) => scene.isSelected).length;
      this.toggleText = this.selectedCount === this.scenes.length ? NONE : ALL;
      this.rebuild();
    });
  }

  toggleAllCheck = (): void => {
    this.guard("revision_toggleAllCheck", () => {
      // Read before the text is switched below, since the text is the only record of which way
      // this tap goes.
      const selectAll = this.toggleText === ALL;
      if (selectAll) void trackSceneGioEvent("MB34066");
      for (const scene of this.scenes) scene.isSelected = selectAll;
      this.toggleText = selectAll ? NONE : ALL;
      // toggleText is already the new one here: ALL now means that everything has just been
      // cleared.
      this.selectedCount = this.toggleText === ALL ? 0 : this.scenes.length;
      this.rebuild();
    });
  };

  /** The next page of the mine list, when the grid is scrolled to its end. */
  async loadMore(): Promise<void> {
    // This check and the flag below run before the first await, so two scroll events in a row
    // cannot both get past it.
    if (!this.pagesLeft || this.paging) return;
    this.paging = true;
    const page = this.nextPage;
    try {
      const { roomId, prodCodeList } = this.props.filter;
      const reply = await getSceneList(this.props.family?.familyId ?? "", page, roomId, prodCodeList, ["appBanner"]);
      const model = new MineSceneListServerModel(reply);
      // With two pages in total, the reply for page 2 ends the paging. If the request or the
      // reading of its reply throws, nextPage has not moved yet and the next scroll to the end
      // asks for the same page again.
      if (page >= model.data.totalPages) this.pagesLeft = false;
      this.nextPage += 1;
      // The create card is not a scene, so it can be neither selected nor sorted and is left out
      // of the edit grid.
      const items = fixMineSceneData(model.data.scenes, this.props.family).filter((item) => !item.isAddCard);
      // Both lists grow by the same items at their ends. Drags keep the length of scenes
      // unchanged, so a new scene has the same index in both and the comparison by position stays
      // valid.
      this.scenes.push(...items);
      this.sceneSnapshot.push(...items);
      // 全不选 promises that everything is selected, so scenes arriving now have to join the
      // selection; otherwise text and count would contradict the grid.
      if (this.toggleText === NONE) {
        for (const scene of this.scenes) scene.isSelected = true;
        this.selectedCount = this.scenes.length;
      }
      this.rebuild();
    } catch (error) {
      logSceneError({ fn: "revision_loadMore", err: error });
    } finally {
      // Released on failure too, or a single failed page would end paging for good.
      this.paging = false;
    }
  }

  /**
   * Both arguments are positions in the current order, and to is the place the scene has
   * afterwards. Moving 0 to 2 in a, b, c first leaves b, c and then inserts a at 2, giving b, c,
   * a.
   */
  moveScene = (from: number, to: number): void => {
    this.guard("revision_sortData", () => {
      // A card dropped where it was picked up must not open a range, so that saving still counts
      // as no drag.
      if (from === to) return;
      // The range only ever widens. A move from 3 to 1 gives 1 to 3, and a following one from 2 to
      // 5 gives 1 to 5. Every scene whose position has shifted lies inside it.
      this.sortStart = Math.min(this.sortStart ?? from, from, to);
      this.sortEnd = Math.max(this.sortEnd ?? from, from, to);
      const [moved] = this.scenes.splice(from, 1);
      if (moved) this.scenes.splice(to, 0, moved);
      this.rebuild();
    });
  };

  /** "完成": sends the positions the drags touched, each with the sort key that position had. */
  saveSceneSort = async (): Promise<void> => {
    try {
      if (this.sortStart === null || this.sortEnd === null) {
        this.props.onClose();
        return;
      }
      const length = Math.min(this.sceneSnapshot.length, this.scenes.length);
      let same = true;
      // Compares ids position by position, because drags that cancel each other out leave the
      // range set although the order is the old one.
      for (let j = 0; j < length; j++) if (this.sceneSnapshot[j]?.id !== this.scenes[j]?.id) same = false;
      if (same) {
        this.sortStart = null;
        this.sortEnd = null;
        this.props.onClose();
        return;
      }
      if (this.saving) return;
      // It stays true from here on: acceptance, refusal and failure each close the overlay, and
      // the next opening has a state of its own.
      this.saving = true;
      const sceneSort: { sceneId: string; type: string; appSort: number }[] = [];
      // The keys stay with the positions and only the scenes change places. With keys 10, 20, 30
      // and the first scene moved last, the second scene gets 10, the third 20 and the moved one
      // 30. Scenes outside the range keep their keys and need not be sent.
      for (let j = this.sortStart; j <= this.sortEnd; j++) {
        const scene = this.scenes[j];
        const before = this.sceneSnapshot[j];
        if (scene && before) sceneSort.push({ sceneId: scene.id, type: scene.type, appSort: before.appSort });
      }
      const model = new OperateAutoSceneSwitchServerModel(
        await updateSceneSort(this.props.family?.familyId ?? "", sceneSort),
      );
      // The overlay closes on any answer; the retCode only decides the toast and whether the list
      // is told to refresh.
      this.props.onClose();
      if (model.retCode === "00000") {
        ToastHelper.showToast("保存成功");
        this.props.editCallback("complete");
      } else {
        ToastHelper.showToast("保存失败");
      }
    } catch (error) {
      this.props.onClose();
      ToastHelper.showToast("保存失败");
      logSceneError({ fn: "revision_sortData", err: error });
    }
  };

  sureDeleteScene = async (): Promise<void> => {
    try {
      // The delete button is dimmed without a selection but still takes taps, so the empty case
      // ends here, before tracking.
      if (this.selectedCount === 0) return;
      void trackSceneGioEvent("MB34065");
      if (!(await isNetAvailable())) {
        ToastHelper.showToast(NETWORK_UNAVAILABLE);
        return;
      }
      // Waits until the dialog's route is popped; the value given to pop becomes the result.
      const confirmed = await showDialog<boolean>({
        label: DELETE_TITLE,
        builder: (route) => {
          // Kept so that dispose can close the dialog if the overlay goes away underneath it.
          this.confirmDialogContext = route as RouteHandle<unknown>;
          return (
            <AlertCommonDialog
              title={DELETE_TITLE}
              content={DELETE_MESSAGE}
              confirmText="确定"
              close={() => {}}
              onCancel={() => route.pop(false)}
              onConfirm={() => route.pop(true)}
            />
          );
        },
      });
      this.confirmDialogContext = null;
      // Only an explicit true deletes; cancelling, or a close from dispose, gives false.
      if (confirmed === true) await this.runSceneDeletion();
    } catch (error) {
      logSceneError({ fn: "revision_sureDeleteScene", err: error });
    }
  };

  async runSceneDeletion(): Promise<void> {
    // Declared outside the try so that the catch can take the loading layer down as well; it is
    // still null if something throws before the layer is shown.
    let loading: OverlayEntryHandle | null = null;
    try {
      const selected = this.scenes.filter((scene) => scene.isSelected);
      const sceneList = selected.map((scene) => ({ id: scene.id ?? "", type: scene.type }));
      // One local scene in the selection is enough to switch the whole deletion to the message
      // about devices that follow later.
      const haveLocalScene = selected.some((scene) => scene.sceneLocation === "local");
      loading = showOverlay(() => <DeleteLoading />);
      const model = new DeleteSceneServerModel(await deleteScenes(this.props.family?.familyId ?? "", sceneList));
      if (model.retCode === "00000") {
        // For local scenes the success toast comes from closeDialogCbs, so the plain one below is
        // left out and only one appears.
        this.closeDialogCbs(loading, haveLocalScene);
        if (!haveLocalScene) ToastHelper.showToast("删除成功");
      } else {
        this.closeDialogCbs(loading, false);
        // Codes without a text of their own fall back to the general failure message.
        ToastHelper.showToast(DELETE_FAILURES[model.retCode] ?? "删除失败");
      }
    } catch (error) {
      this.closeDialogCbs(loading, false);
      logSceneError({ fn: "revision_deleteScenes", err: error });
      void showSceneListError(error);
    }
  }

  /**
   * The common end of accepted, refused and failed deletions: the loading layer goes first, then
   * the overlay closes, then the list is told to refresh. The guard logs an error from any of
   * these steps.
   */
  closeDialogCbs(loading: OverlayEntryHandle | null, haveLocalScene: boolean): void {
    this.guard("revision_closeDialogCbs", () => {
      loading?.remove();
      this.props.onClose();
      this.props.editCallback("delete");
      // Waiting for the next frame puts this toast after the close and the refresh have been
      // called.
      if (haveLocalScene) requestAnimationFrame(() => ToastHelper.showToast("操作成功，设备在线同步更新"));
    });
  }

  dispose(): void {
    // Set first, so that nothing triggered by the closing dialog asks a discarded view to render.
    this.mounted = false;
    // Popping with false lets the waiting sureDeleteScene finish as not confirmed, so no deletion
    // follows. A route that is already closed is left alone.
    if (this.confirmDialogContext?.isActive) this.confirmDialogContext.pop(false);
    this.rebuilds.clear();
  }
}

const DELETE_FAILURES: Record<string, string> = {
  LD0001: "网关设备不在线，删除失败",
  LCS0006: "被嵌套的场景不允许删除",
};

function DeleteLoading() {
  return (
    <div data-testid="edit-delete-loading" style={{ ...centeredCover, zIndex: 2147482000 }}>
      <LoadingView height={w(60)} />
    </div>
  );
}

/** The grid position under a point of the grid's content box. */
export function gridIndexAt(x: number, y: number, cell: { width: number; height: number }, count: number): number {
  // The boundary between the columns lies in the middle of their gap: with a cell 165 wide and a
  // gap of 13, x = 171 is column 0 and x = 172 column 1.
  const col = x < cell.width + w(13) / 2 ? 0 : 1;
  // Half a gap is added so that rows also divide mid-gap. With cells 224 high and a gap of 12, y =
  // 229 gives floor(235 / 236) = 0 and y = 230 gives 1. A point above the grid counts as the first
  // row.
  const row = Math.max(0, Math.floor((y + w(12) / 2) / (cell.height + w(12))));
  // A drop past the end lands on the last scene: with five scenes, row 2 and column 1 would be 5
  // and become 4.
  return Math.min(Math.max(row * 2 + col, 0), count - 1);
}

/**
 * The start is in client coordinates, and dx and dy are the finger's way since then; the picked-up
 * card is shifted by them while the list itself stays unchanged until the drop.
 */
interface Drag {
  index: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
}

const blue: CSSProperties = { fontSize: sp(16), color: "#2283E2", border: "none", background: "none", padding: 0 };

export function MineEditOverlay(props: MineEditOverlayProps) {
  // Created once from the first props; later props do not reach it, so the overlay keeps its
  // selection and order when its parent renders again.
  const [state] = useState(() => new EditOverlayState(props));
  useRebuildSignal(state.rebuilds);
  const grid = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // The pending pick-up and the running drag are refs, because the handlers must see their current
  // value and changing them need not render anything.
  const pickUp = useRef<{ cancel(): void } | null>(null);
  const follow = useRef<PointerFollow | null>(null);
  // Two columns share the screen width less both side paddings and the gap. Rounding down to a
  // tenth keeps the columns from becoming wider than the space they have.
  const cardWidth = Math.floor(((screenWidth() - w(16) * 2 - w(13)) / 2) * 10) / 10;
  const cardHeight = Math.floor((cardWidth / CARD_RATIO) * 10) / 10;

  useEffect(() => {
    const timer = setTimer(100, () => {
      grid.current?.scrollTo({ top: state.firstScrollOffset() });
    });
    return () => {
      // Stops the scroll if the overlay closes within the first 100 ms; dispose then closes an
      // open confirmation and silences later rebuilds.
      timer.cancel();
      state.dispose();
    };
  }, [state]);

  const onGridScroll = () => {
    const el = grid.current;
    // scrollTop can be fractional and stop just short of the end, so one pixel of tolerance is
    // allowed: with 1400 of content in a height of 600, loading starts at 799.
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) void state.loadMore();
  };

  const drop = (from: Drag, clientX: number, clientY: number) => {
    setDrag(null);
    if (!grid.current) return;
    const box = grid.current.getBoundingClientRect();
    // Turns the client point into the content coordinates gridIndexAt expects: the left padding is
    // taken off, and the part scrolled out above is added to y. The finger's position decides, not
    // the card's centre.
    const x = clientX - box.left - w(16);
    const y = clientY - box.top + grid.current.scrollTop;
    const to = gridIndexAt(x, y, { width: cardWidth, height: cardHeight }, state.scenes.length);
    state.moveScene(from.index, to);
  };
  const down = (index: number, event: PointerEvent<HTMLDivElement>) => {
    // Taken out now because the timer runs after the event has been dispatched, when currentTarget
    // is no longer set.
    const { clientX, clientY, pointerId } = event;
    const target = event.currentTarget;
    // Only one card can be waiting for pick-up, so a second finger replaces the first one's timer.
    pickUp.current?.cancel();
    pickUp.current = setTimer(PICK_UP_MS, () => {
      pickUp.current = null;
      target.setPointerCapture?.(pointerId);
      // The card is picked up: the drag owns the finger (no pan), and its lift is no tap.
      swallowClickOf(pointerId);
      // A local variable besides the React state: the callbacks below belong to this render and
      // would otherwise see the drag state as it was when the finger went down.
      let current: Drag = { index, startX: clientX, startY: clientY, dx: 0, dy: 0 };
      setDrag(current);
      follow.current?.stop();
      follow.current = followPointer(pointerId, {
        move: (e) => {
          current = { ...current, dx: e.clientX - current.startX, dy: e.clientY - current.startY };
          setDrag(current);
        },
        end: (e) => {
          follow.current = null;
          drop(current, e.clientX, e.clientY);
        },
        // A cancelled pointer puts the card back and leaves the order as it was.
        cancel: () => {
          follow.current = null;
          setDrag(null);
        },
      });
    });
  };
  // The finger left before the hold was over, so no drag begins. After a pick-up the ref is
  // already null and this does nothing; the followed pointer then ends the drag.
  const notPickedUp = () => {
    pickUp.current?.cancel();
    pickUp.current = null;
  };
  useEffect(
    () => () => {
      // Without this, closing the overlay in the middle of a touch would leave a timer or a
      // followed pointer acting on a view that is gone.
      pickUp.current?.cancel();
      follow.current?.stop();
    },
    [],
  );

  // At most six rows with their five gaps, or what the window leaves: w(105) is the header's w(45)
  // plus the bottom bar's w(60). The style below reduces it further by the safe areas.
  const gridHeight = Math.floor(
    Math.min(6 * cardHeight + 5 * w(12), window.innerHeight - state.headerGap - w(105) - 0),
  );
  // Cells are keyed by scene id, so a reorder moves the existing elements with their scenes. While
  // a card is dragged every cell gives up touch panning, and the dragged one is raised above its
  // neighbours.
  return (
    <div
      data-testid="mine-edit-overlay"
      style={{ position: "fixed", inset: 0, background: "#F6F6F6", display: "flex", flexDirection: "column" }}
    >
      <div
        style={{
          background: "#ffffff",
          height: `calc(${SAFE_AREA_TOP_CSS} + ${w(45)}px)`,
          padding: `0 ${w(16)}px ${w(11.5)}px`,
          boxSizing: "border-box",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "space-between",
          flex: "none",
        }}
      >
        <button type="button" data-testid="edit-toggle" onClick={state.toggleAllCheck} style={blue}>
          {state.toggleText}
        </button>
        <span data-testid="edit-count" style={{ fontSize: sp(17), fontWeight: 500, color: "rgba(0, 0, 0, 0.93)" }}>
          {`已选${state.selectedCount}个`}
        </span>
        <button type="button" data-testid="edit-done" onClick={() => void state.saveSceneSort()} style={blue}>
          完成
        </button>
      </div>
      <div style={{ height: state.headerGap, flex: "none" }} />
      <div
        ref={grid}
        data-testid="edit-grid"
        onScroll={onGridScroll}
        style={{
          height: `min(${gridHeight}px, calc(100% - ${SAFE_AREA_TOP_CSS} - ${SAFE_AREA_BOTTOM_CSS} - ${w(12 + 105)}px))`,
          overflowY: "auto",
          ...noOverscrollY,
          padding: `0 ${w(16)}px`,
          display: "grid",
          gridTemplateColumns: `${cardWidth}px ${cardWidth}px`,
          gridAutoRows: `${cardHeight}px`,
          columnGap: w(13),
          rowGap: w(12),
          flex: "none",
        }}
      >
        {state.scenes.map((scene, index) => (
          <div
            key={scene.id}
            data-scene-id={scene.id}
            data-testid="edit-cell"
            onPointerDown={(event) => down(index, event)}
            onPointerUp={notPickedUp}
            onPointerCancel={notPickedUp}
            style={{
              width: cardWidth,
              height: cardHeight,
              touchAction: drag ? "none" : "pan-y",
              position: "relative",
              zIndex: drag?.index === index ? 1 : 0,
              transform: drag?.index === index ? `translate(${drag.dx}px, ${drag.dy}px) scale(1.03)` : undefined,
              transition: drag?.index === index ? "box-shadow 200ms" : undefined,
              boxShadow: drag?.index === index ? "0 6px 16px rgba(0, 0, 0, 0.12)" : undefined,
              borderRadius: w(12),
            }}
          >
            <div style={{ width: cardWidth, height: cardHeight, display: "grid" }}>
              <EditCard scene={scene} index={index} selectScene={state.selectScene} />
            </div>
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          background: "#ffffff",
          height: `calc(${SAFE_AREA_BOTTOM_CSS} + ${w(60)}px)`,
          paddingTop: w(6),
          boxSizing: "border-box",
          display: "flex",
          justifyContent: "center",
          flex: "none",
        }}
      >
        <button
          type="button"
          data-testid="edit-delete"
          onClick={() => void state.sureDeleteScene()}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            opacity: state.selectedCount !== 0 ? 1 : 0.5,
            height: "fit-content",
          }}
        >
          <img
            alt=""
            src={sceneAsset("assets/images/scene_delete.png")}
            style={{ width: w(24), height: w(24), margin: w(4) }}
          />
          <span style={{ fontSize: sp(12), color: "#333333" }}>删除</span>
        </button>
      </div>
    </div>
  );
}
