/*
 * Renders washer view models through `ComponentFactory.buildComponent` and checks the resulting
 * text, font sizes and taps. The bare import of `./wash_components` matters: it registers the
 * washer builders that the factory looks up. The last group renders nothing; it calls the
 * placeholder's callback directly and reads the toasts collected on a simulated host, which is
 * built anew for each of its tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../../host_sim";
import { networkSlice } from "../../../../host_sim/plugins/connectivity";
import { recordToasts } from "../../../flutter_common_ui/common/toast_record.test_support";
import {
  ExpandWashStateViewModel,
  WashRollerComponentViewModel,
  washPlaceholder,
} from "../component_view_model/wash_view_models";
import { ComponentFactory } from "./component_widget";
import "./wash_components";

/**
 * Goes through the factory rather than a component, so each test also covers the registration of
 * the view model's type.
 */
function show(vm: Parameters<typeof ComponentFactory.buildComponent>[0], edit = false) {
  return render(ComponentFactory.buildComponent(vm, edit));
}

/**
 * Blank, enabled defaults; `init` is spread last so that a test names just the fields it is about.
 */
const state = (init: Partial<ConstructorParameters<typeof ExpandWashStateViewModel>[0]>) =>
  new ExpandWashStateViewModel({
    stateText: "",
    prefixText: "",
    value: "",
    unit: "",
    enable: true,
    leftInset: 0,
    ...init,
  });

describe("washer components", () => {
  it("a state line with prefix, value and unit shows the value at 20; a state text alone at 14 in blue", () => {
    const { unmount } = show(state({ prefixText: "剩", value: "35", unit: "分钟", stateText: "洗涤中" }));
    expect(screen.getByTestId("wash-state-value").style.fontSize).toBe("20px");
    expect(screen.getByTestId("wash-state-text").style.fontSize).toBe("10px");
    // The first render has to go before the second, or the queries below would still find its
    // value element.
    unmount();
    show(state({ stateText: "可取衣" }));
    expect(screen.queryByTestId("wash-state-value")).toBeNull();
    const alone = screen.getByTestId("wash-state-text");
    expect([alone.style.fontSize, alone.style.color]).toEqual(["14px", "rgb(34, 131, 226)"]);
  });

  it("the state placeholder shows -- at 14, dimmed, inset 8", () => {
    show(ExpandWashStateViewModel.empty());
    expect(screen.getByTestId("wash-state-value").textContent).toBe("--");
    expect(screen.getByTestId("wash-state-value").style.fontSize).toBe("14px");
    // An opacity below 1 shows that the placeholder is drawn as disabled, unlike the enabled
    // default of `state`.
    expect(screen.getByTestId("component").dataset.opacity).toBe("0.39");
    expect(screen.getByTestId("wash-state").style.paddingLeft).toBe("8px");
  });

  it("a drum tile without extra text has no separator; with one it shows 丨 and the text", () => {
    const { unmount } = show(new WashRollerComponentViewModel({ name: "大筒", stateText: "待机" }));
    expect(screen.getByTestId("wash-roller").textContent).not.toContain("丨");
    unmount();
    const tap = vi.fn();
    show(
      new WashRollerComponentViewModel({
        name: "大筒",
        stateText: "洗涤中",
        extraText: "剩28分钟",
        clickCallback: tap,
      }),
    );
    expect(screen.getByTestId("wash-roller").textContent).toContain("洗涤中丨剩28分钟");
    // The click lands on the press animation's element, so this also checks that the tap travels
    // through it to the view model.
    fireEvent.click(screen.getByTestId("press-scale"));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe("the drum placeholder's tap", () => {
  let sim: TestHost;
  let toasts: string[];
  beforeEach(() => {
    sim = createTestHost();
    toasts = recordToasts();
  });
  afterEach(() => vi.restoreAllMocks());

  it("says 网络不可用 without a connection and 设备连接中，请稍候 with one", async () => {
    networkSlice(sim.world).online = false;
    washPlaceholder().clickCallback?.();
    // The toast arrives some time after the callback returns, hence the polling; the second check
    // expects both messages because `toasts` keeps growing.
    await vi.waitFor(() => expect(toasts).toEqual(["网络不可用"]));
    networkSlice(sim.world).online = true;
    washPlaceholder().clickCallback?.();
    await vi.waitFor(() => expect(toasts).toEqual(["网络不可用", "设备连接中，请稍候"]));
  });
});
