// The pages' shared top bar: the back picture where each page puts it, the title centred across
// the whole bar, the actions at the right end, and the back button on top where it is drawn.
import { expect, test } from "./fixtures";
import { openRoute } from "./kit/shell";

const BARS = [
  { route: "flutter://SceneMine.html", title: "场景", actions: true },
  { route: "flutter://setting.html", title: "设置", actions: false },
  { route: "flutter://WholeHouseWater.html", title: "全屋用水", actions: false },
  { route: "flutter://WholeHouseHeating.html", title: "全屋采暖", actions: false },
];

for (const { route, title, actions } of BARS) {
  test(`the bar of ${route}: back at the left, "${title}" centred, the back button on top`, async ({ page }) => {
    const frame = await openRoute(page, route);
    const bar = frame.locator("header", { has: frame.getByRole("heading", { name: title }) }).first();
    await expect(bar).toBeVisible();
    // Everything is measured in one call inside the frame, so the boxes and the hit test belong to
    // the same layout and the same coordinates. Only numbers and booleans are returned, as
    // elements can't cross over as plain data.
    const look = await bar.evaluate((header) => {
      const box = (el: Element | null) => {
        const r = el?.getBoundingClientRect();
        return r ? { left: r.left, right: r.right, top: r.top, bottom: r.bottom, cx: (r.left + r.right) / 2 } : null;
      };
      const back = header.querySelector("button");
      const picture = back?.querySelector("img, svg") ?? null;
      const text = header.querySelector("h1");
      // The range measures the text itself, not the heading's box: left-aligned text in a
      // full-width h1 would have a centred box all the same.
      const range = document.createRange();
      if (text) range.selectNodeContents(text);
      const textBox = range.getBoundingClientRect();
      const pictureBox = box(picture);
      // The hit may be the picture or something else inside the button, so closest() leads it back
      // to the button before the comparison.
      const onTop = pictureBox
        ? document.elementFromPoint(pictureBox.cx, (pictureBox.top + pictureBox.bottom) / 2)?.closest("button")
        : null;
      const actionBox = box([...header.querySelectorAll("h1 ~ div button")].at(-1) ?? null);
      return {
        bar: box(header),
        picture: pictureBox,
        titleCentre: (textBox.left + textBox.right) / 2,
        backOnTop: onTop === back,
        actionRight: actionBox ? actionBox.right : null,
      };
    });
    // This goes first: with no back button, onTop and back would both be null and count as equal.
    if (!look.bar || !look.picture) throw new Error("no bar or back picture");
    expect(look.picture.left).toBeGreaterThan(look.bar.left);
    expect(look.picture.right).toBeLessThan(look.bar.left + 60);
    expect(look.picture.top).toBeGreaterThanOrEqual(look.bar.top);
    expect(look.picture.bottom).toBeLessThanOrEqual(look.bar.bottom);
    // A bar from 0 to 375 has its centre at 187.5, so text from 150 to 225 passes.
    expect(Math.abs(look.titleCentre - look.bar.cx)).toBeLessThan(1);
    expect(look.backOnTop).toBe(true);
    if (actions) expect(look.actionRight).toBeGreaterThan(look.bar.right - 40);
  });
}
