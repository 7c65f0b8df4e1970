// The tap building blocks of the card controls: a throttled tap area, a step button that repeats
// while held, and the press effects that darken (or shrink) a tile while a finger is on it and
// draw the corner arrow of tiles that open a popup.
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../../flutter_common_ui";
import { installClassSheet } from "../../../platform/class_sheet";
import { type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../../platform/timers";
import { Throttler } from "../component/throttler";

export const ACCENT = "#2283E2";
export const TILE_GREY = "#F5F5F5";
export const TEXT_DARK = "#111111";
const PKG = "smart_home";

/** Press state for pointer down, up and cancel; the tap itself is left to the tile's handler. */
function usePressed(): [
  boolean,
  { onPointerDown: () => void; onPointerUp: () => void; onPointerCancel: () => void; onPointerLeave: () => void },
] {
  const [pressed, setPressed] = useState(false);
  return [
    pressed,
    {
      onPointerDown: () => setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerCancel: () => setPressed(false),
      onPointerLeave: () => setPressed(false),
    },
  ];
}

/** A tap area whose taps pass a throttle of `interval` ms (set when it starts). */
export function ThrottlerWidget({
  interval,
  onTap,
  children,
  style,
  className,
  testId,
}: {
  interval: number;
  onTap: (context: unknown) => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Classes of the area's static styles, beside its pointer cursor. */
  className?: string;
  testId?: string;
}) {
  const throttler = useRef<Throttler | null>(null);
  throttler.current ??= new Throttler(interval);
  useEffect(() => () => throttler.current?.cancel(), []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the control tile is the tap target
    <div
      role="presentation"
      data-testid={testId}
      className={className === undefined ? "tap-area" : `tap-area ${className}`}
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        const target = e.currentTarget;
        throttler.current?.throttle(() => onTap(target));
      }}
    >
      {children}
    </div>
  );
}

/** A step button: a tap passes a 150 ms throttle; a long press repeats every 150 ms. */
export class LongTouchState {
  private repeat: PeriodicTimerHandle | null = null;
  private hold: TimerHandle | null = null;
  private readonly throttler: Throttler;
  isFirst = true;

  constructor(
    readonly onTap: () => void,
    readonly onLongPress: (isFirst: boolean) => void,
    readonly repeatMilliseconds = 150,
    /** The platform's long-press delay. */
    readonly longPressDelay = 500,
  ) {
    this.throttler = new Throttler(repeatMilliseconds);
  }

  pointerDown(): void {
    this.hold?.cancel();
    this.hold = setTimer(this.longPressDelay, () => {
      this.hold = null;
      this.isFirst = true;
      this.repeat = setPeriodic(this.repeatMilliseconds, () => {
        this.onLongPress(this.isFirst);
        this.isFirst = false;
      });
    });
  }

  /** The finger lifted: a short press is a tap, a long press stops repeating. */
  pointerUp(): void {
    if (this.hold !== null) {
      this.hold.cancel();
      this.hold = null;
      this.throttler.throttle(this.onTap);
      return;
    }
    this.repeat?.cancel();
    this.repeat = null;
  }

  /** The press was taken for something else (the list scrolled under the finger): no tap, no repeat. */
  pointerCancel(): void {
    this.hold?.cancel();
    this.hold = null;
    this.repeat?.cancel();
    this.repeat = null;
  }

  dispose(): void {
    this.hold?.cancel();
    this.repeat?.cancel();
    this.throttler.cancel();
  }
}

/** The step button widget over `LongTouchState`. */
export function LongTouchWidget({
  onTap,
  onLongPress,
  children,
}: {
  onTap: (context: unknown) => void;
  onLongPress: (context: unknown, isFirst: boolean) => void;
  children: ReactNode;
}) {
  const target = useRef<Element | null>(null);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const state = useRef<LongTouchState | null>(null);
  state.current ??= new LongTouchState(
    () => latest.current.onTap(target.current),
    (isFirst) => latest.current.onLongPress(target.current, isFirst),
  );
  useEffect(() => () => state.current?.dispose(), []);
  return (
    <div
      data-testid="long-touch"
      onPointerDown={(e) => {
        target.current = e.currentTarget;
        state.current?.pointerDown();
      }}
      onPointerUp={() => state.current?.pointerUp()}
      onPointerCancel={() => state.current?.pointerCancel()}
      onPointerLeave={() => state.current?.pointerUp()}
      // A finger that moves up or down scrolls the list around the button, as on a phone.
      style={{ touchAction: "pan-y", cursor: "pointer" }}
    >
      {children}
    </div>
  );
}

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

const POPUP_CORNERS: Corners = { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 16 };

// The tap tiles' static styles as classes; their corners, colours and pressed state stay inline.
// The overlay and the tile's face take the press tile's corners from it.
installClassSheet(
  "press-tile-classes",
  ".tap-area{cursor:pointer}" +
    ".fill-box{width:100%;height:100%}" +
    ".press-tile{position:relative;transition:transform 100ms}" +
    ".press-overlay{position:absolute;inset:0;pointer-events:none;background:transparent;border-radius:inherit}" +
    ".press-overlay.press-shown{background:rgba(0,0,0,0.1)}" +
    ".popup-frame{position:relative;width:100%;height:100%}" +
    ".popup-arrow{position:absolute;right:0;bottom:0;width:7px;height:7px;mask-size:contain}" +
    ".tile-face{width:100%;height:100%;border-radius:inherit;display:flex;align-items:center;justify-content:center}",
);

