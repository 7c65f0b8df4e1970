// Entry of an engine page: take the host's port and launch arguments, then start the module with
// them. The module and each route's page load on demand.
import { benchMark } from "./platform/bench_probe";
import { bootEngine } from "./platform/engine_boot";
import { installWindowErrorHooks, unawaited } from "./platform/errors";

async function boot(): Promise<void> {
  benchMark("bench:engine-boot");
  installWindowErrorHooks();
  // The module's code loads while the engine waits for the host's port, not after it.
  const module = import("./vantrimodule");
  const [{ args }, { main }] = await Promise.all([bootEngine(), module]);
  main(args);
}

unawaited(boot());
