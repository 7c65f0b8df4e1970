// The filter's two lists and how their items are labelled, for the device bar and the filter sheet.

import { cutCharacters } from "../../../platform/characters";
import { SHARED_DEVICE_TAB_KEY } from "../store/device_state";

export const SHARED_DEVICES_LABEL = "共享设备";
const MAX_SPACE_LABEL = 6;

export const FilterListType = { space: "space", deviceCategory: "deviceCategory" } as const;
export type FilterListType = (typeof FilterListType)[keyof typeof FilterListType];

/** What an item shows: "共享设备" for the shared key; space names over 6 characters cut to 6 and "...". */
export function filterItemLabel(item: string, type: FilterListType): string {
  if (item === SHARED_DEVICE_TAB_KEY) return SHARED_DEVICES_LABEL;
  return type === FilterListType.space ? cutCharacters(item, MAX_SPACE_LABEL) : item;
}
