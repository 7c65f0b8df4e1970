// Where a scanned link may lead: https pages of the hosts the settings allow, and a guide link's
// path target, which opens on the guide link's own host.
import { SCAN_SETTINGS } from "../config/scan_settings";

/** The refusal every unsupported or unopenable code shows. */
export const UNSUPPORTED = "不支持该二维码/条形码";

export function isTargetHost(hostname: string): boolean {
  return (SCAN_SETTINGS.targetHosts as readonly string[]).includes(hostname);
}

function urlOf(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * A path target ("/page?x=1") as a page on the link's own https host, or null: when the target
 * is no path, when the link is no https link of an allowed host, or when the path would lead to
 * another host ("/\evil.example/" reads as "//evil.example/").
 */
export function resolvePathTarget(target: string, link: string): string | null {
  if (!target.startsWith("/") || target.startsWith("//")) return null;
  const base = urlOf(link);
  if (base === null || base.protocol !== "https:" || !isTargetHost(base.hostname)) return null;
  const url = urlOf(target, base);
  return url !== null && url.origin === base.origin ? url.href : null;
}
