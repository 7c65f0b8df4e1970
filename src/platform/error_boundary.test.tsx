/*
 * Renders the boundary once around a child that throws and once around a healthy one. The
 * framework hook is module state shared between tests, so it is installed before rendering and put
 * back to the default after each test.
 */
import { render, screen } from "@testing-library/react";
import { ErrorBoundary } from "./error_boundary";
import { setFrameworkErrorHandler } from "./errors";

function Broken(): never {
  throw new Error("render failed");
}

describe("ErrorBoundary", () => {
  afterEach(() => setFrameworkErrorHandler(null));

  it("reports a render error to the framework hook and shows the fallback in its place", () => {
    const handler = vi.fn();
    setFrameworkErrorHandler(handler);
    // React logs caught render errors to the console itself; the empty mock keeps that out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <div>
        <span>sibling</span>
        <ErrorBoundary fallback={<i>fallback</i>}>
          <Broken />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByText("sibling")).toBeTruthy();
    expect(screen.getByText("fallback")).toBeTruthy();
    expect(handler).toHaveBeenCalledTimes(1);
    const [error, stack] = handler.mock.calls[0] ?? [];
    expect((error as Error).message).toBe("render failed");
    expect(String(stack)).toContain("render failed");
  });

  it("renders its children when nothing fails", () => {
    render(
      <ErrorBoundary>
        <b>fine</b>
      </ErrorBoundary>,
    );
    expect(screen.getByText("fine")).toBeTruthy();
  });
});
