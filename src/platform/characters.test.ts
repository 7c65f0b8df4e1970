/*
 * Checks that counting and cutting text go by code point, so a surrogate pair counts once but an
 * emoji with a skin tone counts twice.
 */
import { characterCount, cutCharacters, takeCharacters } from "./characters";

describe("characters", () => {
  it.each([
    ["", 0],
    ["灯a", 2],
    ["😀😀😀", 3],
    ["𠀀𠀁", 2],
    ["👍🏽", 2],
    ["a\u{1F600}b", 3],
  ])("counts %j as %i characters", (text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it("takes and cuts whole characters, never half of a pair", () => {
    expect(takeCharacters("😀𠀀灯", 2)).toBe("😀𠀀");
    expect(takeCharacters("灯", 5)).toBe("灯");
    expect(cutCharacters("😀😀😀😀", 3)).toBe("😀😀😀...");
    expect(cutCharacters("😀😀😀", 3)).toBe("😀😀😀");
    // Five characters exceed the limit of 4, so the first 2 are kept.
    expect(cutCharacters("𠀀𠀀𠀀𠀀𠀀", 4, 2, "…")).toBe("𠀀𠀀…");
  });
});
