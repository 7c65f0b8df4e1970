// Uncaught-error hooks. The framework hook receives errors caught while rendering; the zone hook
// receives every other uncaught error (failed unawaited promises, throwing host-message handlers,
// window "error" and "unhandledrejection"). Start-up installs the real handlers.

export type ErrorHandler = (error: unknown, stack: string) => void;

function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === "string") return error.stack;
  return "";
}

const defaultHandler: ErrorHandler = (error, stack) => {
  console.error(error, stack);
};

let frameworkHandler: ErrorHandler = defaultHandler;
let zoneHandler: ErrorHandler = defaultHandler;

export function setFrameworkErrorHandler(handler: ErrorHandler | null): void {
  frameworkHandler = handler ?? defaultHandler;
}

export function setZoneErrorHandler(handler: ErrorHandler | null): void {
  zoneHandler = handler ?? defaultHandler;
}

/** Hands an error that the framework caught (render, lifecycle) to the framework hook. */
export function reportFrameworkError(error: unknown, stack?: string): void {
  try {
    frameworkHandler(error, stack ?? stackOf(error));
  } catch (e) {
    console.error("framework error handler failed", e);
  }
}

/** Hands any other uncaught error to the zone hook. */
export function reportUncaughtError(error: unknown, stack?: string): void {
  try {
    zoneHandler(error, stack ?? stackOf(error));
  } catch (e) {
    console.error("zone error handler failed", e);
  }
}

/** Starts a promise without awaiting it; a failure reaches the zone hook. */
export function unawaited(promise: Promise<unknown> | undefined | null): void {
  if (!promise) return;
  promise.then(undefined, (error: unknown) => reportUncaughtError(error));
}

let windowHooksInstalled = false;

/** Routes the window's own uncaught errors and unhandled rejections to the zone hook. */
export function installWindowErrorHooks(target: Window = window): void {
  if (windowHooksInstalled) return;
  windowHooksInstalled = true;
  target.addEventListener("error", (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  });
}

/** An error a host plug-in reports with a code and a description: "Name(code, description)". */
export abstract class CodedError extends Error {
  constructor(
    name: string,
    readonly code: string,
    readonly description: string | null,
  ) {
    super(`${name}(${code}, ${description})`);
    this.name = name;
  }

  override toString(): string {
    return `${this.name}(${this.code}, ${this.description})`;
  }
}
