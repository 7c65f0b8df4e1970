// Code loaded when first needed: one import shared by every caller (tried again after a failure),
// and a hook that draws with the module once it is there.
import { useEffect, useState } from "react";

export interface LazyModule<T> {
  /** Loads the module (once); a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** The module once it is there. */
  readonly loaded: T | null;
}

export function lazyModule<T>(importModule: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      pending ??= importModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * The module while `wanted` (null until it is there: its load starts when first wanted). A failed
 * load goes to `onError` and is tried again when `wanted` turns on again.
 */
export function useLazyModule<T>(module: LazyModule<T>, wanted: boolean, onError: (error: unknown) => void): T | null {
  const [loaded, setLoaded] = useState<T | null>(() => module.loaded);
  useEffect(() => {
    if (!wanted || loaded !== null) return;
    let live = true;
    module.load().then(
      (m) => {
        if (live) setLoaded(() => m);
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [module, wanted, loaded, onError]);
  return wanted ? loaded : null;
}
