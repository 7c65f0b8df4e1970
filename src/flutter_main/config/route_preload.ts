// Starts fetching the start page's code as soon as the engine knows its route, alongside the
// module's own code rather than after it: the route table's builder then finds it loaded.
import { benchMark } from "../../platform/bench_probe";

/** The main page's URL, used for an empty URL. */
export const MAIN_PAGE_URL = "flutter://index.html";

/** Begins loading the code of the page of the host's start arguments, where it is known here. */
export function preloadRouteCode(args: readonly unknown[]): void {
  const url = args[0];
  if (typeof url !== "string" || url === "" || url === MAIN_PAGE_URL) {
    benchMark("bench:route-load");
    import("../pages/main_index_new").catch(() => {
      // The route's builder loads it again and reports a failure.
    });
  }
}
