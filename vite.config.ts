import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  worker: { format: "es" },
  build: {
    target: "es2022",
    reportCompressedSize: false,
    rolldownOptions: {
      input: {
        shell: resolve(import.meta.dirname, "index.html"),
        engine: resolve(import.meta.dirname, "engine.html"),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
