// The bench fixtures measure what they claim: batches only among the devices asked for, cold codec
// rounds on texts no earlier round had, and a second payload that round-trips like JSON.
import { StandardMessageCodec } from "../src/platform/channels";
import {
  benchCodecFirst,
  chineseCodecPayload,
  freshChinesePayload,
  freshenPayload,
  pushBenchBatch,
  retagTexts,
  seedBenchFamily,
  timeCodec,
} from "./bench_fixtures";
import { deviceSlice } from "./demo/state";
import { HostWorld } from "./world";

/**
 * Each call builds and seeds a world of its own, so power switched by a batch in one test does not
 * carry over into another.
 */
function family(size: number): HostWorld {
  const world = new HostWorld();
  seedBenchFamily(world, size);
  return world;
}

describe("bench batches", () => {
  it("picks only among the given ids, and at most ten", () => {
    const world = family(300);
    // The same condition pushBenchBatch filters by, so every id taken from this list is one it can
    // choose.
    const powered = deviceSlice(world).devices.filter((d) => d.online && d.values.onOffStatus !== undefined);
    // Twelve candidates are more than the cap of ten, so a request for 40 is cut by the cap and
    // not by running out of devices.
    const among = powered.slice(0, 12).map((d) => d.deviceId);
    for (const size of [1, 5, 10, 40]) {
      const ids = pushBenchBatch(world, size, among);
      expect(ids).toHaveLength(Math.min(size, 10));
      expect(new Set(ids).size).toBe(ids.length);
      for (const id of ids) expect(among).toContain(id);
    }
  });

  it("pushes nothing when none of the given ids can be switched", () => {
    // An unknown id leaves no candidates, and the function returns before its random picking and
    // before any push.
    expect(pushBenchBatch(family(300), 3, ["no-such-device"])).toEqual([]);
  });
});

describe("bench codec payloads", () => {
  it("retags every text and key, keeping shape and numbers", () => {
    // The tag goes before keys and texts at each depth, while numbers and null pass through
    // unchanged.
    expect(retagTexts({ a: ["x", 1, { b: 2.5, c: null }] }, "t~")).toEqual({
      "t~a": ["t~x", 1, { "t~b": 2.5, "t~c": null }],
    });
  });

  it("the Chinese payload decodes to what JSON gives back, 64-bit integers and doubles included", () => {
    const payload = chineseCodecPayload(8);
    const decoded = StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(payload));
    // The item ids start at 1,700,000,000,000, past 32 bits, so they exercise the codec's 64-bit
    // integers, which must come back as plain numbers to equal JSON's.
    expect(decoded).toEqual(JSON.parse(JSON.stringify(payload)));
    const bytes = StandardMessageCodec.encodeMessage(payload)?.length ?? 0;
    // A description has 320 characters at three UTF-8 bytes each, about 960 bytes, and the two
    // review texts add about 450, so each of the eight items passes 1000.
    expect(bytes).toBeGreaterThan(8 * 1000);
  });

  it("fresh payloads keep the shape and the vocabulary, with new ids, texts and numbers, and round-trip like JSON", () => {
    const map = { D1: { deviceId: "D1", attributes: [{ name: "onOffStatus", value: "true" }], desc: "空调", n: 3 } };
    // The last argument marks only the top-level keys as ids: "D1" gets a new two-character key,
    // while nested keys such as "attributes" stay.
    const fresh = freshenPayload(map, Math.random, "", true) as Record<string, Record<string, unknown>>;
    const [id] = Object.keys(fresh);
    expect(id).not.toBe("D1");
    const device = fresh[id as string] as { attributes: { name: string; value: string }[]; desc: string; n: number };
    expect(device.attributes[0]?.name).toBe("onOffStatus");
    // The text under "name" is kept as vocabulary, but "value" is not, so "true" becomes four
    // random letters or digits.
    expect(device.attributes[0]?.value).toHaveLength(4);
    expect(device.attributes[0]?.value).not.toBe("true");
    expect(device.desc).toMatch(/^[\u4e00-\u9fff]{2}$/);
    expect(Number.isInteger(device.n)).toBe(true);
    const a = freshChinesePayload(20);
    const b = freshChinesePayload(20);
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(b));
    const item = (a.data as { items: { description: string }[] }).items[0];
    expect(item?.description).toMatch(/^[\u4e00-\u9fff]{300}$/);
    expect(StandardMessageCodec.decodeMessage(StandardMessageCodec.encodeMessage(a))).toEqual(
      JSON.parse(JSON.stringify(a)),
    );
  });

  it("times every payload, warm and cold", () => {
    const world = family(300);
    for (const payload of ["devices", "chinese", "fresh-devices", "fresh-chinese"] as const) {
      // For the two fresh payloads this flag changes nothing; for the others, cold tags the texts
      // anew each round.
      for (const cold of [false, true]) {
        const t = timeCodec(world, { payload, rounds: 2, cold });
        expect(t.bytes).toBeGreaterThan(0);
        expect(t.codecMs).toBeGreaterThan(0);
        expect(t.jsonMs).toBeGreaterThan(0);
        expect(t.jsonBytesMs).toBeGreaterThan(0);
      }
    }
  });

  it("times one side alone for a fresh page's first message, as the address asks", () => {
    const world = family(300);
    const codec = timeCodec(world, { payload: "fresh-chinese", rounds: 1, cold: true, side: "codec" });
    expect(codec.codecMs).toBeGreaterThan(0);
    // A side that is not run keeps the zero its timing started with.
    expect(codec.jsonMs).toBe(0);
    const json = timeCodec(world, { payload: "fresh-devices", rounds: 1, cold: true, side: "json" });
    expect(json.jsonMs).toBeGreaterThan(0);
    expect(json.codecMs).toBe(0);
    const bytes = timeCodec(world, { payload: "fresh-devices", rounds: 1, cold: true, side: "json-utf8" });
    expect(bytes.jsonBytesMs).toBeGreaterThan(0);
    expect([bytes.jsonMs, bytes.codecMs]).toEqual([0, 0]);
    expect(benchCodecFirst("?benchDevices=300&benchCodecFirst=fresh-devices&benchCodecSide=json")).toEqual({
      payload: "fresh-devices",
      side: "json",
    });
    // Null in turn because the side is absent, the payload is not a fresh one, and both are
    // absent.
    for (const search of ["?benchCodecFirst=fresh-devices", "?benchCodecFirst=devices&benchCodecSide=codec", ""]) {
      expect(benchCodecFirst(search)).toBeNull();
    }
  });
});
