// The strip's card tests' host: a fresh module graph on the simulated host and cloud, the strip's
// store with one card mounted in it and the strip's first steps (family, city, devices), and the
// test file's cloud and per-test lifecycle.
import { act, render } from "@testing-library/react";
import type { ComponentType } from "react";
import { cloudServer } from "../../../host_sim/cloud/node";
import { freshSimulatedHost } from "../../../host_sim/fresh_host.test_support";
import { waitInAct } from "../../platform/act.test_support";
import type { Action } from "../../platform/store";
import type { CardType } from "../store/whole_house_state";

/** Waits inside act: the cards redraw as the replies come. */
export const waitFor = (check: () => unknown) => waitInAct(check);

export interface StripCardOptions {
  /** Loads the card after the module reset, so that it sees the fresh store modules. */
  card: () => Promise<ComponentType>;
  /** The card type the first steps support when the test names none. */
  cardType: (types: typeof CardType) => CardType;
  /** The located city: its code (the feed's default) and the name the feed gives every code. */
  city: { code: string; name: string };
}

export async function stripCardHost(options: StripCardOptions) {
  // The simulated host is loaded after the module reset, so that it feeds the fresh modules.
  const t = await freshSimulatedHost();
  const state = await import("../store/whole_house_state");
  const { createWholeHouseStore } = await import("../store/whole_house_reducer");
  const { WholeHouseStoreContext } = await import("../store/whole_house_store_context");
  const Card = await options.card();
  const { CityModel } = await import("../tools/location");
  const navigation = await import("../tools/whole_house_navigation");
  const { getCurrentFamily } = await import("../../family");
  const { VtDevicePlugin } = await import("../../plugin_device");
  const handle = createWholeHouseStore();
  const mount = () =>
    render(
      <WholeHouseStoreContext.Provider value={handle.store}>
        <Card />
      </WholeHouseStoreContext.Provider>,
    );
  /** The strip's first steps with the card's type among the card types: family, city, devices. */
  const feed = async (types: readonly CardType[] = [options.cardType(state.CardType)], city = options.city.code) => {
    const family = await getCurrentFamily();
    const infos = await VtDevicePlugin.getDeviceInfoMap(family.familyId);
    const devices = new Map([...infos].map(([id, info]) => [id, new state.WholeHouseDeviceModel(info)] as const));
    handle.store.dispatch(state.QuerySupportedCardTypeAction(types));
    handle.store.dispatch(state.FamilyUpdateAction(family));
    handle.store.dispatch(state.LocationUpdateAction(new CityModel(city, options.city.name)));
    handle.store.dispatch(state.DeviceListUpdateAction(devices));
    return devices;
  };
  /** Dispatches to the strip's store inside act, so that the card has rendered after it. */
  const dispatch = async (action: Action) => {
    await act(async () => {
      handle.store.dispatch(action);
    });
  };
  const smallCards = () => handle.store.getState().cardListState.smallCards.map((c) => c.cardType.name);
  return { ...t, ...state, handle, mount, feed, dispatch, smallCards, navigation, CityModel };
}

/**
 * The test file's lifecycle: the stand-in cloud listens for the whole file; each test gets a
 * fresh strip from `setup`, then `resetCloud` and a cleared navigation throttle, and disposes it
 * after.
 */
export function stripCardSuite(
  setup: () => Promise<Awaited<ReturnType<typeof stripCardHost>>>,
  resetCloud: () => void,
): void {
  let sim: Awaited<ReturnType<typeof stripCardHost>> | null = null;
  beforeAll(() => cloudServer.listen());
  afterAll(() => cloudServer.close());
  beforeEach(async () => {
    sim = await setup();
    resetCloud();
    sim.navigation.resetNavigationThrottle();
  });
  afterEach(async () => {
    // The card is still mounted: what the strip's store tells it on the way out is drawn in act.
    await act(async () => sim?.handle.dispose());
    cloudServer.resetHandlers();
  });
}
