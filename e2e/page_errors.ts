// Console errors and uncaught errors of a page and all its frames, for tests that expect none.
// The failed loads of pictures known to be missing (known_faults.ts) are left out.
import type { Page } from "@playwright/test";
import { isKnownMissingPicture } from "./known_faults";

export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() !== "error") return;
    const url = msg.location().url;
    if (msg.text().includes("404") && isKnownMissingPicture(url)) return;
    errors.push(`${url}: ${msg.text()}`);
  });
  page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/**
 * The uncaught errors and crash records among `collectErrors`' lines, with what the module's own
 * hooks print for an error nothing caught ("未捕获的异常---…"): with the host failing, no crash
 * record follows them, since the crash switch is read from the host.
 */
export function uncaughtErrors(errors: readonly string[]): string[] {
  return errors.filter((e) => e.includes("uncaught") || e.includes("crash record") || e.includes("未捕获的异常"));
}
