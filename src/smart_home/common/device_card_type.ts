// The card size of the smart-home grid.
import { enumeration, type MemberOf } from "../../platform/enumeration";

export const DeviceCardType = enumeration("DeviceCardType", ["smallCard", "middleCard", "largeCard"]);
export type DeviceCardType = MemberOf<typeof DeviceCardType>;

/** The size stored in a device's card status code: 2 large, 0 small, any other value middle. */
export function cardTypeOfStatus(cardStatus: number): DeviceCardType {
  if (cardStatus === 2) return DeviceCardType.largeCard;
  if (cardStatus === 0) return DeviceCardType.smallCard;
  return DeviceCardType.middleCard;
}
