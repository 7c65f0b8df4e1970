// Runs a screen's state object under React: created once with the call that draws the screen
// again, its inputs kept current; a screen state is also started after the first render, told of
// every change of its inputs and disposed when the screen goes.
import { useEffect, useReducer, useRef } from "react";

export interface ScreenState<P> {
  props: P;
  start(): void;
  dispose(): void;
  didUpdate(old: P): void;
}

/**
 * The common part of a screen state: its inputs, the call that draws the screen again, and
 * whether the screen is up (replies that come after it went change nothing).
 */
export abstract class MountedScreenState<P> implements ScreenState<P> {
  mounted = false;

  constructor(
    public props: P,
    protected readonly rebuild: () => void,
  ) {}

  start(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
  }

  abstract didUpdate(old: P): void;
}

/** The component's one state object, made on the first render; its `props` are this render's. */
export function useStateObject<P, S extends { props: P }>(create: (props: P, rebuild: () => void) => S, props: P): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  ref.current ??= create(props, rebuild);
  const state = ref.current;
  state.props = props;
  return state;
}

export function useScreenState<P, S extends ScreenState<P>>(
  create: (props: P, rebuild: () => void) => S,
  props: P,
  changed: (old: P, next: P) => boolean = (old, next) => old !== next,
): S {
  const state = useStateObject(create, props);
  const previous = useRef(props);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    const old = previous.current;
    if (!changed(old, props)) return;
    previous.current = props;
    state.props = props;
    state.didUpdate(old);
  });
  return state;
}
