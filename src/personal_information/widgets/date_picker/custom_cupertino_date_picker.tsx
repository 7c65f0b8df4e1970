// The wheel date picker of the profile's birthday sheet: day, month and year wheels in the
// localisation's order, greyed rows for dates that cannot be chosen, and a turn back to an
// allowed date once the wheels stop. The time and date-and-time modes show the date, hour,
// minute and day-period wheels.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useCupertinoLocalizations, type WheelHandle, WheelPicker } from "../../../flutter_common_ui";
import { setTimer } from "../../../platform/timers";
import {
  COLUMN_PADDING,
  PickerColumnType as Column,
  CupertinoDatePickerDateState,
  CupertinoDatePickerDateTimeState,
  CustomCupertinoDatePickerMode,
  type DatePickerLocalizations,
  type DateTimeColumn,
  type DateTimeLocalizations,
  type PickerColumnType,
  ROW_HEIGHT,
  type TextDirection,
  type WheelKind,
} from "./date_picker_state";

const INACTIVE_GREY = "#999999";
/** Years offered past the latest allowed one (greyed), so the wheel can be overturned and settle back. */
const YEARS_PAST_MAXIMUM = 10;

/**
 * The starting date, the limits and the time format are handed to the picker's state once, when it
 * is created; later values of these props do not reach that state.
 */
export interface CustomCupertinoDatePickerProps {
  mode: CustomCupertinoDatePickerMode;
  initialDateTime: Date;
  /**
   * Also sets the end of the year wheel; without it the wheel's end is counted from
   * `initialDateTime`.
   */
  maximumDate?: Date | null;
  /**
   * Year of the wheel's row 0, and so the offset between row numbers and calendar years throughout
   * the date mode.
   */
  minimumYear: number;
  /**
   * Read through a ref that is renewed on each render, so the owner may pass a new function every
   * time.
   */
  onDateTimeChanged: (date: Date) => void;
  backgroundColor?: string;
  /** The date-picker text style of the surrounding theme. */
  textStyle?: CSSProperties;
  textDirection?: TextDirection;
  /** Replaces the ambient localisation (tests). */
  localizations?: DatePickerLocalizations & DateTimeLocalizations;
  /** The time modes: hours 0 to 23 without a day-period wheel. */
  use24hFormat?: boolean;
}

/**
 * Undefined until the first measurement is wanted, null when no canvas context could be had; the
 * attempt is thus made once and its outcome shared by all pickers.
 */
let measureCanvas: CanvasRenderingContext2D | null | undefined;

function measureWith(style: CSSProperties): (text: string) => number {
  // A font size given as a string cannot be used for measuring here, so 17 stands in for it.
  const size = typeof style.fontSize === "number" ? style.fontSize : 17;
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement("canvas").getContext("2d");
    } catch {
      measureCanvas = null;
    }
  }
  return (text) => {
    // Without a canvas each character counts as one full font size: 5 characters at 17 give 85.
    if (!measureCanvas) return text.length * size;
    // Set before each measurement, since the canvas is shared and another picker may have left a
    // different size on it.
    measureCanvas.font = `${size}px sans-serif`;
    return measureCanvas.measureText(text).width;
  };
}

export function CustomCupertinoDatePicker(props: CustomCupertinoDatePickerProps) {
  // The two branches are different components, so a change to or from the date mode discards the
  // old state and starts again from `initialDateTime`.
  return props.mode === CustomCupertinoDatePickerMode.date ? (
    <DatePickerDate {...props} />
  ) : (
    <DatePickerDateTime {...props} />
  );
}

/** Re-reads the text direction and the localisation on every build; the state recomputes when either changed. */
function useContextRefresh(
  state: {
    didChangeDependencies(
      direction: TextDirection,
      localizations: DatePickerLocalizations & DateTimeLocalizations,
    ): void;
  },
  props: CustomCupertinoDatePickerProps,
): { direction: TextDirection; localizations: DatePickerLocalizations & DateTimeLocalizations } {
  // Called even when the props bring their own localisation, because a hook must run on every
  // render.
  const ambient = useCupertinoLocalizations();
  const localizations = props.localizations ?? ambient;
  const direction = props.textDirection ?? "ltr";
  // Starts as null, so the first render always hands the state its direction and localisation.
  const dependencies = useRef<[TextDirection, DatePickerLocalizations] | null>(null);
  // Compared by identity: a caller that builds a new localisation object on each render makes the
  // state recompute each time.
  if (dependencies.current?.[0] !== direction || dependencies.current?.[1] !== localizations) {
    // Done during the render and not in an effect, because the same render goes on to ask the
    // state for its widths and columns.
    state.didChangeDependencies(direction, localizations);
    dependencies.current = [direction, localizations];
  }
  return { direction, localizations };
}

