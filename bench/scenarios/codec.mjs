// The codec rows: encode + decode against JSON stringify + parse on the 300-device attribute map
// and on a payload of long Chinese texts, nested lists, 64-bit integers and doubles, each with a
// warm text cache (the same message every round) and a cold one (texts no earlier round had); and
// on fresh random payloads (a 300-device map, 500 texts of 300 CJK characters in nested lists, new
// every round), warm (after warm-up rounds in the page) and as the first message of a fresh page:
// the codec's first message in one fresh page against JSON's in another. Each is held against JSON
// alone and against JSON plus its text's UTF-8 bytes and back (TextEncoder, TextDecoder), which is
// what any byte channel pays for JSON; the goals are held against the latter. Every text of a
// message is read once before either side is timed (see readEveryText in the fixtures).
import { openShell, options, progress } from "../harness.mjs";
import { median, row } from "../report.mjs";

export async function codecScenario(context, base) {
  progress("codec");
  const { page } = await openShell(context, base, 300);
  await page.waitForFunction(() => window.__benchHost !== undefined);
  const time = (timing) => page.evaluate((o) => window.__benchHost.timeCodec(o), timing);
  // The first message in a fresh page: code not yet optimised, texts never seen.
  const first = await time({ payload: "devices", rounds: 1, cold: true });
  const runs = options.quick ? 5 : 15;
  const kinds = [
    { payload: "devices", cold: false },
    { payload: "devices", cold: true },
    { payload: "chinese", cold: false },
    { payload: "chinese", cold: true },
    { payload: "fresh-devices", cold: true },
    { payload: "fresh-chinese", cold: true },
  ];
  for (let i = 0; i < 4; i++) for (const k of kinds) await time({ ...k, rounds: 1 });
  // The kinds take turns, so that a busy moment of the machine falls on all of them alike.
  const results = kinds.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [n, k] of kinds.entries()) results[n].push(await time({ ...k, rounds: 2 }));
  }
  await page.close();
  const firstRuns = { "fresh-devices": [], "fresh-chinese": [] };
  for (let i = 0; i < (options.quick ? 3 : 6); i++) {
    for (const payload of Object.keys(firstRuns))
      firstRuns[payload].push(await firstInFreshPages(context, base, payload, i));
  }
  const ratios = (timings) => timings.map((t) => t.codecMs / t.jsonMs);
  // What any byte channel pays: JSON's text, then its UTF-8 bytes (and back to text before parsing).
  const byteRatios = (timings) => timings.map((t) => t.codecMs / t.jsonBytesMs);
  const [warmMap, coldMap, warmChinese, coldChinese, freshMap, freshChinese] = results;
  const mb = (t) => (t.bytes / 1e6).toFixed(2);
  const warmCodecMs = median(warmMap.map((t) => t.codecMs));
  return {
    rows: [
      row("codec ÷ JSON, 300-device map, warm text cache", ratios(warmMap), { goal: 0.6, goalText: "≤ 0.6" }),
      row("codec ÷ JSON, 300-device map, cold text cache", ratios(coldMap), { goal: 1, goalText: "≤ 1.0" }),
      row("codec ÷ JSON, long Chinese payload, warm text cache", ratios(warmChinese), {
        goal: 0.6,
        goalText: "≤ 0.6",
      }),
      row("codec ÷ JSON, long Chinese payload, cold text cache", ratios(coldChinese), { goal: 1, goalText: "≤ 1.0" }),
      row("codec ÷ JSON, fresh 300-device map each round, warm", ratios(freshMap), { goal: 1, goalText: "≤ 1.0" }),
      row("codec ÷ JSON, fresh long Chinese payload each round, warm", ratios(freshChinese), {
        goal: null,
        goalText: "(reference)",
      }),
      row("codec ÷ JSON, first message of a fresh page, fresh 300-device map", ratios(firstRuns["fresh-devices"]), {
        goal: null,
        goalText: "(reference)",
      }),
      row(
        "codec ÷ JSON, first message of a fresh page, fresh long Chinese payload",
        ratios(firstRuns["fresh-chinese"]),
        { goal: null, goalText: "(reference)" },
      ),
      ...[
        ["300-device map, warm text cache", warmMap, null],
        ["300-device map, cold text cache", coldMap, null],
        ["long Chinese payload, warm text cache", warmChinese, null],
        ["long Chinese payload, cold text cache", coldChinese, null],
        ["fresh 300-device map each round, warm", freshMap, null],
        ["fresh long Chinese payload each round, warm", freshChinese, null],
        ["first message of a fresh page, fresh 300-device map", firstRuns["fresh-devices"], 2],
        ["first message of a fresh page, fresh long Chinese payload", firstRuns["fresh-chinese"], 2],
      ].map(([what, timings, goal]) =>
        row(`codec ÷ (JSON + UTF-8), ${what}`, byteRatios(timings), {
          goal,
          goalText: goal === null ? "(reference)" : `≤ ${goal.toFixed(1)}`,
        }),
      ),
      row(
        "UTF-8 bytes of the JSON text and back ÷ JSON, long Chinese payload, warm",
        warmChinese.map((t) => (t.jsonBytesMs - t.jsonMs) / t.jsonMs),
        { goal: null, goalText: "(reference)" },
      ),
      row(
        `codec throughput, 300-device map (${mb(warmMap[0])} MB), warm`,
        warmMap.map((t) => t.bytes / 1e6 / (t.codecMs / 1000)),
        { goal: null, goalText: "(reference)", unit: "MB/s" },
      ),
      row("codec, first encode + decode of the 300-device map in a fresh page ÷ warm", [first.codecMs / warmCodecMs], {
        goal: null,
        goalText: "(reference)",
      }),
      row(
        "two copies of a message's bytes ÷ its encode + decode, 300-device map, warm",
        warmMap.map((t) => t.copyMs / t.codecMs),
        { goal: null, goalText: "(reference)" },
      ),
    ],
    notes: [
      `codec payloads: 300-device map ${mb(warmMap[0])} MB (JSON ${(warmMap[0].jsonBytes / 1e6).toFixed(2)} MB), Chinese payload ${mb(warmChinese[0])} MB; medians codec/JSON ms a message: map warm ${fmtMs(warmMap)}, map cold ${fmtMs(coldMap)}, Chinese warm ${fmtMs(warmChinese)}, Chinese cold ${fmtMs(coldChinese)}; first map in a fresh page ${first.codecMs.toFixed(1)} ms (encode ${first.encodeMs.toFixed(1)}, decode ${first.decodeMs.toFixed(1)}); fresh payloads (new random texts, ids and numbers every round): map ${mb(freshMap[0])} MB warm ${fmtMs(freshMap)}, Chinese ${mb(freshChinese[0])} MB warm ${fmtMs(freshChinese)}; first message of a page that ran nothing before (no engine, no cloud; each side in a page of its own): map ${fmtMs(firstRuns["fresh-devices"])}, Chinese ${fmtMs(firstRuns["fresh-chinese"])}`,
      "the codec ÷ (JSON + UTF-8) rows hold the codec against what a byte channel pays for JSON: JSON.stringify, TextEncoder's UTF-8 bytes of that text, TextDecoder back to text and JSON.parse; a fresh page's first message times each of the codec, JSON and JSON + UTF-8 in a page of its own, the pages in turn",
    ],
  };
}

