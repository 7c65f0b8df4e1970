/*
 * Drives the widget gallery page, one demo per group, and checks picture caching and drawing,
 * exposure events, pulling to refresh, toasts and the date-and-time wheels. The tests act through
 * roles, test ids, the mouse or the kit's finger, and read results from the page's text, from
 * element boxes or from the hooks on `window.gallery`. Where frames or held times matter, a script
 * put into the page before the gesture leaves its record on `window`, and the test collects it
 * afterwards. The cache tests depend on order: a picture must be loaded and its index entry seen
 * before a reload or a second page says anything about storage.
 */
import type { Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { type Finger, touchDown } from "./kit/touch";

/**
 * `extra` is appended as it stands, so it must start with "&". For example, gallery("images",
 * "&url=/test-images/red.png") gives
 * /dev/common_widgets.html?demo=images&url=/test-images/red.png.
 */
const gallery = (demo: string, extra = "") => `/dev/common_widgets.html?demo=${demo}${extra}`;

test.describe("network image disk cache", () => {
  errorFreeTest(
    "a picture comes from disk after a reload, and is fetched again once older than 7 days",
    async ({ page }) => {
      const picture = "/test-images/green.png";
      // Collects across the whole test: the listener outlives reloads and navigations, so the
      // expected lengths are running totals of 1, 1 and 2.
      const fetched: string[] = [];
      page.on("request", (request) => {
        // Only the path is compared, because the real request carries a resize query; comparing
        // the whole address would match nothing.
        if (new URL(request.url()).pathname === picture) fetched.push(request.url());
      });
      const loaded = page.getByTestId("common-image").locator("[data-image-state=completed]");

      await page.goto(gallery("images", `&url=${picture}`));
      await expect(loaded).toBeVisible();
      expect(fetched).toHaveLength(1);
      // 240 by 160 is twice the 120 by 80 box that the drawing test below measures.
      expect(fetched[0]).toContain("x-oss-process=image/resize,m_fill,w_240,h_160");
      await page.evaluate(() =>
        (window as never as { gallery: { flushImageIndex(): Promise<void> } }).gallery.flushImageIndex(),
      );
      // Polled rather than read once. An answer without a numeric size fails the match and is
      // asked for again until the time runs out.
      const entry = (p: Page) =>
        p.evaluate(
          (url) =>
            (window as never as { gallery: { cacheEntry(u: string): Promise<unknown> } }).gallery.cacheEntry(url),
          picture,
        );
      await expect.poll(() => entry(page)).toMatchObject({ size: expect.any(Number) });

      await page.reload();
      await expect(loaded).toBeVisible();
      // Still 1 although the picture is on screen again, so the reload sent no request for it.
      expect(fetched).toHaveLength(1);
      await expect.poll(() => entry(page)).toMatchObject({ size: expect.any(Number) });

      // Eight days later the entry is too old: the picture is fetched again.
      await page.goto(gallery("images", `&url=${picture}&clockDays=8`));
      await expect(loaded).toBeVisible();
      expect(fetched).toHaveLength(2);
    },
  );

  // A page that unloads while its index worker holds the pool lets go of the lock before its file
  // handles; the next engine's worker then finds the pool's files still held. A stand-in worker of a
  // second page holds them here until the reloaded page's worker is seen waiting under the lock.
  test("a relaunch whose pool files are still held waits for them and keeps every stored picture", async ({
    context,
    page,
  }) => {
    const picture = "/test-images/green.png";
    const entry = (p: Page) =>
      p.evaluate(
        (url) => (window as never as { gallery: { cacheEntry(u: string): Promise<unknown> } }).gallery.cacheEntry(url),
        picture,
      );
    await page.goto(gallery("images", `&url=${picture}`));
    await expect(page.getByTestId("common-image").locator("[data-image-state=completed]")).toBeVisible();
    await page.evaluate(() =>
      (window as never as { gallery: { flushImageIndex(): Promise<void> } }).gallery.flushImageIndex(),
    );
    await expect.poll(() => entry(page)).toMatchObject({ size: expect.any(Number) });

    const holder = await context.newPage();
    await holder.goto(gallery("misc"));
    // Takes every file of the pool once the index worker has let go of them (it does after a pause).
    const held = await holder.evaluate(async () => {
      // Sync access handles exist only in dedicated workers, and an open one keeps others from
      // opening that file. The worker takes all files or none: if one is still in use it closes
      // those it has, waits 50 ms and starts again. Both directories are looked up outside that
      // loop and are not created, so the pool must exist already, which the polled entry above
      // makes sure of.
      const code = `
        let handles = [];
        onmessage = async (event) => {
          if (event.data === "release") {
            for (const h of handles) h.close();
            handles = [];
            postMessage("released");
            return;
          }
          const root = await navigator.storage.getDirectory();
          const pool = await (await root.getDirectoryHandle(".network-image-index")).getDirectoryHandle(".opaque");
          for (;;) {
            try {
              for await (const [, h] of pool) if (h.kind === "file") handles.push(await h.createSyncAccessHandle());
              break;
            } catch {
              for (const h of handles) h.close();
              handles = [];
              await new Promise((r) => setTimeout(r, 50));
            }
          }
          postMessage(handles.length);
        };`;
      // A worker started from a blob address belongs to the origin of the page that made it, so it
      // sees the same storage.
      const worker = new Worker(URL.createObjectURL(new Blob([code], { type: "text/javascript" })));
      // Kept on window because the later release comes from a separate evaluate call, which shares
      // no variables with this one.
      (window as never as { poolHolder: Worker }).poolHolder = worker;
      return new Promise<unknown>((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage("hold");
      });
    });
    // With no file held, the reloaded page would have nothing to wait for and the check for
    // "waiting" would mean nothing.
    expect(held).toBeGreaterThan(0);

    await page.reload();
    await page.evaluate((url) => {
      const w = window as never as { gallery: { cacheEntry(u: string): Promise<unknown> }; answer?: unknown };
      // Not returned or awaited: the lookup cannot finish before the release, and the release
      // comes further down in this test. The result is wrapped in an object, so even an empty
      // answer counts as given and can be told from no answer yet.
      void w.gallery.cacheEntry(url).then(
        (found) => (w.answer = { found }),
        (error: unknown) => (w.answer = { error: String(error) }),
      );
    }, picture);
    // The new worker waits under the lock while the files are held; it does not answer "not stored".
    const waiting = () =>
      page.evaluate(async () => {
        // An answer given too early is returned as it is. It never equals "waiting", so the poll
        // fails and shows what was answered.
        const answer = (window as never as { answer?: unknown }).answer;
        if (answer) return answer;
        const { held = [] } = await navigator.locks.query();
        return held.some((lock) => lock.name === "network-image-index") ? "waiting" : "not yet";
      });
    await expect.poll(waiting).toBe("waiting");
    await holder.evaluate(
      () =>
        new Promise((resolve) => {
          // The handler is replaced before the message goes out. It resolves on the "released"
          // reply, which the worker posts after closing every handle.
          const worker = (window as never as { poolHolder: Worker }).poolHolder;
          worker.onmessage = resolve;
          worker.postMessage("release");
        }),
    );
    await expect
      .poll(() => page.evaluate(() => (window as never as { answer?: unknown }).answer))
      .toMatchObject({ found: { size: expect.any(Number) } });
    // Later requests are answered too: the failed opening left nothing broken behind.
    await expect.poll(() => entry(page)).toMatchObject({ size: expect.any(Number) });
  });

  test("a second engine gets index answers while the first keeps asking", async ({ context, page }) => {
    // Timed inside the page, so the test runner's own delay in reaching the page is not counted.
    const lookup = (p: Page) =>
      p.evaluate(async () => {
        const started = performance.now();
        await (window as never as { gallery: { cacheEntry(u: string): Promise<unknown> } }).gallery.cacheEntry(
          "/test-images/none.png",
        );
        return performance.now() - started;
      });
    await page.goto(gallery("misc"));
    const other = await context.newPage();
    await other.goto(gallery("misc"));
    // The first page asks and is answered before the second asks for anything, so it is the one
    // already using the index.
    await lookup(page);
    // The first engine asks every 50 ms for 5 s, so its worker is never idle long enough to let go.
    const busy = page.evaluate(async () => {
      const g = (window as never as { gallery: { cacheEntry(u: string): Promise<unknown> } }).gallery;
      const until = performance.now() + 5000;
      while (performance.now() < until) {
        await g.cacheEntry("/test-images/none.png");
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    // Lets the loop, which was started without being awaited, make several rounds before the
    // second page asks.
    await page.waitForTimeout(300);
    // About 4700 ms of the loop remain here. An answer that came only after the loop had ended
    // would take far longer than 2500 ms and fail.
    expect(await lookup(other)).toBeLessThan(2500);
    // Awaited last, so that an error in the loop still fails the test and the page is not closed
    // in the middle of it.
    await busy;
  });

  test("a picture that fails shows the error view and loads again on refresh", async ({ page }) => {
    // The route handler reads this flag on each request, so changing it later switches the answer
    // without registering a new route.
    let fail = true;
    await page.route(
      (url) => url.pathname === "/test-images/red.png",
      (route) => (fail ? route.fulfill({ status: 503 }) : route.fallback()),
    );
    await page.goto(gallery("images", "&url=/test-images/red.png"));
    await expect(page.getByTestId("image-error")).toBeVisible();
    // Must come before the click, because the refresh sends the request that has to succeed.
    fail = false;
    await page.getByRole("button", { name: /refresh/ }).click();
    await expect(page.getByTestId("common-image").locator("[data-image-state=completed]")).toBeVisible();
  });
});

test.describe("network image drawing", () => {
  errorFreeTest(
    "a loaded picture is an image over its cached bytes that fills its box and is on top",
    async ({ page }) => {
      await page.goto(gallery("images", "&url=/test-images/red.png"));
      const picture = page.getByTestId("common-image").locator("[data-image-state=completed]");
      await expect(picture).toBeVisible();
      const drawn = await picture.evaluate(async (el) => {
        const img = el as HTMLImageElement;
        // Waits until the picture's pixels are ready, so that drawing it onto the canvas below
        // does not copy an empty image.
        await img.decode();
        const box = img.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The pixel the page shows at the picture's centre, read back from the image itself.
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        // Shifting right by one halves and rounds down to a whole pixel: a width of 240 gives
        // column 120.
        const [r, g, b] = ctx.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data;
        return {
          tag: img.tagName,
          fromBytes: img.src.startsWith("blob:"),
          box: [box.width, box.height],
          natural: img.naturalWidth > 0 && img.naturalHeight > 0,
          onTop: top === img,
          centre: [r, g, b],
        };
      });
      expect(drawn).toMatchObject({ tag: "IMG", fromBytes: true, box: [120, 80], natural: true, onTop: true });
      // The red test picture, not the box's grey placeholder.
      const [r, g, b] = drawn.centre as [number, number, number];
      // In a grey the three parts are equal, so the difference would be about 0. Red has to lead
      // the stronger of the other two by more than 40.
      expect(r - Math.max(g, b)).toBeGreaterThan(40);
      // The canvas used for reading the pixel was never attached to the document, so this counts
      // only canvases the page itself draws.
      expect(await page.locator("canvas").count()).toBe(0);
      await page.getByTestId("common-image").screenshot({ path: "test-results/network-image-drawn.png" });
    },
  );
});

test.describe("exposure detector", () => {
  const scrollTo = (page: Page, top: number) =>
    page.getByTestId("exposure-list").evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
  // Lets a test wait until the page has noticed that an item left full view, which the log does
  // not show.
  const visibleKeys = (page: Page) =>
    page.evaluate(() => (window as never as { gallery: { fullyVisibleKeys(): string[] } }).gallery.fullyVisibleKeys());
  const log = (page: Page) => page.getByTestId("exposure-log");

  errorFreeTest(
    "fires on each entry into full view; 99.5 % counts, 98 % does not; removal fires nothing",
    async ({ page }) => {
      await page.goto(gallery("exposure"));
      // B starts fully in view; A (200 high) sits 700 down a 400 high list.
      await expect(log(page)).toHaveText("B");

      // A spans 700 to 900 and the list shows 400, so at 500 the view ends exactly at A's lower
      // edge and all of A is in it.
      await scrollTo(page, 500);
      await expect(log(page)).toHaveText("B,A");
      await scrollTo(page, 501);
      // No change is expected, so there is nothing to poll for; the pause gives a wrong second
      // entry time to appear.
      await page.waitForTimeout(100);
      await expect(log(page)).toHaveText("B,A");

      await scrollTo(page, 496); // 98 % of A shows
      // The scroll back must wait for this. If the page had not yet seen A leave, returning to 500
      // would not be a new entry and nothing would be logged.
      await expect.poll(() => visibleKeys(page)).not.toContain("A");
      await scrollTo(page, 500);
      await expect(log(page)).toHaveText("B,A,A");

      await scrollTo(page, 496);
      await expect.poll(() => visibleKeys(page)).not.toContain("A");
      // The view ends at 899, so 199 of A's 200 px show. At 496 it was 196 of 200.
      await scrollTo(page, 499); // 99.5 % of A shows
      await expect(log(page)).toHaveText("B,A,A,A");

      await scrollTo(page, 0);
      await expect(log(page)).toHaveText("B,A,A,A,B");
      await expect.poll(() => visibleKeys(page)).toContain("B");
      await page.getByTestId("remove-b").click();
      await expect.poll(() => visibleKeys(page)).not.toContain("B");
      await page.waitForTimeout(100);
      await expect(log(page)).toHaveText("B,A,A,A,B");
    },
  );
});

/**
 * One shape for mouse and finger, so the same pull test runs with both. The column is fixed when
 * the pointer is made, and `y` is a position on the page, not a distance. Calls go down, any
 * number of moves, then up, and the pointer can then be pressed again.
 */
interface Pointer {
  down(y: number): Promise<void>;
  move(y: number): Promise<void>;
  up(): Promise<void>;
}

/**
 * `at` remembers the last height, so that a move is cut into steps of about 5 px and at least two
 * of them: 200 px gives 40 steps, 30 px gives 6. The page thus sees a drag and not a single jump.
 */
async function mousePointer(page: Page, x: number): Promise<Pointer> {
  let at = 0;
  return {
    async down(y) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      at = y;
    },
    async move(y) {
      await page.mouse.move(x, y, { steps: Math.max(2, Math.round(Math.abs(y - at) / 5)) });
      at = y;
    },
    up: () => page.mouse.up(),
  };
}

/** A finger of the kit, moved at a finger's pace. */
function touchPointer(page: Page, x: number): Pointer {
  // Empty until the first press; `move` and `up` do nothing before then. Each press puts a new
  // finger here.
  let finger: Finger | null = null;
  return {
    async down(y) {
      finger = await touchDown(page, { x, y });
    },
    async move(y) {
      await finger?.moveTo({ x, y }, { pxPerSecond: 600 });
    },
    up: async () => finger?.up(),
  };
}

for (const kind of ["mouse", "touch"] as const) {
  test.describe(`pull to refresh by ${kind}`, () => {
    // Applies to this describe group only, so the mouse run keeps a context without touch.
    test.use({ hasTouch: kind === "touch" });

    errorFreeTest(
      "shows the pull texts, refreshes once past 50 px, holds the done state and slides back",
      async ({ page }) => {
        await page.goto(gallery("pull"));
        const list = page.getByTestId("pull-list");
        const header = page.getByTestId("pull-header");
        const count = page.getByTestId("refresh-count");
        const box = await list.boundingBox();
        if (!box) throw new Error("no list");
        const x = box.x + 120;
        const y0 = box.y + 80;
        // A missing row gives NaN, which fails every comparison below instead of passing as a
        // position.
        const rowTop = async () => (await page.getByTestId("row-0").boundingBox())?.y ?? Number.NaN;
        // Measured before the first press; all later distances are taken from this resting place.
        const restTop = await rowTop();
        const pointer = kind === "mouse" ? await mousePointer(page, x) : touchPointer(page, x);

        await pointer.down(y0);
        await pointer.move(y0 + 30);
        await expect(header).toHaveText("下拉刷新");
        // Up to here the list follows the pointer one to one: 30 px pulled, 30 px moved, with 1.5
        // px allowed for rounding.
        expect(Math.abs((await rowTop()) - restTop - 30)).toBeLessThanOrEqual(1.5);
        // Heights count from the press, so this is 60 px in all, past the 50 px limit, and not 60
        // px more.
        await pointer.move(y0 + 60);
        await expect(header).toHaveText("松开立即刷新");
        // The page times how long the done text stays: a busy test runner would see it late.
        await header.evaluate((el) => {
          // Set up before the release so that the done text cannot be missed. The promise is
          // stored and not returned, since evaluate would otherwise wait for it while the pointer
          // is still down.
          (window as never as { doneHeld: Promise<number> }).doneHeld = new Promise((resolve) => {
            let since = 0;
            const observer = new MutationObserver(() => {
              // `since` stays 0 until the done text is first seen. Emptying the header before that
              // does not count, and later changes do not restart the clock.
              if (!since && el.textContent === "加载完成") since = performance.now();
              else if (since && el.textContent === "") {
                observer.disconnect();
                resolve(performance.now() - since);
              }
            });
            // Watches both replaced nodes and text edited in place, so the timing does not depend
            // on how the header is redrawn.
            observer.observe(el, { childList: true, subtree: true, characterData: true });
          });
        });
        await pointer.up();
        await expect(header).toHaveText("加载中");
        await expect(count).toHaveText("1");
        await expect(header).toHaveText("加载完成");
        await expect(header).toHaveText("");
        expect(
          await page.evaluate(() => (window as never as { doneHeld: Promise<number> }).doneHeld),
        ).toBeGreaterThanOrEqual(800);
        await expect.poll(rowTop).toBeCloseTo(restTop, 0);
        // Checked again after the slide back, to catch a second refresh started by the return
        // itself.
        await expect(count).toHaveText("1");

        // Released at 40 px: slides back, calls nothing.
        await pointer.down(y0);
        await pointer.move(y0 + 40);
        await expect(header).toHaveText("下拉刷新");
        await pointer.up();
        await expect.poll(rowTop).toBeCloseTo(restTop, 0);
        // Gives a wrongly started refresh time to raise the count before it is read.
        await page.waitForTimeout(400);
        await expect(count).toHaveText("1");

        // A 200 px pull moves the list at most 75 px.
        await pointer.down(y0);
        await pointer.move(y0 + 200);
        // The upper and lower bounds together show that the list did reach its 75 px stop, with a
        // little room for rounding.
        expect((await rowTop()) - restTop).toBeLessThanOrEqual(75.5);
        expect((await rowTop()) - restTop).toBeGreaterThanOrEqual(74);
        await pointer.up();
        await expect(count).toHaveText("2");
      },
    );
  });
}

test.describe("toasts", () => {
  errorFreeTest("two toasts of different looks back to back: only the second is on screen", async ({ page }) => {
    await page.goto(gallery("toasts"));
    // Matches every toast on screen. Comparing with a one-item list therefore also demands that
    // exactly one is there.
    const toasts = page.getByRole("status");
    await page.getByRole("button", { name: "shell toast" }).click();
    await expect(toasts).toHaveText(["应用提示"]);
    await page.getByRole("button", { name: "overlay toast" }).click();
    await expect(toasts).toHaveText(["场景提示"]);
    // The same in the other order: the shell's toast must replace the overlay's too.
    await page.getByRole("button", { name: "shell toast" }).click();
    await expect(toasts).toHaveText(["应用提示"]);
    await expect(toasts).toHaveCount(0, { timeout: within(4000) });
  });
});

test.describe("date-and-time wheels", () => {
  errorFreeTest(
    "the hours passing noon turn the day-period wheel, and the period moves the hours back",
    async ({ page }) => {
      await page.goto(gallery("datetime"));
      const wheel = (name: string) => page.getByRole("listbox", { name });
      // Looked up afresh at each use, so it follows the selection as the wheels turn.
      const selected = (name: string) => wheel(name).getByRole("option", { selected: true });
      await expect(selected("hour")).toHaveText("11");
      await expect(selected("minute")).toHaveText("30");
      await expect(selected("meridiem")).toHaveText("上午");
      await expect(selected("date")).toContainText("1月 5");

      // Four columns side by side, inside the gallery's width, each on top where it is drawn.
      const boxes = await Promise.all(
        ["date", "hour", "minute", "meridiem"].map(async (c) => {
          const box = await page.getByTestId(`date-time-column-${c}`).boundingBox();
          if (!box) throw new Error(`no box for ${c}`);
          return box;
        }),
      );
      for (let i = 1; i < boxes.length; i++) {
        // Each column must start where its left neighbour ends or further right, with half a pixel
        // allowed for rounding, and their tops must line up.
        const [a, b] = [boxes[i - 1], boxes[i]] as [(typeof boxes)[0], (typeof boxes)[0]];
        expect(b.x).toBeGreaterThanOrEqual(a.x + a.width - 0.5);
        expect(b.y).toBeCloseTo(a.y, 0);
      }
      const picker = await page.getByTestId("date-time-picker").boundingBox();
      // A picker without a box counts as width 0, which fails here instead of passing unnoticed.
      expect(boxes.reduce((sum, b) => sum + b.width, 0)).toBeLessThanOrEqual((picker?.width ?? 0) + 0.5);
      // Asks the page what lies at each column's centre and climbs to the column around it.
      // Something drawn over a column would give another name or none.
      const onTop = await page.evaluate(
        (columns) =>
          columns.map(({ x, y, width, height }) =>
            document
              .elementFromPoint(x + width / 2, y + height / 2)
              ?.closest("[data-testid^=date-time-column-]")
              ?.getAttribute("data-testid"),
          ),
        boxes,
      );
      expect(onTop).toEqual([
        "date-time-column-date",
        "date-time-column-hour",
        "date-time-column-minute",
        "date-time-column-meridiem",
      ]);
      await page.screenshot({ path: "reports/e2e/date-time-picker.png" });

      // The row just below 11 o'clock is noon.
      const noon = selected("hour").locator("xpath=following-sibling::*[1]");
      await expect(noon).toHaveText("12");
      await noon.click();
      await expect(selected("meridiem")).toHaveText("下午");
      await expect(page.getByTestId("picked")).toHaveText("1-5 12:30");

      await wheel("meridiem").getByRole("option", { name: "上午" }).click();
      await expect(selected("hour")).toHaveText("12");
      // On a 12-hour wheel 12 in the morning is hour 0. The wheel still shows 12 while the picked
      // time goes from 12:30 to 0:30.
      await expect(page.getByTestId("picked")).toHaveText("1-5 0:30");
    },
  );
});

test.describe("the first pull by finger", () => {
  test.use({ hasTouch: true });

  errorFreeTest(
    "draws the header's picture with its text from the first frame, so the text does not jump",
    async ({ page }) => {
      await page.goto(gallery("pull"));
      const box = await page.getByTestId("pull-list").boundingBox();
      if (!box) throw new Error("no list");
      // Each frame the header shows its text: the picture's height and the text's top within the header.
      await page.evaluate(() => {
        const w = window as never as { pullFrames: [number, number][] };
        w.pullFrames = [];
        // Looks the elements up again in every frame, because they may appear or be replaced
        // during the pull. Started before the finger goes down, it catches the first frame that
        // has all three.
        const look = () => {
          const header = document.querySelector('[data-testid="pull-header"]');
          const text = header?.querySelector("span");
          const picture = header?.querySelector("img");
          if (header && text && picture) {
            w.pullFrames.push([
              picture.getBoundingClientRect().height,
              Math.round(text.getBoundingClientRect().top - header.getBoundingClientRect().top),
            ]);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const finger = await touchDown(page, { x: box.x + 120, y: box.y + 80 });
      // 30 px is enough to show the pull text and stays short of the 50 px that would refresh.
      await finger.moveTo({ x: box.x + 120, y: box.y + 110 }, { pxPerSecond: 600 });
      await expect(page.getByTestId("pull-header")).toHaveText("下拉刷新");
      // Keeps the pull open so that more frames are recorded after the text appears.
      await finger.hold(300);
      const frames = await page.evaluate(() => (window as never as { pullFrames: [number, number][] }).pullFrames);
      await finger.up();
      // Without this, an empty record would pass the next check, having no frame that could break
      // it.
      expect(frames.length).toBeGreaterThan(0);
      // Filtering leaves only the frames with a wrong height, so a failure lists them. A picture
      // still without its size, at height 0, would show up here.
      expect(frames.filter(([height]) => height !== 35)).toEqual([]);
    },
  );
});
