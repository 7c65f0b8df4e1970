// The look-and-feel faults the browser check of what is drawn finds today that belong to an area's
// own issue, one row each: 54 smart-home tab, 55 scenes and whole-house pages, 56 shop, mine,
// service and profile, 57 photo, camera, video, scan and live.
//
// drawn_check.spec.ts passes over these rows and reports a row that no longer matches anything;
// page_errors.ts lets through the failed loads of the pictures a "broken picture" row names, so
// the other browser tests see only new missing files. Whoever fixes a fault deletes its row.

export interface KnownFault {
  /** The check's page: "tab Domiro" (a main tab) or a route, e.g. "flutter://WholeHouseAir.html". */
  page: string;
  /** The fault's kind, as the kit names it ("broken picture", "clipped text", ...). */
  kind: string;
  /** Matches the fault's detail (for a picture, its address). */
  detail: RegExp;
  issue: number;
  what: string;
}

export const KNOWN_FAULTS: readonly KnownFault[] = [];

/** Whether a picture address is one a "broken picture" row names (its failed load is known). */
export function isKnownMissingPicture(url: string): boolean {
  return KNOWN_FAULTS.some((row) => row.kind === "broken picture" && row.detail.test(url));
}
