// The single-state store: redux core underneath, with reducers and middlewares that run in a
// fixed order, and exactly one asynchronous change notice per action that reached the reducers,
// also when a reducer changed the state in place and returned the same object.

import {
  applyMiddleware,
  legacy_createStore,
  type Middleware as ReduxMiddleware,
  type Reducer as ReduxReducer,
} from "redux";
import { Observable } from "rxjs";
import { benchCount, benchNotified } from "../bench_probe";
import { reportUncaughtError } from "../errors";
import { type Action, actionFieldFault } from "./actions";

export type Reducer<S> = (state: S, action: Action) => S;

/** Hands the action to the next middleware (or, after the last one, to the reducers). */
export type NextDispatcher = (action: Action) => unknown;

/** Sees every dispatched action in order; may work asynchronously, dispatch, or stop the action by not calling `next`. */
export type Middleware<S> = (store: Store<S>, action: Action, next: NextDispatcher) => unknown;

/** Runs the reducers one after the other, each receiving the state the previous one returned. */
export function combineReducers<S>(...reducers: readonly Reducer<S>[]): Reducer<S> {
  return (state, action) => {
    let next = state;
    for (const reducer of reducers) next = reducer(next, action);
    return next;
  };
}

/** A reducer that runs only for actions that the guard accepts (one action kind or group). */
export function typedReducer<S, A extends Action>(
  kind: { is(action: unknown): action is A },
  handler: (state: S, action: A) => S,
): Reducer<S> {
  return (state, action) => (kind.is(action) ? handler(state, action) : state);
}

/** A middleware that handles only the actions the guard accepts and passes every other one on. */
export function typedMiddleware<S, A extends Action>(
  kind: { is(action: unknown): action is A },
  handler: (store: Store<S>, action: A, next: NextDispatcher) => unknown,
): Middleware<S> {
  return (store, action, next) => (kind.is(action) ? handler(store, action, next) : next(action));
}

export interface StoreOptions<S> {
  initialState: S;
  middleware?: readonly Middleware<S>[];
  /**
   * After each action that reached the reducers: the keys (such as device ids) of what the
   * reducers changed, or null when anything may have changed. Listeners that subscribed with
   * keys hear only of notices that name one of theirs (or of null ones).
   */
  takeChangedKeys?: (state: S) => ReadonlySet<string> | null;
}

type Listener<S> = (state: S) => void;

/**
 * The keys a subscription asks about, by membership: a set, or a live view of what its reader
 * reads now (a grid's card ids), so that a subscription over thousands of keys lists none of them.
 */
export interface KeySet {
  has(key: string): boolean;
}

/** A subscription's keys: a list, a key set, or null for every notice. */
export type SubscriptionKeys = readonly string[] | KeySet | null;

interface Entry<S> {
  listener: Listener<S>;
  keys: readonly string[] | null;
  keySet: KeySet | null;
  /** A key set's subscription after a keyed notice that named none of its keys, the last one pending. */
  passed: Listener<S> | null;
}

export class Store<S> {
  private readonly inner: ReturnType<typeof legacy_createStore<S, Action>>;
  /** Every subscription, in the order they were made. */
  private readonly listeners = new Set<Entry<S>>();
  /** Subscriptions without keys, and those with keys by each key. */
  private readonly unkeyed = new Set<Entry<S>>();
  private readonly byKey = new Map<string, Set<Entry<S>>>();
  /** Subscriptions with a key set: a keyed notice asks each whether it holds one of its keys. */
  private readonly byKeySet = new Set<Entry<S>>();
  /** Notices queued and not yet delivered. */
  private pending = 0;

  /**
   * While a change notice is delivered: the keys it names (see `takeChangedKeys`), or null when
   * anything may have changed; null outside a notice too. A list-wide converter may use it to
   * keep its last view model when none of the named entries matters to it.
   */
  noticeKeys: ReadonlySet<string> | null = null;

  /**
   * Grows with every dispatch and every reducer pass: a view model built at one revision is
   * current while the revision stays (the state changes only through dispatches).
   */
  revision = 0;

  /** How many dispatches are running now (a reducer or middleware may dispatch again). */
  dispatching = 0;

  /** Emits the state once after every action that reached the reducers, asynchronously. */
  readonly onChange: Observable<S>;

