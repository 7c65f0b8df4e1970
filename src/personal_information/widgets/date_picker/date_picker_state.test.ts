import { DefaultCupertinoLocalizations } from "../../../flutter_common_ui";
import { CupertinoDatePickerDateState, PickerColumnType } from "./date_picker_state";

function picker(initial: Date, max: Date | null = new Date(2026, 11, 26, 18, 0, 0, 999)) {
  const reported: string[] = [];
  const state = new CupertinoDatePickerDateState(initial, max, 1900, (d) =>
    reported.push(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`),
  );
  return { state, reported };
}

describe("wheel date picker state", () => {
  it.each([
    [2023, 28],
    [2024, 29],
  ])("from 31 January %i to February settles on the %ith", (year, lastDay) => {
    const { state, reported } = picker(new Date(year, 0, 31));
    state.onScrollStart("month");
    state.onSelectedRow("month", 1);
    expect(reported).toEqual([]);
    const target = state.onScrollEnd("month");
    expect(target?.getDate()).toBe(lastDay);
    expect(state.rowsFor(target as Date)).toEqual({ day: lastDay - 1 });
    state.onSelectedRow("day", lastDay - 1);
    expect(reported).toEqual([`${year}-2-${lastDay}`]);
  });

  it("greys and refuses dates after the maximum, and turns back to it when the wheels stop", () => {
    const max = new Date(2026, 11, 26, 18, 0, 0, 999);
    const { state, reported } = picker(new Date(2026, 11, 20), max);
    state.onScrollStart("year");
    state.onScrollStart("day");
    state.onSelectedRow("year", 2027);
    expect(state.isYearInactive(2027)).toBe(true);
    expect(reported).toEqual([]);
    expect(state.onScrollEnd("year")).toBeNull();
    expect(state.onScrollEnd("day")).toBe(max);
    state.selectedYear = 2026;
    expect(state.isMonthInactive(12)).toBe(false);
    state.onSelectedRow("day", 30);
    expect(reported).toEqual([]);
    expect(state.isDayInactive(31)).toBe(false);
  });

  it("refuses years before the minimum by having no rows for them", () => {
    expect(picker(new Date(1900, 0, 1)).state.minimumYear).toBe(1900);
  });

  it("takes the text direction and forgets its widths when the context changes", () => {
    const { state } = picker(new Date(2000, 4, 3));
    const texts = new DefaultCupertinoLocalizations();
    state.didChangeDependencies("rtl", texts);
    expect([state.textDirectionFactor, state.alignCenterLeft, state.alignCenterRight]).toEqual([
      -1,
      "centerRight",
      "centerLeft",
    ]);
    const measured: string[] = [];
    const measure = (t: string) => {
      measured.push(t);
      return t.length * 10;
    };
    expect(state.columnWidths(measure).get(PickerColumnType.year)).toBe(50);
    state.columnWidths(measure);
    expect(measured).toEqual(["10日", "10月", "2018年"]);
    const other = Object.assign(new DefaultCupertinoLocalizations(), { datePickerYear: (y: number) => `${y} 年度` });
    state.didChangeDependencies("ltr", other);
    expect(state.textDirectionFactor).toBe(1);
    expect(state.columnWidths(measure).get(PickerColumnType.year)).toBe(70);
    expect(measured).toHaveLength(6);
    expect(state.columnOrder()).toEqual([PickerColumnType.year, PickerColumnType.month, PickerColumnType.dayOfMonth]);
  });
});
