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
  const ref = useRef<S | null>(null);
  ref.current ??= create(vm, force);
  const state = ref.current;
  const seen = useRef(vm);
  useEffect(() => {
    if (seen.current === vm) return;
    seen.current = vm;
    state.update(vm);
  }, [vm, state]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
