// The wheel date picker's state, apart from its drawing: the selected day, month and year, which
// selections are reported, where the wheels settle when they stop, which rows are greyed, and
// what it recomputes when the text direction or the localisation changes; and the state of the
// time and date-and-time modes, whose hour wheel and day-period wheel turn each other.
import type { DefaultCupertinoLocalizations } from "../../../flutter_common_ui";

export type TextDirection = "ltr" | "rtl";
export type Alignment = "centerLeft" | "centerRight";
export type DatePickerLocalizations = Pick<
  DefaultCupertinoLocalizations,
  "datePickerYear" | "datePickerMonth" | "datePickerDayOfMonth" | "datePickerDateOrder"
>;

export type DateTimeLocalizations = Pick<
  DefaultCupertinoLocalizations,
  | "datePickerMediumDate"
  | "datePickerHour"
  | "datePickerMinute"
  | "anteMeridiemAbbreviation"
  | "postMeridiemAbbreviation"
>;

export const CustomCupertinoDatePickerMode = { time: 0, date: 1, dateAndTime: 2 } as const;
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

/** What every mode reads from its context: the text direction and the localisation. */
abstract class PickerContextState<L> {
  textDirectionFactor = 1;
  localizations: L | null = null;
  alignCenterLeft: Alignment = "centerLeft";
  alignCenterRight: Alignment = "centerRight";

  /** Forgets the measured column widths, so that the next build measures them again. */
  protected abstract forgetColumnWidths(): void;

  /** The text direction or the localisation may have changed: recompute what depends on them. */
  didChangeDependencies(direction: TextDirection, localizations: L): void {
    this.textDirectionFactor = direction === "ltr" ? 1 : -1;
    this.localizations = localizations;
    this.alignCenterLeft = this.textDirectionFactor === 1 ? "centerLeft" : "centerRight";
    this.alignCenterRight = this.textDirectionFactor === 1 ? "centerRight" : "centerLeft";
    this.forgetColumnWidths();
  }

  /** The system fonts changed: measure again at the next build. */
  handleSystemFontsChange(): void {
    this.forgetColumnWidths();
  }
}

export class CupertinoDatePickerDateState extends PickerContextState<DatePickerLocalizations> {
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;
  private readonly scrolling = { day: false, month: false, year: false };
  estimatedColumnWidths = new Map<PickerColumnType, number>();

