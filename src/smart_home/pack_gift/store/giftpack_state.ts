// The gift-pack slice: the slides of the two advertising slots.
import type { NewUserPackItem } from "../model/new_user_pack_model";

export class GiftPackState {
  /** Slides of ad slot "B0355", for users who are not logged in. */
  unLoginPackList: NewUserPackItem[] = [];
  /** Slides of ad slot "B0354": the no-device grid and the two new-user cards. */
  loginPackList: NewUserPackItem[] = [];
}
