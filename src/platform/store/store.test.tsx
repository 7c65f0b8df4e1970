/*
 * Exercises action kinds, the store and the React connectors together on small states that
 * reducers change in place. Reducers run during dispatch, but notices come later, so tests
 * dispatch, await `flush`, and only then look at what listeners heard; with a mounted view both
 * steps sit inside `act`. Middlewares, listeners and converters push into plain arrays, and those
 * arrays are the evidence for order and for the number of runs. Several tests empty the array
 * after mounting, so that only runs caused by the step under test count.
 */
import { act, render, screen } from "@testing-library/react";
import { hashAll } from "../text_form";
import { defineAction, defineActionGroup } from "./actions";
import { StoreConnector, useStoreConnector } from "./connector";
import { type KeySet, type Middleware, Store, typedReducer } from "./store";

/**
 * Must exist before the kinds that name it as their base, since `defineAction` collects a kind's
 * groups once, at declaration.
 */
const Base = defineActionGroup("CounterBaseAction");
const Increment = defineAction("IncrementTestAction", (by: number) => ({ by }), { base: Base });
const Rename = defineAction("RenameTestAction", (name: string, tags: string[]) => ({ name, tags }));
const Close = defineAction("CloseTestAction");
/**
 * The fields are created as flag, then index, and the default text would follow that order and
 * those names. The custom form swaps the order and prints flag as showBackTop.
 */
const Custom = defineAction("CustomTestAction", (index: number, flag: boolean) => ({ flag, index }), {
  text: (a) => `CustomTestAction{index: ${a.index}, showBackTop: ${a.flag}}`,
});

interface Counter {
  count: number;
  name: string;
  log: string[];
}

