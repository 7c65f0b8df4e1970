// The pipe scene card: a horizontally scrolling picture of the family's water system with its
// ten device places, their dots, marks and animations, the name bubble and the scene's guide.
import { type ComponentProps, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { OperateGuideViewModel, OperateGuideWidget } from "../../library_widgets";
import { finishTrace } from "../../log";
import { AnimationController, Curves } from "../../platform/animation";
import { reportUncaughtError, unawaited } from "../../platform/errors";
import { w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import type { WholeHouseWaterState } from "../store/water_state";
import {
  FrameAnimationImage,
  FrameAnimationImageModel,
  FrameAnimationStateModel,
  WATER_PACKAGE,
} from "../widgets/frame_animation_image";
import { useWaterPage } from "../widgets/water_page_context";
import {
  type WaterCellPosition,
  type WaterDeviceBubbleViewModel,
  type WaterDevicesViewModel,
  WaterItemAction,
  WaterItemStatus,
  type WaterScrollViewCellModel,
} from "./water_scene_models";

/**
 * Names the trace that WaterDevices finishes one animation frame after it has mounted.
 */
export const SCENE_TRACE = "F_SceneWaterSystem";
/**
 * In design units, as is SCENE_HEIGHT: both go through w() before they reach a style. The scaled
 * width is also the upper bound for a scroll target in WaterScrollView.
 */
export const SCENE_WIDTH = 686;
const SCENE_HEIGHT = 228;
const SCROLL_MS = 350;
const DEFAULT_PICTURE = "assets/images/default-device.png";
const SCENE_GUIDE = new OperateGuideViewModel("点击设备，快速操控", "", true, ["跳过", "下一步"]);

/** What a device cell hands to the page when it is tapped. */
export interface WaterCellTap {
  /**
   * The cell and its rectangle travel together so that the handler can place the bubble without a
   * lookup. The rectangle is the scaled one from the view model, in scene coordinates, so the
   * scroll offset has not been taken off it.
   */
  cell: WaterScrollViewCellModel;
  position: WaterCellPosition;
}

/**
 * Resolves a package-relative path to a URL; the cell models hold the bare paths and the
 * conversion happens while drawing.
 */
const asset = (path: string) => packageAssetUrl(WATER_PACKAGE, path);

/**
 * Picks just the two common-state fields that steer frame animations, so the cells need not know
 * the rest of that state.
 */
function useFrameState(): FrameAnimationStateModel {
  const page = useWaterPage();
  return useStoreConnector(
    page.store,
    (s: WholeHouseWaterState) => new FrameAnimationStateModel(s.commonState.repeat, s.commonState.visible),
  );
}

/** A "directory#prefix" frame animation: the pipe plays 25 frames in 1 s, a device 100 in 4 s. */
function CellAnimation({ path, pipe }: { path: string; pipe: boolean }) {
  const frames = useFrameState();
  // "assets/frame_animation/tube/#water_pipe_" gives the directory "assets/frame_animation/tube/"
  // and the prefix "water_pipe_". A path without "#" leaves the prefix empty.
  const [dir = "", prefix = ""] = path.split("#");
  // Frame numbers start at 0, so the last one is the count less one: 24 or 99. Keep the durations
  // below in step with them; both come to 40 ms a frame (1000 / 25 and 4000 / 100).
  const model = new FrameAnimationImageModel(dir, prefix, "png", 0, pipe ? 24 : 99);
  return (
    <FrameAnimationImage model={model} duration={pipe ? 1000 : 4000} visible={frames.visible} repeat={frames.repeat} />
  );
}

/**
 * A null path falls back to the default picture, while an empty string does not, because ?? tests
 * for null and undefined alone. "fill" stretches the image to its box and "contain" keeps its
 * proportions.
 */
function Picture({ path, fit = "fill" }: { path: string | null; fit?: "fill" | "contain" }) {
  return (
    <img
      alt=""
      draggable={false}
      src={asset(path ?? DEFAULT_PICTURE)}
      style={{ width: "100%", height: "100%", objectFit: fit, display: "block" }}
    />
  );
}

/**
 * The numbers become CSS pixels as they stand, so they must have been through w() already; scaling
 * here again would shift every cell.
 */
function placed(position: Pick<WaterCellPosition, "top" | "left" | "width" | "height">) {
  return {
    position: "absolute" as const,
    left: position.left,
    top: position.top,
    width: position.width,
    height: position.height,
  };
}

/** The scene's handlers that the page state offers. */
export interface WaterDevicesProtocol extends WaterScrollViewCellDelegate {
  hideWaterBubble(): void;
  /**
   * The index is the one OperateGuideWidget reports for the tapped button.
   */
  onSceneGuideButton(index: number): void;
  /**
   * Receives the scroller's scrollLeft in pixels for each scroll event, whether a finger or the
   * programmatic scroll caused it.
   */
  onScrollOffsetChanged(offset: number): void;
  /**
   * Called when a programmatic scroll has run to its end, not when a newer request has replaced
   * it.
   */
  onScrollDone(): void;
}

/** Where a device cell's taps go. */
export interface WaterScrollViewCellDelegate {
  /**
   * The action tells which part was tapped: device for the picture or the animation over it,
   * communicate for the online dot. Places without a device report their taps too.
   */
  onWaterItemTap(tap: WaterCellTap, action: WaterItemAction): void;
}

/** The scroll view's content: how many cells there are and the cell for an index. */
export interface WaterScrollViewDataSource {
  cellCount(): number;
  /**
   * Gives null for an index that has no position, and nothing is drawn there.
   */
  cellAt(index: number): ReactNode;
}

/** What a background cell shows: its animation while highlighted, else its picture. */
export interface WaterScrollViewAssetCellDataSource {
  assetContent(cell: WaterScrollViewCellModel): ReactNode;
}

/**
 * Measured from the cell's own top left corner, unlike a WaterCellPosition of a cell, which is
 * measured from the scene's.
 */
type CellRect = Pick<WaterCellPosition, "top" | "left" | "width" | "height">;

/** Where a device cell draws its picture and its alarm or online mark. */
export interface WaterScrollViewDeviceCellDataSource {
  pictureRect(position: WaterCellPosition): CellRect;
  markRect(position: WaterCellPosition): CellRect;
}

const assetCellSource: WaterScrollViewAssetCellDataSource = {
  // Both conditions are needed: a highlighted cell without an animation path still shows its
  // picture, and the default one if that path is null as well.
  assetContent: (cell) =>
    cell.currentStatus === WaterItemStatus.highLight && cell.animationAsset ? (
      <CellAnimation path={cell.animationAsset} pipe />
    ) : (
      <Picture path={cell.imageAsset} />
    ),
};

const deviceCellSource: WaterScrollViewDeviceCellDataSource = {
  // Keeps a strip of w(16) free along the top and the right edge of the cell. The position is
  // already scaled, so only the margins go through w().
  pictureRect: (position) => ({
    top: w(16),
    left: 0,
    width: position.width - w(16),
    height: position.height - w(16),
  }),
  // Fills the free strip at the right: the mark starts where the picture ends, at width − w(16),
  // and reaches down to w(24), level with the first w(8) of the picture.
  markRect: (position) => ({ top: w(8), left: position.width - w(16), width: w(16), height: w(16) }),
};

/** The base of the cells: a box at the cell's position; the content is the cell kind's. */
function WaterScrollViewCell({ position, style, ...rest }: { position: WaterCellPosition } & ComponentProps<"div">) {
  // The caller's style is spread after the rectangle, so it can add to the placement and would
  // also override it.
  return <div {...rest} style={{ ...placed(position), ...style }} />;
}

function WaterScrollViewAssetCell({
  cell,
  position,
  index,
}: {
  cell: WaterScrollViewCellModel;
  position: WaterCellPosition;
  index: number;
}) {
  // Background cells span the whole scene, so they ignore the pointer and leave the taps to the
  // device cells.
  return (
    <WaterScrollViewCell data-testid={`water-bg-${index}`} position={position} style={{ pointerEvents: "none" }}>
      {assetCellSource.assetContent(cell)}
    </WaterScrollViewCell>
  );
}

function WaterScrollViewDeviceCell({
  cell,
  position,
  delegate,
}: {
  cell: WaterScrollViewCellModel;
  position: WaterCellPosition;
  delegate: WaterScrollViewCellDelegate;
}) {
  const onTap = (action: WaterItemAction) => delegate.onWaterItemTap({ cell, position }, action);
  // A place is owned once a device has been matched to it. This decides the opacity and whether a
  // mark is drawn, but not whether the place can be tapped.
  const owned = cell.device !== null;
  const mark = { position: "absolute" as const, ...deviceCellSource.markRect(position) };
  const picture = { position: "absolute" as const, ...deviceCellSource.pictureRect(position) };
  // While running, a second button lies over the still picture in the same rectangle and takes its
  // taps. Both buttons therefore report the same action, and the label of the upper one gets a
  // suffix that tells them apart.
  const running = cell.currentStatus === WaterItemStatus.highLight;
  return (
    <WaterScrollViewCell
      data-testid="water-place"
      data-name={cell.deviceName ?? ""}
      data-owned={owned}
      data-status={cell.currentStatus.name}
      position={position}
    >
      <button
        type="button"
        aria-label={cell.deviceName ?? ""}
        onClick={() => onTap(WaterItemAction.device)}
        style={{ all: "unset", ...picture, opacity: owned ? 1 : 0.5, cursor: "pointer" }}
      >
        <Picture path={cell.imageAsset} />
      </button>
      {running ? (
        <button
          type="button"
          data-testid="water-place-animation"
          aria-label={`${cell.deviceName ?? ""}运行中`}
          onClick={() => onTap(WaterItemAction.device)}
          style={{ all: "unset", ...picture, cursor: "pointer" }}
        >
          {cell.animationAsset ? <CellAnimation path={cell.animationAsset} pipe={false} /> : <Picture path={null} />}
        </button>
      ) : null}
      {owned && cell.isAlarm ? (
        <img
          alt=""
          data-testid="water-place-alarm"
          src={asset("assets/images/device_alarm.png")}
          style={{ ...mark, pointerEvents: "none" }}
        />
      ) : null}
      {owned && !cell.isAlarm ? (
        <button
          type="button"
          data-testid="water-place-dot"
          data-online={cell.isConnected}
          onClick={() => onTap(WaterItemAction.communicate)}
          style={{ all: "unset", ...mark, cursor: "pointer" }}
        >
          <Picture
            path={cell.isConnected ? "assets/images/device_online.png" : "assets/images/device_offline.png"}
            fit={cell.isConnected ? "fill" : "contain"}
          />
        </button>
      ) : null}
    </WaterScrollViewCell>
  );
}

export function WaterBubble({ viewModel, onTap }: { viewModel: WaterDeviceBubbleViewModel; onTap: () => void }) {
  // Both rectangles are in scene card coordinates, but the tip is drawn inside the bubble's
  // positioned button. Its offset is therefore the difference: a bubble at left 100 with a tip at
  // left 115 draws the tip at 15. Without the subtraction the bubble's own offset would count
  // twice.
  const { rect, tipRect } = viewModel;
  // The layer spans the scene card but lets taps through: only the bubble (its tip drawn inside it) takes them.
  return (
    <div data-testid="water-bubble" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <button
        type="button"
        data-testid="water-bubble-box"
        onClick={onTap}
        style={{
          all: "unset",
          ...placed(rect),
          pointerEvents: "auto",
          cursor: "pointer",
          background: "rgba(255, 255, 255, 0.8)",
          borderRadius: rect.height / 2,
          boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#333333",
          fontSize: 13,
          whiteSpace: "nowrap",
        }}
      >
        {viewModel.text}
        <img
          alt=""
          src={asset("assets/images/bubble_tip.png")}
          style={{
            ...placed({ ...tipRect, left: tipRect.left - rect.left, top: tipRect.top - rect.top }),
            objectFit: "fill",
          }}
        />
      </button>
    </div>
  );
}

/**
 * Sits beside the scroll view rather than in it, so the bubble does not move along with the cells;
 * its rectangle has to allow for the scroll offset beforehand. Tapping the bubble hides it.
 */
function BubbleLayer() {
  const page = useWaterPage();
  const bubble = useStoreConnector(page.store, (s: WholeHouseWaterState) => s.deviceState.bubbleViewModel);
  if (!bubble.show) return null;
  return <WaterBubble viewModel={bubble} onTap={() => page.hideWaterBubble()} />;
}

/** Background cells first, then device cells, each at the position of its index. */
function waterScrollViewDataSource(
  vm: WaterDevicesViewModel,
  delegate: WaterScrollViewCellDelegate,
): WaterScrollViewDataSource {
  // One index runs through both kinds of cell and the shared list of positions, so this count is
  // the border between them.
  const backgrounds = vm.backgroundCells.length;
  return {
    cellCount: () => backgrounds + vm.deviceCells.length,
    cellAt: (i) => {
      const position = vm.positions[i];
      // Guards against a list of positions shorter than the cells: the surplus cells are left out
      // instead of failing on a missing rectangle.
      if (!position) return null;
      if (i < backgrounds) {
        const cell = vm.backgroundCells[i] as WaterScrollViewCellModel;
        return (
          <WaterScrollViewAssetCell
            key={`bg-${cell.animationAsset ?? cell.imageAsset ?? i}`}
            cell={cell}
            position={position}
            index={i}
          />
        );
      }
      // Takes the backgrounds off to get the device index. With two of them, i = 2 is the first
      // device cell and i = 11 the tenth, while the position is still looked up under i itself.
      const cell = vm.deviceCells[i - backgrounds] as WaterScrollViewCellModel;
      // The key follows the place's kind, so a cell keeps its DOM and its running animation when
      // its status or device changes. Two places of the same kind would clash.
      return (
        <WaterScrollViewDeviceCell
          key={`device-${cell.bigMidClass ?? i}`}
          cell={cell}
          position={position}
          delegate={delegate}
        />
      );
    },
  };
}

/** The horizontal scroll view, its programmatic scroll and its offset reports. */
function WaterScrollView() {
  const page = useWaterPage();
  const vm = useStoreConnector(page.store, (s: WholeHouseWaterState) => s.deviceState.devicesViewModel);
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer function runs once per mount, so all scrolls of this view share one
  // controller.
  const [animation] = useState(() => new AnimationController({ duration: SCROLL_MS }));
  // Holds the listener of the scroll in progress; null when none is running. A new request needs
  // it to detach the old listener.
  const mover = useRef<(() => void) | null>(null);
  useEffect(() => () => animation.dispose(), [animation]);

  // Starts the requested scroll whenever a new view model arrives. It runs as a layout effect,
  // when the scroller is in the DOM and before the browser paints.
  useLayoutEffect(() => {
    const element = scroller.current;
    const target = vm.targetOffset;
    // A target must lie from 0 up to, but not including, the scaled scene width; anything else
    // leaves the view where it is. Such a request is not reported as done either.
    if (!element || !vm.scrollRequested || target < 0 || target >= w(SCENE_WIDTH)) return;
    // The starting point is fixed once. Read anew in each step, it would already contain the
    // progress made so far.
    const from = element.scrollLeft;
    const move = () => {
      // Interpolates between start and target: from 40 to 240, a value of 0.5 gives 140.
      element.scrollLeft = from + (target - from) * animation.value;
    };
    // Detaches the previous scroll before starting over; with two listeners attached, both would
    // write scrollLeft and pull towards different targets.
    animation.stop();
    if (mover.current) animation.removeListener(mover.current);
    mover.current = move;
    // Back to 0 before the new listener is attached, because move counts its progress from 0.
    animation.reset();
    animation.addListener(move);
    unawaited(
      animation
        .animateTo(1, { duration: SCROLL_MS, curve: Curves.easeInOut })
        .then(() => {
          // A replaced scroll may still settle here. By then mover holds the newer listener, so it
          // must neither clear that nor report the newer scroll as done.
          if (mover.current !== move) return;
          animation.removeListener(move);
          mover.current = null;
          page.onScrollDone();
        })
        .catch(reportUncaughtError),
    );
  }, [vm, page, animation]);

  // The page itself serves as the delegate, so cell taps go straight to its onWaterItemTap.
  const source = waterScrollViewDataSource(vm, page);
  return (
    <div
      ref={scroller}
      data-testid="water-scroll"
      onScroll={(e) => page.onScrollOffsetChanged(e.currentTarget.scrollLeft)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: w(SCENE_HEIGHT),
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      <div style={{ position: "relative", width: w(SCENE_WIDTH), height: w(SCENE_HEIGHT) }}>
        {Array.from({ length: source.cellCount() }, (_, i) => source.cellAt(i))}
        {vm.showGuide ? (
          <div data-testid="water-guide-1" style={{ position: "absolute", left: w(165), top: w(12), zIndex: 2 }}>
            <OperateGuideWidget
              viewModel={SCENE_GUIDE}
              arrowOffset={{ dx: 10, dy: 20 }}
              width={w(150)}
              height={w(73)}
              onTap={(index) => page.onSceneGuideButton(index)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The scene card. */
export function WaterDevices() {
  useEffect(() => {
    // Waits for the next animation frame, so the trace ends after the card's first commit. A
    // failing trace is swallowed because it must not disturb the scene, and unmounting before the
    // frame cancels it.
    const frame = requestAnimationFrame(() => unawaited(finishTrace(SCENE_TRACE).catch(() => null)));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The inner box is w(12) taller than the pictures' area when scaled, which leaves a strip below
  // the scroll view. The hidden overflow also cuts off whatever part of a bubble reaches beyond
  // the card.
  return (
    <div
      data-testid="water-devices"
      style={{
        margin: `0 ${w(16)}px`,
        borderRadius: w(12),
        border: "0.5px solid #FFFFFF",
        boxShadow: "0 4px 12px rgba(34, 131, 226, 0.08)",
        background: "linear-gradient(180deg, #E8F4FF 0%, #F7FBFF 100%)",
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative", height: w(SCENE_HEIGHT + 12) }}>
        <WaterScrollView />
        <BubbleLayer />
      </div>
    </div>
  );
}
