// The import rules of the module, built from the layers manifest (layers.json): which package
// may import which. .dependency-cruiser.cjs applies them; tests build them from small manifests.

/** Test code: test files and the helpers only tests import (`name.test_support.ts`). */
const TEST_FILE = "\\.test(_support)?\\.tsx?$";

const escapeDots = (name) => name.replace(/[.]/g, "\\.");

/** A pattern of the paths of the given packages: "src/<folder>/..." or the file "src/<name>". */
function inPackages(names) {
  return `^src/(${names.map(escapeDots).join("|")})(/|$)`;
}

/** The entries of src/ (folders and files) that the manifest gives no layer; each fails the check. */
function unnamedEntries(manifest, srcEntries) {
  return srcEntries.filter((name) => !Object.hasOwn(manifest.packages, name)).map((name) => `src/${name}`);
}

/** The forbidden-import rules of a manifest {layers: [lowest first], packages: {name: layer}}. */
function importRules(manifest) {
  const { layers, packages } = manifest;
  for (const [name, layer] of Object.entries(packages)) {
    if (!layers.includes(layer)) throw new Error(`layers.json: "${name}" has the unknown layer "${layer}"`);
  }
  const packagesOf = (test) => Object.keys(packages).filter((name) => test(layers.indexOf(packages[name])));
  const shell = packagesOf((rank) => layers[rank] === "shell");
  const entry = packagesOf((rank) => layers[rank] === "entry");

  // One rule per layer with packages: they import nothing of a layer listed after it.
  const layerRules = layers.flatMap((layer, rank) => {
    const own = packagesOf((r) => r === rank);
    const higher = packagesOf((r) => r > rank);
    if (own.length === 0 || higher.length === 0) return [];
    return [
      {
        name: `${layer.replace(/ /g, "-")}-imports-no-higher-layer`,
        comment: `Packages of the ${layer} layer import only their own layer and the layers below it (layers.json).`,
        severity: "error",
        from: { path: inPackages(own), pathNot: TEST_FILE },
        to: { path: inPackages(higher) },
      },
    ];
  });

  return [
    {
      name: "platform-imports-no-package",
      comment: "src/platform is the toolkit layer: it knows nothing of the module's packages.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    ...layerRules,
    ...(shell.length === 0
      ? []
      : [
          {
            name: "only-the-entry-imports-the-shell",
            comment: "The app shell is started by the entry (engine_main, vantrimodule, my_app) only.",
            severity: "error",
            from: { path: "^src/", pathNot: [inPackages([...shell, ...entry]), TEST_FILE] },
            to: { path: inPackages(shell) },
          },
        ]),
    {
      name: "packages-meet-through-their-index",
      comment:
        "Another package is imported through its index.ts only (src/platform's files stand alone; lazy route imports of pages excepted).",
      severity: "error",
      from: { path: "^src/([^/]+)/", pathNot: TEST_FILE },
      to: {
        path: "^src/[^/]+/",
        pathNot: ["^src/$1/", "^src/platform/", "^src/[^/]+/index\\.tsx?$"],
        dependencyTypesNot: ["dynamic-import"],
      },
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
  ];
}

module.exports = { importRules, inPackages, unnamedEntries };