/**
 * A zero timeout resolves in a later task, after the current code and its queued microtasks, which
 * gives pending notices time to arrive.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function counterStore(middleware: Middleware<Counter>[] = []) {
  // Handlers change the state in place and return the same object.
  const state: Counter = { count: 0, name: "a", log: [] };
  // An Increment matches two reducers, its own kind and its group, so one dispatch logs "first"
  // and then "second". Rename and Close belong to no group and log nothing.
  return new Store<Counter>(
    [
      typedReducer(Increment, (s, a) => {
        s.count += a.by;
        s.log.push("first");
        return s;
      }),
      typedReducer(Base, (s) => {
        s.log.push("second");
        return s;
      }),
      typedReducer(Rename, (s, a) => {
        s.name = a.name;
        return s;
      }),
    ],
    { initialState: state, middleware },
  );
}

describe("action kinds", () => {
  it("create plain objects with a type guard, groups and text forms", () => {
    const a = Increment(2);
    expect(a).toEqual({ type: "IncrementTestAction", by: 2 });
    // `toString` is defined as not enumerable, so it stays out of the JSON while `String(a)` below
    // still finds it.
    expect(JSON.stringify(a)).toBe('{"type":"IncrementTestAction","by":2}');
    expect(Increment.is(a)).toBe(true);
    expect(Rename.is(a)).toBe(false);
    expect(Base.is(a)).toBe(true);
    expect(Base.is(Close())).toBe(false);
    expect(String(a)).toBe("IncrementTestAction{by: 2}");
    expect(String(Rename("x", ["p", "q"]))).toBe("RenameTestAction{name: x, tags: [p, q]}");
    expect(String(Close())).toBe("CloseTestAction{}");
    expect(String(Custom(2, true))).toBe("CustomTestAction{index: 2, showBackTop: true}");
  });
});

describe("Store", () => {
  it("sends one notice per dispatch, after dispatch returns, also for in-place changes", async () => {
    const store = counterStore();
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.count));
    const before = store.getState();
    store.dispatch(Increment(1));
    store.dispatch(Close());
    // The state has already moved on at this point; only the notices are still waiting.
    expect(seen).toEqual([]);
    expect(store.getState().count).toBe(1);
    await flush();
    // Close matches no reducer but still causes a notice, hence the second 1.
    expect(seen).toEqual([1, 1]);
    // The same object comes back after the change, so comparing state references cannot tell a
    // listener that something changed.
    expect(store.getState()).toBe(before);
  });

  it("runs reducers in list order and middlewares in order, each may dispatch or stop", async () => {
    const order: string[] = [];
    const store = counterStore([
      (_store, action, next) => {
        order.push(`mw1 ${action.type}`);
        return next(action);
      },
      (s, action, next) => {
        order.push(`mw2 ${action.type}`);
        if (Close.is(action)) return undefined; // swallowed: reaches no reducer, no notice
        // The nested dispatch goes through the whole chain before Rename is passed on, so
        // Increment's "mw1" and "mw2" follow Rename's in the recorded order, and count becomes 1 +
        // 10 = 11.
        if (Rename.is(action)) s.dispatch(Increment(10));
        return next(action);
      },
    ]);
    const notices: unknown[] = [];
    store.onChange.subscribe((s) => notices.push(s));
    store.dispatch(Increment(1));
    store.dispatch(Close());
    store.dispatch(Rename("b", []));
    expect(store.getState().log).toEqual(["first", "second", "first", "second"]);
    expect(store.getState()).toMatchObject({ count: 11, name: "b" });
    expect(order).toEqual([
      "mw1 IncrementTestAction",
      "mw2 IncrementTestAction",
      "mw1 CloseTestAction",
      "mw2 CloseTestAction",
      "mw1 RenameTestAction",
      "mw2 RenameTestAction",
      "mw1 IncrementTestAction",
      "mw2 IncrementTestAction",
    ]);
    await flush();
    // One notice each for Increment(1), the nested Increment(10) and Rename. The swallowed Close
    // adds none.
    expect(notices).toHaveLength(3);
  });

  it("lets an async middleware pass the action on later", async () => {
    const store = counterStore([
      async (_s, action, next) => {
        // Suspends before `next`, so dispatch returns while the reducer has not yet run and count
        // is still 0.
        await Promise.resolve();
        next(action);
      },
    ]);
    const pending = store.dispatch(Increment(5));
    expect(store.getState().count).toBe(0);
    await pending;
    expect(store.getState().count).toBe(5);
  });
});

class CountVM {
  constructor(readonly count: number) {}
  /**
   * The converter makes a new object on each run, so `===` would report a change every time. The
   * connector calls this method on the previous view model to decide whether to render.
   */
  equals(other: unknown): boolean {
    return other instanceof CountVM && other.count === this.count;
  }
  hashCode(): number {
    return hashAll(this.count);
  }
}

function CountView({ store, onRender }: { store: Store<Counter>; onRender: () => void }) {
  const vm = useStoreConnector(store, (s) => new CountVM(s.count));
  // Called in the render body, so the caller counts actual renders and not converter runs.
  onRender();
  return <span data-testid="count">{vm.count}</span>;
}

describe("useStoreConnector", () => {
  it("re-renders only when the view model changes", async () => {
    const store = counterStore();
    let renders = 0;
    render(
      <CountView
        store={store}
        onRender={() => {
          renders++;
        }}
      />,
    );
    expect(renders).toBe(1);
    await act(async () => {
      // The notice does run the converter, but count is still 0, so the new CountVM equals the old
      // one and nothing renders.
      store.dispatch(Rename("other", []));
      await flush();
    });
    expect(renders).toBe(1);
    await act(async () => {
      store.dispatch(Increment(3));
      await flush();
    });
    expect(renders).toBe(2);
    expect(screen.getByTestId("count").textContent).toBe("3");
  });

  it("compares plain values with === and the component form reports its lifecycle", async () => {
    const store = counterStore();
    const events: string[] = [];
    let renders = 0;
    const view = render(
      <StoreConnector
        store={store}
        converter={(s) => s.name}
        onInit={(s) => {
          events.push("init");
          // `onInit` runs before the first view model is built and the reducer runs at once, so
          // the first build already shows "init" instead of "a".
          s.dispatch(Rename("init", []));
        }}
        onInitialBuild={(vm) => events.push(`initialBuild ${vm}`)}
        onDidChange={(prev, vm) => events.push(`change ${prev}->${vm}`)}
        onDispose={() => events.push("dispose")}
        builder={(name) => {
          renders++;
          return <b>{name}</b>;
        }}
      />,
    );
    await act(async () => {
      // Changes count only. The converter returns the same name, which `===` accepts as unchanged,
      // so the builder is not called again.
      store.dispatch(Increment(1));
      await flush();
    });
    expect(renders).toBe(1);
    await act(async () => {
      store.dispatch(Rename("z", []));
      await flush();
    });
    expect(view.container.textContent).toBe("z");
    view.unmount();
    expect(events).toEqual(["init", "initialBuild init", "change init->z", "dispose"]);
  });
});