  constructor(
    initialDateTime: Date,
    readonly maximumDate: Date | null,
    readonly minimumYear: number,
    private readonly onDateTimeChanged: (date: Date) => void,
  ) {
    super();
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

  protected forgetColumnWidths(): void {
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

export type DateTimeColumn = "date" | "hour" | "minute" | "meridiem";
/** Days offered before and after the initial day on the date wheel. */
export const DATE_ROWS_EACH_SIDE = 365;
const HOURS = Array.from({ length: 24 }, (_v, i) => i);
const MINUTES = Array.from({ length: 60 }, (_v, i) => i);

/** A wheel the view must turn after a change of another: its column and the row to go to. */
export interface WheelTurn {
  column: DateTimeColumn;
  row: number;
}

/**
 * The time and date-and-time modes. The hour wheel has 24 rows (shown as 12 twice in the
 * 12-hour format); the half it stands in, `meridiemRegion`, follows the day period, so turning
 * the hours past 11 or 12 turns the period wheel, and turning the period wheel moves the hours
 * into the other half.
 */
export class CupertinoDatePickerDateTimeState extends PickerContextState<DateTimeLocalizations> {
  /** Days from the initial day to the date wheel's selected row. */
  selectedDayFromInitial = 0;
  /** 0 to 23. */
  selectedHour: number;
  selectedMinute: number;
  /** 0 before noon, 1 after; none in the 24-hour format. */
  selectedAmPm: number | null;
  /** Which twelve-row half of the hour wheel the selected row lies in. */
  meridiemRegion: number;
  columnWidths = new Map<DateTimeColumn, number>();
  private lastReported: number;

  constructor(
    readonly initialDateTime: Date,
    readonly showDate: boolean,
    readonly use24hFormat: boolean,
    private readonly onDateTimeChanged: (date: Date) => void,
  ) {
    super();
    this.selectedHour = initialDateTime.getHours();
    this.selectedMinute = initialDateTime.getMinutes();
    this.meridiemRegion = Math.floor(this.selectedHour / 12);
    this.selectedAmPm = use24hFormat ? null : this.meridiemRegion;
    this.lastReported = this.selectedDateTime.getTime();
  }

  get selectedDateTime(): Date {
    const d = this.initialDateTime;
    return new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate() + this.selectedDayFromInitial,
      this.selectedHour,
      this.selectedMinute,
    );
  }

  /** The wheels in the localisation's order: date, time, day period. */
  columns(): DateTimeColumn[] {
    const out: DateTimeColumn[] = this.showDate ? ["date", "hour", "minute"] : ["hour", "minute"];
    if (!this.use24hFormat) out.push("meridiem");
    return out;
  }

  labels(column: DateTimeColumn): string[] {
    const texts = this.localizations;
    if (texts === null) return [];
    if (column === "date") {
      const d = this.initialDateTime;
      return Array.from({ length: 2 * DATE_ROWS_EACH_SIDE + 1 }, (_v, i) =>
        texts.datePickerMediumDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + i - DATE_ROWS_EACH_SIDE)),
      );
    }
    if (column === "hour")
      return HOURS.map((h) => texts.datePickerHour(this.use24hFormat ? h : h % 12 === 0 ? 12 : h % 12));
    if (column === "minute") return MINUTES.map((m) => texts.datePickerMinute(m));
    return [texts.anteMeridiemAbbreviation, texts.postMeridiemAbbreviation];
  }

  initialRow(column: DateTimeColumn): number {
    if (column === "date") return DATE_ROWS_EACH_SIDE + this.selectedDayFromInitial;
    if (column === "hour") return this.selectedHour;
    if (column === "minute") return this.selectedMinute;
    return this.selectedAmPm ?? 0;
  }

  /**
   * A wheel's selected row changed: store it, report a new date-time, and name the wheel that
   * must turn with it (the period wheel after the hours changed half, or the hours after the
   * period changed).
   */
  onSelectedRow(column: DateTimeColumn, row: number): WheelTurn | null {
    let turn: WheelTurn | null = null;
    if (column === "date") this.selectedDayFromInitial = row - DATE_ROWS_EACH_SIDE;
    else if (column === "minute") this.selectedMinute = row;
    else if (column === "hour") {
      this.selectedHour = row;
      const region = Math.floor(row / 12);
      if (region !== this.meridiemRegion) {
        this.meridiemRegion = region;
        if (!this.use24hFormat) {
          this.selectedAmPm = region;
          turn = { column: "meridiem", row: region };
        }
      }
    } else {
      this.selectedAmPm = row;
      if (row !== this.meridiemRegion) {
        this.meridiemRegion = row;
        this.selectedHour = (this.selectedHour % 12) + 12 * row;
        turn = { column: "hour", row: this.selectedHour };
      }
    }
    const time = this.selectedDateTime.getTime();
    if (time !== this.lastReported) {
      this.lastReported = time;
      this.onDateTimeChanged(new Date(time));
    }
    return turn;
  }

  protected forgetColumnWidths(): void {
    this.columnWidths = new Map();
  }

  /** Each column's width: its longest label (most characters, the earlier of equals) measured, kept until forgotten. */
  measuredColumnWidths(measure: MeasureText): Map<DateTimeColumn, number> {
    if (this.localizations === null || this.columnWidths.size > 0) return this.columnWidths;
    for (const column of this.columns()) {
      const longest = this.labels(column).reduce((a, b) => (b.length > a.length ? b : a), "");
      this.columnWidths.set(column, measure(longest));
    }
    return this.columnWidths;
  }
}
