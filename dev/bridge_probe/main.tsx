// Entry of the developer probe engine: boots like the module's engine page (the host's port and
// launch arguments, uncaught-error hooks), then shows buttons that drive the host bridge.
import { createRoot } from "react-dom/client";
import { bootEngine } from "../../src/platform/engine_boot";
import {
  installWindowErrorHooks,
  setFrameworkErrorHandler,
  setZoneErrorHandler,
  unawaited,
} from "../../src/platform/errors";
import { ProbeApp } from "./probe_app";
import { ProbeLog } from "./probe_log";

async function main(): Promise<void> {
  const log = new ProbeLog();
  // Uncaught errors show in the probe's list as well as on the console.
  const onError = (error: unknown, stack: string) => {
    log.add("error", `uncaught: ${error instanceof Error ? error.message : String(error)}`);
    console.error(error, stack);
  };
  setFrameworkErrorHandler(onError);
  setZoneErrorHandler(onError);
  installWindowErrorHooks();
  const { args } = await bootEngine();
  const container = document.getElementById("root");
  if (!container) throw new Error("probe page has no #root element");
  createRoot(container).render(<ProbeApp args={args} log={log} />);
}

unawaited(main());
