// The air card's slice of the strip store, its four actions and its reducer.
import { defineAction, defineActionGroup } from "../../platform/store";
import type { WholeHouseDeviceModel, WholeHouseState } from "../store/whole_house_state";
import { type SpaceAirModel, SpaceStatusModel, WeatherModel } from "./air_models";

export class AirState {
  weatherModel = new WeatherModel();
  spaceStatus = new SpaceStatusModel();
  hasAirAutoStatus = false;
  spaceList: SpaceAirModel[] = [];
  isMultiFloor = false;
  supportDevices: WholeHouseDeviceModel[] = [];
}

export const AirAction = defineActionGroup("AirAction");

export const WeatherModelUpdateAction = defineAction(
  "WeatherModelUpdateAction",
  (weatherModel: WeatherModel) => ({ weatherModel }),
  { base: AirAction },
);
export const HouseSpaceDateUpdateAction = defineAction(
  "HouseSpaceDateUpdateAction",
  (spaceStatus: SpaceStatusModel, hasAirAutoStatus: boolean, isMultiFloor: boolean) => ({
    spaceStatus,
    hasAirAutoStatus,
    isMultiFloor,
  }),
  { base: AirAction },
);
export const SpaceParamUpdateAction = defineAction(
  "SpaceParamUpdateAction",
  (spaceList: SpaceAirModel[]) => ({ spaceList }),
  { base: AirAction },
);
export const AirSupportDeviceUpdateAction = defineAction(
  "AirSupportDeviceUpdateAction",
  (supportedDevices: WholeHouseDeviceModel[]) => ({ supportedDevices }),
  { base: AirAction },
);

export function airReducer(state: WholeHouseState, action: unknown): WholeHouseState {
  const air = state.airState;
  if (WeatherModelUpdateAction.is(action)) air.weatherModel = action.weatherModel;
  else if (HouseSpaceDateUpdateAction.is(action)) {
    air.spaceStatus = action.spaceStatus;
    air.hasAirAutoStatus = action.hasAirAutoStatus;
    air.isMultiFloor = action.isMultiFloor;
  } else if (SpaceParamUpdateAction.is(action)) air.spaceList = action.spaceList;
  else if (AirSupportDeviceUpdateAction.is(action)) air.supportDevices = action.supportedDevices;
  return state;
}
