/*
 * Checks that a notice reaches the listeners registered when it starts, and none after dispose.
 */
import { ChangeNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("calls the listeners of the moment, and none once disposed", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const removed = () => calls.push("removed");
    notifier.addListener(() => {
      calls.push("first");
      notifier.addListener(late);
    });
    notifier.addListener(removed);
    notifier.removeListener(removed);

    notifier.notifyListeners();
    expect(calls).toEqual(["first"]);
    notifier.notifyListeners();
    // The first listener adds late again on each notice, but the set holds it once, so it is
    // called once here.
    expect(calls).toEqual(["first", "first", "late"]);

    expect(notifier.isDisposed).toBe(false);
    notifier.dispose();
    notifier.notifyListeners();
    expect(notifier.isDisposed).toBe(true);
    expect(calls).toHaveLength(3);
  });
});
