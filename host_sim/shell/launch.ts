// The first engine's launch from the shell's own URL: ?route=flutter://index.html&is_logined=true
export const DEFAULT_ROUTE = "flutter://index.html";

export function rootLaunch(search: string): { url: string; params: Record<string, string> } {
  const query = new URLSearchParams(search);
  const params: Record<string, string> = {};
  for (const [key, value] of query) if (key !== "route") params[key] = value;
  return { url: query.get("route") || DEFAULT_ROUTE, params };
}
