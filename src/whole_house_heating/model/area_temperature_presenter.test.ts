/*
 * Runs the area temperature presenter against a simulated cloud and host, checking the rooms it
 * hands to a callback. The tests share one mocked server and the record in `heatingCloud`, which
 * is reset before each test so that request counts and replaced replies do not carry over.
 */
import { heatingCloud, resetHeatingCloud } from "../../../host_sim/cloud/handlers/heating";
import { cloudServer } from "../../../host_sim/cloud/node";
import { HOME_FAMILY_ID } from "../../../host_sim/demo/families";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { hostLog } from "../../../host_sim/plugins/log";

/**
 * The presenter is imported after the host is created, so the host is in place when its module is
 * evaluated.
 */
async function setup() {
  const t = await freshSimulatedHost();
  const { AreaTemperaturePresenter } = await import("./area_temperature_presenter");
  return { ...t, presenter: AreaTemperaturePresenter };
}

beforeAll(() => cloudServer.listen());
afterAll(() => cloudServer.close());
beforeEach(() => resetHeatingCloud());
afterEach(() => cloudServer.resetHandlers());

describe("the heating page's area temperatures", () => {
  it("hands on the family's rooms in class order; an empty family gets none without a request", async () => {
    const sim = await setup();
    const rooms = vi.fn();
    await sim.presenter.updateIndoorTemperature(HOME_FAMILY_ID, rooms);
    expect(rooms.mock.calls[0]?.[0].map((r: { roomName: string }) => r.roomName)).toEqual(["客厅", "主卧", "阳台"]);
    const none = vi.fn();
    await sim.presenter.updateIndoorTemperature("", none);
    expect(none).toHaveBeenCalledWith([]);
    // The one request belongs to the first call; the empty id returns before `readReply`.
    expect(heatingCloud.requests).toHaveLength(1);
  });

  it("a room that is no object fails the reading: logged, nothing handed on", async () => {
    const sim = await setup();
    // The 3 makes `Data.fromJson` throw, so the valid first room is dropped with it.
    heatingCloud.reply = { retCode: "00000", data: { rooms: [{ roomName: "客厅" }, 3] } };
    const rooms = vi.fn();
    await sim.presenter.updateIndoorTemperature(HOME_FAMILY_ID, rooms);
    expect(rooms).not.toHaveBeenCalled();
    // The presenter does not wait for its log call, so the record is polled for.
    await vi.waitFor(() =>
      expect(
        hostLog(sim.world).records.some(
          (r) => r.level === "error" && r.msg.startsWith("updateIndoorTemperature exception, err:"),
        ),
      ).toBe(true),
    );
  });
});
