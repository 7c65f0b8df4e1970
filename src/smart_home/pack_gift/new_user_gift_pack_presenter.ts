// The new-user gift pack's loader as the tab calls it; the advertising request comes with the
// gift pack.
/** Ad slot of logged-in users. */
export const LOGIN_PACK_LOCATION = "B0354";
/** Ad slot of users who are not logged in. */
export const UN_LOGIN_PACK_LOCATION = "B0355";

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide loader by design.
export class NewUserGiftPackPresenter {
  static async getNewUserPack(_location: string): Promise<void> {}
}
