/*
 * Checks both halves of a resource request against the simulated host: the reply to the method
 * call, and the event that later reaches the filed callback. The two are joined only by the event
 * name, built as kind, resource name and type. Callbacks stay filed for the process, so each test
 * asks for a different resource name to keep its events apart.
 */
import { createTestHost, ok } from "../../host_sim";
import { setZoneErrorHandler } from "../platform/errors";
import { getCommonResource, RESOURCE_EVENT_CHANNEL } from "./index";

// One host for the file: the plugin's event channel keeps the messenger of its first request.
const test = createTestHost();
const send = (message: unknown) => test.host.send(RESOURCE_EVENT_CHANNEL, message);

describe("getCommonResource", () => {
  it("asks for the resource and delivers the host's callback event", async () => {
    const results: unknown[] = [];
    expect(await getCommonResource("QrWhiteCode", (m) => results.push(m))).toBe(true);
    expect(test.host.calls("resource", "getCommonResForResource")[0]?.args).toEqual({
      eventName: "GetCommonResCallBack_QrWhiteCode_configAPP",
      name: "QrWhiteCode",
      type: "configAPP",
    });
    // The event travels separately from the reply, so it may still be on its way when the request
    // has resolved.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results).toEqual([
      expect.objectContaining({ retCode: "000000", retData: expect.objectContaining({ link: expect.any(String) }) }),
    ]);
  });

  it("hands resultMap, or the whole event data without it, and ignores the other kinds", async () => {
    const results: unknown[] = [];
    const cb = (m: unknown) => results.push(m);
    // A null reply replaces the host's default answer, so the events counted below are the ones
    // this test sends itself.
    test.host.handle("resource", "getCommonResForResource", () => null);
    expect(await getCommonResource("R1", cb)).toBeNull();
    // The same callback is filed twice for one name, yet each event below is delivered once.
    await getCommonResource("R1", cb);
    const eventName = "GetCommonResCallBack_R1_configAPP";
    await send({ eventName, eventData: { resultMap: { retCode: "000000" } } });
    await send({ eventName, eventData: { retCode: "000000" } });
    // A resultMap that is present but is a list is handed on as an empty map, not replaced by the
    // whole event data. The install event after it belongs to another kind and adds nothing, which
    // leaves three results from four events.
    await send({ eventName, eventData: { resultMap: [1] } });
    await send({ eventName: "InstallCallBack_R1_configAPP", eventData: { result: {} } });
    expect(results).toEqual([{ retCode: "000000" }, { retCode: "000000" }, {}]);
  });

  it("fails with the host's error and keeps the callback filed", async () => {
    const errors: unknown[] = [];
    setZoneErrorHandler((e) => errors.push(e));
    test.host.fail("resource", "getCommonResForResource", { code: "E2", message: "offline" }, true);
    const results: unknown[] = [];
    await expect(getCommonResource("R2", (m) => results.push(m))).rejects.toMatchObject({ code: "E2" });
    test.host.handle("resource", "getCommonResForResource", () => ok(null));
    // The callback was filed before the request went out, so the rejection did not remove it and a
    // late event still arrives.
    await send({ eventName: "GetCommonResCallBack_R2_configAPP", eventData: { resultMap: { a: 1 } } });
    expect(results).toEqual([{ a: 1 }]);
    setZoneErrorHandler(null);
    // The failure belongs to the caller through the rejected promise; it must not also surface as
    // an unhandled error.
    expect(errors).toEqual([]);
  });
});
