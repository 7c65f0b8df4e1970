import { render } from "@testing-library/react";
import { type Ref, useLayoutEffect, useRef } from "react";
import { useTabPageState } from "./use_tab_page_state";

interface FakeState {
  started: boolean;
  dispose(): void;
}

function Page({ pageRef, seen }: { pageRef: Ref<FakeState>; seen: string[] }) {
  useTabPageState<FakeState>({
    make: () => ({ started: false, dispose: () => seen.push("dispose") }),
    ref: pageRef,
    start: (state) => {
      state.started = true;
    },
    onStartFailed: () => {},
  });
  return null;
}

/** Reaches the page's state through its ref as early as a holder can: in its own layout effect. */
function Holder({ seen }: { seen: string[] }) {
  const ref = useRef<FakeState>(null);
  useLayoutEffect(() => {
    seen.push(ref.current?.started ? "reached a started state" : "reached a state not started");
  }, [seen]);
  return <Page pageRef={ref} seen={seen} />;
}

// The main page calls a tab's state through its ref as soon as the tab is built (a didAppear):
// the state it reaches has started, as a page's state is set up before it first appears.
it("starts the state before its holder can reach it through the ref, and disposes it on unmount", () => {
  const seen: string[] = [];
  const view = render(<Holder seen={seen} />);
  view.unmount();
  expect(seen).toEqual(["reached a started state", "dispose"]);
});
