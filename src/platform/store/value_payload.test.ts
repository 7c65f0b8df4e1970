/*
 * Checks that classes built over `valuePayload` hold their one value as an own field and stay
 * distinguishable by `instanceof`, with an optional rule for their text form.
 */
import { valuePayload } from "./value_payload";

class PagePayload {}
class NamePayload extends valuePayload(PagePayload, "name")<string> {}
/**
 * Same base and key as `NamePayload`, but each `valuePayload` call creates a new class, so neither
 * is an instance of the other.
 */
class CountPayload extends valuePayload(PagePayload, "name")<number> {}

describe("one-value payloads", () => {
  it("keep the value as an own field and stay kinds of their own", () => {
    const p = new NamePayload("kitchen");
    expect(p.name).toBe("kitchen");
    expect(Object.keys(p)).toEqual(["name"]);
    expect([p instanceof PagePayload, p instanceof NamePayload, p instanceof CountPayload]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("print by their text rule when they have one", () => {
    class Printed extends valuePayload(PagePayload, "count", (key, value) => `P{${key}=${value}}`)<number> {}
    expect(String(new Printed(3))).toBe("P{count=3}");
    expect(Object.keys(new Printed(3))).toEqual(["count"]);
  });
});
