// The module's entry: installs the uncaught-error handlers, then, guarded by the zone handler,
// builds the page of the host's start arguments and runs the root app around it.
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { writeCrashLog } from "../crashlog";
import { getRouteWidget, RouteList } from "../flutter_main";
import { createLogWriter, maskSecrets, rememberListSecrets } from "../log";
import { createMyApp } from "../my_app";
import { startBackNavigation } from "../platform/back_navigation";
import { installWindowErrorHooks, setFrameworkErrorHandler, setZoneErrorHandler } from "../platform/errors";
import { startLifecycleListening } from "../platform/lifecycle";
import { textOf } from "../platform/text_form";
import { getSwitchStatusToggle, type SwitchStatusControlState } from "./switch_status";
import { crashRecordName, WriteExceptionModel } from "./write_exception_model";

export const FRAMEWORK_ERROR_PREFIX = "未捕获的异常---";
export const ZONE_ERROR_PREFIX = "未捕获的异常------";

type StackTrace = string | null | undefined;

const crashLog = createLogWriter("flutter");

function stackText(stack: StackTrace): string {
  return stack ? stack : "null";
}

/** Sends the crash record; a failure of the host call is dropped so it never comes back as an error. */
export function sendCrashRecord(record: WriteExceptionModel): void {
  writeCrashLog(record.toJson()).catch(() => {});
}

/** Builds the crash record and sends it when the host's switch is on. */
export function buildCrashRecord(error: unknown, stack: StackTrace, state: SwitchStatusControlState): void {
  console.log(`SwitchStatusToggle-${state.switchStatus}`);
  if (state.switchStatus !== true) return;
  const text = textOf(error);
  sendCrashRecord(new WriteExceptionModel(crashRecordName(text), text, stack ? [stack] : []));
}

/** Starts the crash-report path; does not wait. */
export function reportUncaughtError(error: unknown, stack: StackTrace): void {
  getSwitchStatusToggle().then(
    (state) => buildCrashRecord(error, stack, state),
    () => {},
  );
}

function handleUncaught(prefix: string, error: unknown, stack: StackTrace): void {
  const message = `${textOf(error)}-${stackText(stack)}`;
  console.error(`${prefix}${maskSecrets(message)}`);
  reportUncaughtError(error, stack);
  // Delivered once console logging is on; a failed send is dropped, never reported again.
  crashLog("error", message);
}

/** Errors that the framework caught (render, lifecycle). */
export function onFrameworkError(error: unknown, stack: StackTrace): void {
  handleUncaught(FRAMEWORK_ERROR_PREFIX, error, stack);
}

/** Every other uncaught error. */
export function onZoneError(error: unknown, stack: StackTrace): void {
  handleUncaught(ZONE_ERROR_PREFIX, error, stack);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : null;
}

let root: Root | null = null;

/**
 * Makes sure the engine's view binding exists: the React root on the page, the lifecycle listener
 * and the answer to the host's back key.
 */
export function ensureInitialized(container: Element | null = document.getElementById("root")): Root {
  if (root) return root;
  if (!container) throw new Error("engine page has no #root element");
  root = createRoot(container, {
    onUncaughtError: (error, info) => onFrameworkError(error, stackOf(error) ?? info.componentStack),
  });
  startLifecycleListening();
  startBackNavigation();
  return root;
}

/** A page that the builder did not give: a container filled with red. */
function MissingPage(): ReactNode {
  return <div data-testid="missing-page" style={{ width: "100%", height: "100%", background: "#F44336" }} />;
}

export function runRootApp(page: ReactNode | null | undefined, args: readonly string[] | null | undefined): void {
  const home = page === null || page === undefined ? <MissingPage /> : page;
  const app = createMyApp(home, args);
  ensureInitialized().render(app);
}

function startModule(args: readonly string[] | null | undefined): Promise<void> {
  rememberListSecrets(args);
  console.log(`main start with args: ${maskSecrets(textOf(args))}`);
  ensureInitialized();
  return getRouteWidget(args, RouteList.routes).then((page) => runRootApp(page, args));
}

/** The guarded zone: its handler receives every error that nothing else catches. */
function runGuarded(body: () => Promise<void>): void {
  setZoneErrorHandler(onZoneError);
  installWindowErrorHooks();
  try {
    body().catch((error: unknown) => onZoneError(error, stackOf(error)));
  } catch (error) {
    onZoneError(error, stackOf(error));
  }
}

/** The module's entry with the host's start arguments (URL first, then key/value pairs); returns at once. */
export function main(args: readonly string[] | null | undefined): void {
  setFrameworkErrorHandler(onFrameworkError);
  runGuarded(() => startModule(args));
}
