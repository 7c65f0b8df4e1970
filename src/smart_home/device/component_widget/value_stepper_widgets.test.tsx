/*
 * Drives the stepper state classes directly under fake timers and checks shown text, reports,
 * toasts and dialogs; one test renders the list widget to see its dimming. The helpers list and
 * gas build view models with defaults that a test overrides in part. Edit dialogs are replaced by
 * an array of their options, so a test answers one by calling its confirm. Timers, dialogs and
 * toasts are set up afresh before each test, and time moves only when a test advances it.
 */
import { render, screen } from "@testing-library/react";
import { recordToasts } from "../../../flutter_common_ui/common/toast_record.test_support";
import { owned } from "../../../platform/owned.test_support";
import {
  FlexGasValueListViewModel,
  FlexValueListLongTouchViewModel,
  FlexValueListViewModel,
} from "../component_view_model/value_view_models";
import {
  FlexGasValueListState,
  FlexValueListLongTouchState,
  FlexValueListState,
  FlexValueListWidget,
  formatComponentNumber,
} from "./value_stepper_widgets";

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const dialogs = vi.hoisted(() => [] as { contentText?: string; title?: string; confirm: () => void }[]);
vi.mock("../../edit_dialogs/edit_dialogs", () => ({
  showEditCommonDialog: async (onConfirm: () => void, options: Record<string, string> = {}) => {
    dialogs.push({ ...options, confirm: () => onConfirm() });
  },
}));

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mock keeps pushing to this same array.
  dialogs.length = 0;
  toasts = recordToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Five values at position 0, so previous starts closed and four steps up are possible.
 */
function list(init: Partial<ConstructorParameters<typeof FlexValueListViewModel>[0]> = {}) {
  return new FlexValueListViewModel({
    values: ["1档", "2档", "3档", "4档", "5档"],
    currentIndex: 0,
    unit: "",
    enable: true,
    ...init,
  });
}

