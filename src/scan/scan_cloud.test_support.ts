// For the scan tests: the stand-in cloud served for the whole file, its handlers reset after
// each test, and the URLs the module requested in the current test, in order.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { cloudServer } from "../../host_sim/cloud/node";

/** Registers the file's cloud set-up; the returned list holds the current test's request URLs. */
export function serveCloudRecordingRequests(): URL[] {
  const requested: URL[] = [];
  beforeAll(() => {
    cloudServer.listen();
    cloudServer.events.on("request:start", ({ request }) => requested.push(new URL(request.url)));
  });
  afterAll(() => cloudServer.close());
  beforeEach(() => {
    requested.length = 0;
  });
  afterEach(() => cloudServer.resetHandlers());
  return requested;
}
