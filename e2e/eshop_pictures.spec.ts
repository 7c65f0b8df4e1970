// The shop home's demo pictures in the dev shell: drawn goods and promotions from the stand-in
// picture host, none the plain generated stand-in, and no two neighbours alike.
import { SIM_SHOP_PICTURE_HOSTS } from "../host_sim/cloud/hosts";
import { openShop } from "./eshop_shell";
import { errorFreeTest, expect, test } from "./fixtures";
import { engineFrame, openRoute, switchCloudFault } from "./kit/shell";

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

// The failed loads are the point here, so not an error-free test.
test("the shop's drawn pictures never reach the shell page's msw, and fail while the cloud's switch or the network is off", async ({
  page,
}) => {
  const frame = await openRoute(page, "flutter://myCard.html");
  // What the cloud's service worker hands the shell page's msw to answer, by address.
  await page.evaluate(() => {
    const asked: string[] = [];
    Object.assign(window, { askedOfPage: asked });
    navigator.serviceWorker.addEventListener("message", (event) => {
      if (event.data?.type === "REQUEST") asked.push(event.data.payload.url);
    });
  });
  // Of the shop's picture hosts only (the page has pictures of its own).
  const asked = async () =>
    (await page.evaluate(() => (window as unknown as { askedOfPage: string[] }).askedOfPage)).filter((url) =>
      SIM_SHOP_PICTURE_HOSTS.includes(new URL(url).origin),
    );
  const picture = (url: string) =>
    frame.evaluate(async (address) => {
      try {
        const reply = await fetch(address);
        if (!reply.ok) return `status ${reply.status}`;
        const bitmap = await createImageBitmap(await reply.blob());
        return `${bitmap.width}x${bitmap.height} ${reply.headers.get("Content-Type")}`;
      } catch {
        return "failed";
      }
    }, url);
  const drawn = "https://cdn2.mall.sim.test/demo/goods_7_64x48.png";
  expect(await picture(drawn)).toBe("64x48 image/png");
  expect(await picture("https://oss.sim-objects.test/x.png?x-oss-process=image/resize,w_30,h_20")).toBe(
    "30x20 image/png",
  );
  // A zone title is a file of the shell's, which msw answers: the listener hears it, and no drawn one.
  const zoneTitle = "https://cdn1.mall.sim.test/demo/zone/zone_title_favour.png";
  expect(await picture(zoneTitle)).toMatch(/^\d+x\d+ image\/png$/);
  expect(await asked()).toEqual([zoneTitle]);

  await switchCloudFault(page, "drop");
  expect(await picture(drawn)).toBe("failed");
  await switchCloudFault(page, null);
  expect(await picture(drawn)).toBe("64x48 image/png");
  await page.getByRole("button", { name: "Go offline" }).click();
  expect(await picture(drawn)).toBe("failed");
  await page.getByRole("button", { name: "Go online" }).click();
  expect(await picture(drawn)).toBe("64x48 image/png");
  // msw answered the drawn picture only while a switch was on.
  expect((await asked()).filter((url) => url === drawn)).toHaveLength(2);
});
