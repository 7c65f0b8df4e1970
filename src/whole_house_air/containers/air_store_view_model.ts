// The common part of the air page's connector view models: the network, login, family and device
// list they read from the store, compared and printed alike; each connector adds its own fields.
import { textOf } from "../../platform/text_form";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import type { FamilyModel, LoginStatus } from "../models/air_models";
import type { WholeHouseAirState } from "../store/whole_house_air_store";

export abstract class AirStoreViewModel<L extends readonly WHDevInfoModel[] | null = WHDevInfoModel[]> {
  readonly networkStatus: boolean | null;
  readonly loginStatus: LoginStatus | null;
  readonly family: FamilyModel | null;

  constructor(
    s: WholeHouseAirState,
    readonly deviceList: L,
  ) {
    this.networkStatus = s.networkStatusState.networkStatus;
    this.loginStatus = s.loginStatusState.loginStatus;
    this.family = s.familyState.family;
  }

  /** Equal network and login, an equal family, and the same device list. */
  protected sameStoreFields(other: AirStoreViewModel<L>): boolean {
    return (
      other.networkStatus === this.networkStatus &&
      other.loginStatus === this.loginStatus &&
      (other.family === this.family || (this.family?.equals(other.family) ?? false)) &&
      other.deviceList === this.deviceList
    );
  }

  /** "networkStatus: …, loginStatus: …, family: …, deviceList: …" */
  protected storeFieldsText(): string {
    return `networkStatus: ${this.networkStatus}, loginStatus: ${textOf(this.loginStatus)}, family: ${textOf(this.family)}, deviceList: ${textOf(this.deviceList)}`;
  }
}
