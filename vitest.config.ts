import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "host_sim/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // A test's own work; files that re-import the module graph per test need more than the
    // default 5 s on a busy machine. No test sets its own: a wait sets its time-out where it waits.
    testTimeout: 20_000,
    // The first load of a large module graph happens in set-up hooks (the leak guard's buses in
    // src/test_setup.ts, a file's page packages through `loadBeforeTests`), and on a loaded machine
    // takes tens of seconds: this is the one limit for it.
    hookTimeout: 120_000,
    // Unit tests never retry: one that fails now and then is fixed, not run again.
    retry: 0,
  },
});
