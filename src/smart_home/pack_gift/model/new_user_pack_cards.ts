// The new-user cards of the device grid, built from the logged-in slides.
import type { SmartHomeState } from "../../store/smart_home_state";
import { NEW_USER_GIFT_PACK_CARD_ID, NEW_USER_GUIDE_CARD_ID, NewUserPackViewModel } from "./new_user_pack_model";

/** Puts the guide card (first slide) and, with two slides or more, the gift-pack card (second) into the card map. */
export function buildNewUserCards(state: SmartHomeState): void {
  const [guide, gift] = state.giftPackState.loginPackList;
  const cards = state.deviceState.allCardViewModelMap;
  if (guide !== undefined) cards.set(NEW_USER_GUIDE_CARD_ID, new NewUserPackViewModel(guide, NEW_USER_GUIDE_CARD_ID));
  if (gift !== undefined)
    cards.set(NEW_USER_GIFT_PACK_CARD_ID, new NewUserPackViewModel(gift, NEW_USER_GIFT_PACK_CARD_ID));
}
