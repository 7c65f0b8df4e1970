// The demo kinds as lists show them: one name per type code (the scenes type sheet lists a cell
// per name and code), and a drawn picture for each kind's card.
import { DEVICE_PICTURES } from "../../dev/smart_home/device_pictures.mjs";
import { DEVICE_KINDS } from "./device_kinds";

describe("the demo device kinds", () => {
  const kinds = Object.values(DEVICE_KINDS);

  it("give each type name to one type code", () => {
    const codes = new Map<string, Set<string>>();
    for (const kind of kinds)
      codes.set(kind.apptypeName, (codes.get(kind.apptypeName) ?? new Set()).add(kind.apptypeCode));
    expect([...codes].filter(([, of]) => of.size > 1).map(([name, of]) => `${name}: ${[...of].join(", ")}`)).toEqual(
      [],
    );
  });

  it("show a picture the generator draws", () => {
    const drawn = new Set(DEVICE_PICTURES.map(([name]) => name));
    const missing = kinds.map((k) => /\/device\/(\w+)\.png$/.exec(k.cardPageImg)?.[1] ?? k.cardPageImg);
    expect(missing.filter((name) => !drawn.has(name))).toEqual([]);
  });
});
