// Entry of an engine page: take the host's port and launch arguments, then start the module with
// them. The module and each route's page load on demand.
import { preloadRouteCode } from "./flutter_main/config/route_preload";
import { holdLogsUntil } from "./log/log_writer";
import { benchMark } from "./platform/bench_probe";
import { bootEngine, firstPageFrame } from "./platform/engine_boot";
import { installWindowErrorHooks, unawaited } from "./platform/errors";

async function boot(): Promise<void> {
  benchMark("bench:engine-boot");
  installWindowErrorHooks();
  // The start's log records go to the host once its first page is drawn, still in order.
  const root = document.getElementById("root");
  if (root) holdLogsUntil(firstPageFrame(root));
  // The module's code loads while the engine waits for the host's port, not after it.
  const module = import("./vantrimodule");
  // The picture disk cache lists its folder and reads its newest files while the start-up code
  // loads, so a relaunch's first pictures are in memory before the cards ask for them.
  unawaited(import("./platform/network_image").then((m) => void m.getNetworkImageLoader()));
  // The start page's code loads as soon as the route is known, alongside the module's.
  const launch = bootEngine().then((started) => {
    preloadRouteCode(started.args);
    return started;
  });
  const [{ args }, { main }] = await Promise.all([launch, module]);
  main(args);
}

unawaited(boot());
