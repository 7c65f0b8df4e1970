// Entry of an engine page: take the host's port and launch arguments, then start the module with
// them. Each route's page loads on demand.
import { preloadRouteCode } from "./flutter_main/config/route_preload";
import { holdLogsUntil } from "./log/log_writer";
import { benchMark } from "./platform/bench_probe";
import { bootEngine, firstPageFrame, setFirstPageFrame } from "./platform/engine_boot";
import { installWindowErrorHooks, unawaited } from "./platform/errors";
// The module and the picture loader come in this page's own start-up chunk (vite.config.ts):
// imported statically, with no on-demand import around them that would ask for that chunk again.
import { getNetworkImageLoader } from "./platform/network_image";
import { main } from "./vantrimodule";

async function boot(): Promise<void> {
  benchMark("bench:engine-boot");
  installWindowErrorHooks();
  // The start's log records go to the host once its first page is drawn, still in order; so do
  // the requests whose answers only follow that page.
  const root = document.getElementById("root");
  if (root) {
    const drawn = firstPageFrame(root);
    holdLogsUntil(drawn);
    setFirstPageFrame(drawn);
  }
  // The picture disk cache lists its folder and reads its newest files while the engine waits for
  // the host's port, so a relaunch's first pictures are in memory before the cards ask for them.
  unawaited(Promise.resolve().then(() => void getNetworkImageLoader()));
  // The start page's code loads as soon as the route is known.
  const { args } = await bootEngine();
  preloadRouteCode(args);
  main(args);
}

unawaited(boot());
