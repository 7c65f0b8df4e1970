// The one set-up of a Node test file that talks to the stand-in cloud: the server listens for the
// file, the module's gateway hosts point at the stand-in, and a simulated host serves each test
// (or the whole file). Test files call it at their top level, before their own hooks.

import { createHash } from "node:crypto";
import { enableConsoleLog } from "../../src/log";
import { resetClock, setClock } from "../../src/platform/timers";
import { configureGatewayHosts, resetGatewayHosts } from "../../src/vtservice";
import { createTestHost, type TestHost } from "../index";
import { SIM_APP_ID, SIM_APP_KEY } from "../plugins/appinfo";
import { setCloudFault } from "./faults";
import { type GatewayRequest, gatewayRoute } from "./gateway";
import { SIM_GATEWAY_PROD, SIM_GATEWAY_UAT } from "./hosts";
import { cloudServer } from "./node";

export interface StandInCloudOptions {
  /** One simulated host for the whole file instead of a fresh one for each test. */
  hostPerFile?: boolean;
  /** Each test runs at this fixed clock time (milliseconds since the epoch). */
  time?: number;
  /** Console logging on for each test, so the module's log records reach the host. */
  consoleLog?: boolean;
  /** Clears the stand-in's records and the module state of the package under test, before and after each test. */
  reset?: () => void;
}

/**
 * Registers the file's hooks and gives the simulated host of the running test: `sim.host`,
 * `sim.world` and `sim.engine` always name the current one.
 */
export function serveStandInCloud(options: StandInCloudOptions = {}): TestHost {
  let current: TestHost | null = null;
  const fresh = () => {
    current = createTestHost();
    configureGatewayHosts({ production: SIM_GATEWAY_PROD, acceptance: SIM_GATEWAY_UAT });
  };
  beforeAll(() => {
    cloudServer.listen();
    if (options.hostPerFile) fresh();
  });
  afterAll(() => {
    cloudServer.close();
    resetGatewayHosts();
  });
  beforeEach(async () => {
    if (!options.hostPerFile) fresh();
    if (options.consoleLog) await enableConsoleLog();
    options.reset?.();
    if (options.time !== undefined) {
      const time = options.time;
      setClock(() => time);
    }
  });
  afterEach(() => {
    options.reset?.();
    cloudServer.resetHandlers();
    setCloudFault(null);
    if (options.time !== undefined) resetClock();
    if (!options.hostPerFile) resetGatewayHosts();
  });
  const host = (): TestHost => {
    if (!current) throw new Error("serveStandInCloud: no simulated host outside a test");
    return current;
  };
  return {
    get host() {
      return host().host;
    },
    get world() {
      return host().world;
    },
    get engine() {
      return host().engine;
    },
  };
}

/**
 * For the rest of the test the stand-in gateway answers a POST of the path with this reply (a JSON
 * value or a ready Response), still only to signed requests; `onRequest` records the request as
 * the area's own handler would.
 */
export function answerGateway(path: string, reply: unknown, onRequest?: (req: GatewayRequest) => void): void {
  cloudServer.use(
    ...gatewayRoute("POST", path, (req) => {
      onRequest?.(req);
      return reply instanceof Response ? reply.clone() : reply;
    }),
  );
}

// Taken when this file loads, before a test installs fake timers.
const realTimeout = globalThis.setTimeout;

/**
 * Lets `ms` of fake time pass in steps of at most 10 ms, each followed by a real turn of the event
 * loop, so that the stand-in cloud's replies (real I/O) come in between the module's timers.
 * `act` wraps each step (React's `act` for a rendered page).
 */
export async function letFakeTimePass(
  ms: number,
  act: (step: () => Promise<void>) => Promise<unknown> = (step) => step(),
): Promise<void> {
  let left = ms;
  do {
    const step = Math.min(10, left);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
    await new Promise((resolve) => realTimeout(resolve, 0));
    left -= step;
  } while (left > 0);
}

/** Lower-case hex SHA-256 of the text, computed apart from the module's own signing code. */
export function sha256Hex(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}

/** The signature the stand-in gateway takes: path, body text, the simulated app id and key, timestamp. */
export function standInSignature(path: string, bodyText: string, timestamp: number): string {
  return sha256Hex(`${path}${bodyText}${SIM_APP_ID}${SIM_APP_KEY}${timestamp}`);
}
