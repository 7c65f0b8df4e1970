// The room card's texts: the viewer count, the start time and the date formatter behind it.

/** Below 10000 the count itself; from 10000 on in units of ten thousand with two decimals. */
export function formatViewers(count: number): string {
  // The division is rounded, not cut: 99999 gives 9.9999 and reads "10.00w观看".
  if (count < 10000) return `${count}观看`;
  return `${(count / 10000).toFixed(2)}w观看`;
}

/**
 * Indexed by month minus one; "M" cuts the name to its first three letters, so September reads
 * "Sep".
 */
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
/**
 * Monday comes first, to match the shifted weekday that fields() returns.
 */
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

function pad(n: number, width: number): string {
  // The sign stays outside the padding, so -5 at width 4 becomes "-0005" and not "00-5".
  const sign = n < 0 ? "-" : "";
  return sign + String(Math.abs(n)).padStart(width, "0");
}

/** A date and time: the local fields, or UTC ones when `utc` is set. */
export interface DateTimeValue {
  /**
   * The instant itself; `utc` only chooses which getters read it, so the same Date can print
   * different hours.
   */
  date: Date;
  utc?: boolean;
  /** Microseconds within the millisecond (0 to 999). */
  microsecond?: number;
}

/**
 * Reads all parts through one set of getters, so local and UTC values never mix. Months become 1
 * to 12. Weekdays run from Monday 0 to Sunday 6: getDay() gives 0 for Sunday, and (0 + 6) % 7 is
 * 6. The offset is in minutes east of UTC, the reverse of getTimezoneOffset(), which gives -480
 * for UTC+8.
 */
function fields(value: DateTimeValue) {
  const d = value.date;
  const u = value.utc === true;
  return {
    year: u ? d.getUTCFullYear() : d.getFullYear(),
    month: (u ? d.getUTCMonth() : d.getMonth()) + 1,
    day: u ? d.getUTCDate() : d.getDate(),
    weekday: ((u ? d.getUTCDay() : d.getDay()) + 6) % 7,
    hour: u ? d.getUTCHours() : d.getHours(),
    minute: u ? d.getUTCMinutes() : d.getMinutes(),
    second: u ? d.getUTCSeconds() : d.getSeconds(),
    ms: u ? d.getUTCMilliseconds() : d.getMilliseconds(),
    offset: u ? 0 : -d.getTimezoneOffset(),
  };
}

/**
 * Counts from zero, so 1 January is 0. Both dates are built in UTC, where each day has 86400000
 * ms; local dates could differ by an hour across a clock change.
 */
function dayOfYear(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86400000);
}

function zoneName(value: DateTimeValue): string {
  if (value.utc) return "UTC";
  const parts = new Intl.DateTimeFormat("en-US", { timeZoneName: "short" }).formatToParts(value.date);
  return parts.find((p) => p.type === "timeZoneName")?.value ?? "";
}