/** A piece whose converter reads a prop, named as its deps, and records each run. */
function Piece({ store, label, runs }: { store: Store<Counter>; label: string; runs: string[] }) {
  const text = useStoreConnector(
    store,
    (s) => {
      runs.push(label);
      return `${label}${s.count}`;
    },
    { deps: [label] },
  );
  return <span data-testid="piece">{text}</span>;
}

describe("a connector with deps", () => {
  it("builds once per notice and again only for a dispatch or changed deps", async () => {
    const store = counterStore();
    const runs: string[] = [];
    const view = render(<Piece store={store} label="a" runs={runs} />);
    // Mounting runs the converter twice, once when the connection is created and once on
    // subscribing. Those runs are dropped here.
    runs.length = 0;
    await act(async () => {
      store.dispatch(Increment(1));
      await flush();
    });
    // The notice built it; the redraw that followed kept that build.
    expect([screen.getByTestId("piece").textContent, runs]).toEqual(["a1", ["a"]]);
    view.rerender(<Piece store={store} label="a" runs={runs} />);
    expect(runs).toEqual(["a"]);
    // The label is a dep, so changing it forces a build during the render, without any dispatch:
    // "b" joins the runs and the text becomes "b1".
    view.rerender(<Piece store={store} label="b" runs={runs} />);
    expect([screen.getByTestId("piece").textContent, runs]).toEqual(["b1", ["a", "b"]]);
    // A dispatch whose notice has not come yet: the redraw builds from the new state.
    store.getState().count = 5;
    // The connector cannot see the direct write to count. The dispatch makes the kept view model
    // stale, even though no reducer handles Close.
    store.dispatch(Close());
    view.rerender(<Piece store={store} label="b" runs={runs} />);
    expect([screen.getByTestId("piece").textContent, runs.length]).toEqual(["b5", 3]);
  });
});

/** A card whose converter records each run under its id, keyed to that id. */
function KeyedCard({ id, store, runs }: { id: string; store: Store<{ n: number }>; runs: string[] }) {
  // The key list is a new array on each render, but lists are compared by their joined text, so
  // the connection and its subscription stay.
  const n = useStoreConnector(
    store,
    (s) => {
      runs.push(id);
      return s.n;
    },
    { keys: [id] },
  );
  return <span>{`${id}:${n}`}</span>;
}

/** A connector over a key set whose converter records each run. */
function KeySetGrid(props: { store: Store<{ n: number }>; keys: KeySet; label: string; runs: string[] }) {
  const { store, keys, label, runs } = props;
  // Unlike a list, a key set is compared by identity, so the caller has to pass the same object on
  // each render to keep the connection.
  const n = useStoreConnector(
    store,
    (s) => {
      runs.push(label);
      return s.n;
    },
    { keys, deps: [label] },
  );
  return <span>{`${label}:${n}`}</span>;
}

