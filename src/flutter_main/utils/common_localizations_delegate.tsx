// The module's own localisation delegate: the Chinese texts of the iOS-style controls (alert
// dialogs, the text selection toolbar, modal popups and the date picker).
import { DefaultCupertinoLocalizations } from "../../flutter_common_ui";
import { isSupportedLocale } from "../../vtsystem";

/** A locale as the toolkit reports it. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The locale's text form: language, then script and country when present, each after "_". */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join("_");
}

export class CommonLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale.languageCode);
  }

  /** A new localisation object, already completed. */
  load(_locale: AppLocale): Promise<DefaultCupertinoLocalizations> {
    return Promise.resolve(new DefaultCupertinoLocalizations());
  }

  /** Completes without waiting, for a synchronous first build. */
  loadNow(_locale: AppLocale): DefaultCupertinoLocalizations {
    return new DefaultCupertinoLocalizations();
  }

  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}
