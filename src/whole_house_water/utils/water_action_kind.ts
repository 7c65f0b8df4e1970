// The base of the water store's payloads and the maker of its action kinds, below every slice
// that declares its own actions.
import type { MemberOf } from "../../platform/enumeration";
import { defineAction } from "../../platform/store";

export class WholeHouseWaterPayload {}

/** One action kind over its kind enumeration: the creator takes a member and the payload (none by default). */
export function waterAction<const N extends string, E extends { values: readonly unknown[] }>(name: N, _kinds: E) {
  return defineAction(name, (actionType: MemberOf<E>, payload: WholeHouseWaterPayload | null = null) => ({
    actionType,
    payload,
  }));
}
