import { errorFreeTest, expect, test } from "./fixtures";
import { engineView, phoneScreenshot } from "./kit/shell";

function launch(route: string, params: Record<string, string> = {}): string {
  return `/?${new URLSearchParams({ route, ...params })}`;
}

errorFreeTest("launches route pages in an engine with their converted arguments", async ({ page }) => {
  await page.goto(launch("flutter://cameraVideo", { maxVideoTime: "30" }));
  // The recording page counts down from the maximum time it was given.
  const video = engineView(page).getByTestId("video-page");
  await expect(video).toBeVisible();
  await expect(video.getByTestId("video-countdown")).toHaveText("00:30");
  await page.screenshot({ path: "reports/e2e/route-video.png" });

  await page.goto(launch("flutter://photocheck", { max: "1", typeMode: "1", showOriginalBtn: "true" }));
  // Videos only, single mode: the two clips with their lengths, no marks and no original switch.
  const photo = engineView(page);
  await expect(photo.getByTestId("photo-cell")).toHaveCount(2);
  await expect(photo.getByText("1:02:05")).toBeVisible();
  await expect(photo.getByRole("button", { name: "选择", exact: true })).toHaveCount(0);
  await expect(photo.getByRole("switch")).toHaveCount(0);

  await page.goto(launch("flutter://WholeHouseAir.html"));
  const air = engineView(page).locator('[data-page="WholeHouseAir"]');
  await expect(air.getByRole("heading", { name: "全屋空气" })).toBeVisible();
  await page.screenshot({ path: "reports/e2e/route-air.png" });

  // A route the table does not know says so, names its address and offers the way back.
  await page.goto(launch("flutter://nowhere"));
  const unknown = engineView(page).getByTestId("unknown-route");
  await expect(unknown.getByText("页面不存在")).toBeVisible();
  await expect(unknown.getByText("flutter://nowhere")).toBeVisible();
  await expect(unknown.getByRole("button", { name: "返回" })).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/route-unknown.png");
});

test("opens the main page and greys it for a current mourning period", async ({ page }) => {
  const day = 24 * 3600 * 1000;
  const text = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  };
  const period = JSON.stringify({
    enableStatus: 0,
    enableStartTime: text(Date.now() - day),
    enableEndTime: text(Date.now() + day),
  });

  await page.goto(launch("flutter://index.html"));
  await expect(engineView(page).getByTestId("main-index-page")).toBeVisible();
  await expect(engineView(page).getByTestId("my-app")).toHaveAttribute("data-mourning", "off");
  // The main page stores the cloud's mourning setting (none now) in host storage, which the next
  // start compares with the cloud's again: only a setting that changed since replaces the one
  // the start parameters gave. Started again before that store, the cloud's would replace it.
  await expect(page.getByTestId("call-log")).toContainText(
    "storage.putStringValueForStorage {storageName: vantri_mourning_mode_status_string",
  );

  await page.goto(
    launch("flutter://index.html", {
      vantri_mourning_mode_enable_status: "true",
      vantri_mourning_mode_status_string: period,
    }),
  );
  await expect(engineView(page).getByTestId("main-index-page")).toBeVisible();
  await expect(engineView(page).getByTestId("my-app")).toHaveAttribute("data-mourning", "on");
  await expect(engineView(page).getByTestId("my-app")).toHaveCSS("filter", /mourning-grey-filter/);
  await page.screenshot({ path: "reports/e2e/main-page-mourning.png" });
});
