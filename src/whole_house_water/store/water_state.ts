// The water page's state: six slices with value equality, and the module's initial state.
import { ComparedValue } from "../../platform/value_equality";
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

/**
 * The scene's cells are worked out from the device list and the system states next to them, so a
 * change to either of those needs a new scene too. The reducer keeps the list sorted, online
 * devices first.
 */
export class WaterDeviceState extends ComparedValue {
  constructor(
    readonly bubbleViewModel = new WaterDeviceBubbleViewModel(),
    readonly devicesViewModel = new WaterDevicesViewModel(),
    readonly fabricStates: ReadonlyMap<SystemTag, boolean> = new Map(),
    readonly deviceList: readonly WHDevInfoModel[] = [],
  ) {
    super();
  }

  /**
   * A field left out, undefined or null keeps its present value. An empty list is neither, so
   * `deviceList: []` does clear the devices.
   */
  copyWith(changes: Partial<WaterDeviceState>): WaterDeviceState {
    return new WaterDeviceState(
      changes.bubbleViewModel ?? this.bubbleViewModel,
      changes.devicesViewModel ?? this.devicesViewModel,
      changes.fabricStates ?? this.fabricStates,
      changes.deviceList ?? this.deviceList,
    );
  }

  protected compared(): readonly unknown[] {
    return [this.bubbleViewModel, this.devicesViewModel, this.fabricStates, this.deviceList];
  }
}

/**
 * The family id is empty until a family action brings one.
 */
export class WaterSceneState extends ComparedValue {
  constructor(readonly familyId = "") {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.familyId];
  }
}

/** The city compares by identity (its own equality). */
export class WaterStatusState extends ComparedValue {
  constructor(
    readonly waterStateViewModel: WaterStateViewModel,
    readonly city: CityModel,
    readonly regionalData: RegionalWaterServerData,
  ) {
    super();
  }

  copyWith(changes: Partial<WaterStatusState>): WaterStatusState {
    return new WaterStatusState(
      changes.waterStateViewModel ?? this.waterStateViewModel,
      changes.city ?? this.city,
      changes.regionalData ?? this.regionalData,
    );
  }

  /**
   * The view model compares its item list by identity. Each status update builds a new list, so
   * the slice counts as changed even when the same data arrives again.
   */
  protected compared(): readonly unknown[] {
    return [this.waterStateViewModel, this.city, this.regionalData];
  }
}

/**
 * Has a single field, so callers build a new slice instead of copying one with changes.
 */
export class WaterConsumablesState extends ComparedValue {
  constructor(readonly consumableViewModel = new WaterConsumableViewModel()) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.consumableViewModel];
  }
}

export class WaterCommonState extends ComparedValue {
  constructor(
    readonly loginStatus = false,
    readonly networkStatus = false,
    readonly visible = true,
    readonly repeat = true,
  ) {
    super();
  }

  /**
   * `??` lets false through, so `copyWith({ visible: false })` really hides; with `||` the old
   * true would win.
   */
  copyWith(changes: Partial<WaterCommonState>): WaterCommonState {
    return new WaterCommonState(
      changes.loginStatus ?? this.loginStatus,
      changes.networkStatus ?? this.networkStatus,
      changes.visible ?? this.visible,
      changes.repeat ?? this.repeat,
    );
  }

  /** The repeat flag takes no part. */
  protected compared(): readonly unknown[] {
    return [this.loginStatus, this.networkStatus, this.visible];
  }
}

/**
 * Starts at -1, before any step is set. The scene's guide shows at 1 only, so nothing appears
 * until then.
 */
export class WaterGuideState extends ComparedValue {
  constructor(readonly guideIndex = -1) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.guideIndex];
  }
}

export class WholeHouseWaterState extends ComparedValue {
  constructor(
    readonly deviceState: WaterDeviceState,
    readonly sceneState: WaterSceneState,
    readonly statusState: WaterStatusState,
    readonly consumablesState: WaterConsumablesState,
    readonly commonState: WaterCommonState,
    readonly guideState: WaterGuideState,
  ) {
    super();
  }

  /**
   * Slices that are not named are passed on as the same objects, so an untouched slice can be
   * recognised by identity.
   */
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

  /**
   * Equality here rests on that of the slices, so whatever they leave out, such as the repeat flag
   * or the scene's present offset, does not make the whole state differ either.
   */
  protected compared(): readonly unknown[] {
    return [
      this.deviceState,
      this.sceneState,
      this.statusState,
      this.consumablesState,
      this.commonState,
      this.guideState,
    ];
  }
}

/**
 * Null until the first call below; after that it holds the one instance handed to every caller.
 */
let initial: WholeHouseWaterState | null = null;

/** The module's initial state, made on first use. */
export function defaultWholeHouseWaterState(): WholeHouseWaterState {
  // Built on demand, so loading the module does not yet create the default models. Later calls
  // return the same object, and a comparison with the initial state by identity holds.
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
