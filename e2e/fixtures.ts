// The browser tests' `test` and `expect`: with E2E_CPU_SLOWDOWN=N the test's page runs N times slower, to shake out timing faults.
// `errorFreeTest` also fails a test whose page or frames logged an error or threw one uncaught.
import { test as base, expect } from "@playwright/test";
import { collectErrors } from "./page_errors";

const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? "1");

/** How many times slower than usual the pages run: a time a person would wait scales with it. */
export const cpuSlowdown = Math.max(slowdown, 1);

/**
 * The time limits' factor for a busy machine, chosen as the run starts (playwright.config.ts). A
 * test that sets its own limit gets it too.
 */
export const timeScale = Number(process.env.E2E_TIME_SCALE) || 1;

export const test = base.extend<{ scaledLimit: undefined }>({
  scaledLimit: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern: none.
    async ({}, use, testInfo) => {
      const setTimeout = testInfo.setTimeout.bind(testInfo);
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
