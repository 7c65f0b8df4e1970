// The tab's store reaches the folders below its own module as a parameter or through the React
// scope, so which module loads first does not matter.
import { vi } from "vitest";

it("code below the store's module works on a store it is handed before that module has loaded", async () => {
  vi.resetModules();
  // The edit bar's operations and a page-state reader, loaded first, as a sheet's chunk may be.
  const { EditPresenterManager } = await import("../edit/edit_presenter_manager");
  const { describeSelectedCardKinds } = await import("../edit/selected_card_kinds");
  const { EnterEditStateByCardAction } = await import("../edit/store/edit_action");
  const { Store } = await import("../../platform/store");
  const { smartHomeReducer } = await import("../store/smart_home_reducer");
  const { SmartHomeState } = await import("../store/smart_home_state");
  const store = new Store(smartHomeReducer, { initialState: new SmartHomeState() });
  store.dispatch(EnterEditStateByCardAction("lightAggId"));
  expect(store.getState().isEditState).toBe(true);
  expect(describeSelectedCardKinds(["lightAggId"])).toBe("聚合卡片");
  EditPresenterManager.onCancel(store);
  expect(store.getState().isEditState).toBe(false);
});
