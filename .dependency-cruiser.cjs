// Import rules of the module: scripts/import_rules.cjs builds them from the layers manifest
// (layers.json), and every folder and file of src/ must be named there, so a new package is
// never left unchecked; and the folder order inside the large packages from folder_order.json. Cycles between package folders (src/<package>/) are checked by
// scripts/package_cycles.mjs, since dependency-cruiser finds cycles between modules and leaf
// folders only.
const fs = require("node:fs");
const path = require("node:path");
const { folderRules, importRules, unnamedEntries } = require("./scripts/import_rules.cjs");

const manifest = JSON.parse(fs.readFileSync(path.join(__dirname, "layers.json"), "utf8"));
const unnamed = unnamedEntries(manifest, fs.readdirSync(path.join(__dirname, "src")));
if (unnamed.length > 0) {
  throw new Error(`not in layers.json (name the layer of each): ${unnamed.join(", ")}`);
}

module.exports = {
  forbidden: [
    ...importRules(manifest),
    ...folderRules(JSON.parse(fs.readFileSync(path.join(__dirname, "folder_order.json"), "utf8"))),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|reports|test-results|public)/" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".d.ts", ".js", ".mjs", ".cjs", ".json"],
    },
  },
};
