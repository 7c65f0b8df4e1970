// @vitest-environment node
// The shell's port: the default, else the next one a server starts on.
import { createServer, type Server } from "node:net";
import { askedPort, firstFreePort, pickTestPort, SHELL_PORT, tryListen } from "./ports.mjs";

describe("the shell's port", () => {
  // Each row is the arguments, the environment and the port. With both given, 6003 from the
  // command line wins over PORT's 6002; an empty PORT counts as not asked.
  it.each([
    [[], {}, null],
    [["--port", "5999"], {}, 5999],
    [["--port=6001"], {}, 6001],
    [[], { PORT: "6002" }, 6002],
    [["--port", "6003"], { PORT: "6002" }, 6003],
    [[], { PORT: "" }, null],
  ])("asked with %j and %j it is %s", (args, env, expected) => {
    expect(askedPort(args, env)).toBe(expected);
  });

  // The extra brackets keep each argument list whole, since it.each spreads a row over the
  // parameters. A bare --port yields "", which fails the digits check as "80a" does; 0 and 70000
  // pass it and fail the range.
  it.each([[["--port"]], [["--port", "80a"]], [["--port=0"]], [["--port", "70000"]]])(
    "refuses %j with one line",
    (args) => {
      expect(() => askedPort(args, {})).toThrow(/is no port: give --port \(or PORT\) a number from 1 to 65535/);
    },
  );

  it.each([
    [[], SHELL_PORT],
    [[SHELL_PORT], SHELL_PORT + 1],
    [[SHELL_PORT, SHELL_PORT + 1, SHELL_PORT + 2], SHELL_PORT + 3],
    [[SHELL_PORT + 1], SHELL_PORT],
  ])("with %j taken it is %i", async (taken, expected) => {
    const tried: number[] = [];
    const start = async (port: number) => {
      tried.push(port);
      return taken.includes(port) ? null : `server on ${port}`;
    };
    expect(await firstFreePort(SHELL_PORT, start)).toEqual({ port: expected, result: `server on ${expected}` });
    // Ports are tried in order, without gaps, and none after the first success: with three taken,
    // 5480 to 5483.
    expect(tried).toEqual(Array.from({ length: expected - SHELL_PORT + 1 }, (_, i) => SHELL_PORT + i));
  });

  it("gives up with the range it tried, and stops at an error other than a taken port", async () => {
    await expect(firstFreePort(6000, async () => null, 3)).rejects.toThrow(
      "ports 6000 to 6002 on 127.0.0.1 are all taken",
    );
    const refused = new Error("permission denied");
    // toBe asks for the very same error object, so wrapping it in firstFreePort would fail here.
    await expect(
      firstFreePort(6000, async () => {
        throw refused;
      }),
    ).rejects.toBe(refused);
  });

  it("passes over a port that a server on 127.0.0.1 holds", async () => {
    const held: Server = createServer();
    // Port 0 lets the kernel pick a free port, so the test depends on no fixed number.
    await new Promise<void>((resolve) => held.listen(0, "127.0.0.1", resolve));
    const address = held.address();
    const port = typeof address === "object" && address ? address.port : 0;
    try {
      expect(await tryListen(port)).toBeNull();
      // Only a greater port is certain, as the next one may be taken too.
      const { port: chosen } = await firstFreePort(port);
      expect(chosen).toBeGreaterThan(port);
    } finally {
      held.close();
    }
  });
});

describe("the browser tests' random port", () => {
  it("is never one the browser refuses to load from", () => {
    // 10080 is on the browser's list of unsafe ports: a page there fails with ERR_UNSAFE_PORT.
    expect(pickTestPort(10000, 32768, () => 80 / 22768)).not.toBe(10080);
    expect(pickTestPort(10000, 32768, () => 0)).toBe(10000);
    // The top of the range: floor(0.999999 * 22768) is 22767, giving port 32767.
    expect(pickTestPort(10000, 32768, () => 0.999999)).toBeLessThan(32768);
  });
});
