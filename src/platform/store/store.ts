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
import { reportUncaughtError } from "../errors";
import type { Action } from "./actions";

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
}

type Listener<S> = (state: S) => void;

export class Store<S> {
  private readonly inner: ReturnType<typeof legacy_createStore<S, Action>>;
  private readonly listeners = new Set<Listener<S>>();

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
    this.inner.subscribe(() => {
      const state = this.inner.getState();
      queueMicrotask(() => this.notify(state));
    });
    this.onChange = new Observable<S>((subscriber) => this.subscribe((state) => subscriber.next(state)));
  }

  getState(): S {
    return this.inner.getState();
  }

  get state(): S {
    return this.inner.getState();
  }

  /** Dispatches through the middlewares in order; returns what the first middleware returns. */
  dispatch = (action: Action): unknown => this.inner.dispatch(action);

  /** Calls `listener` with the state after each change notice; returns the remover. */
  subscribe(listener: Listener<S>): () => void {
    // A wrapper per subscription, so the same function may subscribe twice and unsubscribe once.
    const entry: Listener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private notify(state: S): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(state);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}
