import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { missingFilesAnswer404 } from "./scripts/missing_files";

// Developer gallery pages (dev/*.html) mount single widgets for browser tests.
const galleryPages = Object.fromEntries(
  readdirSync(resolve(import.meta.dirname, "dev"))
    .filter((f) => f.endsWith(".html"))
    .map((f) => [`dev_${f.replace(/\.html$/, "")}`, resolve(import.meta.dirname, "dev", f)]),
);

// The bench build (--mode bench) keeps its probes and React's commit timing (the profiling renderer).
export default defineConfig(({ mode }) => ({
  plugins: [react(), missingFilesAnswer404()],
  resolve: mode === "bench" ? { alias: { "react-dom/client": "react-dom/profiling" } } : {},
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
        ...galleryPages,
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
}));
