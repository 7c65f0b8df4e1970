// The water page's toast and the page key it hangs on: one toast at a time over the page, 2 s.
import { PageKey, PageToast } from "../../flutter_common_ui";

let pageKey: PageKey | null = null;

/** The module-level key of the water page, made on first use. */
export function wholeHouseWaterKey(): PageKey {
  pageKey ??= new PageKey("whole_house_water");
  return pageKey;
}

const toast = new PageToast(wholeHouseWaterKey, "water-toast");

// biome-ignore lint/complexity/noStaticOnlyClass: the page's toast is one static operation over module state
export class WaterToast {
  /** Shows the text for 2 s; a toast still on screen goes at once. Nothing while the page is away. */
  static show(text: string): void {
    toast.show(text);
  }
}
