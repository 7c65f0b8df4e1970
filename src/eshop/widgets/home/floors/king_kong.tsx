// The icon grid floor: a horizontal strip of the configured entry icons, with a scroll
// indicator once it holds 6 or more.
import { type ReactNode, type RefObject, useEffect, useRef, useSyncExternalStore } from "react";
import { cssColor } from "../../../../platform/colors";
import { oneLineEllipsis } from "../../../../platform/line_clamp";
import { screenWidth } from "../../../../platform/screen";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { CustomButton } from "../../common/effect_gesture_detector";
import {
  AnimatedBgWidget,
  FloorState,
  openByHyperType,
  parseRgbaColor,
  pictureClickParams,
  ShopNetworkImage,
  shortenName,
  useFloorState,
} from "../floor_kit";
import type { FloorViewProps } from "../floor_view";

/**
 * Fallback handed to parseRgbaColor when the entry names take their colour from the floor's
 * textColor.
 */
export const NAME_GREY = 0xff333333;

/** Entries with a picture, in order. */
export function pictureEntries(config: WidgetsBaseModel): PictureList[] {
  // A missing pictureList gives an empty array. Positions in the result count only the entries
  // kept, so if the second of three has no picture, the third gets index 1, and that is the index
  // onTap reports.
  return (config.pictureList ?? []).filter((p) => p.imgUrl !== null && p.imgUrl !== "");
}

/** The latest scroll progress in percent; positions of 0 or less emit nothing. */
export class ScrollProgress {
  /**
   * Percent of range, not capped here: an offset past the range stores more than 100, and the
   * views cap it when they draw.
   */
  private current = 0;
  /**
   * A Set, so a listener added twice is called once and one removal takes it out.
   */
  private readonly listeners = new Set<() => void>();

  /**
   * Range is the offset, in the same pixels as scrollLeft, that counts as 100 percent.
   */
  constructor(public range: number) {}

  get value(): number {
    return this.current;
  }

