// The locales the module's localisation delegate supports: Chinese, named by its language
// ("zh") or by the country code some hosts report in its place ("CN").
export function isSupportedLocale(languageCode: string): boolean {
  return languageCode === "zh" || languageCode === "CN";
}
