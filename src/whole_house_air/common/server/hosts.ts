// The air package's hosts: the two gateway hosts are the shared gateway settings; the weather
// service host is a setting of its own, https only (it receives the user's tokens).

const presetWeather: unknown = import.meta.env.VITE_AIR_WEATHER_HOST;

export const DEFAULT_WEATHER_HOST =
  typeof presetWeather === "string" && presetWeather ? presetWeather : "https://weather.example.com";

let weatherHost = checkedHost(DEFAULT_WEATHER_HOST);

function checkedHost(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new TypeError(`weather host is not a URL: ${value}`);
  }
  if (url.protocol !== "https:") throw new TypeError(`weather host must be https: ${value}`);
  return url.origin;
}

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
