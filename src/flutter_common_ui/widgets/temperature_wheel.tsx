// The temperature wheel of the whole-house device sheets: a column of values that snaps item by
// item under a two-line frame, and the state that sends the value one second after a rest.
import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { sp } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { SelectionBand } from "./wheel_picker";

export const WHEEL_SEND_DELAY_MS = 1000;
/** A scroll counts as ended after this long without a scroll event. */
const SCROLL_END_MS = 150;

/** Moves the wheel to an item without animation; false when it already shows that item. */
export type WheelJump = (index: number) => boolean;

/**
 * Where the wheel rests and whether the user or the program moved it. A rest of the user sends
 * its value a second later unless the wheel is turning again by then; a program jump (after a
 * refused command or a value changed at the device) makes the next scroll end silent.
 */
export abstract class TemperatureWheelState {
  selectedIndex: number;
  scrolling = false;
  jumped = false;
  private pendingSend: TimerHandle | null = null;

  protected constructor(
    initialIndex: number,
    private readonly jump: WheelJump,
    /** True: a new rest replaces the send still pending; false: every rest sends. */
    private readonly lastRestOnly: boolean,
  ) {
    this.selectedIndex = initialIndex;
  }

  /** The values under the wheel, as sent. */
  protected abstract get values(): readonly string[];
  /** The device's current value's place in the list. */
  protected abstract get deviceIndex(): number;
  /** Sends the value that the wheel came to rest on. */
  protected abstract send(value: string): void;

  onSelectedItemChanged(index: number): void {
    this.selectedIndex = index;
  }

  onScrollStart(): void {
    this.scrolling = true;
  }

  onScrollEnd(): void {
    this.scrolling = false;
    if (this.jumped) {
      this.jumped = false;
      return;
    }
    const list = this.values;
    const index = this.selectedIndex > list.length - 1 ? 0 : this.selectedIndex;
    if (index >= list.length) return;
    const value = list[index] as string;
    if (this.lastRestOnly) this.pendingSend?.cancel();
    this.pendingSend = setTimer(WHEEL_SEND_DELAY_MS, () => {
      if (!this.scrolling) this.send(value);
    });
  }

  /** After a refused command: back to the device's value. */
  temperatureCommandError(): void {
    this.jumpTo(this.deviceIndex);
  }

  /** A value changed at the device moves an idle wheel; a turning one stays under the finger. */
  protected follow(before: number): void {
    if (this.deviceIndex !== before && !this.scrolling) this.jumpTo(this.deviceIndex);
  }

  /** Only a jump that really moves the wheel ends in a scroll end that must stay silent. */
  private jumpTo(index: number): void {
    if (this.jump(index)) this.jumped = true;
  }
}

/** Moves a wheel's list without animation; false when it is already there. */
export function jumpWheelList(list: HTMLElement | null | undefined, index: number, itemHeight: number): boolean {
  const target = index * itemHeight;
  if (!list || Math.abs(list.scrollTop - target) < 1) return false;
  list.scrollTop = target;
  return true;
}

export interface TemperatureWheelProps {
  labels: readonly string[];
  state: TemperatureWheelState;
  itemHeight: number;
  height: number;
  testId: string;
  /** The device's value, for tests and the screen reader. */
  value?: string;
  listRef?: RefObject<HTMLDivElement | null>;
}

/** The wheel: white, items snap under the frame; scroll start, selection and end reach the state. */
export function TemperatureWheel({ labels, state, itemHeight, height, testId, value, listRef }: TemperatureWheelProps) {
  const own = useRef<HTMLDivElement | null>(null);
  const list = listRef ?? own;
  const endTimer = useRef<TimerHandle | null>(null);
  // The placement on the device's value when the wheel appears is no scroll of the user's.
  const placing = useRef(false);
  const pad = (height - itemHeight) / 2;
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const before = el.scrollTop;
    el.scrollTop = state.selectedIndex * itemHeight;
    placing.current = el.scrollTop !== before;
  }, [state, itemHeight, list]);
  useEffect(() => () => endTimer.current?.cancel(), []);
  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    if (placing.current) {
      placing.current = false;
      return;
    }
    if (!state.scrolling) state.onScrollStart();
    state.onSelectedItemChanged(Math.max(0, Math.round(el.scrollTop / itemHeight)));
    endTimer.current?.cancel();
    endTimer.current = setTimer(SCROLL_END_MS, () => state.onScrollEnd());
  };
  return (
    <div style={{ position: "relative", height, background: "#FFFFFF" }}>
      <SelectionBand top={pad} height={itemHeight} border="1px solid #EEEEEE" boxSizing="border-box" />
      <div
        ref={list}
        data-testid={testId}
        data-value={value}
        onScroll={onScroll}
        style={{ height, overflowY: "auto", scrollSnapType: "y mandatory", scrollbarWidth: "none" }}
      >
        <div style={{ height: pad }} />
        {labels.map((label, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's items are its positions
            key={i}
            data-testid="temperature-item"
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: "center",
              fontSize: sp(17),
              color: "#333333",
              scrollSnapAlign: "center",
            }}
          >
            {label}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
    </div>
  );
}
