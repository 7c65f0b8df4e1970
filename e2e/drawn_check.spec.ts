// What every page draws, with the demo data at phone size: no broken picture, no clipped text, no
// text in the browser's face for controls, nothing scrolled seen through or drawn over a bar, and
// the tabs' lists ending above the tab bar; on a small phone, no clipped text and nothing under a bar.
// Faults that belong to a page's own area wait in the table of known_faults.ts until it fixes them.
import { expect, test } from "./fixtures";
import {
  brokenPictures,
  clippedTexts,
  contentUnderBars,
  controlFaceTexts,
  type DrawnFault,
  scrollMainList,
  scrollMainListToEnd,
  settle,
} from "./kit/drawn";
import { PAGE_TARGETS } from "./kit/page_targets";
import { phoneScreenshot } from "./kit/shell";
import { KNOWN_FAULTS } from "./known_faults";

const SMALL_PHONE = "320x568";
const fileName = (name: string) => name.replace(/^flutter:\/\//, "").replace(/[^A-Za-z0-9\u4e00-\u9fff]+/g, "_");

test.use({ hasTouch: true });
test.describe.configure({ timeout: 120_000 });

for (const target of PAGE_TARGETS) {
  test(`what ${target.name} draws`, async ({ page }) => {
    const frame = await target.open(page);
    const shot = (suffix: string) =>
      phoneScreenshot(page, `reports/e2e/drawn/${fileName(target.name)}${suffix}.png`, target.engine);
    await settle(frame);
    const found: DrawnFault[] = [
      ...(await brokenPictures(frame)),
      ...(await clippedTexts(frame)),
      ...(await controlFaceTexts(frame)),
    ];
    await shot("");
    await target.prepare?.(frame);
    await scrollMainList(page, frame, 400);
    found.push(...(await contentUnderBars(frame)));
    await shot("-scrolled");
    if (target.tab) {
      // A tab's list walked to its end by finger: the shop's took 100 s in a busy run.
      test.setTimeout(300_000);
      await scrollMainListToEnd(page, frame);
      found.push(...(await contentUnderBars(frame, { atEnd: true })));
      await shot("-end");
    }

    const rows = KNOWN_FAULTS.filter((row) => row.page === target.name);
    const known = (fault: DrawnFault) =>
      rows.find((row) => row.kind === fault.kind && row.detail.test(fault.detail)) !== undefined;
    for (const row of rows) {
      if (!found.some((fault) => row.kind === fault.kind && row.detail.test(fault.detail))) {
        test.info().annotations.push({ type: "stale known fault", description: `${row.kind}: ${row.what}` });
      }
    }
    expect(found.filter((fault) => !known(fault))).toEqual([]);
  });

  // A small phone narrows every column: the texts of the first screen stay whole there too.
  test(`what ${target.name} draws at ${SMALL_PHONE}`, async ({ page }) => {
    const frame = await target.open(page, { phone: SMALL_PHONE });
    const shot = (suffix: string) =>
      phoneScreenshot(page, `reports/e2e/drawn/${fileName(target.name)}-${SMALL_PHONE}${suffix}.png`, target.engine);
    await settle(frame);
    const found: DrawnFault[] = await clippedTexts(frame);
    await shot("");
    await target.prepare?.(frame);
    await scrollMainList(page, frame, 400);
    found.push(...(await contentUnderBars(frame)));
    await shot("-scrolled");
    expect(found).toEqual([]);
  });
}
