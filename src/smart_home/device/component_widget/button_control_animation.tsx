// The press feedback of card controls: the control shrinks to 90 % over 100 ms and springs back
// at once, while its action runs immediately (through a 1000 ms throttle when asked). A dropped
// tap still replays the press.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { Throttler } from "../component/throttler";

export const PRESS_MS = 100;
export const PRESSED_SCALE = 0.9;
const EASE_IN_OUT_CUBIC = "cubic-bezier(0.645, 0.045, 0.355, 1)";
/** The spring passes full size within about 25 ms. */
const REBOUND_MS = 25;

export function ButtonControlAnimation({
  onTap,
  throttle = false,
  children,
}: {
  onTap: (context: unknown) => void;
  throttle?: boolean;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  const throttler = useRef<Throttler | null>(null);
  throttler.current ??= new Throttler(1000);
  const release = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      release.current?.cancel();
      throttler.current?.cancel();
    },
    [],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the animated control is its own tap target
    <div
      role="presentation"
      data-testid="press-scale"
      data-pressed={pressed}
      onClick={(e) => {
        e.stopPropagation();
        const target = e.currentTarget;
        release.current?.cancel();
        setPressed(true);
        release.current = setTimer(PRESS_MS, () => setPressed(false));
        if (throttle)
          throttler.current?.throttle(
            () => onTap(target),
            () => {},
          );
        else onTap(target);
      }}
      style={{
        transform: `scale(${pressed ? PRESSED_SCALE : 1})`,
        transition: `transform ${pressed ? PRESS_MS : REBOUND_MS}ms ${EASE_IN_OUT_CUBIC}`,
        cursor: "pointer",
      }}
    >
      {children}
    </div>
  );
}
