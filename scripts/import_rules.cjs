// The import rules of the module, built from the layers manifest (layers.json): which package
// may import which; and from the folder manifest (folder_order.json): which folder of a large
// package may import which. .dependency-cruiser.cjs applies them; tests build them from small
// manifests.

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

/**
 * The same-layer imports a manifest allows, as "importer -> imported" texts, after checking that
 * each named pair joins two known packages of one layer that is not open.
 */
function namedSameLayerPairs(manifest) {
  const { packages, openLayers = [], sameLayerImports = {} } = manifest;
  const pairs = [];
  for (const [from, targets] of Object.entries(sameLayerImports)) {
    if (from.startsWith("$")) continue;
    for (const to of targets) {
      const pair = `${from} -> ${to}`;
      if (!Object.hasOwn(packages, from) || !Object.hasOwn(packages, to)) {
        throw new Error(`layers.json: the same-layer pair "${pair}" names an unknown package`);
      }
      if (packages[from] !== packages[to]) {
        throw new Error(`layers.json: "${pair}" joins two layers; only a pair of one layer is named`);
      }
      if (openLayers.includes(packages[from])) {
        throw new Error(`layers.json: "${pair}" is in the open layer "${packages[from]}"; it needs no name`);
      }
      pairs.push(pair);
    }
  }
  return pairs;
}

/**
 * One rule per package of a closed layer: it imports no other package of its layer but those
 * that sameLayerImports names for it. Packages of an open layer (openLayers) import each other.
 */
function sameLayerRules(manifest) {
  const { layers, packages, openLayers = [] } = manifest;
  const named = new Set(namedSameLayerPairs(manifest));
  return layers.flatMap((layer) => {
    if (openLayers.includes(layer)) return [];
    const own = Object.keys(packages).filter((name) => packages[name] === layer);
    return own.flatMap((from) => {
      const unnamed = own.filter((to) => to !== from && !named.has(`${from} -> ${to}`));
      if (unnamed.length === 0) return [];
      return [
        {
          name: `${layer.replace(/ /g, "-")}-imports-of-its-layer-only-where-named`,
          comment: `A package imports another package of its own layer (${layer}) only where sameLayerImports of layers.json names the pair.`,
          severity: "error",
          from: { path: inPackages([from]), pathNot: TEST_FILE },
          to: { path: inPackages(unnamed) },
        },
      ];
    });
  });
}

/** The named same-layer pairs that no import of a non-test module uses (dependency-cruiser's modules). */
function unusedSameLayerPairs(manifest, modules) {
  const packageOf = (path) => /^src\/([^/]+)(\/|$)/.exec(path)?.[1] ?? null;
  const used = new Set();
  for (const mod of modules) {
    const from = packageOf(mod.source);
    if (!from || new RegExp(TEST_FILE).test(mod.source)) continue;
    for (const dep of mod.dependencies) {
      const to = packageOf(dep.resolved);
      if (to && to !== from) used.add(`${from} -> ${to}`);
    }
  }
  return namedSameLayerPairs(manifest).filter((pair) => !used.has(pair));
}

/**
 * The forbidden-import rules of a manifest {layers: [lowest first], packages: {name: layer},
 * openLayers: [layer], sameLayerImports: {importer: [imported]}}.
 */
