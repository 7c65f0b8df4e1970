// The one masking function of every logger and of the HTTP layer: values of secret-bearing keys
// (tokens, keys, secrets, passwords, signatures) and people's mobile numbers never reach a log
// record or a text form.
import { isPlainObject } from "../platform/maps";

export const MASK = "******";

// Key names are matched whole and case-insensitively: any key ending in "token", "secret" or
// "password", plus the named keys below ("code_content" carries a scanned login code).
const SECRET_KEY_SOURCE =
  "[A-Za-z0-9_-]*(?:token|secret|password|passwd)|app_?key|api_?key|private_?key|secret_?key|sign|signature|authorization|pwd|code_content";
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

// In a list's text form ("[url, access_token, x, ...]" or JSON), the element after a secret key
// is its value: key and value are whole elements, separated by a comma.
const SECRET_LIST_PAIR = new RegExp(
  `(?<=[\\[,]\\s*)(["']?)(${SECRET_KEY_SOURCE})\\1(\\s*,\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^\\s,\\]"']+)(?=\\s*[,\\]])`,
  "gi",
);

/**
 * What a text holds wherever SECRET_PAIR or SECRET_LIST_PAIR matches (the end of a secret key, its
 * closing quote if any, and ":", "=" or the list's ","): a text without it skips them.
 */
const SECRET_KEY_HINT =
  /(?:token|secret|passwd|password|app_?key|api_?key|private_?key|secret_?key|sign|signature|authorization|pwd|code_content)["']?\s*[:=,]/i;

/** Secret values known by value (the host's tokens, app key, client secret), newest last. */
const knownSecretValues: string[] = [];
/** The same values, longest first, so a value that contains another is masked whole. */
let maskOrder: readonly string[] = [];
const KNOWN_SECRET_LIMIT = 32;
/** Shorter values are too likely to be ordinary text ("1", "true") to mask wherever they appear. */
const KNOWN_SECRET_MIN_LENGTH = 6;

/**
 * Remembers secret values so that every later masked text hides them wherever they appear, also
 * with no key before them (an error text that quotes a bare token). Old values stay masked
 * until the limit pushes them out.
 */
export function rememberSecretValues(...values: readonly unknown[]): void {
  for (const value of values) {
    if (typeof value !== "string" || value.length < KNOWN_SECRET_MIN_LENGTH || value === MASK) continue;
    const at = knownSecretValues.indexOf(value);
    if (at >= 0) knownSecretValues.splice(at, 1);
    knownSecretValues.push(value);
    if (knownSecretValues.length > KNOWN_SECRET_LIMIT) knownSecretValues.shift();
  }
  maskOrder = [...knownSecretValues].sort((a, b) => b.length - a.length);
}

/** Forgets every remembered value (tests). */
export function forgetSecretValues(): void {
  knownSecretValues.length = 0;
  maskOrder = [];
}

function quotedMask(value: string): string {
  return value.startsWith('"') ? `"${MASK}"` : value.startsWith("'") ? `'${MASK}'` : MASK;
}

/**
 * The text with the value of every secret key masked (in maps, queries and key/value lists),
 * every remembered secret value masked wherever it stands, the value of every key naming a
 * mobile, phone or tel shown by its ends, and every mainland mobile number shown by its ends
 * wherever it stands; quotes around a value stay.
 */
export function maskSecrets(text: string): string {
  let out = text;
  if (SECRET_KEY_HINT.test(out)) {
    out = out
      .replace(SECRET_PAIR, (_all, quote: string, key: string, sep: string, value: string) => {
        return `${quote}${key}${quote}${sep}${quotedMask(value)}`;
      })
      .replace(SECRET_LIST_PAIR, (_all, quote: string, key: string, sep: string, value: string) => {
        return `${quote}${key}${quote}${sep}${quotedMask(value)}`;
      });
  }
  for (const value of maskOrder) if (out.includes(value)) out = out.split(value).join(MASK);
  if (PHONE_KEY_HINT.test(out)) out = out.replace(PHONE_PAIR, maskPhonePair).replace(PHONE_LIST_PAIR, maskPhonePair);
  return maskMobileNumbers(out);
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
  if (Array.isArray(value)) {
    // A key/value list: the element after a secret key is its value.
    return value.map((v, i) => {
      const before: unknown = i > 0 ? value[i - 1] : undefined;
      return typeof before === "string" ? maskKeyed(before, v, seen) : maskValue(v, seen);
    });
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, typeof k === "string" ? maskKeyed(k, v, seen) : maskValue(v, seen));
    return out;
  }
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const masked = maskKeyed(k, v, seen);
    // "__proto__" stays an own entry; any other key is a plain assignment.
    if (k === "__proto__") {
      Object.defineProperty(out, k, { value: masked, enumerable: true, writable: true, configurable: true });
    } else out[k] = masked;
  }
  return out;
}

