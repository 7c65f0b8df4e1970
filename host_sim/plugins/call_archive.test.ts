/*
 * Sends one simulated host far more storage calls than the call archive holds and checks that the
 * newest survive in a bounded list.
 */
import { MethodChannel } from "../../src/platform/channels";
import { createTestHost } from "../index";
import { callArchive, MAX_ARCHIVED_CALLS } from "./call_archive";

it("keeps the newest calls of a long session, a few thousand of them, not every call", async () => {
  const sim = createTestHost();
  const channel = new MethodChannel("storage");
  const total = 12_000;
  const read = (i: number) =>
    channel.invokeMethod("getStringValueForStorage", { storageName: `k${i}`, storageValue: "" });
  await Promise.all(Array.from({ length: total }, (_, i) => read(i)));
  const archive = callArchive(sim.world);
  expect(archive.length).toBeGreaterThanOrEqual(MAX_ARCHIVED_CALLS);
  // Trimming waits until the list passes 5,500 and then cuts it to 5,000, so the length stays
  // between those.
  expect(archive.length).toBeLessThan(6_000);
  expect(archive.at(-1)?.args).toEqual({ storageName: `k${total - 1}`, storageValue: "" });
});