function importRules(manifest) {
  const { layers, packages, openLayers = [] } = manifest;
  for (const [name, layer] of Object.entries(packages)) {
    if (!layers.includes(layer)) throw new Error(`layers.json: "${name}" has the unknown layer "${layer}"`);
  }
  for (const layer of openLayers) {
    if (!layers.includes(layer)) throw new Error(`layers.json: the open layer "${layer}" is no layer`);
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
    ...sameLayerRules(manifest),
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
      name: "module-imports-no-test-code",
      comment:
        "Test files and test helpers (name.test_support.ts) stay out of the module: only test code imports them.",
      severity: "error",
      from: { path: "^src/", pathNot: TEST_FILE },
      to: { path: TEST_FILE },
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

/** The package top, the highest folder of every package in the folder manifest. */
const TOP = ".";

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A package's folders lowest first, its top last, after checking its entry of the manifest. */
function orderedFolders(name, entry) {
  const folders = [...entry.folders.filter((folder) => folder !== TOP), TOP];
  if (new Set(folders).size !== folders.length) throw new Error(`folder_order.json: "${name}" lists a folder twice`);
  for (const [from, targets] of Object.entries(entry.backImports ?? {})) {
    for (const to of targets) {
      const pair = `${name}: ${from} -> ${to}`;
      if (!folders.includes(from) || !folders.includes(to)) {
        throw new Error(`folder_order.json: the back import "${pair}" names an unlisted folder`);
      }
      if (folders.indexOf(from) >= folders.indexOf(to)) {
        throw new Error(`folder_order.json: "${pair}" imports downwards; only an import up the order is named`);
      }
    }
  }
  return folders;
}

/**
 * A pattern of the files that belong to one folder of a package: those under it but not under a
 * folder listed inside it (a file belongs to the longest listed folder that holds it).
 */
function inFolder(name, folder, folders) {
  const base = folder === TOP ? `^src/${escapeRegExp(name)}/` : `^src/${escapeRegExp(name)}/${escapeRegExp(folder)}/`;
  const inner = folders
    .filter((other) => other !== folder && other !== TOP && (folder === TOP || other.startsWith(`${folder}/`)))
    .map((other) => escapeRegExp(folder === TOP ? other : other.slice(folder.length + 1)));
  return inner.length === 0 ? base : `${base}(?!(?:${inner.join("|")})/)`;
}

/**
 * The folder-order rules of a manifest {packages: {name: {folders: [lowest first], backImports:
 * {folder: [higher folders it still imports]}}}}: a folder imports at run time only the folders
 * listed before it and the back imports named for it; the package top (".") comes last.
 */
function folderRules(folderManifest) {
  return Object.entries(folderManifest.packages).flatMap(([name, entry]) => {
    const folders = orderedFolders(name, entry);
    const back = entry.backImports ?? {};
    return folders.flatMap((folder, rank) => {
      const higher = folders.slice(rank + 1).filter((to) => !(back[folder] ?? []).includes(to));
      if (higher.length === 0) return [];
      return [
        {
          name: `${name}-folder-order`,
          comment: `In src/${name} a folder imports at run time only the folders listed before it in folder_order.json, and the back imports named there.`,
          severity: "error",
          from: { path: inFolder(name, folder, folders), pathNot: TEST_FILE },
          to: { path: higher.map((to) => inFolder(name, to, folders)), dependencyTypesNot: ["type-only"] },
        },
      ];
    });
  });
}

/** The named back imports "package: from -> to" that no run-time import of a non-test module uses. */
function unusedBackImports(folderManifest, modules) {
  const unused = [];
  for (const [name, entry] of Object.entries(folderManifest.packages)) {
    const folders = orderedFolders(name, entry);
    const folderOf = (path) => folders.find((folder) => new RegExp(inFolder(name, folder, folders)).test(path)) ?? null;
    const used = new Set();
    for (const mod of modules) {
      if (new RegExp(TEST_FILE).test(mod.source)) continue;
      const from = folderOf(mod.source);
      if (from === null) continue;
      for (const dep of mod.dependencies) {
        if ((dep.dependencyTypes ?? []).includes("type-only")) continue;
        const to = folderOf(dep.resolved);
        if (to !== null && to !== from) used.add(`${from} -> ${to}`);
      }
    }
    for (const [from, targets] of Object.entries(entry.backImports ?? {})) {
      for (const to of targets) if (!used.has(`${from} -> ${to}`)) unused.push(`${name}: ${from} -> ${to}`);
    }
  }
  return unused;
}

module.exports = { folderRules, importRules, inPackages, unnamedEntries, unusedBackImports, unusedSameLayerPairs };
