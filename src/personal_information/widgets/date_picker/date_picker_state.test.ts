/*
 * Drives the two picker states without a view, calling them in the order wheels would: scroll
 * start, selected row, scroll end. The helpers build a fresh state whose callback appends
 * formatted dates to an array, so the expectations check how many reports were made and in what
 * order, as well as their values. The date-mode tests cover settling, the maximum and the cached
 * widths. The date-and-time tests cover how the hour and period wheels turn each other without
 * reporting the same moment twice.
 */
import { DefaultCupertinoLocalizations } from "../../../flutter_common_ui";
import {
  CupertinoDatePickerDateState,
  CupertinoDatePickerDateTimeState,
  DATE_ROWS_EACH_SIDE,
  PickerColumnType,
} from "./date_picker_state";

/**
 * Date months count from 0, so the default maximum is 26 December 2026, just after 18:00; the
 * reported strings add 1 to the month.
 */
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
    // 31 February rolls over to 3 March in 2023 and 2 March in 2024. The resulting day no longer
    // equals the selected 31, so nothing is reported while the wheel is between valid dates.
    expect(reported).toEqual([]);
    const target = state.onScrollEnd("month");
    expect(target?.getDate()).toBe(lastDay);
    // Year and month already match the target, so the day is the sole entry. Day rows count from
    // 0: the 28th is row 27.
    expect(state.rowsFor(target as Date)).toEqual({ day: lastDay - 1 });
    state.onSelectedRow("day", lastDay - 1);
    expect(reported).toEqual([`${year}-2-${lastDay}`]);
  });

  it("greys and refuses dates after the maximum, and turns back to it when the wheels stop", () => {
    const max = new Date(2026, 11, 26, 18, 0, 0, 999);
    const { state, reported } = picker(new Date(2026, 11, 20), max);
    state.onScrollStart("year");
    state.onScrollStart("day");
    // Year rows are the years themselves, unlike day and month rows, which are offset by one.
    state.onSelectedRow("year", 2027);
    expect(state.isYearInactive(2027)).toBe(true);
    expect(reported).toEqual([]);
    // The day wheel is still moving, so no target is given yet; turning wheels now would disturb a
    // scroll in progress.
    expect(state.onScrollEnd("year")).toBeNull();
    // `toBe` checks identity: the maximum object itself comes back, time of day included.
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
    // The widths map is already filled, so this call measures nothing; the list below would
    // otherwise hold six labels.
    state.columnWidths(measure);
    // Several day labels have three characters, and the first of them, "10日", wins the tie.
    expect(measured).toEqual(["10日", "10月", "2018年"]);
    const other = Object.assign(new DefaultCupertinoLocalizations(), { datePickerYear: (y: number) => `${y} 年度` });
    state.didChangeDependencies("ltr", other);
    expect(state.textDirectionFactor).toBe(1);
    // "2018 年度" has seven characters at 10 each.
    expect(state.columnWidths(measure).get(PickerColumnType.year)).toBe(70);
    expect(measured).toHaveLength(6);
    expect(state.columnOrder()).toEqual([PickerColumnType.year, PickerColumnType.month, PickerColumnType.dayOfMonth]);
  });
});

describe("date-and-time picker state", () => {
  const texts = new DefaultCupertinoLocalizations();
  function dateTime(initial: Date, use24hFormat: boolean, showDate = true) {
    const reported: string[] = [];
    const state = new CupertinoDatePickerDateTimeState(initial, showDate, use24hFormat, (d) =>
      reported.push(`${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`),
    );
    // Without a localisation, `labels` returns an empty list and no widths are measured.
    state.didChangeDependencies("ltr", texts);
    return { state, reported };
  }

  it.each([
    // format, start hour, wheels, hour labels at rows 0/13, period at start
    ["12-hour", 9, ["date", "hour", "minute", "meridiem"], ["12", "1"], 0],
    ["12-hour", 21, ["date", "hour", "minute", "meridiem"], ["12", "1"], 1],
    ["24-hour", 21, ["date", "hour", "minute"], ["0", "13"], null],
  ] as const)("%s from %i:00 shows %j", (format, hour, columns, hourLabels, amPm) => {
    const { state } = dateTime(new Date(2026, 0, 5, hour, 30), format === "24-hour");
    expect(state.columns()).toEqual(columns);
    const labels = state.labels("hour");
    expect([labels[0], labels[13]]).toEqual(hourLabels);
    expect(state.selectedAmPm).toBe(amPm);
    expect(state.meridiemRegion).toBe(hour >= 12 ? 1 : 0);
    // The row is the 24-hour value in both formats, so 21:00 starts at row 21 even where the label
    // reads 9.
    expect(state.initialRow("hour")).toBe(hour);
  });

  it("turns the period wheel when the hours pass noon, and moves the hours when the period turns", () => {
    const { state, reported } = dateTime(new Date(2026, 0, 5, 11, 30), false);
    // Row 12 gives floor(12 / 12) = 1, while 11:30 started in half 0.
    expect(state.onSelectedRow("hour", 12)).toEqual({ column: "meridiem", row: 1 });
    expect([state.selectedAmPm, state.meridiemRegion]).toEqual([1, 1]);
    // The period wheel then arrives where it was sent: nothing more turns, nothing new is reported.
    expect(state.onSelectedRow("meridiem", 1)).toBeNull();
    expect(reported).toEqual(["1-5 12:30"]);

    // The hour keeps its place within the half: 12 % 12 + 12 * 0 = 0, so 12:30 becomes 0:30.
    expect(state.onSelectedRow("meridiem", 0)).toEqual({ column: "hour", row: 0 });
    expect(state.onSelectedRow("hour", 0)).toBeNull();
    expect(reported).toEqual(["1-5 12:30", "1-5 0:30"]);

    // The initial day sits at row 365, so row 366 is one day later.
    state.onSelectedRow("date", DATE_ROWS_EACH_SIDE + 1);
    state.onSelectedRow("minute", 5);
    expect(reported.slice(-2)).toEqual(["1-6 0:30", "1-6 0:5"]);
  });

  it("keeps the 24-hour format free of a period when the hours pass noon", () => {
    const { state } = dateTime(new Date(2026, 0, 5, 11, 0), true, false);
    expect(state.columns()).toEqual(["hour", "minute"]);
    // The half still changes internally, but no period wheel exists to be turned.
    expect(state.onSelectedRow("hour", 12)).toBeNull();
    expect(state.selectedAmPm).toBeNull();
  });

  it("mirrors its alignments and measures every column again after a change of context", () => {
    const { state } = dateTime(new Date(2026, 0, 5, 9, 0), false);
    let measured = 0;
    const measure = (text: string) => {
      measured++;
      return text.length;
    };
    state.measuredColumnWidths(measure);
    state.measuredColumnWidths(measure);
    // Four columns are measured once apiece; the second call reuses the map.
    expect(measured).toBe(4);
    expect(state.columnWidths.get("meridiem")).toBe(2);

    const longer = Object.assign(new DefaultCupertinoLocalizations(), { anteMeridiemAbbreviation: "上午时分" });
    state.didChangeDependencies("rtl", longer);
    expect([state.textDirectionFactor, state.alignCenterLeft, state.alignCenterRight]).toEqual([
      -1,
      "centerRight",
      "centerLeft",
    ]);
    expect(state.columnWidths.size).toBe(0);
    state.measuredColumnWidths(measure);
    expect(measured).toBe(8);
    expect(state.columnWidths.get("meridiem")).toBe(4);
  });
});
