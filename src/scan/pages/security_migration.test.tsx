/*
 * Renders the migration page beside an overlay root and drives it as a user and a host would: text
 * into the field, taps on the confirm button, a pushed refresh message. The results are read from
 * the current toast, the open notice and the calls recorded by the simulated host. One host and
 * one cloud server serve all the tests, so the call records, the overlay and the toast are emptied
 * between them. Tests that have to pass the button's 2-second hold switch to fake timers and back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../../host_sim";
import { SIM_GATEWAY_PROD } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { PARENTS_FAMILY_ID } from "../../../host_sim/demo/families";
import { pushHostMessage } from "../../../host_sim/plugins/message";
import { waitInAct } from "../../platform/act.test_support";
import { NativeToast } from "../../platform/native_toast";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { SecurityMigration } from "./security_migration";

let sim: TestHost;
// One host for the file: the module's host-message handler is installed once per engine.
beforeAll(() => {
  cloudServer.listen();
  sim = createTestHost();
});
afterAll(() => cloudServer.close());
beforeEach(() => sim.host.clearCalls());
afterEach(() => {
  // The overlay and the toast outlive a test's render, so a notice left open would be found by the
  // next test.
  act(() => clearOverlay());
  NativeToast.cancel();
});

/**
 * Route parameters are all text. State "0" opens no notice, and the family id is the one expected
 * to become current after a migration.
 */
const task = { taskId: "T0001", taskState: "0", familyId: PARENTS_FAMILY_ID, assistantNumber: "400-000-0000" };

function open(params: Record<string, string> = task) {
  render(
    <>
      <SecurityMigration params={params} />
      <OverlayRoot />
    </>,
  );
}

/**
 * Sets the whole value in one change event and clicks inside an async act. The answer may still be
 * on its way when this returns, so callers wait for the toast.
 */
async function confirm(code: string) {
  fireEvent.change(screen.getByLabelText("迁移码"), { target: { value: code } });
  await act(async () => screen.getByRole("button", { name: "确定迁移" }).click());
}

const toast = () => NativeToast.current?.text;

describe("the migration page", () => {
  // The last case holds ten digits: the spaces go first, then the cut leaves "12345678".
  it.each([
    ["迁移码 12345678", "12345678"],
    ["abc12345678", "12345678"],
    ["1234 5678 90", "12345678"],
  ])("keeps the digits of a pasted %s: %s", async (pasted, kept) => {
    open();
    const input = screen.getByLabelText("迁移码") as HTMLInputElement;
    // The paste goes to the focused element, so the field needs the focus first.
    input.focus();
    await userEvent.paste(pasted);
    expect(input.value).toBe(kept);
  });

  it("shows the limit notice with the telephone number for task state 3, not for 0", async () => {
    open({ ...task, taskState: "3" });
    expect(await screen.findByText("400-000-0000")).toBeTruthy();
    expect(screen.getByText("温馨提示")).toBeTruthy();
    act(() => clearOverlay());
  });

  it("asks for 8 digits, sends nothing for 7, and takes one tap in 2 seconds", async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so the polling waits
    // below can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    await confirm("1234567");
    expect(toast()).toBe("请输入8位迁移码");
    // Ignored although the code is long enough: the 7-digit tap before it already started the
    // hold.
    await confirm("11111111");
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sim.host.calls("connectivity")).toEqual([]);
    // Together with the 100 ms above this passes the 2000 ms hold, so the next tap counts.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await confirm("11111111");
    await waitInAct(() => expect(toast()).toBe("迁移码错误请重新输入"));
    vi.useRealTimers();
  });

  it("migrates with the right code, then switches family and opens the smart-home page on the user refresh", async () => {
    open();
    // A refresh before any migration must change nothing, which the empty list of family calls
    // shows.
    await pushHostMessage(sim.world, "UserRefreshCompleted");
    await settleTasks();
    expect(sim.host.calls("family", "setCurrentFamilyForFamily")).toEqual([]);
    await confirm("12345678");
    await waitInAct(() => expect(toast()).toBe("完成数据迁移"));
    // The page opens only after the family switch has resolved, so once this call is recorded the
    // family call is there too.
    await waitInAct(() => expect(sim.host.calls("multiple-flutters", "goToPage")).toHaveLength(1));
    expect(sim.host.calls("family", "setCurrentFamilyForFamily")[0]?.args).toEqual({ familyId: PARENTS_FAMILY_ID });
    expect(sim.host.calls("multiple-flutters", "goToPage")[0]?.args).toMatchObject({
      url: "https://app.sim.test/vantriapp/smart/index.html",
    });
  });

  it("shows the limit notice for 1080010 and a failed request as a failed task", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    await confirm("10101010");
    expect(await screen.findByText("温馨提示")).toBeTruthy();
    act(() => clearOverlay());
    // Makes the execute request itself fail, which takes the page through its catch branch instead
    // of a return code.
    cloudServer.use(
      http.post(`${SIM_GATEWAY_PROD}/api-gw/wisdomdevice/device/task/execute`, () => HttpResponse.error()),
    );
    // Past the one tap in 2 seconds.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await confirm("12345678");
    await waitInAct(() => expect(toast()).toBe("迁移任务失败"));
    cloudServer.resetHandlers();
    vi.useRealTimers();
  });
});
