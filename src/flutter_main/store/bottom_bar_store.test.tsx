import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { loadBeforeTests } from "../../platform/cold_load.test_support";
import { settleTasks, waitForSettled } from "../../platform/settle.test_support";
import { Store } from "../../platform/store";
import { hashOf } from "../../platform/text_form";

// Each test re-imports the module graph fresh, after its first load here.
loadBeforeTests(
  () => import("../../../host_sim"),
  () => import("./index"),
);

// Fresh modules per test: the store, the end timer and the console-log switch are process-wide.
async function fresh() {
  vi.resetModules();
  const sim = await import("../../../host_sim");
  const hostLog = await import("../../../host_sim/plugins/log");
  const bar = await import("./index");
  const test = sim.createTestHost();
  const store = new Store(bar.bottomBarReducer, {
    initialState: bar.BottomBarState.initial(),
    middleware: bar.bottomBarMiddleware,
  });
  const logLines = () => hostLog.hostLog(test.world).records.map((r) => `${r.level}/${r.tag}/${r.msg}`);
  return { bar, store, ...test, logLines };
}

const alarm = (n: number) => ({
  deviceName: `dev${n}`,
  deviceLocation: "客厅",
  errorTitle: `E${n}`,
  errorSolution: "断电重启",
  devicePicture: "https://img.sim.test/p.png",
  buttonMessage: "报修",
  buttonUrl: "mpaas://repair",
  deviceCode: `code${n}`,
});

