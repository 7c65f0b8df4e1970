// @vitest-environment node
// The import rules built from a layers manifest, cruised over a small tree of packages.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { cruise } from "dependency-cruiser";

/**
 * Checks how the rules built from a layers manifest and a folder-order manifest judge imports.
 * Some cases write a small source tree to a temporary folder, cruise it with dependency-cruiser
 * under those rules and compare the sorted violations with an exact list, so an extra report fails
 * a case as surely as a missing one. The others call the rule builders and the helpers for unnamed
 * and unused entries directly, feeding the latter hand-made module lists.
 */
const { folderRules, importRules, unnamedEntries, unusedBackImports, unusedSameLayerPairs } = createRequire(
  import.meta.url,
)("./import_rules.cjs");

/**
 * Layers run from lowest to highest, and packages maps a folder of src/ to its layer. A
 * sameLayerImports key is the importing package; its list holds the packages of the same layer it
 * may import.
 */
type Manifest = {
  layers: string[];
  packages: Record<string, string>;
  openLayers?: string[];
  sameLayerImports?: Record<string, string[]>;
};

const manifest: Manifest = {
  layers: ["platform", "bridge", "tab", "shell", "entry"],
  packages: { platform: "platform", user: "bridge", eshop: "tab", flutter_main: "shell", my_app: "entry" },
};

/** Two bridge packages (an open layer) and three tab packages, one pair of which is named. */
const siblings: Manifest = {
  layers: ["bridge", "tab"],
  openLayers: ["bridge"],
  sameLayerImports: { smart_home: ["music"] },
  packages: { user: "bridge", log: "bridge", smart_home: "tab", music: "tab", water: "tab" },
};

/**
 * Folders run from lowest to highest within a package. A backImports key is the importing folder,
 * and its list holds the later folders it may import anyway.
 */
type FolderManifest = { packages: Record<string, { folders: string[]; backImports?: Record<string, string[]> }> };

/**
 * Returns one "rule: from -> to" string per violation. When folders is given, the folder rules
 * alone apply and rulesOf has no effect.
 */
