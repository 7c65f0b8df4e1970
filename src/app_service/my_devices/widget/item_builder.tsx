// One slot of the appliance grid. Beyond the first row a slot fades in row by row when the grid
// expands (the second row at once, each further row 100 ms later) and out from the last row up
// when it folds; one timer per slot, restarted on every rebuild.
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { screenWidth } from "../../../platform/screen";
import { setTimer, type TimerHandle } from "../../../platform/timers";

export const ROW_STEP_MS = 100;
export const FADE_MS = 400;
export const SLOT_HEIGHT = 100;

export interface ItemBuilderProps {
  count: number;
  index: number;
  expanded: boolean;
  animated: boolean;
  children?: ReactNode;
}

/** The slot's reveal timing, apart from the view. */
export class ItemBuilderState {
  shown: boolean;
  private timer: TimerHandle | null = null;
  private mounted = true;

  constructor(
    private props: Pick<ItemBuilderProps, "count" | "index" | "expanded">,
    private readonly onChange: () => void = () => {},
  ) {
    this.shown = props.expanded;
    this.scheduleStep();
  }

  /** The delay of the next step: rows after the second wait 100 ms each. */
  static delayOf({ count, index, expanded }: Pick<ItemBuilderProps, "count" | "index" | "expanded">): number {
    const row = Math.floor(index / 2);
    const rows = Math.ceil(count / 2);
    return Math.max(0, (expanded ? row - 1 : rows - row - 1) * ROW_STEP_MS);
  }

  update(props: Pick<ItemBuilderProps, "count" | "index" | "expanded">): void {
    this.props = props;
    this.scheduleStep();
  }

  scheduleStep(): void {
    this.timer?.cancel();
    this.timer = setTimer(ItemBuilderState.delayOf(this.props), () => {
      this.timer = null;
      if (!this.mounted) return;
      this.shown = this.props.expanded;
      this.onChange();
    });
  }

  dispose(): void {
    this.mounted = false;
    this.timer?.cancel();
    this.timer = null;
  }
}

export function slotWidth(): number {
  return screenWidth() / 2 - 22;
}

export function ItemBuilder({ count, index, expanded, animated, children }: ItemBuilderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ItemBuilderState({ count, index, expanded }, rebuild));
  const built = useRef(false);
  useEffect(() => {
    // The state's creation scheduled the first step; each later rebuild schedules again.
    if (built.current) state.update({ count, index, expanded });
    built.current = true;
  }, [state, count, index, expanded]);
  useEffect(() => () => state.dispose(), [state]);

  const box = {
    width: slotWidth(),
    height: SLOT_HEIGHT,
    display: "flex",
    alignItems: "flex-end",
    justifyContent: "center",
  } as const;
  if (!animated) return <div style={box}>{children}</div>;
  return (
    <div
      data-testid="item-slot"
      data-shown={state.shown}
      style={{ ...box, opacity: state.shown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
    >
      {children}
    </div>
  );
}
