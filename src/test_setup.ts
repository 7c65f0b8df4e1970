// Shared set-up of the unit tests.
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { loadHttpLibrary } from "./device_utils/api/lazy_http_client";

// The engine loads the HTTP library with its first request; tests start with it loaded, so a
// request reaches the stand-in cloud as soon as it is made, whatever timers a test fakes.
await loadHttpLibrary();

// jsdom has no 2d canvas, which the light Lottie player touches as it loads; a page chunk that
// pulls it in late would throw into the next test. Tests get an inert player instead.
vi.mock("lottie-web/build/player/esm/lottie_light.min.js", () => ({
  default: {
    loadAnimation: () => ({
      totalFrames: 0,
      goToAndStop: () => {},
      play: () => {},
      destroy: () => {},
      addEventListener: () => {},
    }),
  },
}));

afterEach(() => {
  cleanup();
});
