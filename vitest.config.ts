import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "host_sim/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // Files that re-import the module graph per test need more than the default 5 s on a busy machine.
    testTimeout: 20000,
    // Set-up hooks import the module graph too (the default 10 s is too short under load).
    hookTimeout: 60000,
    // Unit tests never retry: one that fails now and then is fixed, not run again.
    retry: 0,
  },
});