  constructor(reducer: Reducer<S> | readonly Reducer<S>[], options: StoreOptions<S>) {
    const root = typeof reducer === "function" ? reducer : combineReducers(...reducer);
    const middleware = (options.middleware ?? []).map(
      (mw): ReduxMiddleware =>
        () =>
        (next) =>
        (action) =>
          mw(this, action as Action, next as NextDispatcher),
    );
    this.inner = legacy_createStore(
      root as unknown as ReduxReducer<S, Action>,
      options.initialState as never,
      applyMiddleware(...middleware),
    );
    const takeChangedKeys = options.takeChangedKeys;
    this.inner.subscribe(() => {
      this.revision++;
      const state = this.inner.getState();
      const keys = takeChangedKeys ? takeChangedKeys(state) : null;
      this.pending++;
      queueMicrotask(() => this.notify(state, keys));
    });
    this.onChange = new Observable<S>((subscriber) => this.subscribe((state) => subscriber.next(state)));
  }

  getState(): S {
    return this.inner.getState();
  }

  get state(): S {
    return this.inner.getState();
  }

  /**
   * Dispatches through the middlewares in order; returns what the first middleware returns. An
   * action without the fields its kind declares (a raw object, not made by its creator) is
   * dropped with one log line: no middleware or reducer sees it.
   */
  dispatch = (action: Action): unknown => {
    const fault = actionFieldFault(action);
    if (fault !== null) {
      console.warn(`dropped action ${fault}`);
      return undefined;
    }
    benchCount("dispatch");
    this.revision++;
    this.dispatching++;
    try {
      return this.inner.dispatch(action);
    } finally {
      this.dispatching--;
      this.revision++;
    }
  };

  /**
   * Calls `listener` with the state after each change notice; returns the remover. With `keys`,
   * only after notices that may concern one of them (see `takeChangedKeys`). With a key set,
   * `passed` hears the keyed notices that named none of its keys, when no other notice is pending
   * (what the subscriber built then still holds for the store's current state).
   */
  subscribe(listener: Listener<S>, keys: SubscriptionKeys = null, passed: Listener<S> | null = null): () => void {
    // An entry per subscription, so the same function may subscribe twice and unsubscribe once.
    const list = keys === null || isKeySet(keys) ? null : keys;
    const entry: Entry<S> = {
      listener,
      keys: list === null || list.length === 0 ? null : [...list],
      keySet: keys !== null && isKeySet(keys) ? keys : null,
      passed,
    };
    this.listeners.add(entry);
    if (entry.keySet !== null) this.byKeySet.add(entry);
    else if (entry.keys === null) this.unkeyed.add(entry);
    else {
      for (const key of entry.keys) {
        let set = this.byKey.get(key);
        if (set === undefined) {
          set = new Set();
          this.byKey.set(key, set);
        }
        set.add(entry);
      }
    }
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (entry.keySet !== null) this.byKeySet.delete(entry);
      else if (entry.keys === null) this.unkeyed.delete(entry);
      else {
        for (const key of entry.keys) {
          const set = this.byKey.get(key);
          set?.delete(entry);
          if (set?.size === 0) this.byKey.delete(key);
        }
      }
    };
  }

  private notify(state: S, keys: ReadonlySet<string> | null): void {
    this.pending--;
    let entries: Entry<S>[];
    const passed: Entry<S>[] = [];
    if (keys === null) entries = [...this.listeners];
    else {
      // The listeners without keys, and each keyed one once, however many of its keys changed.
      const chosen = new Set<Entry<S>>(this.unkeyed);
      for (const key of keys) {
        const set = this.byKey.get(key);
        if (set !== undefined) for (const entry of set) chosen.add(entry);
      }
      for (const entry of this.byKeySet) {
        if (holdsAny(entry.keySet as KeySet, keys)) chosen.add(entry);
        else if (entry.passed !== null && this.pending === 0) passed.push(entry);
      }
      entries = [...chosen];
    }
    this.noticeKeys = keys;
    try {
      for (const entry of entries) this.call(entry, entry.listener, state);
      for (const entry of passed) this.call(entry, entry.passed as Listener<S>, state);
    } finally {
      this.noticeKeys = null;
    }
    benchNotified();
  }

  private call(entry: Entry<S>, listener: Listener<S>, state: S): void {
    if (!this.listeners.has(entry)) return;
    try {
      listener(state);
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}

function isKeySet(keys: readonly string[] | KeySet): keys is KeySet {
  return !Array.isArray(keys);
}

function holdsAny(set: KeySet, keys: ReadonlySet<string>): boolean {
  for (const key of keys) if (set.has(key)) return true;
  return false;
}
