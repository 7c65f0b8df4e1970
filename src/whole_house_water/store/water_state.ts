// The water page's state: six slices with value equality, and the module's initial state.
import { hashAll, hashListElements, identityHash, listEquals, mapEquals } from "../../platform/text_form";
import { WaterConsumableViewModel } from "../consumables/water_consumable_models";
import type { SystemTag } from "../device/water_filter_rules";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { WaterDeviceBubbleViewModel, WaterDevicesViewModel } from "../scene/water_scene_models";
import {
  type CityModel,
  defaultCity,
  defaultRgData,
  type RegionalWaterServerData,
  type WaterStateViewModel,
  waterStateViewModel,
} from "../status/water_status_models";

export class WaterDeviceState {
  constructor(
    readonly bubbleViewModel = new WaterDeviceBubbleViewModel(),
    readonly devicesViewModel = new WaterDevicesViewModel(),
    readonly fabricStates: ReadonlyMap<SystemTag, boolean> = new Map(),
    readonly deviceList: readonly WHDevInfoModel[] = [],
  ) {}

  copyWith(changes: Partial<WaterDeviceState>): WaterDeviceState {
    return new WaterDeviceState(
      changes.bubbleViewModel ?? this.bubbleViewModel,
      changes.devicesViewModel ?? this.devicesViewModel,
      changes.fabricStates ?? this.fabricStates,
      changes.deviceList ?? this.deviceList,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WaterDeviceState &&
      this.bubbleViewModel.equals(other.bubbleViewModel) &&
      this.devicesViewModel.equals(other.devicesViewModel) &&
      mapEquals(this.fabricStates, other.fabricStates) &&
      listEquals(this.deviceList, other.deviceList)
    );
  }

  hashCode(): number {
    return hashAll(
      this.bubbleViewModel.hashCode(),
      this.devicesViewModel.hashCode(),
      this.fabricStates.size,
      hashListElements(this.deviceList),
    );
  }
}

export class WaterSceneState {
  constructor(readonly familyId = "") {}

  equals(other: unknown): boolean {
    return other instanceof WaterSceneState && other.familyId === this.familyId;
  }

  hashCode(): number {
    return hashAll(this.familyId);
  }
}

export class WaterStatusState {
  constructor(
    readonly waterStateViewModel: WaterStateViewModel,
    readonly city: CityModel,
    readonly regionalData: RegionalWaterServerData,
  ) {}

  copyWith(changes: Partial<WaterStatusState>): WaterStatusState {
    return new WaterStatusState(
      changes.waterStateViewModel ?? this.waterStateViewModel,
      changes.city ?? this.city,
      changes.regionalData ?? this.regionalData,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WaterStatusState &&
      this.waterStateViewModel.equals(other.waterStateViewModel) &&
      other.city === this.city &&
      this.regionalData.equals(other.regionalData)
    );
  }

  hashCode(): number {
    return hashAll(this.waterStateViewModel.hashCode(), identityHash(this.city), this.regionalData.hashCode());
  }
}

export class WaterConsumablesState {
  constructor(readonly consumableViewModel = new WaterConsumableViewModel()) {}

  equals(other: unknown): boolean {
    return other instanceof WaterConsumablesState && this.consumableViewModel.equals(other.consumableViewModel);
  }

  hashCode(): number {
    return this.consumableViewModel.hashCode();
  }
}

export class WaterCommonState {
  constructor(
    readonly loginStatus = false,
    readonly networkStatus = false,
    readonly visible = true,
    readonly repeat = true,
  ) {}

  copyWith(changes: Partial<WaterCommonState>): WaterCommonState {
    return new WaterCommonState(
      changes.loginStatus ?? this.loginStatus,
      changes.networkStatus ?? this.networkStatus,
      changes.visible ?? this.visible,
      changes.repeat ?? this.repeat,
    );
  }

  /** The repeat flag takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof WaterCommonState &&
      other.loginStatus === this.loginStatus &&
      other.networkStatus === this.networkStatus &&
      other.visible === this.visible
    );
  }

  hashCode(): number {
    return hashAll(this.loginStatus, this.networkStatus, this.visible);
  }
}

export class WaterGuideState {
  constructor(readonly guideIndex = -1) {}

  equals(other: unknown): boolean {
    return other instanceof WaterGuideState && other.guideIndex === this.guideIndex;
  }

  hashCode(): number {
    return hashAll(this.guideIndex);
  }
}

export class WholeHouseWaterState {
  constructor(
    readonly deviceState: WaterDeviceState,
    readonly sceneState: WaterSceneState,
    readonly statusState: WaterStatusState,
    readonly consumablesState: WaterConsumablesState,
    readonly commonState: WaterCommonState,
    readonly guideState: WaterGuideState,
  ) {}

  copyWith(changes: Partial<WholeHouseWaterState>): WholeHouseWaterState {
    return new WholeHouseWaterState(
      changes.deviceState ?? this.deviceState,
      changes.sceneState ?? this.sceneState,
      changes.statusState ?? this.statusState,
      changes.consumablesState ?? this.consumablesState,
      changes.commonState ?? this.commonState,
      changes.guideState ?? this.guideState,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WholeHouseWaterState &&
      this.deviceState.equals(other.deviceState) &&
      this.sceneState.equals(other.sceneState) &&
      this.statusState.equals(other.statusState) &&
      this.consumablesState.equals(other.consumablesState) &&
      this.commonState.equals(other.commonState) &&
      this.guideState.equals(other.guideState)
    );
  }

  hashCode(): number {
    return hashAll(
      this.deviceState.hashCode(),
      this.sceneState.hashCode(),
      this.statusState.hashCode(),
      this.consumablesState.hashCode(),
      this.commonState.hashCode(),
      this.guideState.hashCode(),
    );
  }
}

let initial: WholeHouseWaterState | null = null;

/** The module's initial state, made on first use. */
export function defaultWholeHouseWaterState(): WholeHouseWaterState {
  initial ??= new WholeHouseWaterState(
    new WaterDeviceState(),
    new WaterSceneState(),
    new WaterStatusState(waterStateViewModel(), defaultCity(), defaultRgData()),
    new WaterConsumablesState(),
    new WaterCommonState(),
    new WaterGuideState(),
  );
  return initial;
}
