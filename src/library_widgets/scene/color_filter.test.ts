/*
 * Checks how an icon's average hue becomes a tint, and the matrices that apply such tints. The
 * pure steps, from RGB text to hue to filter index, are tested by table. The full lookup then runs
 * against a mocked image service and a simulated host storage, covering cache hits, cache trimming
 * and the blue fallback. The matrix tests compare single coefficients with hand-worked values.
 */
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../../host_sim";
import { cloudServer } from "../../../host_sim/cloud/node";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { ColorType } from "../utils/enums";
import {
  averageHueUrl,
  COLOR_FILTERS,
  filterIndexForHue,
  getColorFilter,
  hueOfRgbText,
  SCENE_FILTER_COLOR_KEY,
} from "./color_filter";
import { ColorFilterGenerator } from "./color_filter_generator";

const IMAGES = "http://images.sim.test";
let sim: TestHost;

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(() => {
  sim = createTestHost();
});
afterEach(() => cloudServer.resetHandlers());

/**
 * Answers image requests with the given body and returns a live list of requested URLs, so a test
 * can check later that no further request was made. The handler stays until the reset after each
 * test.
 */
function hueReply(body: unknown) {
  const seen: string[] = [];
  cloudServer.use(
    http.get(`${IMAGES}/*`, ({ request }) => {
      seen.push(request.url);
      return body === undefined ? new HttpResponse(null) : HttpResponse.json(body);
    }),
  );
  return seen;
}

/**
 * getColorFilter does not wait for its storage write, so this polls until a string has been stored
 * before decoding it.
 */
const storedCache = async () => {
  await vi.waitFor(() => expect(hostStorage(sim.world).get(SCENE_FILTER_COLOR_KEY)).toBeTypeOf("string"));
  return JSON.parse(hostStorage(sim.world).get(SCENE_FILTER_COLOR_KEY) as string) as unknown[];
};

describe("icon tint", () => {
  // The bounds 15 and 40 belong to the orange range. Hue 0 is a special case that picks green,
  // while 100 and 300 lie in no range and fall back to blue, index 2.
  it.each([
    [30, 0],
    [15, 0],
    [40, 0],
    [150, 1],
    [0, 1],
    [200, 2],
    [255, 3],
    [340, 4],
    [100, 2],
    [300, 2],
  ])("hue %d picks filter %d", (hue, index) => {
    expect(filterIndexForHue(hue)).toBe(index);
  });

  // "16711680" is 0xFF0000 in decimal. For 0xFF00FF red is the maximum, so the formula gives 60 *
  // (0 - 1) = -60, and adding 360 makes 300. Grey has no spread between channels and gives 0.
  it.each([
    ["0xFF0000", 0],
    ["16711680", 0],
    ["0x00FF00", 120],
    ["0x0000ff", 240],
    ["0xFF00FF", 300],
    ["0x808080", 0],
    ["", 0],
  ])("RGB %s has hue %d", (text, hue) => {
    expect(hueOfRgbText(text)).toBeCloseTo(hue, 5);
  });

  it("adds the hue query with ? or &", () => {
    expect(averageHueUrl("http://a/b.png")).toBe("http://a/b.png?x-oss-process=image/average-hue");
    expect(averageHueUrl("http://a/b.png?v=1")).toBe("http://a/b.png?v=1&x-oss-process=image/average-hue");
  });

  it("prints its text form", () => {
    expect(String(COLOR_FILTERS[0])).toBe(
      "ColorFilter{colorType: ColorType.Orange,hue: -0.868,saturation: 1.5,brightness: 0.0}",
    );
    // Filters are picked by position, so the table's order matters; here it must follow the
    // enum's.
    expect(COLOR_FILTERS.map((f) => f.colorType)).toEqual(ColorType.values);
  });

  // 0xE0A030 has channels 224, 160 and 48, so its hue is 60 * (160 - 48) / 176, about 38.18182
  // after rounding to five decimals, which lies in the orange range.
  it("learns a new hue once, rounds it and writes the cache", async () => {
    const seen = hueReply({ RGB: "0xE0A030" });
    const cache: unknown[] = [{ "http://other": 200 }];
    const url = `${IMAGES}/icon.png?v=2`;
    const filter = await getColorFilter(url, cache);
    expect(filter).toBe(COLOR_FILTERS[0]);
    expect(seen).toEqual([`${url}&x-oss-process=image/average-hue`]);
    const hue = Math.round(hueOfRgbText("0xE0A030") * 1e5) / 1e5;
    expect(cache).toEqual([{ "http://other": 200 }, { [url]: hue }]);
    expect(await storedCache()).toEqual(cache);

    // A known icon is answered from the cache; a non-number value counts as 0 (green).
    expect(await getColorFilter(url, cache)).toBe(COLOR_FILTERS[0]);
    expect(await getColorFilter("http://bad", [{ "http://bad": "x" }])).toBe(COLOR_FILTERS[1]);
    // Still one request: both cached answers came without asking the image service.
    expect(seen).toHaveLength(1);
  });

  // 69 entries plus the new one make 70, over the limit of 69. Removing 30 from the front leaves
  // 40, starting at the former index 30, and the new entry stays at the end.
  it("drops the 30 oldest entries when the 70th is added", async () => {
    hueReply({ RGB: "0x0000FF" });
    const cache: unknown[] = Array.from({ length: 69 }, (_, i) => ({ [`http://old/${i}`]: 200 }));
    await getColorFilter(`${IMAGES}/new.png`, cache);
    expect(cache).toHaveLength(40);
    expect(cache[0]).toEqual({ "http://old/30": 200 });
    expect((await storedCache()).length).toBe(40);
  });

  // The empty URL returns before any request; the other two fail before the entry is added. The
  // cache therefore stays empty, and a failed icon is looked up again on the next call.
  it.each([
    ["an empty URL", null, ""],
    ["a failing image service", "fail", `${IMAGES}/a.png`],
    ["an unreadable RGB text", { RGB: "blue" }, `${IMAGES}/a.png`],
  ])("answers blue for %s", async (_, body, url) => {
    if (body === "fail") cloudServer.use(http.get(`${IMAGES}/*`, () => HttpResponse.error()));
    else if (body) hueReply(body);
    const cache: unknown[] = [];
    expect(await getColorFilter(url, cache)).toBe(COLOR_FILTERS[2]);
    expect(cache).toEqual([]);
  });

  // A valid reply without the text is not an error: the hue becomes 0, which picks green rather
  // than the blue of a failure.
  it("treats a reply without an RGB text as hue 0", async () => {
    hueReply({ other: 1 });
    expect(await getColorFilter(`${IMAGES}/grey.png`, [])).toBe(COLOR_FILTERS[1]);
  });
});