describe("list stepper", () => {
  it("shows the first value for a position outside the list, with previous dimmed", () => {
    render(<FlexValueListWidget vm={list({ values: ["1档", "2档", "3档"], currentIndex: 7 })} editMode={false} />);
    expect(screen.getByTestId("stepper-value").textContent).toBe("1档");
    expect(screen.getByTestId("stepper-previous").dataset.dimmed).toBe("true");
    expect(screen.getByTestId("stepper-next").dataset.dimmed).toBe("false");
  });

  // The taps fall at 0, 100 and 200 ms and the loop ends at 300. The last tap puts the report at
  // 700 ms and the return to the device's value at 2200 ms.
  it("shows quick taps at once, reports once 500 ms after the last and ignores the device for 2 s", async () => {
    const reports: [string, number][] = [];
    const check = vi.fn(async () => true);
    const report = (_c: unknown, value: string, index: number) => reports.push([value, index]);
    const state = owned(new FlexValueListState(list({ checkContinue: check, valueChangeCallback: report })));
    for (let i = 0; i < 3; i++) {
      await state.next();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(check).toHaveBeenCalledTimes(3);
    expect(state.shownText).toBe("4档");
    // The new view model says position 1, but the last tap is only 100 ms old, so the shown text
    // stays.
    state.update(list({ currentIndex: 1, valueChangeCallback: report }));
    expect(state.shownText).toBe("4档");
    // This brings the clock to 699 ms, one short of the report; the next advance reaches 700.
    await vi.advanceTimersByTimeAsync(399);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([["4档", 3]]);
    // At 2200 ms the held-back view model is read and its position 1 shows the second value. The
    // jump back is not a tap, so the report count stays at one.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.shownText).toBe("2档");
    expect(reports).toHaveLength(1);
  });

  // Position 4 is the last of five, so the tap moves nothing, yet the report timer is still
  // started.
  it("at the end calls the no-more callback and still reports the unchanged value", async () => {
    const noMore = vi.fn();
    const reports: number[] = [];
    const state = owned(
      new FlexValueListState(
        list({ currentIndex: 4, noMoreNextCallback: noMore, valueChangeCallback: (_c, _v, i) => reports.push(i) }),
      ),
    );
    await state.next();
    expect(noMore).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(reports).toEqual([4]);
  });

  // The refusal comes before the changing flag is set, which is why the timer count has to be
  // zero. For the empty list the position -1 is not used.
  it("a refused check changes nothing and starts no timer; an empty list sends taps to the empty callback", async () => {
    const state = owned(new FlexValueListState(list({ checkContinue: async () => false })));
    await state.next();
    expect(state.index).toBe(0);
    expect(state.changing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    const empty = vi.fn();
    const none = owned(new FlexValueListState(list({ values: [], currentIndex: -1, emptyTapCallback: empty })));
    expect(none.shownText).toBe("--");
    await none.previous();
    expect(empty).toHaveBeenCalledTimes(1);
  });
});

describe("press-and-hold stepper", () => {
  it("passes the press flags to the check and calls the step callback at once", async () => {
    const steps: [boolean, boolean][] = [];
    const check = vi.fn(async () => true);
    const state = owned(
      new FlexValueListLongTouchState(
        new FlexValueListLongTouchViewModel({
          values: ["18", "19"],
          enable: true,
          checkContinue: check,
          // Notes the flags of each command, to compare them with those the check received.
          nextCallback: (_c, isLongPress, isFirst) => steps.push([isLongPress, isFirst]),
        }),
      ),
    );
    await state.step(null, 1, false, true);
    // The first step moved to "19", the last value. This one would go to position 2, so the text
    // stays while the check and the callback still run.
    await state.step(null, 1, true, false);
    expect(check.mock.calls).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(steps).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(state.shownText).toBe("19");
    // Once settled, the stepper is back at the first value, whatever was stepped before.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.shownText).toBe("18");
  });
});

/**
 * The values run from 35 to 60 in whole degrees, so 45 is position 10 and 50 is position 15.
 */
function gas(init: Partial<ConstructorParameters<typeof FlexGasValueListViewModel>[0]> = {}) {
  return new FlexGasValueListViewModel({
    enable: true,
    modeWillTurnOff: false,
    modeName: "",
    values: Array.from({ length: 26 }, (_, i) => 35 + i),
    currentValue: 45,
    flameOn: false,
    highTemperatureLock: false,
    ...init,
  });
}

describe("gas stepper", () => {
  // Five steps lead from 45 to 50 without a question, since 50 itself does not pass the limit. The
  // sixth aims at 51 and waits for the dialog; after the yes, 52 needs no second one.
  it("asks before passing 50 and, once confirmed, steps on freely", () => {
    const state = owned(new FlexGasValueListState(gas()));
    for (let i = 0; i < 5; i++) state.plus();
    expect(state.shownText).toBe("50");
    state.plus();
    expect(state.shownText).toBe("50");
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.contentText).toBe("水温将要超过50℃，是否继续增加？");
    dialogs[0]?.confirm();
    expect(state.shownText).toBe("51");
    state.plus();
    expect(state.shownText).toBe("52");
    expect(dialogs).toHaveLength(1);
  });

  // Both rows close the plus button for different reasons, and the toast tells which. The
  // unchanged value is reported after 500 ms all the same.
  it.each([
    ["the lock at 50", { currentValue: 50, highTemperatureLock: true }, "高温安全锁已开启"],
    ["the top of the list", { currentValue: 60 }, "已是最高温度"],
  ])("with %s plus toasts and does not step", async (_name, init, toast) => {
    const reports: string[] = [];
    const state = owned(new FlexGasValueListState(gas({ ...init, valueChangeCallback: (_c, v) => reports.push(v) })));
    state.plus();
    expect(toasts).toEqual([toast]);
    expect(state.shownText).toBe(String(init.currentValue));
    await vi.advanceTimersByTimeAsync(500);
    expect(reports).toEqual([String(init.currentValue)]);
  });

  // From 50 the next value is 51, which the flame forbids; from 45 it is 46, which it does not.
  it("with the flame on refuses to pass 50 but steps below it", () => {
    const hot = owned(new FlexGasValueListState(gas({ currentValue: 50, flameOn: true })));
    hot.plus();
    expect(dialogs[0]?.contentText).toContain("当前水温过高");
    expect(hot.shownText).toBe("50");
    const warm = owned(new FlexGasValueListState(gas({ flameOn: true })));
    warm.plus();
    expect(warm.shownText).toBe("46");
  });

  // The step waits for the answer: 45 stays until confirm and then becomes 44. At 35 only a toast
  // appears, and waiting 600 ms shows that no 500 ms report was started.
  it("asks the mode question before each step; a minus at the bottom reports nothing", async () => {
    const reports: string[] = [];
    const state = owned(new FlexGasValueListState(gas({ modeWillTurnOff: true, modeName: "智感温" })));
    state.minus();
    expect(dialogs[0]).toMatchObject({ title: "确认继续调节温度？", contentText: "将自动关闭智感温功能" });
    expect(state.shownText).toBe("45");
    dialogs[0]?.confirm();
    expect(state.shownText).toBe("44");
    const bottom = owned(
      new FlexGasValueListState(gas({ currentValue: 35, valueChangeCallback: (_c, v) => reports.push(v) })),
    );
    bottom.minus();
    expect(toasts).toEqual(["已是最低温度"]);
    await vi.advanceTimersByTimeAsync(600);
    expect(reports).toEqual([]);
  });

  it("formats numbers with one decimal only when fractional and splits the shown value at the dot", () => {
    expect([42, 42.5, 16].map(formatComponentNumber)).toEqual(["42", "42.5", "16"]);
    const state = owned(new FlexGasValueListState(gas({ values: [42, 42.5, 43], currentValue: 42.5 })));
    expect(state.shownText).toBe("42.5");
  });
});
