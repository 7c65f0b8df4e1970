/*
 * Runs the shared import and its hook against a fake import that fails a set number of times, so
 * retries and sharing show in its call count and in the text a small component draws.
 */
import { render, screen } from "@testing-library/react";
import { lazyModule, useLazyModule } from "./lazy_module";

function Shown({ code, wanted, onError }: { code: ReturnType<typeof makeCode>; wanted: boolean; onError: () => void }) {
  const m = useLazyModule(code.module, wanted, onError);
  return <span>{m ? m.text : "none"}</span>;
}

function makeCode(failures = 0) {
  let left = failures;
  const importModule = vi.fn(async () => {
    // The count is compared before it drops: with `failures` 1 the first call sees 1 and throws,
    // the second sees 0 and resolves.
    if (left-- > 0) throw new Error("chunk failed");
    return { text: "loaded" };
  });
  return { module: lazyModule(importModule), importModule };
}

describe("lazyModule", () => {
  it("imports once for every caller, and again after a failed import", async () => {
    const code = makeCode(1);
    await expect(code.module.load()).rejects.toThrow("chunk failed");
    expect(code.module.loaded).toBeNull();
    // Both calls come before the import settles, so they share one pending promise: with the
    // failed import that makes two, not three.
    const [a, b] = await Promise.all([code.module.load(), code.module.load()]);
    expect(a).toBe(b);
    expect(code.module.loaded).toBe(a);
    expect(code.importModule).toHaveBeenCalledTimes(2);
  });

  it("draws nothing until wanted and loaded, at once when already loaded, and reports a failed load", async () => {
    const code = makeCode(1);
    const onError = vi.fn();
    const { rerender } = render(<Shown code={code} wanted={false} onError={onError} />);
    expect(code.importModule).not.toHaveBeenCalled();
    rerender(<Shown code={code} wanted onError={onError} />);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.getByText("none")).toBeTruthy();
    // After the failure the effect's dependencies are unchanged, so `wanted` has to go off and on
    // again to start another load.
    rerender(<Shown code={code} wanted={false} onError={onError} />);
    rerender(<Shown code={code} wanted onError={onError} />);
    expect(await screen.findByText("loaded")).toBeTruthy();
    rerender(<Shown code={code} wanted={false} onError={onError} />);
    expect(screen.getByText("none")).toBeTruthy();
    // A second widget over the loaded code draws it in its first render.
    render(<Shown code={code} wanted onError={onError} />);
    expect(screen.getAllByText("loaded")).toHaveLength(1);
  });
});
