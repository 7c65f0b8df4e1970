// The strip's card tests' host: a fresh module graph on the simulated host and cloud, the strip's
// store with one card mounted in it and the strip's first steps (family, city, devices). Only test
// files import the simulated host, so they hand it in.
import { act, render } from "@testing-library/react";
import type { ComponentType } from "react";
import type { Action } from "../../platform/store";
import type { CardType } from "../store/whole_house_state";

export interface StripCardOptions<T> {
  /** Builds the simulated host, after the module reset. */
  host: () => Promise<T>;
  /** The gateway hosts of the simulated cloud. */
  gateway: { production: string; acceptance: string };
  /** Loads the card after the module reset, so that it sees the fresh store modules. */
  card: () => Promise<ComponentType>;
  /** The card type the first steps support when the test names none. */
  cardType: (types: typeof CardType) => CardType;
  /** The located city: its code (the feed's default) and the name the feed gives every code. */
  city: { code: string; name: string };
}

export async function stripCardHost<T extends object>(options: StripCardOptions<T>) {
  vi.resetModules();
  const t = await options.host();
  (await import("../../vtservice")).configureGatewayHosts(options.gateway);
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
