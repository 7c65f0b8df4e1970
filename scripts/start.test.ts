// @vitest-environment node
// `npm start` beside a running shell: a taken port stops it before anything is built, and a second
// start (which builds) never takes the files from under a shell that already serves this tree.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { isRunning } from "./builds.mjs";

/** A start runs a build (twice here); on a loaded machine each may take a minute. */
const STARTS_TIMEOUT_MS = 240_000;

const started: ChildProcess[] = [];

/** The environment of a start from a terminal: without the test runner's (NODE_ENV=test builds React for development). */
function terminalEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env))
    if (key === "NODE_ENV" || key === "TEST" || key.startsWith("VITEST")) delete env[key];
  return env;
}

/** `bash scripts/start.sh …` in its own process group, so that the test can stop all it runs. */
function start(args: string[]) {
  const child = spawn("bash", ["scripts/start.sh", ...args], {
    detached: true,
    env: terminalEnv(),
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  /** Resolves when the start prints its address; rejects with its output when it ends first. */
  const serving = new Promise<void>((resolve, reject) => {
    const check = () => {
      if (/http:\/\/127\.0\.0\.1:\d+\//.test(output)) resolve();
    };
    child.stdout?.on("data", check);
    child.on("exit", () => reject(new Error(`the start ended without serving:\n${output}`)));
  });
  serving.catch(() => {});
  return { child, exited, serving, output: () => output };
}

afterEach(() => {
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // Already gone.
      }
    }
  }
});

function freePort(): number {
  return Number(execFileSync("node", ["scripts/free_port.mjs"], { encoding: "utf8" }).trim());
}

/** Every file of the build dist/ names, with its size and time: what a rebuild would change. */
function distSnapshot(): string[] | null {
  if (!existsSync("dist")) return null;
  const root = realpathSync("dist");
  const files: string[] = [`dist -> ${root}`];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else files.push(`${path.slice(root.length)} ${stat.size} ${stat.mtimeMs}`);
    }
  };
  walk(root);
  return files;
}

/**
 * Runs of this file in one tree at once (`npm run test:repeat -- 3 --together 3`) take turns: a
 * second start builds into the tree's dist/, which the taken-port test holds unchanged. The turn is
 * a folder made in one step, beside the process that holds it; a holder that is gone holds nothing.
 */
async function takeTurn(): Promise<() => void> {
  const tree = createHash("sha256").update(realpathSync(".")).digest("hex").slice(0, 16);
  const lock = join(tmpdir(), `start-tests-${tree}`);
  const holder = join(lock, "pid");
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(holder, String(process.pid));
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    // The holder writes its pid just after the folder: a folder without one is being taken.
    const pid = existsSync(holder) ? Number(readFileSync(holder, "utf8")) : 0;
    if (pid > 0 && !isRunning(pid)) rmSync(lock, { recursive: true, force: true });
    await new Promise((done) => setTimeout(done, 200));
  }
}

describe("npm start beside a running shell", () => {
  let endTurn: (() => void) | null = null;
  beforeAll(async () => {
    endTurn = await takeTurn();
  }, 2 * STARTS_TIMEOUT_MS);
  afterAll(() => endTurn?.());

  it("stops with one line within 5 s on an asked port that is taken, and leaves dist/ as it was", async () => {
    const held: Server = createServer();
    const port = freePort();
    await new Promise<void>((resolve) => held.listen(port, "127.0.0.1", resolve));
    try {
      const before = distSnapshot();
      const began = Date.now();
      const run = start(["--port", String(port)]);
      const code = await run.exited;
      const took = Date.now() - began;
      expect(code).toBe(1);
      expect(run.output().trim().split("\n")).toEqual([
        `Port ${port} on 127.0.0.1 is taken: stop what serves there, or ask for another with --port N (or PORT=N).`,
      ]);
      expect(took).toBeLessThan(5000);
      expect(distSnapshot()).toEqual(before);
    } finally {
      held.close();
    }
  });

  it(
    "a second start, which builds again, causes no failed request on the first shell",
    async () => {
      const first = start(["--port", String(freePort())]);
      await first.serving;
      const base = /http:\/\/127\.0\.0\.1:\d+/.exec(first.output())?.[0] ?? "";
      // The pages and every file the two start-up pages load, as a browser on the first shell asks.
      const paths = ["/", "/engine.html"];
      for (const page of ["/", "/engine.html"]) {
        const html = await (await fetch(base + page)).text();
        for (const [, file] of html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)) paths.push(file ?? "");
      }
      expect(paths.length).toBeGreaterThan(4);

      const second = start(["--port", String(freePort())]);
      let secondEnded = false;
      void second.serving.then(
        () => {
          secondEnded = true;
        },
        () => {
          secondEnded = true;
        },
      );
      const failed: string[] = [];
      let requests = 0;
      const fetchAll = async () => {
        for (const path of paths) {
          const response = await fetch(base + path);
          await response.arrayBuffer();
          requests += 1;
          if (response.status !== 200) failed.push(`${response.status} ${path}`);
        }
      };
      // While the second start builds, and once more after its build was put in place.
      while (!secondEnded) await fetchAll();
      await fetchAll();
      await second.serving;
      expect(requests).toBeGreaterThan(paths.length);
      expect(failed).toEqual([]);
    },
    STARTS_TIMEOUT_MS,
  );
});
