// The personal-information pages drop what they show of the user when the host reports a logout:
// the rows and lists then show nothing of the account that signed out.
import { useEffect } from "react";
import { listenMessage, UserLogoutMessage } from "../../message";

/** A view model that holds the user's data. */
export interface HoldsPersonalData {
  clearPersonalData(): void;
}

/** While the page is shown, the host's logout message clears `model`. */
export function useClearedOnLogout(model: HoldsPersonalData): void {
  useEffect(() => {
    const subscription = listenMessage(UserLogoutMessage, () => model.clearPersonalData());
    return () => subscription.cancel();
  }, [model]);
}