/** Asks for a redraw once the system fonts are loaded anew, after the state forgot its widths. */
function useSystemFonts(state: { handleSystemFontsChange(): void }, redraw: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the state's life
  useEffect(() => {
    const onFonts = () => {
      // The widths have to be forgotten before the redraw, which measures again.
      state.handleSystemFontsChange();
      redraw();
    };
    // The optional calls let the picker work where `document.fonts` does not exist.
    document.fonts?.addEventListener?.("loadingdone", onFonts);
    // Removal needs the very same function object that was added, hence the named `onFonts`.
    return () => document.fonts?.removeEventListener?.("loadingdone", onFonts);
  }, [state]);
}

function DatePickerDate(props: CustomCupertinoDatePickerProps) {
  const onChanged = useRef(props.onDateTimeChanged);
  // The state keeps the closure from its creation; going through this ref, it reaches the newest
  // callback and not the one of the first render.
  onChanged.current = props.onDateTimeChanged;
  const [state] = useState(
    () =>
      new CupertinoDatePickerDateState(props.initialDateTime, props.maximumDate ?? null, props.minimumYear, (d) =>
        onChanged.current(d),
      ),
  );
  // The state object is changed in place, which React does not notice; raising this counter is
  // what brings a change to the screen.
  const [, redraw] = useState(0);
  const dayController = useRef<WheelHandle | null>(null);
  const monthController = useRef<WheelHandle | null>(null);
  const yearController = useRef<WheelHandle | null>(null);
  const handles = { day: dayController, month: monthController, year: yearController };
  // Has to come before `columnWidths` and `columnOrder`, since the state gets its direction and
  // localisation here.
  const { direction, localizations } = useContextRefresh(state, props);
  useSystemFonts(state, () => redraw((n) => n + 1));

  const textStyle: CSSProperties = { fontSize: 17, letterSpacing: -0.83, ...props.textStyle };
  const widths = state.columnWidths(measureWith(textStyle));
  // With a maximum in 2024 and `minimumYear` 1900 the wheel runs to 2034.
  const maxYear = (props.maximumDate ?? props.initialDateTime).getFullYear() + YEARS_PAST_MAXIMUM;
  // From 1900 to 2034 that makes 135 rows; at least one row remains even when `minimumYear` lies
  // past the computed end.
  const years = Array.from({ length: Math.max(1, maxYear - props.minimumYear + 1) }, (_v, i) => props.minimumYear + i);

  const scrollEnd = (kind: WheelKind) => {
    redraw((n) => n + 1);
    // Null means that the wheels can stay where they stopped.
    const target = state.onScrollEnd(kind);
    if (target === null) return;
    // After the current frame, turn each differing wheel to the target.
    setTimer(0, () => {
      // Asked for when the timer fires, so it goes by the state of that moment; a wheel whose row
      // is undefined is left alone.
      const rows = state.rowsFor(target);
      // The state counts this row as a calendar year, the wheel from 0: for 2020 with
      // `minimumYear` 1900 the wheel turns to 120. Month and day rows are passed on unchanged.
      if (rows.year !== undefined) yearController.current?.scrollToIndex(rows.year - props.minimumYear);
      if (rows.month !== undefined) monthController.current?.scrollToIndex(rows.month);
      if (rows.day !== undefined) dayController.current?.scrollToIndex(rows.day);
    });
  };

  // Describes one wheel for the shared rendering below; `inactive` and `row` both take the wheel's
  // own index, counted from 0.
  const wheel = (
    kind: WheelKind,
  ): {
    labels: string[];
    initial: number;
    looping: boolean;
    inactive: (i: number) => boolean;
    /**
     * Turns the wheel's index into the number that `onSelectedRow` receives: the plain index for
     * day and month, the calendar year for the year wheel.
     */
    row: (i: number) => number;
  } => {
    if (kind === "day") {
      return {
        labels: Array.from({ length: 31 }, (_v, i) => localizations.datePickerDayOfMonth(i + 1)),
        initial: state.selectedDay - 1,
        looping: true,
        // All 31 rows are there in every month, so a day such as 30 February can be dialled; row
        // 29 is asked about as day 30.
        inactive: (i) => state.isDayInactive(i + 1),
        row: (i) => i,
      };
    }
    if (kind === "month") {
      return {
        labels: Array.from({ length: 12 }, (_v, i) => localizations.datePickerMonth(i + 1)),
        initial: state.selectedMonth - 1,
        looping: true,
        // Row 0 is January, which the state counts as month 1.
        inactive: (i) => state.isMonthInactive(i + 1),
        row: (i) => i,
      };
    }
    return {
      labels: years.map((y) => localizations.datePickerYear(y)),
      initial: Math.max(0, state.selectedYear - props.minimumYear),
      looping: false,
      inactive: (i) => state.isYearInactive(props.minimumYear + i),
      // With `minimumYear` 1900, row 90 is reported as 1990.
      row: (i) => props.minimumYear + i,
    };
  };

  const order = state.columnOrder();
  const kindOf: Record<PickerColumnType, WheelKind> = {
    [Column.dayOfMonth]: "day",
    [Column.month]: "month",
    [Column.year]: "year",
  };
  // Physical sides are used for text and padding, so they are swapped by hand for right-to-left
  // text.
  const start = direction === "ltr" ? "left" : "right";
  const end = direction === "ltr" ? "right" : "left";

  return (
    <div
      data-testid="date-picker"
      dir={direction}
      style={{ display: "flex", height: "100%", background: props.backgroundColor, overflow: "hidden" }}
    >
      {order.map((column, index) => {
        const kind = kindOf[column];
        const w = wheel(kind);
        // The text's width plus one padding; the surrounding cell adds a second one. A text of 40
        // thus gets a column of 40 and one padding in a cell of 40 and two.
        const width = (widths.get(column) ?? 0) + COLUMN_PADDING;
        // The first and last cells may grow and so take up the spare width on both sides, which
        // keeps the columns together in the middle.
        const first = index === 0;
        const last = index === order.length - 1;
        return (
          <div
            key={kind}
            style={{
              flex: first || last ? `1 0 ${width + COLUMN_PADDING}px` : `0 0 ${width + COLUMN_PADDING}px`,
              display: "flex",
              justifyContent: last ? "flex-start" : "flex-end",
              boxSizing: "border-box",
              [`padding${end === "right" ? "Right" : "Left"}`]: first ? 0 : COLUMN_PADDING,
            }}
          >
            <div style={{ width, textAlign: first ? start : end }}>
              <WheelPicker
                label={kind}
                labels={w.labels}
                initialIndex={w.initial}
                itemHeight={ROW_HEIGHT}
                visibleItems={5}
                looping={w.looping}
                handle={handles[kind]}
                itemColor={(i) => (w.inactive(i) ? INACTIVE_GREY : undefined)}
                textColor={typeof textStyle.color === "string" ? textStyle.color : "#333333"}
                itemStyle={{ ...textStyle, textAlign: first ? start : end, fontSize: textStyle.fontSize }}
                onSelectedItemChanged={(i) => {
                  // The selection is stored before the redraw, so that the other wheels are greyed
                  // by the new date, for instance the days after a turn of the month.
                  state.onSelectedRow(kind, w.row(i));
                  redraw((n) => n + 1);
                }}
                onScrollStart={() => state.onScrollStart(kind)}
                onScrollEnd={() => scrollEnd(kind)}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The time and date-and-time modes: one wheel per column, the hours and the day period turning each other. */
function DatePickerDateTime(props: CustomCupertinoDatePickerProps) {
  const onChanged = useRef(props.onDateTimeChanged);
  onChanged.current = props.onDateTimeChanged;
  // Created once, so the choice of a date column and of the 24-hour format holds for as long as
  // this component stays mounted.
  const [state] = useState(
    () =>
      new CupertinoDatePickerDateTimeState(
        props.initialDateTime,
        props.mode === CustomCupertinoDatePickerMode.dateAndTime,
        props.use24hFormat ?? false,
        (d) => onChanged.current(d),
      ),
  );
  const [, redraw] = useState(0);
  const dateController = useRef<WheelHandle | null>(null);
  const hourController = useRef<WheelHandle | null>(null);
  const minuteController = useRef<WheelHandle | null>(null);
  const meridiemController = useRef<WheelHandle | null>(null);
  // Lets a turn that the state asks for by column name find its wheel.
  const controllers: Record<DateTimeColumn, typeof dateController> = {
    date: dateController,
    hour: hourController,
    minute: minuteController,
    meridiem: meridiemController,
  };
  // Only the direction is used here; the labels come from the state, which receives the
  // localisation through this call.
  const { direction } = useContextRefresh(state, props);
  useSystemFonts(state, () => redraw((n) => n + 1));

  const textStyle: CSSProperties = { fontSize: 17, letterSpacing: -0.83, ...props.textStyle };
  const widths = state.measuredColumnWidths(measureWith(textStyle));
  const columns = state.columns();
  return (
    <div
      data-testid="date-time-picker"
      dir={direction}
      style={{
        display: "flex",
        justifyContent: "center",
        height: "100%",
        background: props.backgroundColor,
        overflow: "hidden",
      }}
    >
      {columns.map((column, index) => (
        <div
          key={column}
          data-testid={`date-time-column-${column}`}
          style={{ flex: `0 0 ${(widths.get(column) ?? 0) + COLUMN_PADDING}px` }}
        >
          <WheelPicker
            label={column}
            labels={state.labels(column)}
            initialIndex={state.initialRow(column)}
            itemHeight={ROW_HEIGHT}
            visibleItems={5}
            looping={column === "hour" || column === "minute"}
            handle={controllers[column]}
            textColor={typeof textStyle.color === "string" ? textStyle.color : "#333333"}
            itemStyle={{
              ...textStyle,
              textAlign: index === 0 ? "end" : index === columns.length - 1 ? "start" : "center",
            }}
            onSelectedItemChanged={(row) => {
              // A row chosen on one wheel may require another to follow, as with hours and day
              // period; the state then names that column and its row, and otherwise no other wheel
              // is moved.
              const turn = state.onSelectedRow(column, row);
              if (turn) controllers[turn.column].current?.scrollToIndex(turn.row);
              redraw((n) => n + 1);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Passed on so that users of the picker can name a mode without importing the state module.
 */
export { CustomCupertinoDatePickerMode };
