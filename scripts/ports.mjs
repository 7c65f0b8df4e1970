// Ports on 127.0.0.1: whether one can be listened on now, and the first port from a default that a
// server starts on, for the shell's stable address.
import { createServer } from "node:net";

/** The dev shell's default port, the same from run to run so that its address can be kept. */
export const SHELL_PORT = 5480;

/**
 * The port asked for on the command line (`--port N` or `--port=N`) or in the environment (PORT),
 * the command line first; null when none was asked. A value that is no port throws its one-line error.
 */
export function askedPort(args, env) {
  let text = null;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? "";
    if (arg === "--port") text = args[i + 1] ?? "";
    else if (arg.startsWith("--port=")) text = arg.slice("--port=".length);
  }
  if (text === null && env.PORT !== undefined && env.PORT !== "") text = env.PORT;
  if (text === null) return null;
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535))
    throw new Error(`"${text}" is no port: give --port (or PORT) a number from 1 to 65535`);
  return port;
}

/** Listens on the port and closes again: the port bound (the kernel's choice for 0), or null when taken. */
export function tryListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(null));
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(address && typeof address === "object" ? address.port : null));
    });
  });
}

/**
 * Calls `start` with `from`, then the next ports, until it answers anything but null (null: the
 * port is taken), and returns that port with the answer. An error thrown by `start` ends the search.
 */
export async function firstFreePort(from, start = tryListen, tries = 20) {
  for (let port = from; port < from + tries; port += 1) {
    const result = await start(port);
    if (result !== null) return { port, result };
  }
  throw new Error(`ports ${from} to ${from + tries - 1} on 127.0.0.1 are all taken`);
}

/** Ports the browser refuses to load pages from ("unsafe" ports) in the range the tests pick from. */
const BROWSER_BLOCKED_PORTS = new Set([10080]);

/** A port from `low` up to `high` (not included) chosen by `random` (0 to 1) that the browser loads from. */
export function pickTestPort(low, high, random = Math.random) {
  const port = low + Math.floor(random() * (high - low));
  return BROWSER_BLOCKED_PORTS.has(port) ? port + 1 : port;
}
