// The gift-pack action: the slides of one advertising slot.
import { defineAction } from "../../../platform/store";
import type { NewUserPackItem } from "../model/new_user_pack_model";

export const UpdateNewUserPackListAction = defineAction(
  "UpdateNewUserPackListAction",
  (adId: string, list: readonly NewUserPackItem[]) => ({ adId, list }),
);
