// The root app of every module page.
export {
  APP_TITLE,
  type AppTheme,
  AppThemeContext,
  appTheme,
  createMyApp,
  deviceLocale,
  IMAGE_CACHE_MAX_BYTES,
  MOURNING_FILTER_ID,
  MyApp,
  type MyAppProps,
  resolveLocale,
  SUPPORTED_LOCALE,
  useAppTheme,
} from "./my_app";
