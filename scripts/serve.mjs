// Serves the simulated host shell on 127.0.0.1 and prints the one address that opens the main page.
// Usage: node scripts/serve.mjs build [--port N]   serves the build in dist/ (npm start)
//        node scripts/serve.mjs dev [--port N]     Vite's dev server over the sources (npm run dev)
// The port is the one asked for (--port N, or PORT=N), which must be free; with none asked,
// SHELL_PORT, or the next free one when that is taken.
import { createServer, preview } from "vite";
import { askedPort, firstFreePort, SHELL_PORT } from "./ports.mjs";

const mode = process.argv[2];
if (mode !== "build" && mode !== "dev") {
  console.error("usage: node scripts/serve.mjs build|dev");
  process.exit(2);
}

const taken = (error) => error instanceof Error && /already in use/.test(error.message);

/** The server listening on the port, or null when the port is taken. */
async function startOn(port) {
  if (mode === "build") {
    try {
      return await preview({ preview: { port, strictPort: true } });
    } catch (error) {
      if (taken(error)) return null;
      throw error;
    }
  }
  const server = await createServer({ server: { port, strictPort: true } });
  try {
    return await server.listen();
  } catch (error) {
    await server.close();
    if (taken(error)) return null;
    throw error;
  }
}

let asked;
try {
  asked = askedPort(process.argv.slice(3), process.env);
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
let port;
if (asked !== null) {
  if ((await startOn(asked)) === null) {
    console.error(
      `Port ${asked} on 127.0.0.1 is taken: stop what serves there, or ask for another with --port N (or PORT=N).`,
    );
    process.exit(1);
  }
  port = asked;
} else {
  ({ port } = await firstFreePort(SHELL_PORT, startOn));
}
const what =
  mode === "build"
    ? "serving the build in dist/; `npm run dev` shows edits without a rebuild"
    : "Vite's dev server: an edit shows at once or on reload";
console.log("");
if (asked === null && port !== SHELL_PORT) console.log(`Port ${SHELL_PORT} is taken; using ${port}.`);
console.log(`Simulated host shell (${what}):`);
console.log("");
console.log(`  http://127.0.0.1:${port}/?route=flutter://index.html`);
console.log("");
console.log("Stop it with Ctrl+C.");
