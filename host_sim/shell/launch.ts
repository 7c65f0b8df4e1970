// The first engine's launch from the shell's own URL: ?route=flutter://index.html (the main page,
// started with the simulated user's login state unless the address names "is_logined").
// A developer page may stand in for the first engine's page: ?engine=dev/bridge_probe.html
// The fault switches start on from the address: ?cloudFault=500:/omssceneapi&hostFault=reads
import { type CloudFault, parseCloudFault } from "../cloud/faults";
import { type HostFaultMode, parseHostFault } from "../plugins/faults";

export const DEFAULT_ROUTE = "flutter://index.html";

/** The module's engine page, relative to the shell's base URL. */
export const DEFAULT_ENGINE_PAGE = "engine.html";

/** Shell options that are not launch arguments of the engine. */
const SHELL_KEYS = new Set([
  "route",
  "engine",
  "network",
  "serviceCloudDelay",
  "benchDevices",
  "cloudFault",
  "hostFault",
  "phone",
]);

/** Only a developer page of this origin: dev/<name>.html, no other directory, scheme or host. */
const DEV_ENGINE_PAGE = /^dev\/[A-Za-z0-9_-]+\.html$/;

/**
 * The first engine's route and launch arguments. The main page starts, as the host starts it, with
 * the host's login state in "is_logined"; an address that names "is_logined" overrides it.
 */
export function rootLaunch(search: string, hostLoggedIn: boolean): { url: string; params: Record<string, string> } {
  const query = new URLSearchParams(search);
  const params: Record<string, string> = {};
  for (const [key, value] of query) if (!SHELL_KEYS.has(key)) params[key] = value;
  const url = query.get("route") || DEFAULT_ROUTE;
  if (url === DEFAULT_ROUTE && params.is_logined === undefined) params.is_logined = String(hostLoggedIn);
  return { url, params };
}

/** The login state the address names for this start ("is_logined" true or false), else null. */
export function addressLogin(search: string): boolean | null {
  const value = new URLSearchParams(search).get("is_logined");
  return value === "true" ? true : value === "false" ? false : null;
}

/**
 * The page of the first engine: the "engine" query when it names a developer page, else the
 * engine page; `refused` holds a value that was given and not accepted.
 */
export function rootEnginePage(search: string): { page: string; refused: string | null } {
  const requested = new URLSearchParams(search).get("engine");
  if (requested === null || requested === "") return { page: DEFAULT_ENGINE_PAGE, refused: null };
  if (DEV_ENGINE_PAGE.test(requested)) return { page: requested, refused: null };
  return { page: DEFAULT_ENGINE_PAGE, refused: requested };
}

/**
 * The address of an engine's iframe: its page, and for the module's engine page the launch route
 * (?route=...), so the frame's address shows what it was launched with. The route still arrives
 * with the launch arguments; the engine does not read its address.
 */
export function engineFrameSrc(base: string, page: string, route: string): string {
  if (page !== DEFAULT_ENGINE_PAGE || route === "") return `${base}${page}`;
  return `${base}${page}?${new URLSearchParams({ route }).toString()}`;
}

/** Whether the shell starts with the simulated network off (?network=offline). */
export function startsOffline(search: string): boolean {
  return new URLSearchParams(search).get("network") === "offline";
}

/**
 * Host methods every engine's host holds unanswered, as a silent host would
 * (?holdHost=family.getCurrentFamilyForFamily,user.getAddressesForUser).
 */
export function heldHostMethods(search: string): { channel: string; method: string }[] {
  const value = new URLSearchParams(search).get("holdHost") ?? "";
  return value
    .split(",")
    .map((entry) => /^([\w-]+)\.(\w+)$/.exec(entry.trim()))
    .filter((match) => match !== null)
    .map(([, channel = "", method = ""]) => ({ channel, method }));
}

/**
 * The "data" of a success reply the stand-in's scene list answers with instead of the scenes
 * (?sceneListData=x answers the text "x"), for a page that must tell a wrong-shaped reply from
 * an empty list; undefined without one.
 */
export function sceneListData(search: string): string | undefined {
  return new URLSearchParams(search).get("sceneListData") ?? undefined;
}

/** Milliseconds the service tab's stand-in answers wait (?serviceCloudDelay=3000); 0 without one. */
export function serviceCloudDelay(search: string): number {
  const value = new URLSearchParams(search).get("serviceCloudDelay") ?? "";
  return /^\d{1,5}$/.test(value) ? Number(value) : 0;
}

/** A switch the address names: what it turns on, or the text that was given and not understood. */
export interface AddressSwitch<T> {
  value: T | null;
  refused: string | null;
}

function addressSwitch<T>(search: string, key: string, parse: (text: string) => T | null): AddressSwitch<T> {
  const text = new URLSearchParams(search).get(key);
  if (text === null || text === "") return { value: null, refused: null };
  const value = parse(text);
  return value === null ? { value, refused: text } : { value, refused: null };
}

/** The stand-in cloud's fault the shell starts with (?cloudFault=drop or drop:/path/prefix). */
export function addressCloudFault(search: string): AddressSwitch<CloudFault> {
  return addressSwitch(search, "cloudFault", parseCloudFault);
}

/** The simulated host's fault the shell starts with (?hostFault=storage). */
export function addressHostFault(search: string): AddressSwitch<HostFaultMode> {
  return addressSwitch(search, "hostFault", parseHostFault);
}

/** The smallest and largest side of a phone the address may name, in CSS pixels. */
const PHONE_SIDE_MIN = 240;
const PHONE_SIDE_MAX = 1600;

/**
 * The phone frame's size the address names (?phone=320x568; a width over the height is a phone
 * turned on its side), or null without one or when it is not a size within bounds.
 */
export function phoneFrameSize(search: string): { width: number; height: number } | null {
  const match = /^(\d{3,4})x(\d{3,4})$/.exec(new URLSearchParams(search).get("phone") ?? "");
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  const fits = (side: number) => side >= PHONE_SIDE_MIN && side <= PHONE_SIDE_MAX;
  return fits(width) && fits(height) ? { width, height } : null;
}

/** The shell's address `href` for a phone of another size (its other options kept). */
export function withPhoneSize(href: string, size: { width: number; height: number }): string {
  const url = new URL(href);
  url.searchParams.set("phone", `${size.width}x${size.height}`);
  return url.toString();
}
