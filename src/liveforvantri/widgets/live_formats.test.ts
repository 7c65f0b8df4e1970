// The card's texts, the date formatter and the colour parser.
import { HexColor } from "../common/color_hex";
import { roomEventVariable } from "../common/func";
import { LiveListItem } from "../service/live_list_models";
import { formatDate, formatStartTime, formatViewers, parseDateTime } from "./live_formats";

describe("card texts", () => {
  // The rows sit on both sides of the 10000 limit: 9999 is still a plain count, while 10000 is
  // divided and keeps its two decimals. 123456 gives 12.3456, which toFixed rounds up to 12.35.
  it.each([
    [0, "0观看"],
    [9999, "9999观看"],
    [10000, "1.00w观看"],
    [12345, "1.23w观看"],
    [123456, "12.35w观看"],
  ])("%i viewers read %s", (count, text) => {
    expect(formatViewers(count)).toBe(text);
  });

  // The text without a zone is read and shown in local fields, the one ending in Z in UTC fields.
  // Both print the digits as written, so the expected texts don't depend on the machine's time
  // zone. A text that is no date comes back unchanged.
  it.each([
    ["2024-01-05 08:03:00", "01 月 05 日 08 时 03分"],
    ["2023-05-20T19:30:00", "05 月 20 日 19 时 30分"],
    ["2023-05-20 19:30:00Z", "05 月 20 日 19 时 30分"],
    ["明天晚上", "明天晚上"],
  ])("start time %s reads %s", (text, shown) => {
    expect(formatStartTime(text)).toBe(shown);
  });

  it("the formatter's tokens, escapes and literal pieces", () => {
    // The fraction .012345 splits into 12 milliseconds and 345 microseconds, which "SSS" and "uuu"
    // print side by side further down.
    const value = parseDateTime("2024-03-04T00:07:09.012345Z");
    if (!value) throw new Error("no date");
    expect(
      formatDate(value, [
        "yyyy",
        "-",
        "yy",
        "-",
        "m",
        "-",
        "M",
        "-",
        "MM",
        " ",
        "d",
        " ",
        "D",
        " ",
        "DD",
        " ",
        "w",
        " ",
        "WW",
      ]),
    ).toBe("2024-24-3-Mar-March 4 Mon Monday 1 10");
    // Hour 0 reads 12 on the twelve-hour clock. The last piece is one backslash before "yyyy", so
    // the letters come out instead of the year.
    expect(
      formatDate(value, [
        "hh",
        ":",
        "h",
        " ",
        "am",
        " ",
        "H",
        ":",
        "n",
        ":",
        "s",
        ".",
        "SSS",
        "uuu",
        " ",
        "z",
        " ",
        "Z",
        " ",
        "\\yyyy",
      ]),
    ).toBe("12:12 AM 0:7:9.012345 Z UTC yyyy");
    const pm = parseDateTime("2024-03-04T13:00:00Z");
    if (!pm) throw new Error("no date");
    expect(formatDate(pm, ["hh", " ", "am"])).toBe("01 PM");
  });
});

describe("HexColor", () => {
  it("reads eight digits with alpha and puts FF before six", () => {
    const dark = new HexColor("#99000000");
    // The alpha byte comes first: 0x99 is 153, and 153 / 255 is 0.6.
    expect(dark.value).toBe(0x99000000);
    expect(dark.opacity).toBeCloseTo(0.6, 2);
    expect(dark.css).toBe("rgba(0, 0, 0, 0.6)");
    expect(new HexColor("#2283E2").value).toBe(0xff2283e2);
    expect(new HexColor("#2283e2").css).toBe("rgba(34, 131, 226, 1)");
  });

  it("refuses a text that is not a colour", () => {
    expect(() => new HexColor("#12345")).toThrow(RangeError);
  });
});

describe("room analytics variable", () => {
  const room = (status: string) =>
    new LiveListItem({ roomId: 12, industryId: 7001, industryName: "暖居生活馆", status });
  // toEqual ignores keys that are undefined, so the status 5 row passes whether "status" is left
  // out or undefined.
  it.each([
    ["MB14034", "1", { status: "直播", livestudio_id: "12" }],
    ["MB14034", "4", { status: "结束", livestudio_id: "12" }],
    ["MB14034", "5", { livestudio_id: "12" }],
    ["MB14038", "2", { status: "预告", livestudio_id: "12", account_id: "7001", account_name: "暖居生活馆" }],
  ])("%s for status %s", (eventId, status, variable) => {
    expect(roomEventVariable(eventId, room(status))).toEqual(variable);
  });
});
