// @vitest-environment node
// The import rules built from a layers manifest, cruised over a small tree of packages.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { cruise } from "dependency-cruiser";

const { importRules, unnamedEntries } = createRequire(import.meta.url)("./import_rules.cjs");

const manifest = {
  layers: ["platform", "bridge", "tab", "shell", "entry"],
  packages: { platform: "platform", user: "bridge", eshop: "tab", flutter_main: "shell", my_app: "entry" },
};

async function violations(files: Record<string, string>): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), "import-rules-"));
  try {
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(join(dir, file, ".."), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    const result = await cruise(["src"], {
      baseDir: dir,
      ruleSet: { forbidden: importRules(manifest) },
      validate: true,
      tsPreCompilationDeps: true,
    });
    const output = result.output as { summary: { violations: { rule: { name: string }; from: string; to: string }[] } };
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

  it("fails a feature package importing the shell, a climb of a layer and a reach past an index", async () => {
    expect(
      await violations({
        "src/eshop/index.ts": 'import "../flutter_main";\nimport "../user/token";\n',
        "src/user/index.ts": 'import "../eshop";\n',
        "src/user/token.ts": "export const token = 1;\n",
        "src/flutter_main/index.ts": "export const shell = 1;\n",
      }),
    ).toEqual([
      "bridge-imports-no-higher-layer: src/user/index.ts -> src/eshop/index.ts",
      "only-the-entry-imports-the-shell: src/eshop/index.ts -> src/flutter_main/index.ts",
      "packages-meet-through-their-index: src/eshop/index.ts -> src/user/token.ts",
      "tab-imports-no-higher-layer: src/eshop/index.ts -> src/flutter_main/index.ts",
    ]);
  });
});
