// Bench fixtures of the simulated host: a generated home of 300, 3,000 or 15,000 devices chosen
// from the shell's address (?benchDevices=300), batches of attribute changes pushed to the
// engines the way the device engine pushes them, codec timings and a count of the engines' logs.
import { StandardMessageCodec } from "../src/platform/channels";
import { benchDevices, type DemoDevice, deviceAttributeMap } from "./demo/devices";
import { deviceSlice, familySlice } from "./demo/state";
import { pushDeviceChange } from "./plugins/device";
import { hostLog, onHostLog } from "./plugins/log";
import type { HostWorld } from "./world";

/** The family sizes the bench runs. */
export const BENCH_FAMILY_SIZES: readonly number[] = [300, 3000, 15000];

/** The generated family size the shell's address asks for; null without one or for another number. */
export function benchFamilySize(search: string): number | null {
  const value = Number(new URLSearchParams(search).get("benchDevices") ?? "");
  return BENCH_FAMILY_SIZES.includes(value) ? value : null;
}

/** Gives the world the generated device list before any plugin reads the demo devices. */
export function seedBenchFamily(world: HostWorld, count: number): void {
  world.slice("device", (w) => ({
    devices: benchDevices(familySlice(w).families, count),
    subscriptions: new Map(),
    nextTraceId: 1,
    commandFailureCode: null,
  }));
}

/**
 * Switches the power of `size` different devices (1 to 10) and pushes their new state; with
 * `among`, only devices of those ids are chosen (the ones with a card on screen), else any.
 */
export function pushBenchBatch(
  world: HostWorld,
  size: number,
  among: readonly string[] | null = null,
  random: () => number = Math.random,
): string[] {
  const wanted = among === null ? null : new Set(among);
  const powered = deviceSlice(world).devices.filter(
    (d) => d.online && d.values.onOffStatus !== undefined && (wanted === null || wanted.has(d.deviceId)),
  );
  if (powered.length === 0) return [];
  const count = Math.min(Math.max(1, Math.floor(size)), 10, powered.length);
  const chosen = new Set<DemoDevice>();
  while (chosen.size < count) chosen.add(powered[Math.floor(random() * powered.length)] as DemoDevice);
  for (const device of chosen) device.values.onOffStatus = device.values.onOffStatus === "true" ? "false" : "true";
  const ids = [...chosen].map((d) => d.deviceId);
  pushDeviceChange(world, ids);
  return ids;
}

/**
 * The messages the codec is timed on: the world's 300-device map and the Chinese reply as they are
 * (the same texts each round), or freshly generated ones ("fresh-devices", "fresh-chinese": new
 * random texts, ids and numbers every round, so no cache of an earlier round helps).
 */
export type CodecPayload = "devices" | "chinese" | "fresh-devices" | "fresh-chinese";

/**
 * Which side a timing runs: both, or one alone (a fresh page's first message is timed for each side
 * in a page of its own, so that neither runs after the other's garbage and warm caches).
 */
export type CodecSide = "both" | "codec" | "json" | "json-utf8";

export interface CodecTimingOptions {
  payload: CodecPayload;
  rounds: number;
  /**
   * Every round on a message whose texts no earlier round had (a cold text cache, as in a fresh
   * engine); otherwise the same message each round. The fresh payloads are new every round either way.
   */
  cold: boolean;
  /** Both sides when left out. */
  side?: CodecSide;
}

/** One timing of the standard codec against JSON, per message (the mean of the rounds); 0 for a side not run. */
export interface CodecTiming {
  bytes: number;
  jsonBytes: number;
  codecMs: number;
  jsonMs: number;
  /**
   * JSON as a byte channel carries it: stringify, the text to UTF-8 bytes and back, then parse
   * (the codec's bytes are UTF-8 too, so this is the like-for-like measure).
   */
  jsonBytesMs: number;
  encodeMs: number;
  decodeMs: number;
  /** Two copies of the encoded bytes, as a channel message makes on its way out. */
  copyMs: number;
}

