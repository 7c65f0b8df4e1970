// The one masking function of every logger and of the HTTP layer: values of secret-bearing keys
// (tokens, keys, secrets, passwords, signatures) never reach a log record or a text form.
import { isPlainObject } from "../platform/maps";

export const MASK = "******";

// Key names are matched whole and case-insensitively: any key ending in "token", "secret" or
// "password", plus the named keys below.
const SECRET_KEY_SOURCE =
  "[A-Za-z0-9_-]*(?:token|secret|password|passwd)|app_?key|api_?key|private_?key|secret_?key|sign|signature|authorization|pwd";
const SECRET_KEY = new RegExp(`^(?:${SECRET_KEY_SOURCE})$`, "i");

/** Whether values under this key are masked. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// key, optionally quoted, then ":" or "=", then a quoted value or a bare value up to a separator;
// a bare value that starts with an auth scheme ("Bearer x") takes the credential after it too.
// Covers JSON ("accessToken":"x"), map text forms ({accessToken: x, ...}) and queries (a=1&token=x).
const SECRET_PAIR = new RegExp(
  `(?<![A-Za-z0-9_-])(["']?)(${SECRET_KEY_SOURCE})\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?:(?:bearer|basic|token)[ \\t]+)?[^\\s,&;}\\]"']+)`,
  "gi",
);

/** The text with the value of every secret key masked; quotes around a value stay. */
export function maskSecrets(text: string): string {
  return text.replace(SECRET_PAIR, (_all, quote: string, key: string, sep: string, value: string) => {
    const masked = value.startsWith('"') ? `"${MASK}"` : value.startsWith("'") ? `'${MASK}'` : MASK;
    return `${quote}${key}${quote}${sep}${masked}`;
  });
}

/**
 * A copy of a value with every secret key's value masked, through nested maps and lists; texts
 * inside are masked as well. Non-plain objects are kept as they are.
 */
export function maskSecretsIn<T>(value: T): T {
  return maskValue(value, new WeakSet()) as T;
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return maskSecrets(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, typeof k === "string" && isSecretKey(k) ? MASK : maskValue(v, seen));
    return out;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    Object.defineProperty(out, k, {
      value: isSecretKey(k) ? MASK : maskValue(v, seen),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