describe("bottom-bar store", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ends the animated icon once, one second after the last of several quick tab switches", async () => {
    vi.useFakeTimers();
    const { bar, store, logLines } = await fresh();
    store.dispatch(bar.UpdateCurrentIndexAction(1));
    await vi.advanceTimersByTimeAsync(400);
    store.dispatch(bar.UpdateCurrentIndexAction(2));
    await vi.advanceTimersByTimeAsync(400);
    store.dispatch(bar.UpdateCurrentIndexAction(3));
    await vi.advanceTimersByTimeAsync(999);
    expect(store.state.barItemsState.barItems[3]?.selectedImage).toBe("resources/images/mine.webp");
    await vi.advanceTimersByTimeAsync(1);
    expect(store.state.barItemsState.barItems[3]?.selectedImage).toBe("resources/images/mine_selected.png");
    await vi.advanceTimersByTimeAsync(2000);
    const ends = logLines().filter((l) => l.includes("UpdateCurrentIndexEndAction"));
    expect(ends).toEqual([
      "debug/flutter_main/BottomBarMiddleware start action is: Instance of 'UpdateCurrentIndexEndAction'",
    ]);
    expect(logLines()).toContain(
      "debug/flutter_main/BottomBarMiddleware start action is: UpdateCurrentIndexAction{index: 2}",
    );
  });

  it("prints each action's text form", async () => {
    const { bar } = await fresh();
    expect(
      [
        bar.UpdatePipkoStatusAction(true),
        bar.UpdateMourningStatusAction(false),
        bar.UpdatePassiveCountAction(3),
        bar.UpdateShowBackTopAction(2, true),
        bar.UpdateAppMineRedPointAction(true),
        bar.UpdateConsumeDataAction({ message: "滤芯", jumpUrl: "mpaas://x" }),
        bar.CloseAlarmAction(),
        bar.CloseConsumeAction(),
      ].map(String),
    ).toEqual([
      "UpdatePipkoStatusAction{showPipko: true}",
      "UpdateMourningStatusAction{showMourning: false}",
      "UpdatePassiveCountAction{passiveCount: 3}",
      "UpdateShowBackTopAction{index: 2, showBackTop: true}",
      "UpdateAppMineRedPointAction{showRedPoint: true}",
      "UpdateConsumeDataAction{consumeData: {message: 滤芯, jumpUrl: mpaas://x}}",
      "CloseAlarmAction{}",
      "CloseConsumeAction{}",
    ]);
  });

  it("lets alarms win over consumables, keeps them on empty lists, and writes the count to temporary storage", async () => {
    const { bar, store, host } = await fresh();
    store.dispatch(bar.UpdateConsumeDataAction({ message: "old notice", jumpUrl: "mpaas://old" }));
    const before = store.state;
    store.dispatch(
      bar.UpdateAlarmAndConsumeAction({
        errorList: [alarm(1), alarm(2)],
        consumeList: [{ message: "new notice", jumpUrl: "mpaas://new" }],
        passiveCount: 5,
      }),
    );
    expect(store.state).not.toBe(before);
    expect(store.state.alarmDatasState.alarmDatas.map((a) => a.deviceCode)).toEqual(["code1", "code2"]);
    expect(store.state.consumeDataState.message).toBe("old notice");
    expect(store.state.passiveCount).toBe(5);

    store.dispatch(bar.UpdateAlarmAndConsumeAction({ errorList: [], consumeList: [], passiveCount: 0 }));
    expect(store.state.alarmDatasState.alarmDatas).toHaveLength(2);
    expect(store.state.consumeDataState.jumpUrl).toBe("mpaas://old");
    expect(store.state.passiveCount).toBe(0);

    store.dispatch(
      bar.UpdateAlarmAndConsumeAction({
        errorList: [],
        consumeList: [{ message: "n", jumpUrl: "u" }],
        passiveCount: 1,
      }),
    );
    expect(store.state.consumeDataState.message).toBe("n");
    await waitForSettled(() =>
      expect(host.calls("storage", "setTemporaryStorageForStorage").map((c) => c.args)).toEqual([
        { key: "pipko_badge_value", value: "5" },
        { key: "pipko_badge_value", value: "0" },
        { key: "pipko_badge_value", value: "1" },
      ]),
    );

    store.dispatch(bar.CloseAlarmAction());
    store.dispatch(bar.CloseConsumeAction());
    expect(store.state.alarmDatasState.alarmDatas).toEqual([]);
    expect([store.state.consumeDataState.message, store.state.consumeDataState.jumpUrl]).toEqual(["", ""]);
  });

  it("keeps the badge count when the storage write fails", async () => {
    const { bar, store, host } = await fresh();
    const errors = await import("../../platform/errors");
    const reported: unknown[] = [];
    errors.setZoneErrorHandler((e) => reported.push(e));
    host.unplug("storage");
    store.dispatch(bar.UpdateAlarmAndConsumeAction({ errorList: [], consumeList: [], passiveCount: 7 }));
    await settleTasks();
    expect(store.state.passiveCount).toBe(7);
    expect(reported).toEqual([]);
  });

  it("shows and keeps a tab's back-to-top form across tab switches", async () => {
    const { bar, store } = await fresh();
    const item2 = () => store.state.barItemsState.barItems[2];
    store.dispatch(bar.UpdateShowBackTopAction(2, true));
    expect([item2()?.navName, item2()?.selectedImage]).toEqual(["回到顶部", "resources/images/backtop_png.png"]);
    store.dispatch(bar.UpdateCurrentIndexAction(2));
    expect([item2()?.navName, item2()?.selectedImage]).toEqual(["回到顶部", "resources/images/backtop_png.png"]);
    store.dispatch(bar.UpdateCurrentIndexAction(0));
    expect([item2()?.navName, item2()?.selectedImage, item2()?.isShowBacktop]).toEqual([
      "商城",
      "resources/images/eshop.webp",
      true,
    ]);
    store.dispatch(bar.UpdateShowBackTopAction(2, false));
    expect([item2()?.navName, item2()?.selectedImage]).toEqual(["商城", "resources/images/eshop_selected.png"]);
  });

  it("compares view models by value, with hash codes that agree", async () => {
    const { bar, store } = await fresh();
    const a = bar.BottomBarViewModel.fromState(store.state);
    store.dispatch(bar.UpdateMourningStatusAction(true));
    const b = bar.BottomBarViewModel.fromState(store.state);
    expect(a.equals(b)).toBe(true);
    expect(hashOf(a)).toBe(hashOf(b));
    store.dispatch(bar.UpdateAppMineRedPointAction(true));
    const c = bar.BottomBarViewModel.fromState(store.state);
    expect(a.equals(c)).toBe(false);
    expect(c.barItemVMList.map((i) => i.showRedPoint)).toEqual([false, false, false, true]);
    expect(String(bar.MourningStatusViewModel.fromState(store.state))).toBe(
      "MourningStatusViewModel{showMourning: true,}",
    );
    expect(new bar.MourningStatusViewModel(true).hashCode()).toBe(1231);
    expect(String(bar.ConsumeDataViewModel.fromState(store.state))).toBe("ConsumeDataViewModel{message: , jumpUrl: }");
  });

  it("prints the state in its text form", async () => {
    const { bar } = await fresh();
    const state = bar.BottomBarState.initial();
    state.alarmDatasState.alarmDatas.push(bar.AlarmDataState.fromErrorData(alarm(1)));
    state.barItemsState.barItems.length = 1;
    expect(String(state)).toBe(
      "BottomBarState{showPipko: false, showMourning: false, passiveCount: 0, currentIndex: 0, " +
        "barItemsState: BarItemsState{barItems: [BarItemState{isShowBacktop: false, navName: Domiro, selectedImage: resources/images/smart_selected.png, unselectedImage: resources/images/smart_unselected.png, showRedPoint: false}]}, " +
        "alarmDatasState: AlarmDatasState{alarmDatas: [AlarmDataState{deviceName: dev1, deviceLocation: 客厅, errorTitle: E1, errorSolution: 断电重启, devicePicture: https://img.sim.test/p.png, buttonMessage: 报修, buttonUrl: mpaas://repair, deviceCode: code1}]}, " +
        "consumeDataState: ConsumeDataState{message: , jumpUrl: }}",
    );
  });

  it("keeps the bar view models' text forms, equality and hashes", async () => {
    const { bar } = await fresh();
    const item = new bar.BarItemViewModel("我的", "on.png", "off.png", true);
    const vm = new bar.BottomBarViewModel(3, 9, false, [item]);
    expect(String(vm)).toBe(
      "BottomBarViewModel{currentIdx: 3, passiveCount: 9, showPipkoStatus: false, barItemVMList: [BarItemViewModel{navText: 我的, selectedImage: on.png, unselectedImage: off.png, showRedPoint: true}]}",
    );
    const alarmVm = new bar.AlarmDataViewModel("d", "l", "t", "s", "p", "m", "u", "c");
    expect(String(new bar.AlarmDataListViewModel([alarmVm]))).toBe(
      "AlarmDataListViewModel{alarmDataListVM: [AlarmDataViewModel{deviceName: d, deviceLocation: l, errorTitle: t, errorSolution: s, devicePicture: p, buttonMessage: m, buttonUrl: u, deviceCode: c}]}",
    );
    const same = new bar.BottomBarViewModel(3, 9, false, [new bar.BarItemViewModel("我的", "on.png", "off.png", true)]);
    expect([vm.equals(same), vm.hashCode() === same.hashCode()]).toEqual([true, true]);
    expect(
      vm.equals(new bar.BottomBarViewModel(3, 9, false, [new bar.BarItemViewModel("我的", "on.png", "x", true)])),
    ).toBe(false);
    const alarmSame = new bar.AlarmDataViewModel("d", "l", "t", "s", "p", "m", "u", "c");
    expect([alarmVm.equals(alarmSame), alarmVm.hashCode() === alarmSame.hashCode()]).toEqual([true, true]);
    expect(alarmVm.equals(new bar.AlarmDataViewModel("d", "l", "t", "s", "p", "m", "u", "x"))).toBe(false);
    expect(new bar.ConsumeDataViewModel("a", "b").equals(new bar.ConsumeDataViewModel("a", "c"))).toBe(false);
    expect(new bar.MourningStatusViewModel(true).equals(new bar.MourningStatusViewModel(true))).toBe(true);
  });
});

