// The air card's middleware: supported devices, the house space status and its room entries,
// the weather of the city, and the card's style.
import { getMapOrNull } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../platform/store";
import { postWholeHouseCardRequest, SPACE_STATUS_PATH, WEATHER_PATH, weatherHost } from "../net/card_request";
import {
  AddSupportedCardTypeList,
  CardStyle,
  CardType,
  CardViewModel,
  DeviceListUpdateAction,
  LocationUpdateAction,
  replacesFamily,
  type WholeHouseDeviceModel,
  type WholeHouseState,
  WidgetVisibleAction,
} from "../store/whole_house_state";
import { logInfoTagged } from "../tools/whole_house_log";
import { SpaceStatusModel, WeatherModel } from "./air_models";
import { buildSpaceAirModels, pruneSpaces, supportedAirDevices } from "./air_rules";
import {
  AirSupportDeviceUpdateAction,
  HouseSpaceDateUpdateAction,
  SpaceParamUpdateAction,
  WeatherModelUpdateAction,
} from "./air_state";
import { AirWidget } from "./air_widget";

/**
 * Zero or one room gives the small card, two or more the large one. Every visit to the strip goes
 * through here, so the size follows the room count alone.
 */
export function airCard(spaceCount: number): CardViewModel {
  return new CardViewModel(CardType.air, spaceCount < 2 ? CardStyle.small : CardStyle.large, AirWidget);
}

/**
 * Asks for one day of weather for the area. A reply without a payload gives a model whose three
 * figures are null, which refreshWeather still stores; a rejected request is left to the caller to
 * catch.
 */
export async function loadWeather(areaId: string): Promise<WeatherModel> {
  const reply = await postWholeHouseCardRequest({
    path: WEATHER_PATH,
    host: weatherHost(),
    body: { areaId, days: 1, yesterday: false, types: ["aqi", "dayForecast", "current"] },
    extended: true,
  });
  logInfoTagged(`getWeatherData ${JSON.stringify(reply)}`);
  const payload = getMapOrNull(reply, "payload");
  return payload ? WeatherModel.fromJson(payload) : new WeatherModel();
}

/**
 * Each branch of call acts before the action is passed on, so store.getState() there is the state
 * from before that action. The loads are not awaited: their results reach the store later, as
 * actions of their own.
 */
export class AirMiddleware {
  private store: Store<WholeHouseState> | null = null;
  /** Only the reply of the latest request of each kind is applied. */
  private spaceRun = 0;
  /**
   * Counted apart from spaceRun: forgetFamily raises only that one, so a weather reply on its way
   * outlives a change of family.
   */
  private weatherRun = 0;

  call(store: Store<WholeHouseState>, action: Action, next: NextDispatcher): unknown {
    this.store = store;
    if (WidgetVisibleAction.is(action) && action.visible) {
      // Sized from the rooms already in the state, so showing the page sends no request.
      this.updateAirCard(store.getState().airState.spaceList.length);
    } else if (LocationUpdateAction.is(action)) {
      unawaited(this.refreshWeather(action.cityModel.areaId));
    } else if (DeviceListUpdateAction.is(action)) {
      // Runs synchronously up to its first await, so the supported devices are dispatched and the
      // family id is read before next sees the device list.
      unawaited(this.loadHouseSpaceStatus([...action.deviceMap.values()]));
    } else if (replacesFamily(store.getState(), action)) {
      this.forgetFamily(store);
    }
    return next(action);
  }

  /** The rooms of the family before go (a reply still on its way for it too): the card shows the outdoor air. */
  private forgetFamily(store: Store<WholeHouseState>): void {
    this.spaceRun++;
    store.dispatch(AirSupportDeviceUpdateAction([]));
    store.dispatch(HouseSpaceDateUpdateAction(new SpaceStatusModel(), false, false));
    store.dispatch(SpaceParamUpdateAction([]));
    this.updateAirCard(0);
  }

  dispose(): void {
    this.store = null;
  }

  /** Puts the card in the strip: small for fewer than two rooms, large otherwise. */
  private updateAirCard(spaceCount: number): void {
    this.store?.dispatch(AddSupportedCardTypeList(airCard(spaceCount)));
  }

  private async refreshWeather(areaId: string): Promise<void> {
    const run = ++this.weatherRun;
    try {
      const weather = await loadWeather(areaId);
      // With area A asked first (run 1) and B second (run 2), a late reply for A finds 1 against 2
      // and is dropped. After dispose the store is null and nothing is dispatched.
      if (run === this.weatherRun) this.store?.dispatch(WeatherModelUpdateAction(weather));
    } catch (error) {
      logInfoTagged(`getWeatherData err: ${error}`);
    }
  }

  private async loadHouseSpaceStatus(devices: readonly WholeHouseDeviceModel[]): Promise<void> {
    // Held in a local, so that the check after the await can tell whether the store was disposed
    // of or exchanged meanwhile.
    const store = this.store;
    if (!store) return;
    const run = ++this.spaceRun;
    const supported = supportedAirDevices(devices);
    store.dispatch(AirSupportDeviceUpdateAction(supported));
    const familyId = store.getState().familyState.familyModel?.familyId ?? null;
    try {
      const reply = await postWholeHouseCardRequest({
        path: SPACE_STATUS_PATH,
        body: { familyId, services: "airService" },
        extended: true,
      });
      logInfoTagged(`getHouseSpace ${JSON.stringify(reply)}`);
      const data = getMapOrNull(reply, "data");
      // Leaving here, like a failed request, keeps the rooms and card from before; only the
      // supported devices dispatched above are already new.
      if (!data || run !== this.spaceRun || this.store !== store) return;
      const model = SpaceStatusModel.fromJson(data);
      // Prunes the model in place, so it must come before the model is dispatched or turned into
      // rooms. The count is from before pruning: of two floors, one without supported devices, one
      // remains but the floor flag below is still true.
      const floorCount = pruneSpaces(model, supported);
      // Three cases: "" means the house reports no auto status, and "true" or "false" that it has
      // one, on or off.
      const auto = model.houseProperties?.airAutoStatus ?? "";
      model.totalControlStatus = auto === "true";
      store.dispatch(HouseSpaceDateUpdateAction(model, auto !== "", floorCount >= 2));
      // The floors are read after the await, so they are those of the state at that moment.
      // Without a family model no room gets a floor order and the rooms stay in name order.
      const spaces = buildSpaceAirModels(model, store.getState().familyState.familyModel?.floorInfos ?? []);
      store.dispatch(SpaceParamUpdateAction(spaces));
      this.updateAirCard(spaces.length);
    } catch (error) {
      logInfoTagged(`getHouseSpace err: ${error}`);
    }
  }
}
