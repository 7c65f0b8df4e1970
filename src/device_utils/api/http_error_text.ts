// The one text of a failed HTTP request that may be logged: method, path, status and message.
// An axios error carries the request config with its token headers, so it is never printed or
// stringified as a whole.
import type { AxiosError } from "axios";

/** The HTTP library's own test, without loading the library: its errors carry this flag. */
export function isHttpLibraryError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function pathOf(url: string | undefined): string {
  if (!url) return "";
  try {
    // Drops host, query and fragment: queries may carry identifiers.
    return new URL(url, "http://relative.invalid").pathname;
  } catch {
    return url.split("?")[0] ?? "";
  }
}

/** "GET /api-gw/x 500 Request failed with status code 500", or the message of another error. */
export function describeHttpError(error: unknown): string {
  if (isHttpLibraryError(error)) {
    const method = (error.config?.method ?? "").toUpperCase();
    const path = pathOf(error.config?.url);
    const status = error.response?.status ?? "-";
    return `${method} ${path} ${status} ${error.message}`.trim();
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
