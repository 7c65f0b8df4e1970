// The browser tests' `test` and `expect`: with E2E_CPU_SLOWDOWN=N the test's page runs N times slower, to shake out timing faults.
import { test as base, expect } from "@playwright/test";

const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? "1");

export const test = base.extend({
  page: async ({ page }, use) => {
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    }
    await use(page);
  },
});

export { expect };
