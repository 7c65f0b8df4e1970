/*
 * Checks the tile builder, the badge functions and the summary text with plain string readings and
 * no host or store. Tile cases go through Properties.fromJson and buildSingleProperties, so they
 * cover field mapping, value shortening and level parsing together. Badge and summary cases call
 * their functions directly.
 */
import { Properties } from "../../models/space_status_model";
import {
  airComfortText,
  buildSingleProperties,
  GREEN,
  humidityShowLabel,
  indoorStatusText,
  ORANGE,
  qualityShowLabel,
  RED,
  temperatureShowLabel,
} from "./indoor_status_table";

const rows = (json: Record<string, string>) => buildSingleProperties(Properties.fromJson(json));

describe("indoor air tiles", () => {
  it("leaves out empty readings and keeps key order", () => {
    expect(rows({})).toEqual([]);
    const [co2] = rows({ co2Density: "412", co2Level: "0" });
    expect([co2?.key, co2?.name, co2?.value, co2?.autoHold, co2?.showLabel.text]).toEqual([
      5,
      "CO₂",
      "412",
      "false",
      "优",
    ]);
    // The readings are given TVOC first, yet key 1 leads, because order comes from the builder's
    // own list and not from the input.
    expect(rows({ tvocDensity: "0.1", currentTemperature: "26" }).map((r) => r.key)).toEqual([1, 6]);
  });

  it.each([
    ["1000.5", "1000"],
    ["35.", "35"],
    ["23.45", "23.4"],
    ["123.4", "123"],
    ["0.08", "0.08"],
    ["7", "7"],
  ])("shows %s as %s", (value, shown) => {
    // "123.4" is the two-step case: the cut to four characters leaves "123.", and then the
    // trailing point goes.
    expect(rows({ pm25Density: value })[0]?.value).toBe(shown);
  });

  it("gives the pollutant rows the cleaning switch and their limits", () => {
    // The two switches disagree on purpose: autoHold must follow cleanAutoStatus. Level 2 is kept
    // on the tile although it has no badge, hence colour 0.
    const [pm] = rows({ pm25Density: "35", pm25Level: "2", cleanAutoStatus: "true", pm25AutoStatus: "false" });
    expect([pm?.level, pm?.autoHold, pm?.outOfLimits, pm?.unitWidth, pm?.showLabel.color]).toEqual([
      2,
      "true",
      "75",
      38,
      0,
    ]);
    expect(rows({ pm25Density: "35" })[0]?.level).toBe(-1);
  });

  it("fails the whole build on a pollutant level that is no whole number", () => {
    // The valid temperature tile is lost too, since one throw ends the whole list.
    expect(() => rows({ currentTemperature: "26", pm25Density: "35", pm25Level: "abc" })).toThrow();
  });

  // "x" counts as level 0 for temperature, where the quality badge would throw on it.
  it.each([
    [qualityShowLabel, "0", "优", GREEN],
    [qualityShowLabel, "1", "良", ORANGE],
    [qualityShowLabel, "3", "差", RED],
    [qualityShowLabel, "", "", 0],
    [temperatureShowLabel, "x", "适宜", GREEN],
    [temperatureShowLabel, "2", "热", ORANGE],
    [temperatureShowLabel, "", "", 0],
    [humidityShowLabel, "1", "干燥", ORANGE],
  ])("badges %#", (label, level, text, color) => {
    expect(label(level)).toEqual({ text, color });
  });
});

describe("summary text", () => {
  it.each([
    ["1", "0", "0", "良", "空气质量"],
    ["--", "--", "29", "潮湿", "空气舒适度"],
    ["0", "--", "--", "--", "空气质量"],
    ["3", "3", "92", "差", "空气质量"],
    ["0", "1", "--", "良", "空气质量"],
  ])("overall %s, air %s, comfort %s: %s with %s", (overall, air, comfort, text, caption) => {
    expect(indoorStatusText(overall, air, comfort)).toEqual({ text, caption });
  });

  it("has no comfort word for an unknown code", () => {
    expect(airComfortText("13")).toBe("--");
    // A plain object lookup would find the inherited "toString"; the text must still be "--".
    expect(airComfortText("toString")).toBe("--");
  });
});
