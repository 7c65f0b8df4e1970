/*
 * Runs actions through the shop store and checks which objects survive by identity, since `toBe`
 * on an object compares references. The first three tests work on stores of their own from
 * `createEshopStore`. The last one uses the shared store behind `eshopStore`, which outlives a
 * test, and so covers `replaceEshopStore`.
 */
import { defineAction } from "../../platform/store";
import { defaultLocation } from "../models/home/home_default_config";
import { ViewTaskInfo } from "../models/home/location_models";
import { WidgetsConfigModel } from "../models/home/widgets_config_model";
import {
  ClearViewTaskAction,
  SetAppHasNetwork,
  SetViewTaskAction,
  SetViewTaskTimeAction,
} from "./actions/global_actions";
import { SetHomeWidgetsConfigAction } from "./actions/home_actions";
import { createEshopStore, eshopStore, replaceEshopStore } from "./eshop_state";
import { ViewBackTimeModel } from "./view_models";

/**
 * Matched by no typed reducer in either slice, so both slices must come back as the same objects.
 */
const Unknown = defineAction("UnknownShopAction");

describe("the shop store", () => {
  it("makes a new root for an action no reducer knows, keeping both slices", () => {
    const store = createEshopStore();
    const before = store.state;
    store.dispatch(Unknown());
    expect(store.state).not.toBe(before);
    expect(store.state.globalState).toBe(before.globalState);
    expect(store.state.homeState).toBe(before.homeState);
  });

  it("keeps the configuration for an absent one, and takes false as a value", () => {
    const store = createEshopStore();
    const config = new WidgetsConfigModel();
    store.dispatch(SetHomeWidgetsConfigAction(config));
    // `changedFields` skips null, so the second dispatch makes a new home slice that still holds
    // `config`.
    store.dispatch(SetHomeWidgetsConfigAction(null));
    expect(store.state.homeState.homeWidgetConfig).toBe(config);
    // False is neither null nor undefined, so it replaces the initial true.
    store.dispatch(SetAppHasNetwork(false));
    expect(store.state.globalState.appHasNetwork).toBe(false);
  });

  it("writes the time left into the same task object; a cleared task reads as 0", () => {
    const store = createEshopStore();
    const task = new ViewTaskInfo({ leftTime: 30, taskCode: "T1" });
    store.dispatch(SetViewTaskAction(task));
    const before = store.state.globalState;
    store.dispatch(SetViewTaskTimeAction(5));
    // The slice is new while the task inside it is the old one, so the time left in `before` has
    // gone from 30 to 5 as well.
    expect(store.state.globalState).not.toBe(before);
    expect(store.state.globalState.viewTaskInfo).toBe(task);
    expect(task.leftTime).toBe(5);
    // The state now holds a new task; `task` itself still has 5.
    store.dispatch(ClearViewTaskAction());
    expect(ViewBackTimeModel.fromStore(store.state).leftTime).toBe(0);
  });

  it("starts over from the initial state when replaced", () => {
    // Both slices are moved off their initial values first, or the checks after the replacement
    // would prove nothing.
    eshopStore().dispatch(SetAppHasNetwork(false));
    eshopStore().dispatch(SetHomeWidgetsConfigAction(new WidgetsConfigModel()));
    replaceEshopStore();
    // Read through `eshopStore()` again, because a store object taken before the replacement would
    // still show the old state.
    const s = eshopStore().state;
    expect(s.globalState.locationInfo).toBe(defaultLocation);
    expect(s.globalState.appHasNetwork).toBe(true);
    expect(s.homeState.isDefaultSkin).toBe("true");
    expect(s.homeState.homeWidgetConfig).toBeNull();
  });
});
