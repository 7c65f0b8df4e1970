// Reading a store from React: a view model is rebuilt from the state on every change notice and
// the component re-renders only when the new view model differs ("distinct" by `equals`).
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { benchCount } from "../bench_probe";
import { reportUncaughtError } from "../errors";
import type { KeySet, Store } from "./store";

export type ViewModelEquals<VM> = (previous: VM, next: VM) => boolean;

/** View models compare with their own `equals`; plain values with `===`. */
export function viewModelEquals<VM>(previous: VM, next: VM): boolean {
  if (previous === next) return true;
  if (typeof previous === "object" && previous !== null) {
    const eq = (previous as { equals?: unknown }).equals;
    if (typeof eq === "function") return Boolean(eq.call(previous, next));
  }
  return false;
}

/**
 * The key a keyed notice names when its dispatch also changed state outside every keyed entry
 * (flags of the whole page, say): the connectors that read only such state hear it.
 */
export const UNKEYED_STATE_KEY = "\u0000unkeyed";

/**
 * Keys for a connector whose view model reads only state that changes without keys (flags of
 * the whole page): keyed notices reach it only when they name `UNKEYED_STATE_KEY`.
 */
export const UNKEYED_CHANGES_ONLY: readonly string[] = [UNKEYED_STATE_KEY];

export interface ConnectorOptions<VM> {
  /** Replaces the view model's own equality. */
  equals?: ViewModelEquals<VM>;
  /**
   * The store keys (such as a device id) the view model depends on beyond state that changes
   * without keys: the converter then runs only for notices that may concern them. A key set (a
   * view of what the view model reads, kept as one object) stands for many keys; a notice that
   * names none of them leaves the view model current.
   */
  keys?: readonly string[] | KeySet;
  /**
   * What the converter reads besides the state (its props). With them, a render whose values
   * equal the last render's (`Object.is`) and that follows no dispatch since the view model was
   * built keeps that view model instead of building it again.
   */
  deps?: readonly unknown[];
}

function sameDeps(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

class Connection<S, VM> {
  vm: VM;
  converter: (state: S) => VM;
  equals: ViewModelEquals<VM>;
  /** The store's revision when `vm` was built from its current state; -1 when unknown. */
  builtAt = -1;
  /** The deps of the last render. */
  deps: readonly unknown[] | null = null;

  constructor(
    readonly store: Store<S>,
    converter: (state: S) => VM,
    equals: ViewModelEquals<VM>,
    readonly keys: readonly string[] | KeySet | null,
    readonly keysText: string,
  ) {
    this.converter = converter;
    this.equals = equals;
    this.builtAt = store.revision;
    this.vm = converter(store.getState());
  }

  /** Rebuilds the view model; true when it differs from the last one. */
  refresh(state: S): boolean {
    benchCount("converter");
    const revision = this.store.revision;
    const next = this.converter(state);
    // A notice may carry an older state than the store's (several dispatches before it).
    this.builtAt = state === this.store.getState() ? revision : -1;
    if (this.equals(this.vm, next)) return false;
    this.vm = next;
    return true;
  }

  /** Whether a render with `deps` may keep the view model: same deps and no dispatch since it was built. */
  isCurrent(deps: readonly unknown[] | null): boolean {
    return deps !== null && this.builtAt >= 0 && this.builtAt === this.store.revision && sameDeps(this.deps, deps);
  }

  subscribe = (onStoreChange: () => void): (() => void) => {
    const remove = this.store.subscribe(
      (state) => {
        let changed = false;
        try {
          changed = this.refresh(state);
        } catch (error) {
          reportUncaughtError(error);
        }
        if (changed) onStoreChange();
      },
      this.keys,
      this.passed,
    );
    // The state may have changed between the render and this subscription.
    if (this.refresh(this.store.getState())) onStoreChange();
    return remove;
  };

  /** A keyed notice that named none of the key set's keys: the view model holds for the state now. */
  private readonly passed = (state: S): void => {
    if (this.builtAt >= 0 && state === this.store.getState()) this.builtAt = this.store.revision;
  };

  getSnapshot = (): VM => this.vm;
}

/**
 * The view model of a store for a component. The converter runs on every change notice (and
 * on every render, so that it may read props); the component re-renders only when the view
 * model is not equal to the previous one.
 */
export function useStoreConnector<S, VM>(
  store: Store<S>,
  converter: (state: S) => VM,
  options: ConnectorOptions<VM> = {},
): VM {
  const equals = options.equals ?? viewModelEquals;
  const keys = options.keys ?? null;
  // A key set is its own identity; a list is compared by its keys.
  const keysText = keys === null || !Array.isArray(keys) ? "" : keys.join("\u0000");
  const ref = useRef<Connection<S, VM> | null>(null);
  const deps = options.deps ?? null;
  if (
    ref.current === null ||
    ref.current.store !== store ||
    ref.current.keysText !== keysText ||
    (!Array.isArray(keys) && ref.current.keys !== keys)
  ) {
    ref.current = new Connection(store, converter, equals, keys, keysText);
  } else {
    ref.current.converter = converter;
    ref.current.equals = equals;
    if (!ref.current.isCurrent(deps)) ref.current.refresh(store.getState());
  }
  const connection = ref.current;
  connection.deps = deps;
  return useSyncExternalStore(connection.subscribe, connection.getSnapshot);
}

export interface StoreConnectorProps<S, VM> extends ConnectorOptions<VM> {
  store: Store<S>;
  converter: (state: S) => VM;
  builder: (vm: VM) => ReactNode;
  /** Called once before the first view model is built. */
  onInit?: (store: Store<S>) => void;
  /** Called once after the first build. */
  onInitialBuild?: (vm: VM) => void;
  /** Called after a re-render caused by a changed view model, with the previous one. */
  onDidChange?: (previous: VM, vm: VM) => void;
  /** Called once when the connector leaves the screen. */
  onDispose?: (store: Store<S>) => void;
}

/** The component form of `useStoreConnector`, with lifecycle callbacks. */
export function StoreConnector<S, VM>(props: StoreConnectorProps<S, VM>): ReactNode {
  const { store, onInit } = props;
  useState(() => {
    onInit?.(store);
    return true;
  });
  const vm = useStoreConnector(store, props.converter, {
    ...(props.equals === undefined ? {} : { equals: props.equals }),
    ...(props.keys === undefined ? {} : { keys: props.keys }),
  });

  const latest = useRef(props);
  latest.current = props;
  const previous = useRef<{ vm: VM } | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = { vm };
    if (before === null) latest.current.onInitialBuild?.(vm);
    else if (before.vm !== vm) latest.current.onDidChange?.(before.vm, vm);
  }, [vm]);
  useEffect(() => () => latest.current.onDispose?.(store), [store]);

  return props.builder(vm);
}