const CHINESE_SENTENCE =
  "智能家居让生活更加便捷舒适，空调、冰箱、洗衣机与热水器都可以在手机上随时查看和控制；回到家之前打开新风与地暖，出门以后一键关闭全屋电器，省心又节能。";

/** A long Chinese text that differs from item to item (a rotation of one sentence). */
function chineseText(i: number, length: number): string {
  const shift = i % CHINESE_SENTENCE.length;
  const turned = CHINESE_SENTENCE.slice(shift) + CHINESE_SENTENCE.slice(0, shift);
  return turned.repeat(Math.ceil(length / turned.length)).slice(0, length);
}

/**
 * The second codec payload, like a shop or content reply: long Chinese texts, nested lists,
 * 64-bit integers (past 32 bits, within JSON's exact range) and doubles.
 */
export function chineseCodecPayload(count = 120): Record<string, unknown> {
  const items = [];
  for (let i = 0; i < count; i++) {
    items.push({
      skuId: 1_700_000_000_000 + i * 7919,
      title: `${chineseText(i, 24)}${i}`,
      description: chineseText(i * 3, 320),
      price: 1299.5 + i * 0.37,
      discount: 0.85 + (i % 10) / 100,
      stock: i * 3,
      tags: ["新品上市", "热销爆款", `第${i}号`, "包邮"],
      specs: [
        { name: "颜色", values: ["珍珠白", "曜石黑", "玫瑰金"] },
        { name: "容量", values: ["1.5匹", "2匹", "3匹"] },
      ],
      ratings: [
        [4.5, 3.25, 4.75],
        [i, i + 1, 2 ** 40 + i],
      ],
      reviews: [
        { user: `用户${i}`, time: 1_690_000_000_000 + i * 86_400_000, text: chineseText(i + 7, 90) },
        { user: `用户${i + 1}`, time: 1_690_000_000_000 + i * 86_400_000 + 1, text: chineseText(i + 11, 60) },
      ],
    });
  }
  return { code: "00000", message: "成功", data: { total: count, items } };
}

/** The world's "getDeviceAttributeMap" answer over the generated devices. */
function deviceMapPayload(world: HostWorld): Record<string, unknown> {
  return Object.fromEntries(deviceSlice(world).devices.map((d) => [d.deviceId, deviceAttributeMap(d)]));
}

/** A text of `length` random characters: CJK ideographs when `cjk`, else ASCII letters and digits. */
export function randomText(length: number, cjk: boolean, random: () => number = Math.random): string {
  const codes: number[] = [];
  for (let i = 0; i < length; i++) {
    codes.push(
      cjk ? 0x4e00 + Math.floor(random() * 0x5000) : (ASCII_CODES[Math.floor(random() * ASCII_CODES.length)] ?? 0x41),
    );
  }
  return String.fromCharCode(...codes);
}

const ASCII_CODES = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789"].map((c) => c.charCodeAt(0));
const CJK_START = /^[\u3000-\u9fff\uff00-\uffef]/;
/** Keys whose texts are the host's fixed vocabulary (attribute names, kinds of operation): kept. */
const VOCABULARY_KEYS = new Set(["name", "operationType", "connection", "deviceOnlineStatus"]);

/**
 * A fresh copy of `value`: every text but the vocabulary replaced by a random one of the same
 * length and script, every number by a random one of the same kind, every key of a map whose keys
 * are ids (the device map's top level) by a new id; the shape stays, and so does the kind of
 * object (see below).
 */
