// The set-up shared by the shop's tests that talk to the stand-in cloud: the cloud listens for
// the file, and each test gets a fresh simulated host, a fresh shop store and the resets it names.
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { createTestHost, type TestHost } from "../../host_sim";
import { cloudServer } from "../../host_sim/cloud/node";
import { stubCarouselGlobals } from "../platform/carousel_globals.test_support";
import { replaceEshopStore } from "./store/eshop_state";

export interface ShopTestSetup {
  /** Gets each test's fresh host, before the store is replaced. */
  onHost?: (host: TestHost) => void;
  /** Run in order after the store is replaced. */
  resets?: readonly (() => void)[];
  /** Stubs the browser services a carousel asks for, for the whole file. */
  carousel?: boolean;
  /** The window's width for the whole file. */
  windowWidth?: number;
}

export function setUpShopTests({ onHost, resets = [], carousel = false, windowWidth }: ShopTestSetup = {}): void {
  beforeAll(() => {
    if (windowWidth !== undefined)
      Object.defineProperty(window, "innerWidth", { value: windowWidth, configurable: true });
    if (carousel) stubCarouselGlobals();
    cloudServer.listen();
  });
  afterAll(() => {
    if (carousel) vi.unstubAllGlobals();
    cloudServer.close();
  });
  beforeEach(() => {
    const host = createTestHost();
    onHost?.(host);
    replaceEshopStore();
    for (const reset of resets) reset();
  });
}
