// What the shop's request log may show: token and key values masked in headers, bodies and
// curl texts, mobiles and address lines masked in replies.
import { isSecretKey, MASK, maskPhoneNumber, maskSecrets, maskSecretsIn } from "../../log";
import { isPlainObject } from "../../platform/maps";

const SHOP_SECRET_KEYS = new Set(["ak", "accesstoken", "accounttoken", "appkey", "sign", "token"]);
const MOBILE_KEYS = new Set(["mobile", "mo", "ph", "phone"]);
const ADDRESS_KEYS = new Set(["ar", "detailaddress", "detailedaddr", "address"]);

export function isShopSecretKey(key: string): boolean {
  return SHOP_SECRET_KEYS.has(key.toLowerCase()) || isSecretKey(key);
}

/** Headers with every token or key value masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isShopSecretKey(k) ? MASK : v;
  return out;
}

function maskPersonal(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskPersonal(v, seen));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const key = k.toLowerCase();
    if (SHOP_SECRET_KEYS.has(key)) out[k] = MASK;
    else if (MOBILE_KEYS.has(key) && (typeof v === "string" || typeof v === "number"))
      out[k] = maskPhoneNumber(String(v));
    else if (ADDRESS_KEYS.has(key) && typeof v === "string") out[k] = v === "" ? v : MASK;
    else out[k] = maskPersonal(v, seen);
  }
  return out;
}

/** A body or reply fit for the log. */
export function maskForLog<T>(value: T): T {
  return maskPersonal(maskSecretsIn(value), new WeakSet()) as T;
}

/** A text (URL or JSON) with secret pairs masked, "ak" included. */
export function maskText(text: string): string {
  return maskSecrets(text).replace(/([?&"]ak"?\s*[=:]\s*"?)[^&"\s,}]*/g, `$1${MASK}`);
}
