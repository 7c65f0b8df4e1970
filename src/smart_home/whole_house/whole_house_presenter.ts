// The whole-house entry's presenter as the tab calls it; its requests come with the whole-house
// entry.
export class WholeHousePresenter {
  refresh(_familyId: string): void {}

  /** Hides the entry on logout. */
  clearHouseInfoData(): void {}
}
