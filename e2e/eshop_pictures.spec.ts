// The shop home's demo pictures in the dev shell: drawn goods and promotions from the stand-in
// picture host, none the plain generated stand-in, and no two neighbours alike.
import { openShop } from "./eshop_shell";
import { errorFreeTest, expect } from "./fixtures";
import { engineFrame } from "./kit/shell";

errorFreeTest(
  "the shop's demo pictures show goods, and no two neighbouring pictures are the same",
  async ({ page }) => {
    // A walk down the whole shop home by finger, waiting for each screen's pictures: about 30 s.
    errorFreeTest.setTimeout(90_000);
    const { shot } = await openShop(page);
    const frame = await engineFrame(page);
    await shot("eshop-pictures-top");
    const scroller = frame.getByTestId("recommend-tab");
    // Down the page, screen by screen, so that every floor's pictures load.
    const list = frame.getByTestId("recommend-scroll");
    const height = await list.evaluate((el) => el.scrollHeight);
    for (let top = 600, n = 1; top < height; top += 600, n++) {
      await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
      await shot(`eshop-pictures-${n}`);
    }
    // The network pictures of the page, in the page's order (each a blob of the bytes the host sent).
    const pictures = await scroller.evaluate(async (tab) => {
      const srcs = [...tab.querySelectorAll("img")]
        .map((img) => img.currentSrc || img.src)
        .filter((src) => src.startsWith("blob:"));
      const read = async (src: string) => {
        const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
        let hash = 0;
        for (const b of bytes) hash = (hash * 31 + b) | 0;
        // Byte 25 is the PNG's colour type: the drawn goods have an alpha channel, the plain stand-in none.
        return { src, hash, colourType: bytes[25], size: bytes.length };
      };
      return Promise.all(srcs.map(read));
    });
    expect(pictures.length).toBeGreaterThan(20);
    for (const p of pictures) expect(p.colourType, p.src).toBe(6);
    for (let i = 1; i < pictures.length; i++) {
      const [a, b] = [pictures[i - 1], pictures[i]];
      if (a?.src === b?.src) continue;
      expect(a?.hash, `${a?.src} ~ ${b?.src}`).not.toBe(b?.hash);
    }
  },
);