/** What a key's value is: a secret, a phone number, or neither. */
type KeyKind = "secret" | "phone" | "plain";
/** The kinds of keys met lately: a reply's keys repeat in each of its items. */
const keyKinds = new Map<string, KeyKind>();
const KEY_KINDS_LIMIT = 1024;

function keyKindOf(key: string): KeyKind {
  let kind = keyKinds.get(key);
  if (kind === undefined) {
    kind = isSecretKey(key) ? "secret" : isPhoneKey(key) ? "phone" : "plain";
    if (keyKinds.size >= KEY_KINDS_LIMIT) keyKinds.clear();
    keyKinds.set(key, kind);
  }
  return kind;
}

function maskKeyed(key: string, value: unknown, seen: WeakSet<object>): unknown {
  const kind = keyKindOf(key);
  if (kind === "secret") return MASK;
  return kind === "phone" ? maskPhoneValue(value, seen) : maskValue(value, seen);
}

/** A phone key's value: a text or number by its ends, anything else masked as usual. */
function maskPhoneValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return maskPhoneNumber(value);
  if (typeof value === "number" || typeof value === "bigint") return maskPhoneNumber(String(value));
  return maskValue(value, seen);
}

/** Remembers the value after each secret key of a key/value list (start arguments) by value. */
export function rememberListSecrets(list: readonly unknown[] | null | undefined): void {
  if (!Array.isArray(list)) return;
  list.forEach((key, i) => {
    if (typeof key === "string" && isSecretKey(key) && i + 1 < list.length) rememberSecretValues(list[i + 1]);
  });
}

// Words of a key that name a phone number ("mobile", "userPhone", "receiver_tel", "telNo"); a
// microphone or headphone is no phone.
const PHONE_WORD = /(?:mobile|phone)$|^tel(?:ephone)?$/;
const NOT_PHONE_WORD = /(?:micro|head|ear)phone$/;

/** Whether the value under this key is a phone number (masked by its ends). */
export function isPhoneKey(key: string): boolean {
  for (const word of key.split(/[\s_.-]+|(?<=[a-z0-9])(?=[A-Z])/)) {
    const lower = word.toLowerCase();
    if (PHONE_WORD.test(lower) && !NOT_PHONE_WORD.test(lower)) return true;
  }
  return false;
}

/**
 * What a text holds wherever PHONE_PAIR or PHONE_LIST_PAIR matches (a phone word, the rest of its
 * key, its closing quote if any, and ":", "=" or the list's ","): a text without it skips them.
 */
