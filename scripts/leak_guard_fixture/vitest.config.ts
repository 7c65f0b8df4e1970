// Runs the leak guard's fixture alone, with the unit tests' own set-up (the guard's test starts it).
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    globals: true,
    environment: "jsdom",
    include: ["scripts/leak_guard_fixture/*.fixture.ts"],
    setupFiles: ["./src/test_setup.ts"],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
