// The heating page's toast and the page key it hangs on: one toast at a time over the page, 2 s.
import { PageKey, PageToast } from "../../flutter_common_ui";

let pageKey: PageKey | null = null;

/** The heating page's key, held by its pull-to-refresh indicator while the page is shown. */
export function wholeHouseHeatingKey(): PageKey {
  pageKey ??= new PageKey("whole_house_heating");
  return pageKey;
}

/** At most one toast over the heating page: the entry on screen and its timer. */
export class HeatingToast extends PageToast {
  constructor() {
    super(wholeHouseHeatingKey, "heating-toast");
  }
}

const toast = new HeatingToast();

/** Shows the text over the heating page for 2 s; dropped while the page is not shown. */
export function showHeatingToast(text: string): void {
  toast.show(text);
}