/** Median ms a message: codec/JSON, JSON with its UTF-8 bytes, the codec's encode and decode. */
function fmtMs(timings) {
  const ms = (key) => median(timings.map((t) => t[key])).toFixed(2);
  const bytes = `, JSON with UTF-8 ${ms("jsonBytesMs")}`;
  return `${ms("codecMs")}/${ms("jsonMs")}${bytes} (encode ${ms("encodeMs")}, decode ${ms("decodeMs")})`;
}

/**
 * The first message of a fresh page that runs nothing else (see the shell's ?benchCodecFirst), for
 * each side in a page of its own (the codec, JSON, and JSON with its text's UTF-8 bytes and back),
 * the pages in the order `turn` rotates to: the codec's timing with the other pages' JSON times.
 */
async function firstInFreshPages(context, base, payload, turn) {
  const all = ["codec", "json", "json-utf8"];
  const sides = [...all.slice(turn % 3), ...all.slice(0, turn % 3)];
  const timings = {};
  for (const side of sides) {
    const page = await context.newPage();
    await page.goto(`${base}/?benchDevices=300&benchCodecFirst=${payload}&benchCodecSide=${side}`);
    const handle = await page.waitForFunction(() => window.__benchCodecFirst, null, { timeout: 60_000 });
    timings[side] = await handle.jsonValue();
    await page.close();
  }
  return {
    ...timings.codec,
    jsonMs: timings.json.jsonMs,
    jsonBytes: timings.json.jsonBytes,
    jsonBytesMs: timings["json-utf8"].jsonBytesMs,
  };
}
