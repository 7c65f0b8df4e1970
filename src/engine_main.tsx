// Entry of an engine page: take the host's port and launch arguments, then start the module with
// them. The module and each route's page load on demand.
import { bootEngine } from "./platform/engine_boot";
import { installWindowErrorHooks, unawaited } from "./platform/errors";

async function boot(): Promise<void> {
  installWindowErrorHooks();
  const { args } = await bootEngine();
  const { main } = await import("./vantrimodule");
  main(args);
}

unawaited(boot());
