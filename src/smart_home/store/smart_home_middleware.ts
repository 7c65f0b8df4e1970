// The five middlewares of the smart-home store, in their fixed order.
import type { Middleware } from "../../platform/store";
import { saveUserSettingSwitch } from "../device/aggregation/aggregation_setting_service";
import { AggregationSettingMiddleware } from "../device/aggregation/store/aggregation_setting_middleware";
import { DeviceMiddleware } from "../device/store/device_middleware";
import { EditMiddleware } from "../edit/store/edit_middleware";
import { SceneMiddleware } from "../scene/store/scene_middleware";
import { WholeHouseMiddleware } from "../whole_house/store/whole_house_middleware";
import type { SmartHomeState } from "./smart_home_state";

/**
 * Keeps the instances reachable by name beside the chain, so their fields can still be replaced
 * after it is built, as the store module does with `scene.presenter` and `scene.runScene`.
 */
export interface SmartHomeMiddlewares {
  readonly wholeHouse: WholeHouseMiddleware;
  readonly scene: SceneMiddleware;
  readonly device: DeviceMiddleware;
  readonly edit: EditMiddleware;
  readonly aggregationSetting: AggregationSettingMiddleware;
}

/** One instance of each middleware class. */
export function createSmartHomeMiddlewares(): SmartHomeMiddlewares {
  // New instances on each call let a caller replace a field on its own set without changing
  // `smartHomeMiddlewares`.
  return {
    wholeHouse: new WholeHouseMiddleware(),
    scene: new SceneMiddleware(),
    device: new DeviceMiddleware(),
    edit: new EditMiddleware(),
    aggregationSetting: new AggregationSettingMiddleware(saveUserSettingSwitch),
  };
}

/** The middleware chain: whole house, scene, device, edit, aggregation setting. */
export function middlewareChain(m: SmartHomeMiddlewares): Middleware<SmartHomeState>[] {
  // Array order is run order, and a middleware that does not call `next` keeps the action from
  // those behind it and from the reducers. The arrows look up `call` on the instance at each
  // dispatch, which keeps `this` right.
  return [
    (store, action, next) => m.wholeHouse.call(store, action, next),
    (store, action, next) => m.scene.call(store, action, next),
    (store, action, next) => m.device.call(store, action, next),
    (store, action, next) => m.edit.call(store, action, next),
    (store, action, next) => m.aggregationSetting.call(store, action, next),
  ];
}

/** The process-wide middleware instances of `smartHomeStore`. */
export const smartHomeMiddlewares: SmartHomeMiddlewares = createSmartHomeMiddlewares();

/**
 * Stores created without a chain of their own share these instances, including the presenter set
 * on them.
 */
export const smartHomeMiddleware: Middleware<SmartHomeState>[] = middlewareChain(smartHomeMiddlewares);