const PHONE_KEY_HINT = /(?:mobile|phone|tel)[A-Za-z0-9_.-]*["']?\s*[:=,]/i;
// A key that may name a phone (isPhoneKey decides), optionally quoted.
const PHONE_KEY_SOURCE = "[A-Za-z0-9_.-]*?(?:mobile|phone|tel)[A-Za-z0-9_.-]*";
// A value: quoted, a number written with spaces or dashes ("139 8765 4322") up to a separator,
// or bare up to a separator.
const PHONE_VALUE_SOURCE = `"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|\\+?\\d(?:[ -]?\\d)*(?![^\\s,&;}\\]"'])|[^\\s,&;}\\]"']+`;
// key, then ":" or "=", then its value: JSON ("mobile":"+86…"), map text forms ({mobile: x}) and queries.
const PHONE_PAIR = new RegExp(
  `(?<![A-Za-z0-9_.-])(["']?)(${PHONE_KEY_SOURCE})\\1(\\s*[:=]\\s*)(${PHONE_VALUE_SOURCE})`,
  "gi",
);
// In a key/value list's text form ("[url, mobile, +86…, ...]"), the element after a phone key is its value.
const PHONE_LIST_PAIR = new RegExp(
  `(?<=[\\[,]\\s*)(["']?)(${PHONE_KEY_SOURCE})\\1(\\s*,\\s*)(${PHONE_VALUE_SOURCE})(?=\\s*[,\\]])`,
  "gi",
);

function maskPhonePair(all: string, quote: string, key: string, sep: string, value: string): string {
  if (!isPhoneKey(key)) return all;
  // "tel:" right before its number is a dial link, not a key: a mobile number in it is masked
  // where it stands, other numbers (service lines) stay readable.
  if (quote === "" && sep === ":" && key.toLowerCase() === "tel") return all;
  const quoted = value.startsWith('"') || value.startsWith("'");
  const inner = quoted ? value.slice(1, -1) : value;
  // "null" and "" say there is no number, and a masked one ("138****8000") is masked already.
  if (inner === "null" || inner === "" || inner.includes("*")) return all;
  const masked = quoted ? `${value[0]}${maskPhoneNumber(inner)}${value[0]}` : maskPhoneNumber(inner);
  return `${quote}${key}${quote}${sep}${masked}`;
}

// A mainland mobile number: 1[3-9]x xxxx xxxx, with an optional "+86" or "86" before it ("+"
// also URL-escaped as "%2B"), the first group also in brackets; between the groups a space (also
// no-break, and doubled), a dash or a dot. It stands alone: not inside a longer run of digits (a
// 13-digit timestamp, an order number) nor inside a word such as an id ("c19162970820" of a
// UUID). One lookbehind and Latin-1 classes keep the pass quick on long texts of digits and ids.
const MOBILE_NUMBER =
  /(?<![0-9A-Za-z])(?:(?:\+|%2[Bb])?86(?:[ \u00A0]{1,2}|[-.])?\(?)?1[3-9]\d\)?(?:[ \u00A0]{1,2}|[-.])?\d{4}(?:[ \u00A0]{1,2}|[-.])?\d{4}(?![0-9A-Za-z])/g;

// The rarer ways too, in a slower pass that only texts with one of their marks take: full-width
// digits, plus and dash, thin, narrow and ideographic spaces, a "0086" prefix, and a URL escape
// right before the number ("mobile%3D139…").
const DIGIT = String.raw`[0-9\uFF10-\uFF19]`;
const GROUP_GAP = String.raw`(?:[ \u00A0\u2009\u202F\u3000]{1,2}|[-.\u2010-\u2014\uFF0D])?`;
const COUNTRY = String.raw`(?:(?:\+|\uFF0B|%2[Bb]|00|\uFF10\uFF10)?[8\uFF18][6\uFF16]${GROUP_GAP}\(?)`;
const ALONE_BEFORE = String.raw`(?:(?<![0-9A-Za-z\uFF10-\uFF19])|(?<=%[0-9A-Fa-f]{2}))`;
const ALONE_AFTER = String.raw`(?![0-9A-Za-z\uFF10-\uFF19])`;
const RARE_MOBILE_NUMBER = new RegExp(
  String.raw`${ALONE_BEFORE}${COUNTRY}?[1\uFF11][3-9\uFF13-\uFF19]${DIGIT}\)?${GROUP_GAP}${DIGIT}{4}${GROUP_GAP}${DIGIT}{4}${ALONE_AFTER}`,
  "g",
);
const WIDE_MARK = /[\u2009\u202F\u2010-\u2014\u3000\uFF0B\uFF0D\uFF10-\uFF19]/;

function hasRareMark(text: string): boolean {
  return text.includes("%") || text.includes("0086") || WIDE_MARK.test(text);
}

/**
 * A mobile number for display and logs: first 3 characters, "****", last 4 ("138****8000",
 * "+86****8000"). Shorter ones are hidden whole, as their ends would show nearly every digit.
 */
export function maskPhoneNumber(value: string): string {
  if (value === "") return "";
  if (value.length < 11) return "*".repeat(value.length);
  return `${value.slice(0, 3)}****${value.slice(-4)}`;
}

/** What every form of a mobile number holds: its first two digits side by side, of 11 at least. */
const MOBILE_START = /[1\uFF11][3-9\uFF13-\uFF19]/;
const MOBILE_MIN_LENGTH = 11;

/** The text with every mainland mobile number in it masked as `maskPhoneNumber` shows it. */
export function maskMobileNumbers(text: string): string {
  if (text.length < MOBILE_MIN_LENGTH || !MOBILE_START.test(text)) return text;
  // The rare pass masks every form the usual one does.
  return text.replace(hasRareMark(text) ? RARE_MOBILE_NUMBER : MOBILE_NUMBER, maskPhoneNumber);
}
