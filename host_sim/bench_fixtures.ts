// Bench fixtures of the simulated host: a generated home of 300, 3,000 or 15,000 devices chosen
// from the shell's address (?benchDevices=300), and batches of attribute changes pushed to the
// engines the way the device engine pushes them.
import { StandardMessageCodec } from "../src/platform/channels";
import { benchDevices, type DemoDevice, deviceAttributeMap } from "./demo/devices";
import { deviceSlice, familySlice } from "./demo/state";
import { pushDeviceChange } from "./plugins/device";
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

/** Switches the power of `size` different devices (1 to 10) and pushes their new state. */
export function pushBenchBatch(world: HostWorld, size: number, random: () => number = Math.random): string[] {
  const powered = deviceSlice(world).devices.filter((d) => d.online && d.values.onOffStatus !== undefined);
  const count = Math.min(Math.max(1, Math.floor(size)), 10, powered.length);
  const chosen = new Set<DemoDevice>();
  while (chosen.size < count) chosen.add(powered[Math.floor(random() * powered.length)] as DemoDevice);
  for (const device of chosen) device.values.onOffStatus = device.values.onOffStatus === "true" ? "false" : "true";
  const ids = [...chosen].map((d) => d.deviceId);
  pushDeviceChange(world, ids);
  return ids;
}

/** One timing of the standard codec against JSON on the attribute map of the generated devices. */
export interface CodecTiming {
  bytes: number;
  jsonBytes: number;
  codecMs: number;
  jsonMs: number;
  encodeMs: number;
  decodeMs: number;
}

/** Encodes and decodes the world's "getDeviceAttributeMap" answer `rounds` times, then the same with JSON. */
export function timeCodec(world: HostWorld, rounds: number): CodecTiming {
  const map = Object.fromEntries(deviceSlice(world).devices.map((d) => [d.deviceId, deviceAttributeMap(d)]));
  let encoded: Uint8Array | null = null;
  let t0 = performance.now();
  for (let i = 0; i < rounds; i++) encoded = StandardMessageCodec.encodeMessage(map);
  const encodeMs = (performance.now() - t0) / rounds;
  t0 = performance.now();
  for (let i = 0; i < rounds; i++) StandardMessageCodec.decodeMessage(encoded);
  const decodeMs = (performance.now() - t0) / rounds;
  let jsonBytes = 0;
  t0 = performance.now();
  for (let i = 0; i < rounds; i++) {
    const text = JSON.stringify(map);
    jsonBytes = text.length;
    JSON.parse(text);
  }
  const jsonMs = (performance.now() - t0) / rounds;
  return { bytes: encoded?.length ?? 0, jsonBytes, codecMs: encodeMs + decodeMs, jsonMs, encodeMs, decodeMs };
}

/** What the bench harness calls in the shell page. */
export interface BenchHost {
  pushBatch(size: number): string[];
  timeCodec(rounds: number): CodecTiming;
  deviceCount(): number;
}

export function installBenchHost(world: HostWorld, win: Window = window): void {
  const host: BenchHost = {
    pushBatch: (size) => pushBenchBatch(world, size),
    timeCodec: (rounds) => timeCodec(world, rounds),
    deviceCount: () => deviceSlice(world).devices.length,
  };
  (win as unknown as { __benchHost?: BenchHost }).__benchHost = host;
}