function radius(c: Corners): string {
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

/** The child under an overlay of the same corners: 10 % black while pressed and enabled. */
export function ClickEffectWidget({
  corners,
  enable,
  children,
  scale = false,
  fill = false,
  style,
}: {
  corners: Corners;
  enable: boolean;
  children: ReactNode;
  /** Also shrink to 0.9 while pressed (restored 100 ms after release). */
  scale?: boolean;
  /** Fill the parent's box. */
  fill?: boolean;
  style?: CSSProperties;
}) {
  const [pressed, handlers] = usePressed();
  const [shrunk, setShrunk] = useState(false);
  const release = useRef<TimerHandle | null>(null);
  useEffect(() => () => release.current?.cancel(), []);
  const scaleHandlers = scale
    ? {
        onPointerDown: () => {
          release.current?.cancel();
          setShrunk(true);
          handlers.onPointerDown();
        },
        onPointerUp: () => {
          handlers.onPointerUp();
          release.current = setTimer(100, () => setShrunk(false));
        },
      }
    : {};
  return (
    <div
      {...handlers}
      {...scaleHandlers}
      className={fill ? "press-tile fill-box" : "press-tile"}
      style={{ borderRadius: radius(corners), transform: shrunk ? "scale(0.9)" : undefined, ...style }}
    >
      {children}
      <PressOverlay shown={pressed && enable} />
    </div>
  );
}

/** 10 % black over a pressed tile; a memo boundary, so a tile redrawn for its content keeps it. */
const PressOverlay = memo(function PressOverlay({ shown }: { shown: boolean }) {
  return (
    <div
      data-testid="press-overlay"
      data-pressed={shown}
      className={shown ? "press-overlay press-shown" : "press-overlay"}
    />
  );
});

/** The press effect that also shrinks the tile to 0.9 while pressed. */
export function ClickEffectScaleWidget(props: { corners: Corners; enable: boolean; children: ReactNode }) {
  return <ClickEffectWidget {...props} scale />;
}

/** The filled tile under a press effect, with its corners, its content centred. */
function TileFill({ background, children }: { background: string; children: ReactNode }) {
  return (
    <div className="tile-face" style={{ backgroundColor: background }}>
      {children}
    </div>
  );
}

/** A rounded tile: the selected colour when on, else the normal colour. */
export function ClickEffectCircularWidget({
  enable,
  isOn,
  radius: r,
  selectedColor = ACCENT,
  normalColor = TILE_GREY,
  children,
}: {
  enable: boolean;
  isOn: boolean;
  radius: number;
  selectedColor?: string;
  normalColor?: string;
  children: ReactNode;
}) {
  const corners = { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
  return (
    <ClickEffectWidget corners={corners} enable={enable} fill>
      <TileFill background={isOn ? selectedColor : normalColor}>{children}</TileFill>
    </ClickEffectWidget>
  );
}

/**
 * A popup tile with the arrow mark in its bottom-right corner; `solid` fills it with the accent
 * when on (else 10 % of it).
 */
export function ClickEffectPopupWidget({
  enable,
  isOn,
  solid = false,
  children,
}: {
  enable: boolean;
  isOn: boolean;
  solid?: boolean;
  children: ReactNode;
}) {
  const [pressed, handlers] = usePressed();
  const tile = isOn ? (solid ? ACCENT : "rgba(34,131,226,0.1)") : TILE_GREY;
  const arrow = packageAssetUrl(PKG, "assets/images/popup_arr.webp");
  return (
    <div {...handlers} className="popup-frame">
      <ClickEffectWidget corners={POPUP_CORNERS} enable={enable} fill>
        <TileFill background={tile}>{children}</TileFill>
      </ClickEffectWidget>
      <ArrowMark url={arrow} color={tile} opacity={1} testId="popup-arrow" />
      {/* The arrow's press shade is drawn only while pressed: unpressed it draws nothing. */}
      {pressed && enable && <ArrowMark url={arrow} color="#000000" opacity={0.1} />}
    </div>
  );
}

/** The 7 x 7 popup arrow in a tile's bottom-right corner, tinted; a memo boundary like the overlay. */
const ArrowMark = memo(function ArrowMark({
  url,
  color,
  opacity,
  testId,
}: {
  url: string;
  color: string;
  opacity: number;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      className="popup-arrow"
      style={{ backgroundColor: color, opacity, maskImage: `url(${url})` }}
    />
  );
});

/** The popup frame whose tile and arrow are solid accent when on. */
export function ClickEffectPopupCircularWidget(props: { enable: boolean; isOn: boolean; children: ReactNode }) {
  return <ClickEffectPopupWidget {...props} solid />;
}
