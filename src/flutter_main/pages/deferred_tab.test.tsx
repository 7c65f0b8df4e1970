/*
 * Renders a deferred page over an import that the test settles by hand, so the moments before,
 * during and after loading can be checked separately. A small page component exposes its label
 * through its ref, which shows that both props and ref pass through the wrapper. The failure case
 * works on the loader alone, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef, type Ref, useImperativeHandle } from "react";
import { createTestHost } from "../../../host_sim";
import { DeferredPage, deferredTab } from "./deferred_tab";
import type { TabPageState } from "./tab_page";

const { host } = createTestHost();
const logLines = () => host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);

interface PageProps {
  label: string;
  ref?: Ref<TabPageState>;
}

function FakePage({ label, ref }: PageProps) {
  // didAppear returns the label, so a test can tell from the ref's answer which page it reached.
  useImperativeHandle(ref, () => ({ didAppear: () => label, didDisappear: () => undefined }), [label]);
  return <div data-testid="fake-page">{label}</div>;
}

/** An import that finishes or fails when the test says. */
function controlledImport() {
  // Gains one entry for each import started, so its length shows whether a load was repeated.
  const calls: { resolve: (c: typeof FakePage) => void; reject: (e: Error) => void }[] = [];
  const importPage = () =>
    new Promise<typeof FakePage>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, importPage };
}

describe("a tab page whose code loads on first show", () => {
  it("draws nothing until its code is there, then the page with its props and ref; a later page draws at once", async () => {
    const { calls, importPage } = controlledImport();
    const code = deferredTab("Fake", importPage);
    const ref = createRef<TabPageState>();
    const view = render(<DeferredPage code={code} props={{ label: "商城" }} pageRef={ref} />);
    expect(screen.queryByTestId("fake-page")).toBeNull();
    expect(ref.current).toBeNull();
    // Settled inside act so that the state update and the render it causes are finished before the
    // page is looked up.
    await act(async () => calls[0]?.resolve(FakePage));
    expect(screen.getByTestId("fake-page").textContent).toBe("商城");
    expect(ref.current?.didAppear()).toBe("商城");

    view.unmount();
    // The second render uses the same loader, which already holds the component: the page is there
    // without an act, and the import count stays at 1.
    render(<DeferredPage code={code} props={{ label: "again" }} pageRef={undefined} />);
    expect(screen.getByTestId("fake-page").textContent).toBe("again");
    expect(calls).toHaveLength(1);
  });

  it("logs a failed load and loads again on the next call", async () => {
    const { calls, importPage } = controlledImport();
    const code = deferredTab("Fake", importPage);
    const first = code.load();
    // The load must be started before this, since the entry only exists once the import has been
    // called.
    calls[0]?.reject(new Error("chunk gone"));
    await expect(first).rejects.toThrow("chunk gone");
    await vi.waitFor(() =>
      expect(logLines().filter((l) => l.startsWith("tab page Fake failed to load"))).toHaveLength(1),
    );
    expect(code.loaded).toBeNull();
    // The failure was not kept, so this call starts a second import.
    const second = code.load();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(FakePage);
    await expect(second).resolves.toBe(FakePage);
    expect(code.loaded).toBe(FakePage);
  });
});
