// The browser tests' `test` and `expect`: with E2E_CPU_SLOWDOWN=N the test's page runs N times slower, to shake out timing faults.
// `errorFreeTest` also fails a test whose page or frames logged an error or threw one uncaught.
import { test as base, expect } from "@playwright/test";
import { collectErrors } from "./page_errors";

const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? "1");

/**
 * How many times longer every step takes than on a quiet machine at CPU ×1: the emulated CPU's
 * slowdown times the machine's load, chosen once as the run starts (playwright.config.ts). The
 * time limits take it here and in the config's wait default, and nowhere else.
 */
const timeScale = Number(process.env.E2E_TIME_SCALE) || 1;

/**
 * A wait's own limit, given as on a quiet machine at CPU ×1: a time the product promises ("within
 * 2 s"), a short look that something still holds, or long work (a page's cold build, a recording).
 * Waits with no limit of their own have the config's default, which is already this long.
 */
export const within = (ms: number): number => ms * timeScale;

export const test = base.extend<{ scaledLimit: undefined }>({
  scaledLimit: [
    // A test's limit, from the config, its group or the test itself, grows with the machine's slowness.
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern: none.
    async ({}, use, testInfo) => {
      const setTimeout = testInfo.setTimeout.bind(testInfo);
      setTimeout(testInfo.timeout * timeScale);
      testInfo.setTimeout = (ms: number) => setTimeout(ms * timeScale);
      await use(undefined);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    }
    await use(page);
  },
});

/** The page's errors, collected from the start and expected to be none once the test's steps are done. */
export const errorFreeTest = test.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors = collectErrors(page);
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
