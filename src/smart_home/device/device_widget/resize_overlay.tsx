// The card-resize handle of edit mode: dragging it lifts a copy of the card into the overlay that
// follows the finger, while the device list changes the card's size at its thresholds and the grid
// previews the new layout; on release the copy settles into the card's new place.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../../flutter_common_ui";
import { installClassSheet } from "../../../platform/class_sheet";
import { unawaited } from "../../../platform/errors";
import { showOverlay } from "../../../platform/overlay";
import { followPointer, type PointerFollow } from "../../../platform/pointer_follow";
import { screenWidth } from "../../../platform/screen";
import { UNKEYED_CHANGES_ONLY, useStoreConnector } from "../../../platform/store";
import { setTimer } from "../../../platform/timers";
import { triggerSystemImpactFeedback } from "../../../vtsystem";
import { DeviceCardType } from "../../common/device_card_type";
import { SmartHomeEditManager } from "../../edit/edit_presenter_manager";
import { DragResizeAction } from "../../edit/store/edit_action";
import { SmartHomeStoreProvider, useSmartHomeStore } from "../../store_context/store_scope";
import type { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { gridFlags } from "../grid_flags";
import type { Offset } from "../reorderable_staggered_grid_view/spanable_grid_layout";

export type HandleStatus = "allowOut" | "allowIn" | "allowBoth";
export type CardSide = "left" | "right";
const SETTLE_MS = 200;
const SMALL_HEIGHT = 64;
const CARD_HEIGHT = 140;

export function computeHandleStatus(card: DeviceCardViewModel): HandleStatus {
  const size = card.displayCardType;
  if (size === DeviceCardType.smallCard) return "allowOut";
  if (size === DeviceCardType.largeCard) return "allowIn";
  return card.supportLargeCard ? "allowBoth" : "allowIn";
}

export function handleIcon(status: HandleStatus): string {
  const name = status === "allowOut" ? "card_resize_out" : status === "allowIn" ? "card_resize_in" : "card_resize";
  return packageAssetUrl("smart_home", `assets/icons/${name}.webp`);
}

/** The device list's answer to a moved handle: the card's new top-left in the grid. */
export type OnResize = (input: { dx: number; height: number; startType: DeviceCardType; side: CardSide }) => Offset;

interface PreviewGeometry {
  width: number;
  height: number;
  /** Top-left of the copy, from the left edge (left side) or the right edge (right side). */
  origin: Offset;
  handleOffset: Offset;
  handleStatus: HandleStatus;
  isResizing: boolean;
}

/** The pointer arithmetic of one resize drag. */
export class ResizeSession {
  readonly W: number;
  side: CardSide = "left";
  cardOrigin: Offset;
  targetOrigin: Offset;
  startCardType: DeviceCardType;
  preview: PreviewGeometry;

  constructor(
    readonly card: DeviceCardViewModel,
    /** The card's rectangle when the drag started. */
    readonly startSize: { left: number; top: number; width: number; height: number },
    readonly onResize: OnResize,
    readonly cameraHeight: number | null = null,
    width: number = screenWidth(),
  ) {
    const start = startSize;
    this.W = width;
    this.startCardType = card.cardSize;
    const W = this.W;
    this.side = start.left > W / 2 ? "right" : "left";
    const handle =
      this.side === "left"
        ? { x: start.width, y: start.height }
        : { x: start.width + start.left - 22, y: start.height };
    this.cardOrigin = { x: this.side === "right" ? W - (start.left + start.width) : start.left, y: start.top };
    this.targetOrigin = this.cardOrigin;
    this.preview = {
      width: start.width,
      height: start.height,
      origin: this.cardOrigin,
      handleOffset: handle,
      handleStatus: computeHandleStatus(card),
      isResizing: true,
    };
  }

  /** The copy's size and handle while the pointer moves; the handle's icon follows the card. */
  onPreviewChanged(width: number, height: number, handleOffset: Offset): void {
    this.preview = { ...this.preview, width, height, handleOffset, handleStatus: computeHandleStatus(this.card) };
    sessionRedraws.get(this)?.();
  }

  /** The copy's size and place once the pointer is up: where the card now lies. */
  onPreviewSettled(width: number, height: number, origin: Offset): void {
    this.preview = { ...this.preview, width, height, origin };
    sessionRedraws.get(this)?.();
  }

  onResizingChanged(isResizing: boolean): void {
    this.preview = { ...this.preview, isResizing };
    sessionRedraws.get(this)?.();
  }

  onUpdate(pointer: Offset): void {
    const W = this.W;
    const large = this.card.supportLargeCard;
    const maxHeight = 1.05 * (this.cameraHeight ?? CARD_HEIGHT);
    const maxWidth = large ? W - 32 : (W - 44) / 2;
    const widthCap = maxWidth * (large ? 1.02 : 1.05);
    const minWidth = ((W - 44) / 2) * 0.96;
    const minHeight = 57.6;
    const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
    const height = clamp(pointer.y - this.cardOrigin.y + 15, minHeight, maxHeight);
    if (this.side === "left") {
      const width = clamp(pointer.x - this.cardOrigin.x + 15, minWidth, widthCap);
      this.onPreviewChanged(width, height, { x: width, y: height });
      this.targetOrigin = this.onResize({ dx: width, height, startType: this.startCardType, side: "left" });
    } else {
      const x = pointer.x - this.cardOrigin.x - this.startSize.width;
      const answer = this.onResize({ dx: x, height, startType: this.startCardType, side: "right" });
      const half = this.card.displayCardType !== DeviceCardType.largeCard;
      this.targetOrigin = { x: answer.x > W / 2 ? 16 : answer.x + (half ? (W - 32) / 2 - 6 : 0), y: answer.y };
      const width = Math.max(Math.min(2 * this.startSize.width - x - 5, maxWidth * 1.05, widthCap), minWidth);
      const handle = large
        ? { x: Math.min(Math.max(x + this.startSize.width, W / 2), W - 36), y: height }
        : { x: W - 38, y: height - 5 };
      this.onPreviewChanged(width, height, handle);
    }
    // The resize may have changed the card's size: the handle's icon follows it.
    this.preview = { ...this.preview, handleStatus: computeHandleStatus(this.card) };
  }

  /** The size the card has now, as the grid draws it. */
  targetSize(): { width: number; height: number } {
    const W = this.W;
    const size = this.card.displayCardType;
    const width = size === DeviceCardType.largeCard ? W - 32 : (W - 32) / 2 - 6;
    const height =
      size === DeviceCardType.smallCard
        ? SMALL_HEIGHT
        : size === DeviceCardType.largeCard && this.cameraHeight !== null
          ? this.cameraHeight
          : CARD_HEIGHT;
    return { width, height };
  }

  /** True when the release changes nothing: the copy can go at once. */
  get unchanged(): boolean {
    const t = this.targetSize();
    return (
      this.cardOrigin.x === this.targetOrigin.x &&
      this.cardOrigin.y === this.targetOrigin.y &&
      this.preview.width === t.width &&
      this.preview.height === t.height
    );
  }
}

function LiftedCopy({ session, child }: { session: ResizeSession; child: ReactNode }) {
  const [, redraw] = useState(0);
  sessionRedraws.set(session, () => redraw((n) => n + 1));
  const p = session.preview;
  const horizontal = session.side === "left" ? { left: p.origin.x } : { right: p.origin.x };
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        data-testid="resize-copy"
        style={{
          position: "absolute",
          top: p.origin.y,
          ...horizontal,
          width: p.width,
          height: p.height,
          borderRadius: 22,
          overflow: "hidden",
          transition: p.isResizing ? "none" : `all ${SETTLE_MS}ms`,
        }}
      >
        {child}
      </div>
      {p.isResizing && (
        <img
          alt=""
          src={handleIcon(p.handleStatus)}
          width={30}
          height={30}
          style={{
            position: "absolute",
            left: p.handleOffset.x - 8,
            top: session.cardOrigin.y + p.handleOffset.y - 24,
          }}
        />
      )}
    </div>
  );
}