describe("keyed change notices", () => {
  // Reducers name what they changed; a notice without names may concern anyone.
  const Touch = defineAction("TouchTestAction", (ids: string[]) => ({ ids }));
  const Other = defineAction("OtherTestAction");
  function keyedStore() {
    let changed: Set<string> | null = null;
    const store = new Store<{ n: number }>(
      [
        typedReducer(Touch, (s, a) => {
          changed = new Set(a.ids);
          return s;
        }),
      ],
      {
        initialState: { n: 0 },
        // Hands the names over once and clears them. Otherwise an Other after Touch(["d3"]) would
        // still name d3, and the d1 listener would miss a change that may concern it.
        takeChangedKeys: () => {
          const keys = changed;
          changed = null;
          return keys;
        },
      },
    );
    return store;
  }

  it("reach keyed listeners only for their keys, and every listener for an unnamed change", async () => {
    const store = keyedStore();
    const heard: string[] = [];
    store.subscribe(() => heard.push("all"));
    store.subscribe(() => heard.push("d1"), ["d1"]);
    // Holds two keys, so Touch(["d1"]) reaches it through its second key, and only once.
    const removeD2 = store.subscribe(() => heard.push("d2"), ["d2", "d1"]);
    store.dispatch(Touch(["d1"]));
    await flush();
    expect(heard).toEqual(["all", "d1", "d2"]);
    heard.length = 0;
    store.dispatch(Touch(["d3"]));
    await flush();
    expect(heard).toEqual(["all"]);
    heard.length = 0;
    removeD2();
    // No reducer handles Other, so its notice carries no names and reaches d1 too. The removed d2
    // listener stays silent.
    store.dispatch(Other());
    await flush();
    expect(heard).toEqual(["all", "d1"]);
  });

  it("reach a key set's listener for notices naming a key it holds now, and tell it of the others it passed", async () => {
    const store = keyedStore();
    const held = new Set(["a"]);
    const heard: string[] = [];
    store.subscribe(
      () => heard.push("heard"),
      held,
      () => heard.push("passed"),
    );
    // One held key is enough: "a" matches although "z" does not.
    store.dispatch(Touch(["a", "z"]));
    await flush();
    store.dispatch(Touch(["b"]));
    await flush();
    // The set is read at each notice: a key it holds later counts.
    held.add("b");
    store.dispatch(Touch(["b"]));
    await flush();
    store.dispatch(Other());
    await flush();
    // In dispatch order: "a" is held, "b" is not yet held, "b" is held after the add, and the
    // unnamed change is heard, not passed.
    expect(heard).toEqual(["heard", "passed", "heard", "heard"]);
    // Two notices pending: the first one passed is not told (the state already has the second).
    heard.length = 0;
    // A connector takes "passed" as a sign that its view model holds for the store's current
    // revision. Telling it so here would be wrong, because the second dispatch already touched its
    // key.
    store.dispatch(Touch(["c"]));
    store.dispatch(Touch(["a"]));
    await flush();
    expect(heard).toEqual(["heard"]);
  });

  it("keep a key-set connector's view model over notices it passed, also for a later render", async () => {
    const store = keyedStore();
    const runs: string[] = [];
    const keys = new Set(["a"]);
    const grid = () => <KeySetGrid store={store} keys={keys} label="g" runs={runs} />;
    const view = render(grid());
    runs.length = 0;
    await act(async () => {
      store.dispatch(Touch(["b"]));
      await flush();
    });
    // The passed notice moved the connection's revision forward without a build, and the label is
    // the same, so this render keeps the view model.
    view.rerender(grid());
    expect(runs).toEqual([]);
    await act(async () => {
      // The reducer for Touch only records ids, so the value is changed by hand and the dispatch
      // then announces it under the held key.
      store.getState().n = 2;
      store.dispatch(Touch(["a"]));
      await flush();
    });
    expect([runs, screen.getByText("g:2").textContent]).toEqual([["g"], "g:2"]);
  });

  it("run a keyed connector's converter only for its key", async () => {
    const store = keyedStore();
    const runs: string[] = [];
    render(
      <>
        <KeyedCard id="a" store={store} runs={runs} />
        <KeyedCard id="b" store={store} runs={runs} />
      </>,
    );
    runs.length = 0;
    await act(async () => {
      store.dispatch(Touch(["b"]));
      await flush();
    });
    // Exactly one run: the notice names only "b", and since n is still 0 no render follows to run
    // the converter again.
    expect(runs).toEqual(["b"]);
  });
});
