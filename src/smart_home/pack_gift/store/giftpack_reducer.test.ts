/*
 * Dispatches the slide action to a fresh store and checks which slide list and which cards it
 * changes, for the logged-in slot, the logged-out slot and an unknown one. The state is fetched
 * once, before the dispatch, and the checks read that same object, so they rely on the reducer
 * writing into the state in place.
 */
import { CardType } from "../../device/device_view_model/card_base_view_model";
import { createSmartHomeStore } from "../../store/smart_home_store";
import {
  NEW_USER_GIFT_PACK_CARD_ID,
  NEW_USER_GUIDE_CARD_ID,
  NewUserPackItem,
  NewUserPackViewModel,
} from "../model/new_user_pack_model";
import { UpdateNewUserPackListAction } from "./giftpack_action";

/**
 * The index is part of each text, so a wrong slide or a swapped field shows up: slide 1 reads p1,
 * t1, s1, u1.
 */
const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => new NewUserPackItem(`p${i}`, `t${i}`, `s${i}`, `u${i}`));

describe("gift-pack reducer", () => {
  it("keeps the not-logged-in slides apart from the cards", () => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateNewUserPackListAction("B0355", slides(2)));
    expect(s.giftPackState.unLoginPackList).toEqual(slides(2));
    expect(s.deviceState.allCardViewModelMap.size).toBe(0);
  });

  it.each([
    [1, [NEW_USER_GUIDE_CARD_ID]],
    [3, [NEW_USER_GUIDE_CARD_ID, NEW_USER_GIFT_PACK_CARD_ID]],
    [0, []],
  ])("builds the new-user cards from %i logged-in slides", (count, ids) => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateNewUserPackListAction("B0354", slides(count)));
    expect(s.giftPackState.loginPackList).toHaveLength(count);
    expect([...s.deviceState.allCardViewModelMap.keys()]).toEqual(ids);
    const gift = s.deviceState.allCardViewModelMap.get(NEW_USER_GIFT_PACK_CARD_ID);
    // Narrows the type for the field checks; of the three rows only the one with 3 slides has this
    // card, filled from the second slide.
    if (gift instanceof NewUserPackViewModel) {
      expect([gift.bgImg, gift.title, gift.subtitle, gift.detailsUrl, gift.cardSortId]).toEqual([
        "p1",
        "t1",
        "s1",
        "u1",
        NEW_USER_GIFT_PACK_CARD_ID,
      ]);
      expect([gift.cardType, gift.order, gift.key]).toEqual([CardType.newUserPackCard, -1, NEW_USER_GIFT_PACK_CARD_ID]);
    }
  });

  // The reducer still marks the page as changed for an unknown slot, but leaves both lists and the
  // card map alone.
  it("ignores any other slot", () => {
    const store = createSmartHomeStore();
    const s = store.getState();
    store.dispatch(UpdateNewUserPackListAction("B0001", slides(2)));
    expect(s.giftPackState.loginPackList).toEqual([]);
    expect(s.giftPackState.unLoginPackList).toEqual([]);
    expect(s.deviceState.allCardViewModelMap.size).toBe(0);
  });
});