describe("ColorFilterGenerator", () => {
  const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  it("gives the identity for 0", () => {
    expect(ColorFilterGenerator.hueMatrix(0)).toEqual(identity);
    expect(ColorFilterGenerator.saturationMatrix(0)).toEqual(identity);
    expect(ColorFilterGenerator.brightnessMatrix(0)).toEqual(identity);
  });

  it("offsets brightness by 255 below zero and 100 above", () => {
    // Index 4 is the offset of the red row and 14 that of the blue row: -0.1 * 255 = -25.5 and 0.1
    // * 100 = 10.
    expect(ColorFilterGenerator.brightnessMatrix(-0.1)[4]).toBeCloseTo(-25.5);
    expect(ColorFilterGenerator.brightnessMatrix(0.1)[14]).toBeCloseTo(10);
  });

  it("keeps grey grey under a hue turn and scales saturation", () => {
    // The value counts in half turns, so 0.5 is 90 degrees.
    const m = ColorFilterGenerator.hueMatrix(0.5);
    // Each colour row of a hue rotation sums to 1, so a grey input stays grey.
    for (const row of [0, 5, 10]) expect(m.slice(row, row + 3).reduce((a, b) => a + b)).toBeCloseTo(1, 3);
    // A value of 1 is 180 degrees, where the cosine is -1 and the sine practically 0, giving 0.213
    // - 0.787 = -0.574.
    expect(ColorFilterGenerator.hueMatrix(1)[0]).toBeCloseTo(0.213 - (1 - 0.213));
    // Positive values are tripled: 0.16 becomes 16, and the factor is 1 + 3 * 16 / 100 = 1.48.
    // Negative ones are not, so -0.5 gives a factor of 0.5.
    const s = ColorFilterGenerator.saturationMatrix(0.16);
    expect(s[0]).toBeCloseTo(0.3086 * (1 - 1.48) + 1.48);
    expect(ColorFilterGenerator.saturationMatrix(-0.5)[1]).toBeCloseTo(0.6094 * 0.5);
  });
});
