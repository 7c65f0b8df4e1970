/*
 * Checks the two plain functions behind the device bar, the tab label and the model built from a
 * fresh store's state, without rendering anything; the second test writes the device slice
 * directly.
 */
import { DeviceFilterModel } from "../../device/store/device_state";
import { createSmartHomeStore } from "../../store/smart_home_store";
import { bottomBarModelOf, tabLabel } from "./device_bar_widget";

describe("device bar", () => {
  it.each([
    ["c4c4e3f1-6c0f-26a4-5f9a-4b2f4a7f7e9b", "共享设备"],
    ["一层主卧衣帽", "一层主卧衣帽"],
    ["一层主卧衣帽间", "一层主卧衣帽..."],
    ["😀😀😀😀😀😀😀", "😀😀😀😀😀😀..."],
  ])("labels %s as %s", (name, label) => {
    expect(tabLabel(name)).toBe(label);
  });

  it("marks the first tab when the current index lies past the tabs, and greys the filter at 全部", () => {
    const state = createSmartHomeStore().getState();
    const slice = state.deviceState;
    for (const key of ["全屋", "客厅", "卧室"])
      slice.deviceFilterMap.set(key, new DeviceFilterModel("", key, new Set()));
    // Three tabs have the indexes 0 to 2, so 5 falls back to 0, while the 2 set below is kept.
    slice.curNaviTab = 5;
    slice.selectedCategory = "全部";
    expect([bottomBarModelOf(state).selectedIndex, bottomBarModelOf(state).isFilterAll]).toEqual([0, true]);
    slice.curNaviTab = 2;
    slice.selectedCategory = "照明";
    expect([bottomBarModelOf(state).selectedIndex, bottomBarModelOf(state).isFilterAll]).toEqual([2, false]);
  });
});
