// @vitest-environment node
// The unit tests' leak guard itself: a case that leaves a timer pending or running, or a listener
// on a bus no list names, fails with where it was started; a case that ends what it starts passes.
import { spawnSync } from "node:child_process";

it("fails the cases that leave a timer or a bus listener behind, naming where each was started", () => {
  const run = spawnSync(
    "npx",
    ["vitest", "run", "--config", "scripts/leak_guard_fixture/vitest.config.ts", "--reporter", "verbose", "--no-color"],
    { encoding: "utf8", env: { ...process.env, FORCE_COLOR: "0" }, timeout: 240_000 },
  );
  const out = `${run.stdout}${run.stderr}`;
  expect(run.status).toBe(1);
  expect(out).toMatch(/a one-shot timer is still pending, started at .*pending_timer\.fixture\.ts:5/);
  expect(out).toMatch(/a periodic timer is still running, started at .*pending_timer\.fixture\.ts:9/);
  expect(out).toMatch(/✓ .*ends the timers it starts/);
  expect(out).toMatch(/✓ .*runs its timer out on a fake clock/);
  expect(out).toMatch(/a listener on vtflutter_fabricengine event callbacks, added at .*fabric_bus\.fixture\.ts:8/);
  expect(out).toMatch(/✓ .*removes the callback it files on the fabric plugin's bus/);
  expect(out).toMatch(/Tests +3 failed \| 3 passed \(6\)/);
}, 240_000);