export function freshenPayload(value: unknown, random: () => number = Math.random, key = "", idKeys = false): unknown {
  if (typeof value === "string") {
    return VOCABULARY_KEYS.has(key) ? value : randomText(value.length, CJK_START.test(value), random);
  }
  if (typeof value === "number") {
    return Number.isInteger(value) ? Math.floor(random() * 2 ** 40) : random() * 1000;
  }
  if (Array.isArray(value)) return value.map((v) => freshenPayload(v, random, key));
  if (value !== null && typeof value === "object") {
    if (idKeys) {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [randomText(k.length, false, random), freshenPayload(v, random, k)]),
      );
    }
    // A copy of the object with its values replaced, so it is the same kind of engine object as the
    // original: entries added one by one would make an object of more than about sixteen keys a slow
    // hash table, which neither a literal nor JSON.parse gives, and which slows both sides.
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    for (const k of Object.keys(copy)) copy[k] = freshenPayload(copy[k], random, k);
    return copy;
  }
  return value;
}

/**
 * A fresh shop-like reply: 500 items, each with a random 300-character Chinese description, a
 * random title, and nested lists of random tags, specs and numbers.
 */
export function freshChinesePayload(count = 500, random: () => number = Math.random): Record<string, unknown> {
  const items = [];
  for (let i = 0; i < count; i++) {
    items.push({
      skuId: Math.floor(random() * 2 ** 45),
      title: randomText(24, true, random),
      description: randomText(300, true, random),
      price: random() * 5000,
      tags: [randomText(4, true, random), randomText(4, true, random), randomText(6, false, random)],
      specs: [
        { name: randomText(2, true, random), values: [randomText(3, true, random), randomText(3, true, random)] },
        { name: randomText(2, true, random), values: [[random(), random()], [Math.floor(random() * 2 ** 40)]] },
      ],
    });
  }
  return { code: "00000", message: randomText(2, true, random), data: { total: count, items } };
}

/** `value` with every text and key preceded by `tag`: the same shape and numbers, other texts. */
export function retagTexts(value: unknown, tag: string): unknown {
  if (typeof value === "string") return tag + value;
  if (Array.isArray(value)) return value.map((v) => retagTexts(v, tag));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [tag + k, retagTexts(v, tag)]));
  }
  return value;
}

/**
 * Reads a unit of every text in `value` and gives their sum. A text joined from pieces (the cold
 * rounds' tagged texts) is made flat by the engine on its first read, so whichever side read it
 * first would pay that for both; read once here, before either side is timed.
 */
function readEveryText(value: unknown): number {
  if (typeof value === "string") return value.length > 0 ? value.charCodeAt(0) : 0;
  let sum = 0;
  if (Array.isArray(value)) for (const v of value) sum += readEveryText(v);
  else if (value !== null && typeof value === "object") for (const v of Object.values(value)) sum += readEveryText(v);
  return sum;
}

/** Keeps readEveryText's sum, so that the engine cannot drop the reads as unused. */
export let codecTextSum = 0;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** Tags of cold rounds never repeat in one page, so no round finds an earlier round's texts. */
let coldRound = 0;

