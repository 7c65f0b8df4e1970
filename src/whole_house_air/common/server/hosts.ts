// The air package's hosts: the two gateway hosts are the shared gateway settings; the weather
// service host (it receives the user's tokens) and the app-page host of the device detail page
// are settings of their own, https only.

const presetWeather: unknown = import.meta.env.VITE_AIR_WEATHER_HOST;
const presetAppPage: unknown = import.meta.env.VITE_AIR_APP_PAGE_HOST;

export const DEFAULT_WEATHER_HOST =
  typeof presetWeather === "string" && presetWeather ? presetWeather : "https://weather.example.com";
export const DEFAULT_APP_PAGE_HOST =
  typeof presetAppPage === "string" && presetAppPage ? presetAppPage : "https://apps.example.com";

function checkedHost(value: string, what = "weather host"): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new TypeError(`${what} is not a URL: ${value}`);
  }
  if (url.protocol !== "https:") throw new TypeError(`${what} must be https: ${value}`);
  return url.origin;
}

let weatherHost = checkedHost(DEFAULT_WEATHER_HOST);
let appPageHost = checkedHost(DEFAULT_APP_PAGE_HOST, "app-page host");

/** Sets the weather service host; only an https origin is accepted. */
export function configureWeatherHost(value: string): void {
  weatherHost = checkedHost(value);
}

export function resetWeatherHost(): void {
  weatherHost = checkedHost(DEFAULT_WEATHER_HOST);
}

export function airWeatherHost(): string {
  return weatherHost;
}

/** Sets the host of the app's web pages; only an https origin is accepted. */
export function configureAppPageHost(value: string): void {
  appPageHost = checkedHost(value, "app-page host");
}

export function airAppPageHost(): string {
  return appPageHost;
}
