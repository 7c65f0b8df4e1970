// The Chinese texts of the iOS-style controls (alert dialogs, the text selection toolbar, modal
// popups and the date picker) and the context pages read them from; the app's localisation
// delegate supplies them.
import { createContext, useContext } from "react";

export type DatePickerDateOrder = "ymd";
export type DatePickerDateTimeOrder = "date_time_dayPeriod";

const MONTHS = ["1月", "2月", "3月", "4月", "5月", "6月", "7月", "8月", "9月", "10月", "11月", "12月"];
const WEEKDAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];

/** Chinese labels and date texts of the iOS-style controls. */
export class DefaultCupertinoLocalizations {
  readonly alertDialogLabel = "提醒";
  readonly copyButtonLabel = "复制";
  readonly cutButtonLabel = "剪切";
  readonly pasteButtonLabel = "粘贴";
  readonly selectAllButtonLabel = "全选";
  readonly lookUpButtonLabel = "查询";
  readonly searchWebButtonLabel = "搜索";
  readonly shareButtonLabel = "共享…";
  readonly modalBarrierDismissLabel = "";
  readonly datePickerDateOrder: DatePickerDateOrder = "ymd";
  readonly anteMeridiemAbbreviation = "上午";
  readonly postMeridiemAbbreviation = "下午";
  // The toolkit's own defaults serve for the hour and minute columns and the date-time order.
  readonly datePickerDateTimeOrder: DatePickerDateTimeOrder = "date_time_dayPeriod";

  datePickerYear(year: number): string {
    return `${year}年`;
  }

  /** The month name of 1 to 12. */
  datePickerMonth(month: number): string {
    return MONTHS[month - 1] ?? `${month}月`;
  }

  datePickerDayOfMonth(day: number): string {
    return `${day}日`;
  }

  /** Weekday, month and the day padded on the right to two characters: "周二 3月 5 ". */
  datePickerMediumDate(date: Date): string {
    const weekday = WEEKDAYS[(date.getDay() + 6) % 7];
    const month = MONTHS[date.getMonth()];
    return `${weekday} ${month} ${String(date.getDate()).padEnd(2, " ")}`;
  }

  datePickerMinuteSemanticsLabel(minute: number): string {
    return minute === 1 ? "1 分钟" : `${minute} 分钟`;
  }

  datePickerHour(hour: number): string {
    return String(hour);
  }

  datePickerMinute(minute: number): string {
    return String(minute).padStart(2, "0");
  }

  datePickerHourSemanticsLabel(hour: number): string {
    return `${hour} o'clock`;
  }
}

export const CupertinoLocalizationsContext = createContext<DefaultCupertinoLocalizations>(
  new DefaultCupertinoLocalizations(),
);

/** The texts of the iOS-style controls for the page being built. */
export function useCupertinoLocalizations(): DefaultCupertinoLocalizations {
  return useContext(CupertinoLocalizationsContext);
}
