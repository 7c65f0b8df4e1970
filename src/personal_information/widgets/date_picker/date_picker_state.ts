// The wheel date picker's state, apart from its drawing: the selected day, month and year, which
// selections are reported, where the wheels settle when they stop, which rows are greyed, and
// what it recomputes when the text direction or the localisation changes.
import type { DefaultCupertinoLocalizations } from "../../../flutter_common_ui";

export type TextDirection = "ltr" | "rtl";
export type Alignment = "centerLeft" | "centerRight";
export type DatePickerLocalizations = Pick<
  DefaultCupertinoLocalizations,
  "datePickerYear" | "datePickerMonth" | "datePickerDayOfMonth" | "datePickerDateOrder"
>;

export const CustomCupertinoDatePickerMode = { time: 0, date: 1 } as const;
export type CustomCupertinoDatePickerMode =
  (typeof CustomCupertinoDatePickerMode)[keyof typeof CustomCupertinoDatePickerMode];

/** Column kinds of the date mode, by index. */
export const PickerColumnType = { dayOfMonth: 0, month: 1, year: 2 } as const;
export type PickerColumnType = (typeof PickerColumnType)[keyof typeof PickerColumnType];
export type WheelKind = "day" | "month" | "year";

export const ROW_HEIGHT = 44;
export const COLUMN_PADDING = 40;
export const SCROLL_BACK_MS = 200;
/** The year whose label stands for the widest year. */
const WIDTH_SAMPLE_YEAR = 2018;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Measures one label in the picker's text style. */
export type MeasureText = (text: string) => number;

export class CupertinoDatePickerDateState {
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;
  private readonly scrolling = { day: false, month: false, year: false };
  estimatedColumnWidths = new Map<PickerColumnType, number>();
  textDirectionFactor = 1;
  localizations: DatePickerLocalizations | null = null;
  alignCenterLeft: Alignment = "centerLeft";
  alignCenterRight: Alignment = "centerRight";

  constructor(
    initialDateTime: Date,
    readonly maximumDate: Date | null,
    readonly minimumYear: number,
    private readonly onDateTimeChanged: (date: Date) => void,
  ) {
    this.selectedDay = initialDateTime.getDate();
    this.selectedMonth = initialDateTime.getMonth() + 1;
    this.selectedYear = initialDateTime.getFullYear();
  }

  /** The selection at midnight; a day past the month's end rolls into the next month. */
  get selectedDate(): Date {
    return new Date(this.selectedYear, this.selectedMonth - 1, this.selectedDay);
  }

  private isValid(date: Date): boolean {
    return !(this.maximumDate !== null && this.maximumDate < date) && date.getDate() === this.selectedDay;
  }

  /** A wheel's selected row changed: store it and report the date when it is valid. */
  onSelectedRow(kind: WheelKind, row: number): void {
    if (kind === "day") this.selectedDay = row + 1;
    else if (kind === "month") this.selectedMonth = row + 1;
    else this.selectedYear = row;
    const date = this.selectedDate;
    if (this.isValid(date)) this.onDateTimeChanged(date);
  }

  onScrollStart(kind: WheelKind): void {
    this.scrolling[kind] = true;
  }

  /**
   * A wheel stopped. When none scrolls any more, the date the wheels must turn to: the maximum
   * when the selection lies after it, else the month's last day when the day does not exist.
   */
  onScrollEnd(kind: WheelKind): Date | null {
    this.scrolling[kind] = false;
    if (this.scrolling.day || this.scrolling.month || this.scrolling.year) return null;
    const date = this.selectedDate;
    if (this.maximumDate !== null && this.maximumDate < date) return this.maximumDate;
    if (date.getDate() !== this.selectedDay) {
      return new Date(this.selectedYear, this.selectedMonth - 1, daysInMonth(this.selectedYear, this.selectedMonth));
    }
    return null;
  }

  /** The row each wheel must move to for a target date; only wheels that differ. */
  rowsFor(target: Date): Partial<Record<WheelKind, number>> {
    const out: Partial<Record<WheelKind, number>> = {};
    if (target.getFullYear() !== this.selectedYear) out.year = target.getFullYear();
    if (target.getMonth() + 1 !== this.selectedMonth) out.month = target.getMonth();
    if (target.getDate() !== this.selectedDay) out.day = target.getDate() - 1;
    return out;
  }

  isDayInactive(day: number): boolean {
    return day > daysInMonth(this.selectedYear, this.selectedMonth);
  }

  isMonthInactive(month: number): boolean {
    const max = this.maximumDate;
    return max !== null && this.selectedYear === max.getFullYear() && month > max.getMonth() + 1;
  }

  isYearInactive(year: number): boolean {
    return this.maximumDate !== null && year > this.maximumDate.getFullYear();
  }

  /** The text direction or the localisation may have changed: recompute what depends on them. */
  didChangeDependencies(direction: TextDirection, localizations: DatePickerLocalizations): void {
    this.textDirectionFactor = direction === "ltr" ? 1 : -1;
    this.localizations = localizations;
    this.alignCenterLeft = this.textDirectionFactor === 1 ? "centerLeft" : "centerRight";
    this.alignCenterRight = this.textDirectionFactor === 1 ? "centerRight" : "centerLeft";
    this.estimatedColumnWidths = new Map();
  }

  /** The system fonts changed: measure again at the next build. */
  handleSystemFontsChange(): void {
    this.estimatedColumnWidths = new Map();
  }

  /** Each column's width: its longest label (most characters, the earlier of equals) measured. */
  columnWidths(measure: MeasureText): Map<PickerColumnType, number> {
    const texts = this.localizations;
    if (texts === null) return this.estimatedColumnWidths;
    if (this.estimatedColumnWidths.size === 0) {
      const longest = (labels: string[]) => labels.reduce((a, b) => (b.length > a.length ? b : a), "");
      const range = (n: number) => Array.from({ length: n }, (_v, i) => i + 1);
      this.estimatedColumnWidths.set(
        PickerColumnType.dayOfMonth,
        measure(longest(range(31).map((d) => texts.datePickerDayOfMonth(d)))),
      );
      this.estimatedColumnWidths.set(
        PickerColumnType.month,
        measure(longest(range(12).map((m) => texts.datePickerMonth(m)))),
      );
      this.estimatedColumnWidths.set(PickerColumnType.year, measure(texts.datePickerYear(WIDTH_SAMPLE_YEAR)));
    }
    return this.estimatedColumnWidths;
  }

  /** The three columns in the localisation's date order. */
  columnOrder(): PickerColumnType[] {
    const order = this.localizations?.datePickerDateOrder ?? "ymd";
    const byLetter: Record<string, PickerColumnType> = {
      d: PickerColumnType.dayOfMonth,
      m: PickerColumnType.month,
      y: PickerColumnType.year,
    };
    return [...order].map((c) => byLetter[c] as PickerColumnType);
  }
}