/** The pieces one after another, each token replaced by its value; "\x" stands for "x". */
export function formatDate(value: DateTimeValue, pieces: readonly string[]): string {
  const f = fields(value);
  // Hours 0 and 12 both read 12; 13 reads 1.
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  // A token must be a whole piece, because the switch compares the entire string: "yyyy-mm" in one
  // piece would be printed as it is. Note that "mm" is the month and "nn" the minute.
  const token = (piece: string): string => {
    switch (piece) {
      case "yyyy":
        return pad(f.year, 4);
      case "yy":
        return pad(f.year % 100, 2);
      case "mm":
        return pad(f.month, 2);
      case "m":
        return String(f.month);
      case "MM":
        return MONTHS[f.month - 1] ?? "";
      case "M":
        return (MONTHS[f.month - 1] ?? "").slice(0, 3);
      case "dd":
        return pad(f.day, 2);
      case "d":
        return String(f.day);
      case "w":
        return String(Math.trunc((f.day + 7) / 7));
      case "WW":
        return pad(Math.trunc((dayOfYear(f.year, f.month, f.day) + 7) / 7), 2);
      case "W":
        return String(Math.trunc((dayOfYear(f.year, f.month, f.day) + 7) / 7));
      case "DD":
        return WEEKDAYS[f.weekday] ?? "";
      case "D":
        return (WEEKDAYS[f.weekday] ?? "").slice(0, 3);
      case "HH":
        return pad(f.hour, 2);
      case "H":
        return String(f.hour);
      case "hh":
        return pad(hour12, 2);
      case "h":
        return String(hour12);
      case "am":
        return f.hour < 12 ? "AM" : "PM";
      case "nn":
        return pad(f.minute, 2);
      case "n":
        return String(f.minute);
      case "ss":
        return pad(f.second, 2);
      case "s":
        return String(f.second);
      case "SSS":
        return pad(f.ms, 3);
      case "S":
        return String(f.ms);
      case "uuu":
        return pad(value.microsecond ?? 0, 3);
      case "u":
        return String(value.microsecond ?? 0);
      // An offset of 330 minutes gives 5 hours and 30 minutes, printed "+0530"; the sign is taken
      // off first so that the division and remainder work on a positive number.
      case "z": {
        if (f.offset === 0) return "Z";
        const abs = Math.abs(f.offset);
        return `${f.offset < 0 ? "-" : "+"}${pad(Math.trunc(abs / 60), 2)}${pad(abs % 60, 2)}`;
      }
      case "Z":
        return zoneName(value);
      default:
        return piece.startsWith("\\") ? piece.slice(1) : piece;
    }
  };
  return pieces.map(token).join("");
}

/**
 * The time is optional, and within it minutes, seconds and fraction may each be left off from the
 * end. A fraction of more than six digits doesn't match. The "i" flag also lets a small "t" or "z"
 * through.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time (date, a space or "T", time); null for any other text. */
export function parseDateTime(text: string): DateTimeValue | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  // Groups that didn't match count as 0, so a date alone means midnight.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as number[];
  // Padding on the right keeps the place value: ".5" becomes "500000", which is 500 ms and 0
  // microseconds.
  const fraction = (m[7] ?? "").padEnd(6, "0");
  const ms = Number(fraction.slice(0, 3));
  const micro = Number(fraction.slice(3, 6));
  // Only month and day are checked here. A day beyond the month's end rolls over in Date, so
  // 2023-02-30 becomes 2 March.
  if ((month ?? 0) < 1 || (month ?? 0) > 12 || (day ?? 0) < 1 || (day ?? 0) > 31) return null;
  const zone = m[8];
  if (zone === undefined) {
    // Without a zone the numbers are local time, and formatDate reads them back with the local
    // getters.
    const date = new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second, ms);
    return { date, microsecond: micro };
  }
  let offset = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.replace(":", "");
    // "+08:00" loses its colon and gives 8 * 60 + 0 = 480. For "+08" the minutes slice is empty
    // and counts as 0.
    offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits.startsWith("-") ? -1 : 1);
  }
  // Subtracting the offset gives the UTC instant: 19:30 at +08:00 becomes 11:30. The value is
  // marked UTC, so formatDate prints 11:30, not the written hour.
  const utcMs = Date.UTC(year ?? 0, (month ?? 1) - 1, day, hour, minute, second, ms) - offset * 60000;
  return { date: new Date(utcMs), utc: true, microsecond: micro };
}

/**
 * The pieces with Chinese characters match no token and are printed literally, spaces included.
 */
export const START_TIME_PIECES = ["mm", " 月 ", "dd", " 日 ", "HH", " 时 ", "nn", "分"] as const;

/** "05 月 20 日 19 时 30分" for 2023-05-20 19:30:00; the text itself when it is no date and time. */
export function formatStartTime(text: string): string {
  const value = parseDateTime(text);
  return value === null ? text : formatDate(value, START_TIME_PIECES);
}
