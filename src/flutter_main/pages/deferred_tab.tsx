// A tab page whose code loads when the tab is first shown: a component over a module fetched once,
// drawn as soon as the module is there (at once when it already is), with its ref passed through.
import { type ComponentType, useEffect, useState } from "react";
import { lazyModule } from "../../platform/lazy_module";
import { errorText } from "../../platform/text_form";
import { logMainError } from "../tools/main_log";
import type { TabKey } from "./tab_page";

export interface DeferredTab<P extends object> {
  /** Loads the code (once); a failed load is tried again on the next call. */
  load(): Promise<ComponentType<P>>;
  /** The page's component once its code is there. */
  readonly loaded: ComponentType<P> | null;
}

export function deferredTab<P extends object>(
  name: string,
  importPage: () => Promise<ComponentType<P>>,
): DeferredTab<P> {
  return lazyModule(() =>
    importPage().catch((error: unknown) => {
      logMainError(`tab page ${name} failed to load: ${errorText(error)}`);
      throw error;
    }),
  );
}

export interface DeferredPageProps<P extends object> {
  code: DeferredTab<P>;
  /** The tab page's own props but its ref. */
  props: Omit<NoInfer<P>, "ref">;
  /** Receives the tab page's state, as the ref of a page built at once does. */
  pageRef: TabKey | undefined;
}

/** Draws nothing until the tab's code is there, then the tab page with its props. */
export function DeferredPage<P extends object>({ code, props, pageRef }: DeferredPageProps<P>) {
  const [Component, setComponent] = useState<ComponentType<P> | null>(() => code.loaded);
  useEffect(() => {
    if (Component !== null) return;
    let live = true;
    code.load().then(
      (component) => {
        if (live) setComponent(() => component);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [code, Component]);
  // A tab page's ref takes its state, which has at least the calls of a tab page's state.
  const pageProps = { ...props, ref: pageRef } as unknown as P;
  return Component === null ? null : <Component {...pageProps} />;
}
