// The pages the whole-module browser checks visit: the four tabs of the main page and every other
// route of the shell's page list, each opened as a person would (with the arguments the page
// list gives, or from the page a person comes from).
//   for (const target of PAGE_TARGETS) test(target.name, async ({ page }) => { const frame = await target.open(page); … });
import type { Frame, Page } from "@playwright/test";
import { SHELL_PAGES } from "../../host_sim/shell/page_list";
import { engineFrame, MAIN_TABS, openMainTab, openRoute, setRatingInvitations } from "./shell";

export interface PageTarget {
  /** "tab Domiro" for a main tab, else the route. */
  name: string;
  /** Opens the page; `params` go with the launch (a phone size, "phone": "320x568"). */
  open: (page: Page, params?: Record<string, string>) => Promise<Frame>;
  /** The engine that shows the page (a page opened from another is in the next engine). */
  engine?: number;
  /** A main tab: its list must end above the bottom tab bar. */
  tab?: boolean;
  /** Runs once the page has settled, before it is scrolled (closing what covers the list). */
  prepare?: (frame: Frame) => Promise<void>;
}

const tabTargets: PageTarget[] = MAIN_TABS.map((tab) => ({
  name: `tab ${tab}`,
  open: async (page: Page, params?: Record<string, string>) => {
    // The shop's rating invitation comes over the list 12 s after the tap, in the middle of a check.
    if (tab === "商城") await setRatingInvitations(page, false);
    return openMainTab(page, tab, params);
  },
  tab: true,
  // A first visit of the mine tab shows the device-user picture over it; a tap closes it.
  prepare:
    tab === "我的"
      ? async (frame: Frame) => {
          await frame.getByTestId("device-user-popup").click();
          await frame.getByTestId("device-user-popup").waitFor({ state: "detached" });
        }
      : undefined,
}));

const routeTargets: PageTarget[] = SHELL_PAGES.filter((p) => p.route !== "flutter://index.html").map((p) =>
  p.route === "flutter://singleWholeHouseAir"
    ? {
        // Opened as a user does, from a room card of the air page (the card gives the room list).
        name: p.route,
        open: async (page: Page, params?: Record<string, string>) => {
          const air = await openRoute(page, "flutter://WholeHouseAir.html", params);
          await air.getByTestId("space-air-card").first().click();
          return engineFrame(page, 2);
        },
        engine: 2,
      }
    : {
        name: p.route,
        open: (page: Page, params?: Record<string, string>) => openRoute(page, p.route, { ...p.args, ...params }),
      },
);

/** The main page's four tabs, then the page list's other routes in its order. */
export const PAGE_TARGETS: readonly PageTarget[] = [...tabTargets, ...routeTargets];
