// The one-state-object-per-widget hook of the stateful card controls: the state is made once,
// fed every new view model the card delivers, and disposed with the widget.
import { useEffect, useReducer, useRef } from "react";

/** Redraw hook handed to a control's state: the view renders again after a change. */
export type Redraw = () => void;

export function useComponentState<V, S extends { update(vm: V): void; dispose(): void }>(
  vm: V,
  create: (vm: V, redraw: Redraw) => S,
): S {
  const [, force] = useReducer((n: number) => n + 1, 0);
  // While a new view model is applied during render, the state's redraw is that render itself.
  const applying = useRef(false);
  const ref = useRef<S | null>(null);
  ref.current ??= create(vm, () => {
    if (!applying.current) force();
  });
  const state = ref.current;
  const seen = useRef(vm);
  // Applied in the render that brings it, so a pushed change commits once, not a second time
  // after an effect.
  if (seen.current !== vm) {
    seen.current = vm;
    applying.current = true;
    try {
      state.update(vm);
    } finally {
      applying.current = false;
    }
  }
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