async function violations(
  files: Record<string, string>,
  rulesOf: Manifest = manifest,
  folders?: FolderManifest,
): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  try {
    for (const [file, text] of Object.entries(files)) {
      // The ".." strips the file name, so the parent folder exists before the write.
      mkdirSync(join(dir, file, ".."), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    // With baseDir the reported paths start at src/, whatever the temporary folder is called.
    // tsPreCompilationDeps keeps imports that TypeScript would erase, so type-only ones reach the
    // rules too.
    const result = await cruise(["src"], {
      baseDir: dir,
      ruleSet: { forbidden: folders ? folderRules(folders) : importRules(rulesOf) },
      validate: true,
      tsPreCompilationDeps: true,
    });
    const output = result.output as { summary: { violations: { rule: { name: string }; from: string; to: string }[] } };
    // Sorting frees the result from cruise order; expected lists must be written in sorted order.
    return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("import rules", () => {
  it("names every folder of src/ that the manifest leaves out", () => {
    expect(unnamedEntries(manifest, ["platform", "eshop", "new_package"])).toEqual(["src/new_package"]);
  });

  it("lets the entry start the shell and packages meet through their index", async () => {
    expect(
      await violations({
        "src/my_app/index.ts": 'import "../flutter_main";\n',
        "src/flutter_main/index.ts": 'import "../eshop";\nimport "../user";\n',
        "src/eshop/index.ts": 'import "../user";\nimport "../platform/timers";\n',
        "src/user/index.ts": 'import "../platform/timers";\n',
        "src/platform/timers.ts": "export const t = 1;\n",
      }),
    ).toEqual([]);
  });

  it("fails a feature package importing the shell, a climb of a layer, a reach past an index and test code", async () => {
    // Four forbidden imports give five lines, because eshop -> flutter_main breaks both the shell
    // rule and the tab layer's rule. The support file's own import of ../index is not reported.
    expect(
      await violations({
        "src/eshop/index.ts":
          'import "../flutter_main";\nimport "../user/token";\nimport "./testing/shop.test_support";\n',
        "src/eshop/testing/shop.test_support.ts": 'import "../index";\n',
        "src/user/index.ts": 'import "../eshop";\n',
        "src/user/token.ts": "export const token = 1;\n",
        "src/flutter_main/index.ts": "export const shell = 1;\n",
      }),
    ).toEqual([
      "bridge-imports-no-higher-layer: src/user/index.ts -> src/eshop/index.ts",
      "module-imports-no-test-code: src/eshop/index.ts -> src/eshop/testing/shop.test_support.ts",
      "only-the-entry-imports-the-shell: src/eshop/index.ts -> src/flutter_main/index.ts",
      "packages-meet-through-their-index: src/eshop/index.ts -> src/user/token.ts",
      "tab-imports-no-higher-layer: src/eshop/index.ts -> src/flutter_main/index.ts",
    ]);
  });

  it("fails an import between two packages of one layer unless the manifest names the pair", async () => {
    const tree = {
      "src/smart_home/index.ts": 'import "../music";\nimport "../water";\n',
      "src/smart_home/page.test.ts": 'import "../water";\n',
      "src/smart_home/testing/page.test_support.ts": 'import "../../water";\n',
      "src/water/index.ts": 'import "../music";\nimport "../user";\n',
      "src/music/index.ts": "export const music = 1;\n",
      "src/user/index.ts": 'import "../log";\n',
      "src/log/index.ts": "export const log = 1;\n",
    };
    // Naming smart_home -> music covers that importer only, so water -> music is still reported.
    // The test and test_support files reach water freely, water -> user goes down a layer, and
    // user -> log stays inside the open layer.
    expect(await violations(tree, siblings)).toEqual([
      "tab-imports-of-its-layer-only-where-named: src/smart_home/index.ts -> src/water/index.ts",
      "tab-imports-of-its-layer-only-where-named: src/water/index.ts -> src/music/index.ts",
    ]);
    const named = { ...siblings, sameLayerImports: { smart_home: ["music", "water"], water: ["music"] } };
    expect(await violations(tree, named)).toEqual([]);
  });

  it("refuses a named pair that joins two layers, sits in an open layer or names an unknown package", () => {
    // Returns a function because toThrow has to make the call itself. A bad pair is refused while
    // the rules are built, before any cruise.
    const naming = (sameLayerImports: Record<string, string[]>) => () => importRules({ ...siblings, sameLayerImports });
    expect(naming({ smart_home: ["user"] })).toThrow(/joins two layers/);
    expect(naming({ user: ["log"] })).toThrow(/open layer/);
    expect(naming({ smart_home: ["radio"] })).toThrow(/unknown package/);
  });

  it("lists the named pairs that no import of a non-test module uses", () => {
    const modules = [
      { source: "src/smart_home/index.ts", dependencies: [{ resolved: "src/smart_home/page.ts" }] },
      { source: "src/smart_home/page.test.ts", dependencies: [{ resolved: "src/music/index.ts" }] },
    ];
    // Only a test file imports music here, which does not count as a use of the pair.
    expect(unusedSameLayerPairs(siblings, modules)).toEqual(["smart_home -> music"]);
    modules.push({ source: "src/smart_home/page.ts", dependencies: [{ resolved: "src/music/index.ts" }] });
    expect(unusedSameLayerPairs(siblings, modules)).toEqual([]);
  });
});

describe("folder order", () => {
  /** A package whose device folder holds a listed store folder; the top comes last by itself. */
  const order = (backImports?: Record<string, string[]>): FolderManifest => ({
    packages: { home: { folders: ["models", "device", "device/store", "store"], backImports } },
  });
  const tree = {
    "src/home/models/room.ts": 'import type { Card } from "../device/card";\nexport const room = 1;\n',
    "src/home/models/room.test.ts": 'import "../store/store";\n',
    "src/home/device/card.ts":
      'import "../models/room";\nimport "./store/actions";\nexport type Card = { id: string };\n',
    "src/home/device/store/actions.ts": 'import "../../models/room";\n',
    "src/home/store/store.ts": 'import "../device/store/actions";\nimport "../device/card";\n',
    "src/home/page.ts": 'import "./store/store";\n',
  };

  it("fails a run-time import up the order, not a type-only one, a test's or the top's", async () => {
    // Counting from 0, models is 0, device 1, device/store 2 and store 3. card.ts imports from 1
    // up to 2 and fails, so the nested folder ranks by its own entry, not as part of device.
    // page.ts, at the package's top, ranks after them all.
    expect(await violations(tree, manifest, order())).toEqual([
      "home-folder-order: src/home/device/card.ts -> src/home/device/store/actions.ts",
    ]);
    expect(await violations(tree, manifest, order({ device: ["device/store"] }))).toEqual([]);
  });

  it("lists a named back import that no import makes, and refuses one down the order or of an unlisted folder", () => {
    const modules = [
      {
        source: "src/home/device/card.ts",
        dependencies: [{ resolved: "src/home/models/room.ts", dependencyTypes: [] }],
      },
      {
        source: "src/home/models/room.ts",
        dependencies: [{ resolved: "src/home/device/card.ts", dependencyTypes: ["local", "type-only"] }],
      },
    ];
    // The import from models to device is type-only, which the order permits without a name, so
    // the named entry counts as unused.
    expect(unusedBackImports(order({ models: ["device"] }), modules)).toEqual(["home: models -> device"]);
    expect(() => folderRules(order({ store: ["models"] }))).toThrow(/imports downwards/);
    expect(() => folderRules(order({ device: ["widgets"] }))).toThrow(/unlisted folder/);
  });
});
