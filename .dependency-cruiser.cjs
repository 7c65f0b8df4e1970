// Import rules of the module. Rules name folder patterns, not files, so new packages fit unchanged.
// Cycles between package folders (src/<package>/) are checked by scripts/package_cycles.mjs, since
// dependency-cruiser finds cycles between modules and leaf folders only.

/** Packages of the host bridge: they build on src/platform and on each other, nothing higher. */
const BRIDGE = [
  "plugin_device",
  "fabric_engine_plugin",
  "user",
  "family",
  "storage",
  "message",
  "uimessage",
  "log",
  "crashlog",
  "Appinfos",
  "multiengines",
  "function_toggle",
  "vtpermission",
  "vtsystem",
  "vdn",
  "resource",
  "location",
  "device_utils",
  "vtservice",
  "main_business",
  "annotation",
];
const bridge = BRIDGE.join("|");
const TEST_FILE = "\\.test\\.tsx?$";

module.exports = {
  forbidden: [
    {
      name: "platform-imports-no-package",
      comment: "src/platform is the toolkit layer: it knows nothing of the module's packages.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "bridge-imports-platform-and-bridge-only",
      comment: "Host-bridge packages import src/platform and each other, never the app shell or feature packages.",
      severity: "error",
      from: { path: `^src/(${bridge})/`, pathNot: TEST_FILE },
      to: { path: "^src/", pathNot: `^src/(platform|${bridge})/` },
    },
    {
      name: "module-imports-no-host-sim",
      comment: "The simulated host is for the dev shell and tests; only test files may import it.",
      severity: "error",
      from: { path: "^src/", pathNot: TEST_FILE },
      to: { path: "^host_sim/" },
    },
    {
      name: "nothing-imports-e2e",
      comment: "Browser tests drive the built module; nothing imports them.",
      severity: "error",
      from: { pathNot: "^e2e/" },
      to: { path: "^e2e/" },
    },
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
