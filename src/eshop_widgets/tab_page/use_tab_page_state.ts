// A tab page's state object held for the page's life: made once, handed to the page's ref,
// started with the page's toast context once mounted, and disposed when unmounted.
import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from "react";
import { type ToastContext, useToastContext } from "../../flutter_common_ui";

export interface TabPageStateSpec<S> {
  make: () => S;
  ref?: Ref<S>;
  start: (state: S, toastContext: ToastContext) => void;
  /** A start that throws is reported here; the page stays up. */
  onStartFailed: (error: unknown) => void;
}

export function useTabPageState<S extends { dispose(): void }>(spec: TabPageStateSpec<S>): S {
  const [state] = useState(spec.make);
  const toastContext = useToastContext();
  const latest = useRef(spec);
  latest.current = spec;
  useImperativeHandle(spec.ref, () => state, [state]);
  // Started in the commit that hands the state to the ref: the main page may call it (a didAppear)
  // as soon as the ref is set, before a later effect would have run.
  useLayoutEffect(() => {
    try {
      latest.current.start(state, toastContext);
    } catch (error) {
      latest.current.onStartFailed(error);
    }
    return () => state.dispose();
  }, [state, toastContext]);
  return state;
}