/** Encodes and decodes the payload `rounds` times, then the same with JSON stringify and parse. */
export function timeCodec(world: HostWorld, options: CodecTimingOptions): CodecTiming {
  const rounds = Math.max(1, options.rounds);
  const messages: unknown[] = [];
  if (options.payload === "fresh-devices" || options.payload === "fresh-chinese") {
    const map = options.payload === "fresh-devices" ? deviceMapPayload(world) : null;
    for (let i = 0; i < rounds; i++)
      messages.push(map ? freshenPayload(map, Math.random, "", true) : freshChinesePayload());
  } else {
    const base = options.payload === "devices" ? deviceMapPayload(world) : chineseCodecPayload();
    for (let i = 0; i < rounds; i++)
      messages.push(options.cold ? retagTexts(base, `${(coldRound++).toString(36)}~`) : base);
    // A warm round follows an untimed one on the same message, whatever ran before it.
    if (!options.cold) StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(base));
  }
  for (const message of messages) codecTextSum += readEveryText(message);
  const side = options.side ?? "both";
  const timing: CodecTiming = {
    bytes: 0,
    jsonBytes: 0,
    codecMs: 0,
    jsonMs: 0,
    jsonBytesMs: 0,
    encodeMs: 0,
    decodeMs: 0,
    copyMs: 0,
  };
  let t0: number;
  if (side === "both" || side === "codec") {
    const encoded: Uint8Array[] = [];
    t0 = performance.now();
    for (const message of messages) encoded.push(StandardMessageCodec.encodeMessage(message) as Uint8Array);
    timing.encodeMs = (performance.now() - t0) / rounds;
    t0 = performance.now();
    for (const bytes of encoded) StandardMessageCodec.decodeMessage(bytes);
    timing.decodeMs = (performance.now() - t0) / rounds;
    timing.codecMs = timing.encodeMs + timing.decodeMs;
    timing.bytes = encoded[0]?.length ?? 0;
    if (side === "codec") return timing;
    t0 = performance.now();
    for (const bytes of encoded) bytes.slice().slice();
    timing.copyMs = (performance.now() - t0) / rounds;
  }
  if (side !== "json-utf8") {
    t0 = performance.now();
    for (const message of messages) {
      const text = JSON.stringify(message);
      timing.jsonBytes = text.length;
      JSON.parse(text);
    }
    timing.jsonMs = (performance.now() - t0) / rounds;
    if (side === "json") return timing;
  }
  t0 = performance.now();
  for (const message of messages) JSON.parse(utf8Decoder.decode(utf8Encoder.encode(JSON.stringify(message))));
  timing.jsonBytesMs = (performance.now() - t0) / rounds;
  return timing;
}

/** A fresh page's first message, as the shell's address asks for it. */
export interface CodecFirst {
  payload: "fresh-devices" | "fresh-chinese";
  /** The one side the page times: the codec, JSON, or JSON with its text's UTF-8 bytes and back. */
  side: "codec" | "json" | "json-utf8";
}

/**
 * The payload and side the shell's address asks to time as the very first message of a fresh page
 * (?benchCodecFirst=fresh-devices or fresh-chinese, ?benchCodecSide=codec, json or json-utf8, with
 * ?benchDevices=300); null otherwise.
 */
export function benchCodecFirst(search: string): CodecFirst | null {
  const query = new URLSearchParams(search);
  const payload = query.get("benchCodecFirst");
  const side = query.get("benchCodecSide");
  if (payload !== "fresh-devices" && payload !== "fresh-chinese") return null;
  return side === "codec" || side === "json" || side === "json-utf8" ? { payload, side } : null;
}

/** The engines' log lines the host received since the bench host was installed. */
export interface LogCounts {
  lines: number;
  /** Lines of the device-group check that the grid runs for its cards. */
  deviceGroupLines: number;
}

/** What the bench harness calls in the shell page. */
export interface BenchHost {
  /** Pushes a batch of `size` devices, of the given ids only when `among` is set; the ids pushed. */
  pushBatch(size: number, among?: readonly string[]): string[];
  timeCodec(options: CodecTimingOptions): CodecTiming;
  deviceCount(): number;
  logCounts(): LogCounts;
}

export function installBenchHost(world: HostWorld, win: Window = window): void {
  const logs: LogCounts = { lines: 0, deviceGroupLines: 0 };
  const log = hostLog(world);
  // The console of a headless browser under a harness is slow: the bench counts the lines instead.
  log.printToConsole = false;
  onHostLog(world, (record) => {
    logs.lines++;
    if (record.msg.startsWith("is device group")) logs.deviceGroupLines++;
  });
  const host: BenchHost = {
    pushBatch: (size, among) => pushBenchBatch(world, size, among ?? null),
    timeCodec: (options) => timeCodec(world, options),
    deviceCount: () => deviceSlice(world).devices.length,
    logCounts: () => ({ ...logs }),
  };
  (win as unknown as { __benchHost?: BenchHost }).__benchHost = host;
}
