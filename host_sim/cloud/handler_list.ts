// Gathers the `handlers` array of every file of ./handlers (others add files there).
import type { HttpHandler } from "msw";

const handlerModules = import.meta.glob<{ handlers?: HttpHandler[] }>(["./handlers/*.ts", "!./handlers/*.test.ts"], {
  eager: true,
});

/** Every cloud handler, in file-name order. */
export const handlers: HttpHandler[] = Object.keys(handlerModules)
  .sort()
  .flatMap((path) => handlerModules[path]?.handlers ?? []);