const sessionRedraws = new WeakMap<ResizeSession, () => void>();

// The wrappers every card in the grid mounts, as classes: a card's mount writes no style on them.
installClassSheet(
  "resize-overlay-classes",
  ".ro-box{position:relative;width:100%;height:100%}.ro-fill{width:100%;height:100%}.ro-dimmed{opacity:0.3}",
);

export interface ResizeOverlayProps {
  card: DeviceCardViewModel;
  onResize: OnResize;
  /** Called each time the handles go away, e.g. at the end of a resize. */
  onEnd?: () => void;
  cameraHeight?: number | null;
  children: ReactNode;
}

/** A card in the grid with its resize handle in edit mode. */
export function ResizeOverlay({ card, onResize, onEnd, cameraHeight = null, children }: ResizeOverlayProps) {
  const store = useSmartHomeStore();
  const view = useStoreConnector(store, (s) => `${s.isEditState}|${s.editState.isDragResizing}`, {
    keys: UNKEYED_CHANGES_ONLY,
  });
  const [edit, dimmed] = view.split("|").map((v) => v === "true");
  const [session, setSession] = useState<ResizeSession | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const follow = useRef<PointerFollow | null>(null);
  // The handle shows in edit mode only; out of it a card's mount builds no large-card controls for it.
  const status = edit ? computeHandleStatus(card) : null;

  const finishResize = (s: ResizeSession) => {
    if (SmartHomeEditManager.resizeOverlayEntry !== null) SmartHomeEditManager.resizeOverlayEntry.remove();
    SmartHomeEditManager.resizeOverlayEntry = null;
    gridFlags.isCardResizing = false;
    onEnd?.();
    store.dispatch(DragResizeAction(false));
    sessionRedraws.delete(s);
    setSession(null);
  };

  const begin = (e: React.PointerEvent) => {
    e.stopPropagation();
    e.preventDefault();
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined) return;
    store.dispatch(DragResizeAction(true));
    gridFlags.isCardResizing = true;
    unawaited(triggerSystemImpactFeedback().catch(() => undefined));
    const s = new ResizeSession(card, rect, onResize, cameraHeight);
    SmartHomeEditManager.resizeOverlayEntry?.remove();
    // The lifted copy draws in the overlay root, outside the grid: it is handed the grid's store.
    SmartHomeEditManager.resizeOverlayEntry = showOverlay(() => (
      <SmartHomeStoreProvider store={store}>
        <LiftedCopy session={s} child={children} />
      </SmartHomeStoreProvider>
    ));
    setSession(s);
    // The handle stays mounted for the whole resize and holds the pointer: a finger's events stay
    // with the node they started on, so a node taken away under it would end them.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const settle = () => {
      follow.current = null;
      if (!gridFlags.isCardResizing) {
        finishResize(s);
        return;
      }
      if (s.unchanged) {
        s.preview = { ...s.preview, isResizing: false };
        finishResize(s);
        return;
      }
      s.onResizingChanged(false);
      const t = s.targetSize();
      s.onPreviewSettled(t.width, t.height, s.targetOrigin);
      setTimer(SETTLE_MS, () => finishResize(s));
    };
    follow.current?.stop();
    follow.current = followPointer(e.pointerId, {
      move: (ev) => {
        if (gridFlags.isCardResizing) s.onUpdate({ x: ev.clientX, y: ev.clientY });
      },
      // A gesture the system takes away settles like a release, as the recognizer's rejection does.
      end: settle,
      cancel: settle,
    });
  };

  // A card taken out of the grid mid-resize (its device gone) ends the resize with it.
  useEffect(
    () => () => {
      follow.current?.stop({ cancel: true });
    },
    [],
  );

  // Leaving edit mode ends a resize under way: the copy goes and the flag is cleared.
  useEffect(() => {
    if (!edit && session !== null) finishResize(session);
  });

  const mine = session !== null;
  return (
    <div ref={box} className="ro-box">
      {mine ? (
        <div style={{ position: "absolute", inset: 0, border: "2px solid #DDDDDD", borderRadius: 22 }} />
      ) : (
        <div className={dimmed ? "ro-fill ro-dimmed" : "ro-fill"}>{children}</div>
      )}
      {status !== null && (
        <div
          data-testid="resize-handle"
          data-status={status}
          onPointerDown={begin}
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: 30,
            height: 30,
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "flex-end",
            opacity: mine ? 0 : 1,
            transition: "opacity 200ms",
            touchAction: "none",
          }}
        >
          {/* Hidden, not removed, while a resize runs: it may be the node under the finger. */}
          <img
            alt=""
            src={handleIcon(status)}
            width={24}
            height={24}
            style={dimmed ? { visibility: "hidden" } : undefined}
          />
        </div>
      )}
    </div>
  );
}
