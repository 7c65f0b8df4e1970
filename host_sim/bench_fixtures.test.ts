// The bench fixtures measure what they claim: batches only among the devices asked for, cold codec
// rounds on texts no earlier round had, and a second payload that round-trips like JSON.
import { StandardMessageCodec } from "../src/platform/channels";
import { chineseCodecPayload, pushBenchBatch, retagTexts, seedBenchFamily, timeCodec } from "./bench_fixtures";
import { deviceSlice } from "./demo/state";
import { HostWorld } from "./world";

function family(size: number): HostWorld {
  const world = new HostWorld();
  seedBenchFamily(world, size);
  return world;
}

describe("bench batches", () => {
  it("picks only among the given ids, and at most ten", () => {
    const world = family(300);
    const powered = deviceSlice(world).devices.filter((d) => d.online && d.values.onOffStatus !== undefined);
    const among = powered.slice(0, 12).map((d) => d.deviceId);
    for (const size of [1, 5, 10, 40]) {
      const ids = pushBenchBatch(world, size, among);
      expect(ids).toHaveLength(Math.min(size, 10));
      expect(new Set(ids).size).toBe(ids.length);
      for (const id of ids) expect(among).toContain(id);
    }
  });

  it("pushes nothing when none of the given ids can be switched", () => {
    expect(pushBenchBatch(family(300), 3, ["no-such-device"])).toEqual([]);
  });
});

describe("bench codec payloads", () => {
  it("retags every text and key, keeping shape and numbers", () => {
    expect(retagTexts({ a: ["x", 1, { b: 2.5, c: null }] }, "t~")).toEqual({
      "t~a": ["t~x", 1, { "t~b": 2.5, "t~c": null }],
    });
  });

  it("the Chinese payload decodes to what JSON gives back, 64-bit integers and doubles included", () => {
    const payload = chineseCodecPayload(8);
    const decoded = StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(payload));
    expect(decoded).toEqual(JSON.parse(JSON.stringify(payload)));
    const bytes = StandardMessageCodec.encodeMessage(payload)?.length ?? 0;
    expect(bytes).toBeGreaterThan(8 * 1000);
  });

  it("times both payloads, warm and cold", () => {
    const world = family(300);
    for (const payload of ["devices", "chinese"] as const) {
      for (const cold of [false, true]) {
        const t = timeCodec(world, { payload, rounds: 2, cold });
        expect(t.bytes).toBeGreaterThan(0);
        expect(t.codecMs).toBeGreaterThan(0);
        expect(t.jsonMs).toBeGreaterThan(0);
        expect(t.jsonBytesMs).toBeGreaterThan(0);
      }
    }
  });
});
