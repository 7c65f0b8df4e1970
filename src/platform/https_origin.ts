// The rule of the host settings that receive the user's tokens or open pages: the value must be an
// https URL, and its origin is what is kept.

/** The origin of an https URL; another scheme or a text that is no URL throws a TypeError naming `what`. */
export function httpsOrigin(value: string, what: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new TypeError(`${what} is not a URL: ${value}`);
  }
  if (url.protocol !== "https:") throw new TypeError(`${what} must be https: ${value}`);
  return url.origin;
}
