/*
 * The address list is rendered in its view-model scope against a simulated host and checked in two
 * situations: the first load, and the return from an edit or new-address page. The first group
 * holds, releases or empties the host's answer and looks at which of the page's states appears.
 * The second group changes the host's addresses directly, sets the result the opened page will
 * close with, taps, and counts the `getAddressesForUser` calls to see whether the list was read
 * again. Both the hold and the result have to be set before the action that uses them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createTestHost, type TestHost } from "../../../host_sim";
import { userSlice } from "../../../host_sim/plugins/user";
import { HOST_QUERY_TIMEOUT_MS } from "../../platform/channels";
import { OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { CurrentLocationViewModel, PersonalAddressViewModel } from "../viewmodels/address_view_models";
import { AddressPage } from "./address_page";
import { ViewModelScope } from "./view_model_scope";

let sim: TestHost;
beforeEach(() => {
  sim = createTestHost();
});
// Runs after a failed test as well, so fake timers left on by the timeout test do not leak into
// the next one.
afterEach(() => vi.useRealTimers());

function openList() {
  render(
    <ViewModelScope creators={[() => new PersonalAddressViewModel(), () => new CurrentLocationViewModel()]}>
      <AddressPage />
    </ViewModelScope>,
  );
}

describe("the address list", () => {
  it("says nothing of an empty list before the host answers, then shows the addresses", async () => {
    // The page loads as soon as it mounts, so the hold has to be set before `openList`.
    sim.host.hold("user", "getAddressesForUser");
    openList();
    // Waiting for the recorded call and then settling makes sure that the empty text is looked for
    // while the request is really pending, not before it was sent.
    await vi.waitFor(() => expect(sim.host.calls("user", "getAddressesForUser")).toHaveLength(1));
    await act(() => settleTasks());
    expect(screen.queryByText("暂无地址")).toBeNull();
    sim.host.hold("user", "getAddressesForUser", false);
    expect(await screen.findAllByTestId("address-card")).toHaveLength(2);
  });

  it("with a host that never answers shows the failure and its retry after 10 s, not an empty list", async () => {
    expect(userSlice(sim.world).addresses).toHaveLength(2);
    sim.host.hold("user", "getAddressesForUser");
    // The timers are faked before the page mounts, so the query's timeout is created on the fake
    // clock and the 10 s pass without real waiting. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    openList();
    await act(() => vi.advanceTimersByTimeAsync(HOST_QUERY_TIMEOUT_MS));
    // `textContent` joins the message and the button's label: "加载失败，请稍后重试" followed by "重试".
    expect(screen.getByTestId("address-load-failed").textContent).toBe("加载失败，请稍后重试重试");
    expect(screen.queryByText("暂无地址")).toBeNull();

    // `findAllByTestId` below polls with timers, so the real clock has to be back before the
    // retry.
    vi.useRealTimers();
    sim.host.hold("user", "getAddressesForUser", false);
    fireEvent.click(screen.getByTestId("address-load-failed-retry"));
    expect(await screen.findAllByTestId("address-card")).toHaveLength(2);
    expect(screen.queryByTestId("address-load-failed")).toBeNull();
  });

  it("shows the empty state for a user without addresses", async () => {
    // Empties the host's own array in place; the page then loads successfully with zero addresses,
    // which is a different state from a pending or failed load.
    userSlice(sim.world).addresses.length = 0;
    openList();
    expect(await screen.findByText("暂无地址")).toBeTruthy();
  });
});

/** The list on the demo addresses, with the overlay the edit pages' toasts use. */
async function openLoadedList(): Promise<void> {
  render(
    <>
      <ViewModelScope creators={[() => new PersonalAddressViewModel(), () => new CurrentLocationViewModel()]}>
        <AddressPage />
      </ViewModelScope>
      <OverlayRoot />
    </>,
  );
  await waitFor(() => expect(screen.getAllByTestId("address-card")).toHaveLength(2));
}

const names = () => screen.getAllByTestId("address-card").map((c) => c.textContent ?? "");
const reads = () => sim.host.calls("user", "getAddressesForUser").length;

describe("the address list after an edit", () => {
  it.each([
    [
      "an edit saved",
      (): void => {
        // Alters the host's record only. The page goes on showing the old name until it reads the
        // list again.
        (userSlice(sim.world).addresses[1] as { receiverName: string }).receiverName = "林建华";
      },
    ],
    ["an address deleted", (): void => void userSlice(sim.world).addresses.splice(1, 1)],
  ])("re-reads the list after %s on the edit page", async (_what, change) => {
    await openLoadedList();
    const before = reads();
    sim.engine.nextResult = { res: "close" };
    change();
    fireEvent.click(screen.getAllByTestId("address-card")[1] as HTMLElement);
    await waitFor(() => expect(reads()).toBe(before + 1));
    // Both cases make "林建国" vanish: the edit renames the second address to "林建华", the deletion
    // removes it. One check therefore serves both.
    await waitFor(() => expect(names().some((n) => n.includes("林建国"))).toBe(false));
    expect(sim.engine.opened.at(-1)?.url).toBe("flutter://personal/editaddress");
  });

  it("re-reads the list after a new address is saved", async () => {
    await openLoadedList();
    const before = reads();
    sim.engine.nextResult = { res: "close" };
    const [first] = userSlice(sim.world).addresses;
    // The copy needs its own `addressId`, since the page uses that id as the card's React key.
    if (first) userSlice(sim.world).addresses.push({ ...first, addressId: "addr-9", receiverName: "林小新" });
    fireEvent.click(screen.getByText("新建地址"));
    await waitFor(() => expect(screen.getAllByTestId("address-card")).toHaveLength(3));
    // The third card proves that the reload arrived; the count proves that it took exactly one
    // read.
    expect(reads()).toBe(before + 1);
  });

  it("keeps the list when the edit page closes without a result", async () => {
    await openLoadedList();
    const before = reads();
    // A null result stands for a page closed without an answer, so it does not count as "close"
    // and the read count has to stay as it was.
    sim.engine.nextResult = null;
    fireEvent.click(screen.getAllByTestId("address-card")[1] as HTMLElement);
    await waitFor(() => expect(sim.engine.opened.at(-1)?.url).toBe("flutter://personal/editaddress"));
    expect(reads()).toBe(before);
  });
});
