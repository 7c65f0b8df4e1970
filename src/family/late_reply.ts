// Whether a reply read for one family may still change a page: replies of reads that crossed a
// family change come back in any order, and only the shown family's is applied.

/**
 * True while `familyId`, the family a reply was read for, is `shownFamilyId`; otherwise logs with
 * `log` that `reply`'s late answer is dropped.
 */
export function isReplyOfShownFamily(
  shownFamilyId: string | undefined,
  familyId: string,
  reply: string,
  log: (message: string) => void,
): boolean {
  if (familyId === shownFamilyId) return true;
  log(`${reply} reply for family "${familyId}" came after the family changed, dropped`);
  return false;
}
