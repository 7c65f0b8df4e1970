// An engine fetches its launch route's page code while it waits for the host's port: the shell
// names the route in the engine page's address, the page lists the route's own chunks.
import { expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

test("the launch route's chunks are preloaded before the route loads, and the host's route is shown", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://setting.html&is_logined=true");
  const frame = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(frame.getByTestId("setting-page")).toBeVisible();
  const engine = page.frames().find((f) => f.url().includes("engine.html"));
  if (!engine) throw new Error("no engine frame");
  const { listed, preloaded, fetched } = await engine.evaluate(() => {
    const list = JSON.parse(document.getElementById("route-chunks")?.textContent ?? "{}") as Record<string, string[]>;
    return {
      listed: (list["flutter://setting.html"] ?? []).map((f) => new URL(f, location.href).href),
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.href),
      fetched: performance.getEntriesByType("resource").map((e) => e.name),
    };
  });
  expect(listed.length).toBeGreaterThan(0);
  for (const file of listed) {
    expect(preloaded).toContain(file);
    expect(fetched).toContain(file);
  }
  expect(new URL(engine.url()).searchParams.get("route")).toBe("flutter://setting.html");
  expect(errors).toEqual([]);
});