  onScroll(offset: number): void {
    // An offset of 0 keeps the last positive value, so a caller that wants zero back has to call
    // reset. The range check also keeps the division below from running on zero.
    if (offset <= 0 || this.range <= 0) return;
    // With a range of 313, an offset of 156.5 gives 50 and an offset of 400 gives about 127.8.
    this.current = (offset / this.range) * 100;
    // Walks a copy, so a listener may subscribe or unsubscribe while being called without changing
    // this round.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Listeners are told even if the value was already 0; useSyncExternalStore then sees an equal
   * number and does not render again.
   */
  reset(): void {
    this.current = 0;
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow property, so it can be passed on bare without losing `this`. It also stays the same
   * function between renders; a new one each time would make useSyncExternalStore subscribe again
   * on every render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Calls back with a strip's horizontal offset on every scroll; `attachKey` changes when the
 * strip element may have appeared or been replaced.
 */
export function useStripScroll(
  strip: RefObject<HTMLElement | null>,
  onScroll: (offset: number) => void,
  attachKey?: unknown,
): void {
  // Holds the newest callback, so callers may pass a fresh arrow function on each render without
  // the DOM listener being removed and added again.
  const handler = useRef(onScroll);
  handler.current = onScroll;
  // biome-ignore lint/correctness/useExhaustiveDependencies: attachKey tells when to attach again.
  useEffect(() => {
    // With no element yet nothing is attached, and filling the ref does not run the effect again;
    // only a new ref object or a changed attachKey does.
    const el = strip.current;
    if (!el) return;
    const listener = () => handler.current(el.scrollLeft);
    el.addEventListener("scroll", listener, { passive: true });
    // Removes the listener from the element it was added to, even if the ref points at another one
    // by now.
    return () => el.removeEventListener("scroll", listener);
  }, [strip, attachKey]);
}

/**
 * A floor's row that scrolls sideways without a scroll bar, telling `onScroll` its offset on
 * every scroll; `stripRef` lets the floor jump it back to its start.
 */
export function ScrollStrip({
  stripRef,
  testId,
  height,
  onScroll,
  children,
}: {
  /**
   * Made by the calling floor, which can then move the strip itself through scrollLeft.
   */
  stripRef: RefObject<HTMLDivElement | null>;
  testId: string;
  height: number;
  onScroll: (offset: number) => void;
  children: ReactNode;
}) {
  // Needs no attachKey, because the div lives exactly as long as this component: the ref is filled
  // before the effect first runs.
  useStripScroll(stripRef, onScroll);
  return (
    <div
      ref={stripRef}
      data-testid={testId}
      style={{ display: "flex", overflowX: "auto", scrollbarWidth: "none", height }}
    >
      {children}
    </div>
  );
}

/** Left and right space of an indicator's thumb in a track of twice its width, at v percent. */
export function thumbInsets(thumbWidth: number, v: number): { left: number; right: number } {
  // Caps progress above 100, so the thumb stops at the end of its track.
  const p = Math.min(v, 100) / 100;
  // A thumb of 12 at 25 percent gets 3 on the left and 9 on the right; at 100 percent or more it
  // gets 12 and 0.
  return { left: Math.round(thumbWidth * p), right: Math.round(thumbWidth * (1 - p)) };
}

/**
 * Subscribes to the progress on its own, so a scroll renders just this indicator and not the floor
 * with all its entries.
 */
export function ScrollIndicator({
  progress,
  thumbWidth,
  height,
  track,
  thumb,
}: {
  progress: ScrollProgress;
  thumbWidth: number;
  height: number;
  track: string;
  thumb: string;
}) {
  // The snapshot is a plain number, so React can tell by comparison whether anything changed.
  const v = useSyncExternalStore(progress.subscribe, () => progress.value);
  const { left, right } = thumbInsets(thumbWidth, v);
  return (
    <div
      data-testid="scroll-indicator"
      data-progress={Math.min(v, 100).toFixed(0)}
      style={{ width: left + thumbWidth + right, height, background: track, borderRadius: 1, display: "flex" }}
    >
      <div style={{ marginLeft: left, width: thumbWidth, height, background: thumb, borderRadius: 1 }} />
    </div>
  );
}

export class HomeKingKongWidgetState extends FloorState {
  /**
   * The screen width is read once, when the state is made. A 375 px wide screen gives a range of
   * 313, so any offset from 313 up is drawn as 100 percent.
   */
  readonly scrollProgress = new ScrollProgress(screenWidth() - 62);

  constructor(public config: WidgetsBaseModel) {
    super();
  }

  /**
   * Nothing to load: the floor is drawn from its configuration alone.
   */
  start(): void {}

  /**
   * The index is the place among the entries with a picture, not the place in the configured list.
   * The event is sent before the page opens.
   */
  onTap(entry: PictureList, i: number): void {
    trackEshopEvent("MB31477", { param: pictureClickParams(entry, i) });
    openByHyperType(entry);
  }
}

/**
 * The indicator depends on the entries left after filtering: seven configured entries of which two
 * lack a picture count as five, so a 10 px spacer stands in its place.
 */
export function HomeKingKongWidget({ floor }: FloorViewProps) {
  const state = useFloorState(() => new HomeKingKongWidgetState(floor));
  // The constructor only sees the configuration of the render that built the state, so each render
  // hands over the current one.
  state.config = floor;
  const strip = useRef<HTMLDivElement>(null);
  const entries = pictureEntries(floor);
  const nameColour = cssColor(parseRgbaColor(floor.textColor, NAME_GREY));
  return (
    <div data-testid="king-kong">
      <AnimatedBgWidget
        height={115}
        config={floor}
        isSub={false}
        child={
          <div style={{ width: screenWidth(), height: 103, padding: "6px 12px", boxSizing: "content-box" }}>
            <AnimatedBgWidget
              height={103}
              width={screenWidth() - 24}
              config={floor}
              isSub
              child={
                <div style={{ padding: "19px 19px 8px", boxSizing: "border-box", height: 103 }}>
                  <ScrollStrip
                    stripRef={strip}
                    testId="king-kong-strip"
                    height={66}
                    onScroll={(offset) => state.scrollProgress.onScroll(offset)}
                  >
                    {entries.map((entry, i) => (
                      <CustomButton key={`${entry.id ?? i}-${entry.imgUrl}`} onTap={() => state.onTap(entry, i)}>
                        <div
                          data-testid="king-kong-entry"
                          style={{
                            width: 62,
                            height: 65,
                            display: "flex",
                            flexDirection: "column",
                            alignItems: "center",
                          }}
                        >
                          <ShopNetworkImage url={entry.imgUrl} width={42} height={42} fit="cover" />
                          <span
                            style={{
                              fontSize: 12,
                              color: nameColour,
                              ...oneLineEllipsis,
                              maxWidth: 62,
                            }}
                          >
                            {shortenName(entry.imgName ?? "")}
                          </span>
                        </div>
                      </CustomButton>
                    ))}
                  </ScrollStrip>
                  {entries.length < 6 ? (
                    <div style={{ height: 10 }} />
                  ) : (
                    <div style={{ display: "flex", justifyContent: "center", marginTop: 6 }}>
                      <ScrollIndicator
                        progress={state.scrollProgress}
                        thumbWidth={12}
                        height={2}
                        track="rgba(0, 0, 0, 0.05)"
                        thumb="#FFFFFF"
                      />
                    </div>
                  )}
                </div>
              }
            />
          </div>
        }
      />
    </div>
  );
}
