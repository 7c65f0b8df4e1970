// The browser-test kit's gestures drive a real finger: a gesture reaches a node that keeps
// listening, and is lost on one whose node under the finger is taken away as it starts (a finger's
// events stay with the node they began on; a mouse is hit-tested again on every move and hides
// that fault, as the mouse form shows).
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { dragResizeHandle, longPress, mouseLongPress } from "./kit/smart_home_tab";
import { swipe, touchDrag, touchLongPress } from "./kit/touch";

test.use({ hasTouch: true });

/**
 * A phone frame like the shell's (engine 1) holding a pad that follows a pointer from the window
 * once pressed, as the grid and the resize handle do. With `removesNode` the node under the finger
 * is taken away as the press begins.
 */
async function openPad(page: Page, removesNode: boolean): Promise<{ engine: FrameLocator; pad: Locator }> {
  const pad = `
    <body style="margin:0">
      <div data-testid="pad" style="position:absolute;left:20px;top:40px;width:300px;height:400px;touch-action:none">
        <div data-testid="resize-handle" style="position:absolute;right:0;bottom:0;width:60px;height:60px">
          <div data-testid="under" style="width:100%;height:100%;background:#ccc"></div>
        </div>
        <div data-testid="under" style="height:340px;background:#eee">card</div>
      </div>
      <script>
        const seen = { moves: 0, ended: false };
        window.seen = seen;
        const pad = document.querySelector('[data-testid="pad"]');
        pad.addEventListener("pointerdown", (e) => {
          if (${removesNode} && e.target.dataset.testid === "under") e.target.remove();
          const move = (m) => { if (m.pointerId === e.pointerId) seen.moves++; };
          const end = (u) => {
            if (u.pointerId !== e.pointerId) return;
            seen.ended = u.type === "pointerup";
            window.removeEventListener("pointermove", move);
            window.removeEventListener("pointerup", end);
            window.removeEventListener("pointercancel", end);
          };
          window.addEventListener("pointermove", move);
          window.addEventListener("pointerup", end);
          window.addEventListener("pointercancel", end);
        });
      </script>
    </body>`;
  await page.setContent(
    `<body style="margin:0"><iframe data-engine-id="1" style="position:absolute;left:24px;top:24px;width:375px;height:667px;border:0"></iframe></body>`,
  );
  await page.locator("iframe").evaluate((el, html) => {
    (el as HTMLIFrameElement).srcdoc = html;
  }, pad);
  const engine = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(engine.getByTestId("pad")).toBeVisible();
  return { engine, pad: engine.getByTestId("pad") };
}

/** The window saw the pointer's moves and its lift. */
async function reached(engine: FrameLocator): Promise<boolean> {
  const seen = await engine
    .locator("body")
    .evaluate(() => (window as never as { seen: { moves: number; ended: boolean } }).seen);
  return seen.moves > 0 && seen.ended;
}

async function padCentre(pad: Locator): Promise<{ x: number; y: number }> {
  const box = await pad.boundingBox();
  if (box === null) throw new Error("no pad");
  return { x: box.x + box.width / 2, y: box.y + 150 };
}

const gestures: { name: string; run: (page: Page, pad: Locator) => Promise<void> }[] = [
  {
    name: "touchLongPress with a drag",
    run: async (page, pad) => {
      const at = await padCentre(pad);
      await touchLongPress(page, at, { holdMs: 600, to: { x: at.x, y: at.y + 120 } });
    },
  },
  { name: "longPress onto another card", run: (page, pad) => longPress(page, pad, pad.getByTestId("resize-handle")) },
  { name: "touchDrag", run: async (page, pad) => touchDrag(page, await padCentre(pad), 150, { dx: 40 }) },
  { name: "swipe", run: (page) => swipe(page, { x: 150, y: 300 }, -150, { hold: true }) },
  { name: "dragResizeHandle", run: (page, pad) => dragResizeHandle(page, pad, { x: -120, y: -60 }) },
];

for (const gesture of gestures) {
  test(`${gesture.name} reaches a node that keeps listening and is lost on one taken from under the finger`, async ({
    page,
  }) => {
    for (const removesNode of [false, true]) {
      const { engine, pad } = await openPad(page, removesNode);
      await gesture.run(page, pad);
      expect({ removesNode, reached: await reached(engine) }).toEqual({ removesNode, reached: !removesNode });
    }
  });
}

test("the mouse form hides the fault: its moves reach the window though the node is gone", async ({ page }) => {
  const { engine, pad } = await openPad(page, true);
  await mouseLongPress(page, pad, pad.getByTestId("resize-handle"));
  expect(await reached(engine)).toBe(true);
});
