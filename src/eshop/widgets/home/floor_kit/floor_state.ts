// The state of a configured floor: a plain class that changes only while mounted, ends its bus
// subscriptions when disposed, and tells its view to redraw; the state of a configured floor; and
// the hook that keeps one alive.
import { useEffect, useState, useSyncExternalStore } from "react";
import { AutoListenerEventBus, logEshopInfo } from "../../../../eshop_utils";
import { unawaited } from "../../../../platform/errors";
import { ownValue } from "../../../../platform/maps";
import { RebuildSignal } from "../../../../platform/state_view";
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { asMap, type JsonMap } from "../../../models/json_reading";

export abstract class FloorState extends AutoListenerEventBus {
  mounted = true;
  private readonly signal = new RebuildSignal();

  /** Starts the floor's loading and subscriptions. */
  abstract start(): void;

  /** Runs the update and redraws, only while mounted. */
  setState(update: () => void = () => {}): void {
    if (!this.mounted) return;
    update();
    this.signal.changed();
  }

  /** Sets what the loading gives once it resolves, redrawing. */
  protected applyLoaded<T>(loading: Promise<T>, apply: (value: T) => void): void {
    unawaited(loading.then((value) => this.setState(() => apply(value))));
  }

  /**
   * Sets the record read from the reply's "data" map, redrawing; a reply without data leaves the
   * floor as it is, and a read that fails is logged under the floor's label.
   */
  protected applyReplyData<T>(
    reply: unknown,
    label: string,
    read: (data: JsonMap) => T,
    apply: (value: T) => void,
  ): void {
    const data = ownValue(reply, "data");
    if (data === null || data === undefined) return;
    try {
      const value = read(asMap(data, "data"));
      this.setState(() => apply(value));
    } catch (error) {
      logEshopInfo(`${label}: data:${String(error)}`);
    }
  }

  readonly subscribe = this.signal.subscribe;
  readonly getSnapshot = this.signal.getSnapshot;

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}

/** The state of a floor of the home layout, made from the floor's configuration. */
export abstract class ConfiguredFloorState extends FloorState {
  constructor(readonly config: WidgetsBaseModel) {
    super();
  }
}

/** The state of a market card of the picture floors: its floor's configuration and the picture that places it. */
export abstract class MarketCardState extends ConfiguredFloorState {
  constructor(
    readonly entry: PictureList,
    config: WidgetsBaseModel,
  ) {
    super(config);
  }
}

/** Makes the floor's state once, starts it when mounted and disposes it when unmounted. */
export function useFloorState<S extends FloorState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}
