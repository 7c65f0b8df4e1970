// The converter of the connectors that read network, login and family only.
import { CommonModel } from "../models/air_models";
import type { WholeHouseAirState } from "../store/whole_house_air_store";

export function toCommonModel(state: WholeHouseAirState): CommonModel {
  return new CommonModel(
    state.networkStatusState.networkStatus,
    state.loginStatusState.loginStatus,
    state.familyState.family,
  );
}
