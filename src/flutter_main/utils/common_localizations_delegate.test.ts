/*
 * Checks the Chinese texts of the iOS-style controls, then the delegate that hands them out. The
 * text tables share one localisation object, while the delegate test loads its own to show that
 * two loads give two instances.
 */
import { DefaultCupertinoLocalizations } from "../../flutter_common_ui";
import { CommonLocalizationsDelegate, localeText } from "./common_localizations_delegate";

/**
 * Created at module level because the first table below calls it while the tests are still being
 * collected.
 */
const texts = new DefaultCupertinoLocalizations();

describe("texts of the iOS-style controls", () => {
  it.each([
    [texts.datePickerYear(2024), "2024年"],
    [texts.datePickerDayOfMonth(5), "5日"],
    [texts.datePickerDayOfMonth(31), "31日"],
    [texts.datePickerMonth(1), "1月"],
    [texts.datePickerMonth(12), "12月"],
    [texts.datePickerMinuteSemanticsLabel(1), "1 分钟"],
    [texts.datePickerMinuteSemanticsLabel(0), "0 分钟"],
    [texts.datePickerMinuteSemanticsLabel(59), "59 分钟"],
    [texts.shareButtonLabel, "共享\u2026"],
    [texts.modalBarrierDismissLabel, ""],
    [texts.alertDialogLabel, "提醒"],
    [texts.datePickerDateOrder, "ymd"],
    [texts.anteMeridiemAbbreviation + texts.postMeridiemAbbreviation, "上午下午"],
  ])("%j is %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Months count from 0, so (2024, 2, 5) is 5 March. One-digit days carry a trailing space, "5 "
  // against "15", which keeps the day two characters wide.
  it.each([
    [new Date(2024, 2, 5), "周二 3月 5 "],
    [new Date(2024, 10, 15), "周五 11月 15"],
    [new Date(2024, 8, 9), "周一 9月 9 "],
    [new Date(2024, 8, 10), "周二 9月 10"],
    [new Date(2024, 8, 8), "周日 9月 8 "],
  ])("medium date of %s", (date, text) => {
    expect(texts.datePickerMediumDate(date)).toBe(text);
  });

  it("loads a new instance at once, supports only Chinese and never reloads", async () => {
    const delegate = new CommonLocalizationsDelegate();
    const a = await delegate.load({ languageCode: "zh" });
    expect(a).toBeInstanceOf(DefaultCupertinoLocalizations);
    // Identity is compared, not content: the two objects hold the same texts.
    expect(a).not.toBe(await delegate.load({ languageCode: "zh" }));
    expect([delegate.isSupported({ languageCode: "zh" }), delegate.isSupported({ languageCode: "en" })]).toEqual([
      true,
      false,
    ]);
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(localeText({ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" })).toBe("zh_Hans_CN");
  });
});
