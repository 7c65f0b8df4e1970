// @vitest-environment node
// The folder table of a package counted at a depth: which folder a path counts as, and the two-way
// pairs of a small tree.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { depthOption, folderAtDepth, folderImports, twoWayPairs } from "./folder_imports.mjs";

describe("folder imports at a depth", () => {
  // A `deeper` entry matches the folder itself or its name plus a slash, so `devices/x` keeps the
  // first level. `device` alone has one part, and asking for two levels leaves it unchanged.
  it.each([
    ["", "."],
    ["store", "store"],
    ["store/instance", "store"],
    ["device", "device"],
    ["device/aggregation/pages", "device/aggregation"],
    ["devices/x", "devices"],
  ])("counts %j as %j at the first level, the second under device/", (path, folder) => {
    expect(folderAtDepth(1, { device: 2 }, path)).toBe(folder);
  });

  it("reads the option and refuses what is not a number of levels", () => {
    expect(depthOption(["smart_home", "--depth=1,device=2"])).toEqual({ depth: 1, deeper: { device: 2 } });
    expect(depthOption(["smart_home"])).toBeNull();
    expect(() => depthOption(["--depth=0"])).toThrow(/not a whole number/);
    // An entry without `=` has no number, which is refused like a bad one; in the next case the
    // empty folder name is found before its number is read.
    expect(() => depthOption(["--depth=1,device"])).toThrow(/not a whole number/);
    expect(() => depthOption(["--depth=1,=2"])).toThrow(/names no folder/);
  });

  it("finds the pair a nested folder hides from its parent's level", () => {
    const root = mkdtempSync(join(tmpdir(), "folder-imports-"));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    try {
      write("store/instance/slot.ts", "export const slot = 1;\n");
      write("store/store.ts", 'import { card } from "../device/store/card";\nexport const store = card;\n');
      write("device/store/card.ts", 'import { slot } from "../../store/instance/slot";\nexport const card = slot;\n');
      write(
        "device/widget/view.ts",
        'import type { slot } from "../../store/instance/slot";\nexport type V = typeof slot;\n',
      );
      // The specifiers have no extension, so statSync fails on them and the target's parent folder
      // is counted. card.ts imports from store/instance, which at depth 1 counts as store and
      // closes the loop. view.ts has only an `import type` and adds no key.
      const counts = folderImports(root, (path) => folderAtDepth(1, { device: 2 }, path));
      expect(Object.fromEntries(counts)).toEqual({ "store -> device/store": 1, "device/store -> store": 1 });
      // Both directions are in the map, but a pair is written only from the key whose first folder
      // sorts lower, so it appears once.
      expect(twoWayPairs(counts)).toEqual(["device/store <-> store (1 / 1)"]);
      // Listed one by one, the folders keep no pair: the slot sits below both.
      const listed = folderImports(root, ["store/instance", "device/store", "store"]);
      // The longest listed folder wins whatever the list order, so the edges are store ->
      // device/store and device/store -> store/instance, and neither has its reverse.
      expect(twoWayPairs(listed)).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
