import { passed } from "./heating_http";

describe("the heating replies' success check", () => {
  it.each([
    [{ code: 200 }, true],
    [{ retCode: "A0001", code: 0, status: "0" }, true],
    [{ retCode: "A0001", code: 0, status: 0 }, true],
    [{ retCode: "00000" }, true],
    [{ retCode: "A0001", code: 0 }, false],
    [{ status: "1" }, false],
  ])("%j passes: %s", (reply, expected) => {
    expect(passed(reply)).toBe(expected);
  });
});
