// The pipe scene card: a horizontally scrolling picture of the family's water system with its
// ten device places, their dots, marks and animations, the name bubble and the scene's guide.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { OperateGuideViewModel, OperateGuideWidget } from "../../library_widgets";
import { finishTrace } from "../../log";
import { AnimationController, Curves } from "../../platform/animation";
import { reportUncaughtError, unawaited } from "../../platform/errors";
import { w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { useWaterPage } from "../page/water_page_context";
import type { WholeHouseWaterState } from "../store/water_state";
import {
  FrameAnimationImage,
  FrameAnimationImageModel,
  FrameAnimationStateModel,
  WATER_PACKAGE,
} from "../widgets/frame_animation_image";
import {
  type WaterCellPosition,
  type WaterDeviceBubbleViewModel,
  WaterItemAction,
  WaterItemStatus,
  type WaterScrollViewCellModel,
} from "./water_scene_models";

export const SCENE_TRACE = "F_SceneWaterSystem";
export const SCENE_WIDTH = 686;
const SCENE_HEIGHT = 228;
const SCROLL_MS = 350;
const DEFAULT_PICTURE = "assets/images/default-device.png";
const SCENE_GUIDE = new OperateGuideViewModel("点击设备，快速操控", "", true, ["跳过", "下一步"]);

/** What a device cell hands to the page when it is tapped. */
export interface WaterCellTap {
  cell: WaterScrollViewCellModel;
  position: WaterCellPosition;
}

const asset = (path: string) => packageAssetUrl(WATER_PACKAGE, path);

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
  const [dir = "", prefix = ""] = path.split("#");
  const model = new FrameAnimationImageModel(dir, prefix, "png", 0, pipe ? 24 : 99);
  return (
    <FrameAnimationImage model={model} duration={pipe ? 1000 : 4000} visible={frames.visible} repeat={frames.repeat} />
  );
}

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

function placed(position: WaterCellPosition) {
  return {
    position: "absolute" as const,
    left: position.left,
    top: position.top,
    width: position.width,
    height: position.height,
  };
}

function BackgroundCell({
  cell,
  position,
  index,
}: {
  cell: WaterScrollViewCellModel;
  position: WaterCellPosition;
  index: number;
}) {
  const animated = cell.currentStatus === WaterItemStatus.highLight && cell.animationAsset;
  return (
    <div data-testid={`water-bg-${index}`} style={{ ...placed(position), pointerEvents: "none" }}>
      {animated ? <CellAnimation path={cell.animationAsset ?? ""} pipe /> : <Picture path={cell.imageAsset} />}
    </div>
  );
}

function DeviceCell({
  cell,
  position,
  onTap,
}: {
  cell: WaterScrollViewCellModel;
  position: WaterCellPosition;
  onTap: (action: WaterItemAction) => void;
}) {
  const owned = cell.device !== null;
  const mark = { position: "absolute" as const, top: w(8), left: position.width - w(16), width: w(16), height: w(16) };
  const picture = {
    position: "absolute" as const,
    top: w(16),
    left: 0,
    width: position.width - w(16),
    height: position.height - w(16),
  };
  const running = cell.currentStatus === WaterItemStatus.highLight;
  return (
    <div
      data-testid="water-place"
      data-name={cell.deviceName ?? ""}
      data-owned={owned}
      data-status={cell.currentStatus.name}
      style={placed(position)}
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
    </div>
  );
}

export function WaterBubble({ viewModel, onTap }: { viewModel: WaterDeviceBubbleViewModel; onTap: () => void }) {
  const { rect, tipRect } = viewModel;
  return (
    <button
      type="button"
      data-testid="water-bubble"
      onClick={onTap}
      style={{ all: "unset", position: "absolute", inset: 0, cursor: "pointer" }}
    >
      <div
        style={{
          ...placed(rect),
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
      </div>
      <img alt="" src={asset("assets/images/bubble_tip.png")} style={{ ...placed(tipRect), objectFit: "fill" }} />
    </button>
  );
}

function BubbleLayer() {
  const page = useWaterPage();
  const bubble = useStoreConnector(page.store, (s: WholeHouseWaterState) => s.deviceState.bubbleViewModel);
  if (!bubble.show) return null;
  return <WaterBubble viewModel={bubble} onTap={() => page.hideWaterBubble()} />;
}

/** The horizontal scroll view, its programmatic scroll and its offset reports. */
function WaterScrollView() {
  const page = useWaterPage();
  const vm = useStoreConnector(page.store, (s: WholeHouseWaterState) => s.deviceState.devicesViewModel);
  const scroller = useRef<HTMLDivElement>(null);
  const [animation] = useState(() => new AnimationController({ duration: SCROLL_MS }));
  const mover = useRef<(() => void) | null>(null);
  useEffect(() => () => animation.dispose(), [animation]);

  useLayoutEffect(() => {
    const element = scroller.current;
    const target = vm.targetOffset;
    if (!element || !vm.scrollRequested || target < 0 || target >= w(SCENE_WIDTH)) return;
    const from = element.scrollLeft;
    const move = () => {
      element.scrollLeft = from + (target - from) * animation.value;
    };
    animation.stop();
    if (mover.current) animation.removeListener(mover.current);
    mover.current = move;
    animation.reset();
    animation.addListener(move);
    unawaited(
      animation
        .animateTo(1, { duration: SCROLL_MS, curve: Curves.easeInOut })
        .then(() => {
          if (mover.current !== move) return;
          animation.removeListener(move);
          mover.current = null;
          page.onScrollDone();
        })
        .catch(reportUncaughtError),
    );
  }, [vm, page, animation]);

  const backgrounds = vm.backgroundCells.length;
  const tap = (cell: WaterScrollViewCellModel, position: WaterCellPosition, action: WaterItemAction) =>
    page.onWaterItemTap({ cell, position }, action);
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
        {vm.backgroundCells.map((cell, i) => {
          const position = vm.positions[i];
          return position ? (
            <BackgroundCell
              key={cell.animationAsset ?? cell.imageAsset ?? "bg"}
              cell={cell}
              position={position}
              index={i}
            />
          ) : null;
        })}
        {vm.deviceCells.map((cell, i) => {
          const position = vm.positions[i + backgrounds];
          if (!position) return null;
          return (
            <DeviceCell
              key={cell.bigMidClass ?? i}
              cell={cell}
              position={position}
              onTap={(action) => tap(cell, position, action)}
            />
          );
        })}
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
    const frame = requestAnimationFrame(() => unawaited(finishTrace(SCENE_TRACE).catch(() => null)));
    return () => cancelAnimationFrame(frame);
  }, []);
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
