// The root of every module page: the bottom-bar store's mourning flag greys the whole interface
// (overlays included), and the application shell around the page fixes the locale, the texts of
// the iOS-style controls, the theme and the text scale.
import { type CSSProperties, createContext, type ReactElement, type ReactNode, useContext, useEffect } from "react";
import { CupertinoLocalizationsContext } from "../flutter_common_ui";
import {
  type AppLocale,
  bottomBarStore,
  CommonContext,
  CommonLocalizationsDelegate,
  localeText,
  logMainDebug,
  MourningStatusViewModel,
  PreLoadData,
  preloadDatas,
} from "../flutter_main";
import { ErrorBoundary } from "../platform/error_boundary";
import { imageCache } from "../platform/network_image";
import { OverlayRoot } from "../platform/overlay";
import { registerResettable } from "../platform/resettable";
import { useStoreConnector } from "../platform/store";

/** The toolkit's image-cache limit for the engine: 200 MiB. */
export const IMAGE_CACHE_MAX_BYTES = 209715200;

export const APP_TITLE = "NorvaneDomiro";

/** The one supported locale. */
export const SUPPORTED_LOCALE: AppLocale = { languageCode: "zh", countryCode: "CN" };

export interface AppTheme {
  primaryColor: string;
  appBarBackground: string;
  appBarTitleColor: string;
  appBarTitleFontSize: number;
  /** Duration of a theme change. */
  themeAnimationMs: number;
}

export const appTheme: AppTheme = Object.freeze({
  primaryColor: "#2196F3",
  appBarBackground: "#FFFFFF",
  appBarTitleColor: "#000000",
  appBarTitleFontSize: 17,
  themeAnimationMs: 200,
});

export const AppThemeContext = createContext<AppTheme>(appTheme);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The id of the mourning colour filter. */
export const MOURNING_FILTER_ID = "mourning-grey-filter";

// Blending a neutral grey over a pixel in the "hue" mode keeps the pixel's luminosity and drops
// its hue and saturation: every channel becomes 0.3 R + 0.59 G + 0.11 B.
const MOURNING_MATRIX = "0.3 0.59 0.11 0 0 0.3 0.59 0.11 0 0 0.3 0.59 0.11 0 0 0 0 0 1 0";

function MourningFilterDefinition(): ReactNode {
  return (
    <svg width={0} height={0} style={{ position: "absolute" }} aria-hidden="true">
      <filter id={MOURNING_FILTER_ID} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={MOURNING_MATRIX} />
      </filter>
    </svg>
  );
}

/** The device's locale from the browser's language tag, or none. */
export function deviceLocale(tag: string | undefined = globalThis.navigator?.language): AppLocale | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, scriptCode: locale.script ?? null, countryCode: locale.region ?? null };
  } catch {
    return null;
  }
}

/** Records the device locale; the module itself always runs in the supported locale. */
export function resolveLocale(device: AppLocale | null): AppLocale {
  logMainDebug(`deviceLocale: ${device ? localeText(device) : "null"}`, "MyApp");
  if (device) CommonContext.instance.language = localeText(device);
  return SUPPORTED_LOCALE;
}

const localizationsDelegate = new CommonLocalizationsDelegate();

const shellStyle: CSSProperties = { height: "100%" };

// The device's font-size setting does not scale the module's texts, on pages and in overlays.
const fixedTextScale: CSSProperties = { textSizeAdjust: "100%", WebkitTextSizeAdjust: "100%" };

/** The application shell: locale, localisations, theme and the page. */
function AppShell({ home }: { home: ReactNode }): ReactNode {
  const locale = resolveLocaleOnce();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
    const onLanguageChange = () => resolveLocale(deviceLocale());
    window.addEventListener("languagechange", onLanguageChange);
    return () => window.removeEventListener("languagechange", onLanguageChange);
  }, [locale]);
  return (
    <AppThemeContext.Provider value={appTheme}>
      <CupertinoLocalizationsContext.Provider value={cupertinoTexts(locale)}>
        <div style={shellStyle}>
          <ErrorBoundary>{home}</ErrorBoundary>
        </div>
      </CupertinoLocalizationsContext.Provider>
    </AppThemeContext.Provider>
  );
}

let resolvedLocale: AppLocale | null = null;

function resolveLocaleOnce(): AppLocale {
  resolvedLocale ??= resolveLocale(deviceLocale());
  return resolvedLocale;
}

let texts: ReturnType<CommonLocalizationsDelegate["loadNow"]> | null = null;
registerResettable({
  name: "app locale and texts (resolveLocaleOnce, cupertinoTexts)",
  reset: () => {
    resolvedLocale = null;
    texts = null;
  },
  // Both are set together from the locale; the texts object changes whenever either is rebuilt.
  state: () => texts ?? resolvedLocale,
  kind: "use",
});

function cupertinoTexts(locale: AppLocale) {
  texts ??= localizationsDelegate.loadNow(locale);
  return texts;
}

export interface MyAppProps {
  home: ReactNode;
}

/**
 * The root app. The mourning flag only switches the filter on the one wrapper, so the page and
 * its state stay as they are; the overlay root sits inside the wrapper, so toasts, dialogs and
 * sheets turn grey too.
 */
export function MyApp({ home }: MyAppProps): ReactNode {
  const vm = useStoreConnector(bottomBarStore, MourningStatusViewModel.fromState);
  return (
    <div
      data-testid="my-app"
      data-mourning={vm.showMourning ? "on" : "off"}
      style={{ height: "100%", ...fixedTextScale, filter: vm.showMourning ? `url(#${MOURNING_FILTER_ID})` : "none" }}
    >
      <MourningFilterDefinition />
      <AppShell home={home} />
      <OverlayRoot />
    </div>
  );
}

/**
 * Creates the root app for a page: stores the start arguments, starts the preload and sets the
 * image-cache limit, in this order.
 */
export function createMyApp(home: ReactNode, args: readonly string[] | null | undefined): ReactElement {
  PreLoadData.startArgList = args ? [...args] : null;
  preloadDatas();
  imageCache.maximumSizeBytes = IMAGE_CACHE_MAX_BYTES;
  return <MyApp home={home} />;
}
