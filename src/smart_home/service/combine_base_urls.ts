// The base URL of one request of the smart-home REST client: its own base URL when absolute,
// resolved against the HTTP client's base URL when relative, the HTTP client's when blank.

export function combineBaseUrls(clientBaseUrl: string | null | undefined, httpBaseUrl: string): string {
  const own = (clientBaseUrl ?? "").trim();
  if (own === "") return httpBaseUrl;
  if (URL.canParse(own)) return own;
  return new URL(own, httpBaseUrl).toString();
}
