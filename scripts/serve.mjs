// Serves the simulated host shell on 127.0.0.1 and prints the one address that opens the main page.
// Usage: node scripts/serve.mjs start [--port N]     builds, then serves that build (npm start)
//        node scripts/serve.mjs preview [--port N]   serves the build dist/ names (npm run preview)
//        node scripts/serve.mjs dev [--port N]       Vite's dev server over the sources (npm run dev)
// The port is the one asked for (--port N, or PORT=N), which must be free; with none asked,
// SHELL_PORT, or the next free one when that is taken. The port is checked before anything is
// built, and a served build is the folder dist/ named at the start: a later build never changes it.
import { fileURLToPath } from "node:url";
import { askedPort, firstFreePort, SHELL_PORT, tryListen } from "./ports.mjs";

const MODES = ["start", "preview", "dev"];
const mode = process.argv[2];
if (!MODES.includes(mode)) {
  console.error(`usage: node scripts/serve.mjs ${MODES.join("|")} [--port N]`);
  process.exit(2);
}

// Ctrl+C and a stop end the process through "exit", where the served build is let go.
for (const [signal, code] of [
  ["SIGINT", 130],
  ["SIGTERM", 143],
  ["SIGHUP", 129],
]) {
  process.once(signal, () => process.exit(code));
}

const takenLine = (port) =>
  `Port ${port} on 127.0.0.1 is taken: stop what serves there, or ask for another with --port N (or PORT=N).`;

/** Stops with one line and exit code 1. */
function stop(line) {
  console.error(line);
  process.exit(1);
}

let asked;
try {
  asked = askedPort(process.argv.slice(3), process.env);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}

// Before the build and before Vite loads: a start that cannot serve says so at once.
let port = asked;
if (asked !== null) {
  if ((await tryListen(asked)) === null) stop(takenLine(asked));
} else {
  try {
    ({ port } = await firstFreePort(SHELL_PORT));
  } catch (error) {
    stop(error.message);
  }
}

const root = fileURLToPath(new URL("..", import.meta.url));
let outDir = null;
if (mode === "start") {
  const { buildAside } = await import("./build.mjs");
  outDir = await buildAside();
  // The build has said what failed; dist/ is as it was.
  if (outDir === null) process.exit(1);
} else if (mode === "preview") {
  const { currentBuild, holdBuild } = await import("./builds.mjs");
  outDir = currentBuild(root);
  if (outDir === null) stop("There is no build in dist/ to serve: run `npm run build` first, or `npm start`.");
  holdBuild(root, outDir);
}

const { createServer, preview } = await import("vite");
const taken = (error) => error instanceof Error && /already in use/.test(error.message);

/** The server listening on the port, or null when the port is taken. */
async function startOn(at) {
  if (outDir !== null) {
    try {
      return await preview({ root, build: { outDir }, preview: { port: at, strictPort: true } });
    } catch (error) {
      if (taken(error)) return null;
      throw error;
    }
  }
  const server = await createServer({ root, server: { port: at, strictPort: true } });
  try {
    return await server.listen();
  } catch (error) {
    await server.close();
    if (taken(error)) return null;
    throw error;
  }
}

// The port was free before the build; something may have taken it since.
if ((await startOn(port)) === null) {
  if (asked !== null) stop(takenLine(asked));
  ({ port } = await firstFreePort(port + 1, startOn));
}

const what = {
  start: "serving the build it just made; `npm run dev` shows edits without a rebuild",
  preview: "serving the build in dist/ as it was when this started",
  dev: "Vite's dev server: an edit shows at once or on reload",
}[mode];
console.log("");
if (asked === null && port !== SHELL_PORT) console.log(`Port ${SHELL_PORT} is taken; using ${port}.`);
console.log(`Simulated host shell (${what}):`);
console.log("");
console.log(`  http://127.0.0.1:${port}/?route=flutter://index.html`);
console.log("");
console.log("Stop it with Ctrl+C.");
