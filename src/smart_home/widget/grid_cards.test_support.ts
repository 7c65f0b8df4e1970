// Cards for the grid tests: devices whose card can show large and counts each build of its
// large-card controls (what a grid's size list costs), and a state holding them.
import { FlexEmptyViewModel } from "../device/component_view_model/basic_view_models";
import { SmartHomeDevice } from "../device/device_info_model/smart_home_device";
import { SmartHomeDeviceBasicInfo } from "../device/device_info_model/smart_home_device_basic_info";
import { DeviceCardViewModel } from "../device/device_view_model/device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../device/device_view_model/large_device_card_function_set";
import type { SmartHomeState } from "../store/smart_home_state";
import { gridCards } from "./grid_arithmetic";
import { SortIdListViewModel } from "./incremental_grid_build";

/** How many times any card built its large-card controls (what a grid's size list costs). */
export const largeControlBuilds = { count: 0 };

export class LargeCapable extends DeviceCardViewModel {
  override buildLargeCardFunctionSets() {
    largeControlBuilds.count++;
    return new Map([["a", new LargeDeviceCardFunctionSet("a", ComponentAlign.interval, [new FlexEmptyViewModel()])]]);
  }
}

export function card(id: string, init: { parent?: string; group?: boolean; cardStatus?: number } = {}) {
  return new LargeCapable(
    new SmartHomeDevice(
      new SmartHomeDeviceBasicInfo({
        deviceId: id,
        model: "M",
        cardStatus: init.cardStatus ?? 1,
        aggregationParentId: init.parent ?? "",
        deviceGroupType: init.group ? "group" : "",
      }),
    ),
  );
}

/** Puts the cards in the state's card map and gives their ids in order. */
export function putCards(state: SmartHomeState, cards: readonly DeviceCardViewModel[]): string[] {
  for (const c of cards) state.deviceState.allCardViewModelMap.set(c.cardId, c);
  return cards.map((c) => c.cardId);
}

/** The cards the unfiltered tab draws for these ids. */
export function unfilteredGrid(state: SmartHomeState, ids: readonly string[], hideMembers: boolean) {
  const list = new SortIdListViewModel({ category: "全部", cardIds: [...ids], fixedCardIds: [], cardTypes: [] });
  return gridCards(state, list, hideMembers).cards;
}
