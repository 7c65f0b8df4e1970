// A phone whose screen runs under a notch and a home indicator: the screen's safe-area insets, given
// to the page before it opens (the engines' frames see them as env(safe-area-inset-*)).
//   await giveInsets(page, NOTCHED);  // then page.goto(...)
import type { Page } from "@playwright/test";

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Upright: a 44 px notch at the top and a 34 px home indicator at the foot. */
export const NOTCHED: Readonly<Insets> = { top: 44, bottom: 34 };

/** Turned on its side: the notch on one side (both sides kept free) and a 21 px indicator. */
export const NOTCHED_TURNED: Readonly<Insets> = { left: 44, right: 44, bottom: 21 };

/** Gives the screen these insets, from now on; call before `page.goto`. */
export async function giveInsets(page: Page, insets: Readonly<Insets>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { ...insets } });
}