describe("bar items", () => {
  it.each([
    [false, 9, ["Domiro", "服务", "商城", "我的"], null],
    [true, 0, ["Domiro", "服务", "Pipko", "商城", "我的"], null],
    [true, 9, ["Domiro", "服务", "Pipko", "商城", "我的"], { text: "9", width: "14px", right: "-3.5px" }],
    [true, 10, ["Domiro", "服务", "Pipko", "商城", "我的"], { text: "10", width: "22px", right: "-10.5px" }],
  ])("assistant shown %s, unread %i", async (showPipko, count, labels, badge) => {
    const { bar, store } = await fresh();
    store.dispatch(bar.UpdatePipkoStatusAction(showPipko));
    const items = bar.buildBarItems(bar.BottomBarViewModel.fromState(store.state), count);
    expect(items.map((i) => i.label)).toEqual(labels);
    const { container } = render(
      <div>
        {items.map((i, n) => (
          <span key={String(n)}>{i.icon}</span>
        ))}
      </div>,
    );
    const badges = container.querySelectorAll<HTMLElement>('[data-testid="count-badge"]');
    if (!badge) {
      expect(badges).toHaveLength(0);
      return;
    }
    expect(badges).toHaveLength(1);
    expect(badges[0]?.textContent).toBe(badge.text);
    expect(badges[0]?.style.width).toBe(badge.width);
    expect(badges[0]?.style.right).toBe(badge.right);
  });

  it("puts the red dot only on the mine tab, on both icons, and gives each active icon its own image", async () => {
    const { bar, store } = await fresh();
    store.dispatch(bar.UpdateAppMineRedPointAction(true));
    const vm = bar.BottomBarViewModel.fromState(store.state);
    const items = bar.buildBarItems(vm, 0);
    const dots = items.map((i) => {
      const { container, unmount } = render(
        <>
          {i.icon}
          {i.activeIcon}
        </>,
      );
      const n = container.querySelectorAll('[data-testid="red-point"]').length;
      unmount();
      return n;
    });
    expect(dots).toEqual([0, 0, 0, 2]);
    const src = (node: unknown) => {
      const { container, unmount } = render(<div>{node as ReactNode}</div>);
      const value = container.querySelector("img")?.getAttribute("src");
      unmount();
      return value;
    };
    const again = bar.buildBarItems(vm, 0);
    expect(src(items[0]?.activeIcon)).toContain("smart_selected.png");
    expect(src(items[0]?.activeIcon)).not.toBe(src(again[0]?.activeIcon));
  });
});
