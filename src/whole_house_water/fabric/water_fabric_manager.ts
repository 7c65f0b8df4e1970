// One host fabric per water system while the page is visible: each system's running count
// becomes a running flag reported through one callback.
import { type Fabric, FabricFactory, type FabricState } from "../../fabric_engine_plugin";
import { unawaited } from "../../platform/errors";
import { tryParseWholeNumber } from "../../platform/numbers";
import { textOf } from "../../platform/text_form";
import { type SystemTag, WATER_KINDS, type WaterKind } from "../device/water_filter_rules";
import { logWaterInfo, WATER_TAG } from "../utils/water_log";

export type RunningChanged = (systemTag: SystemTag, running: boolean) => void;

export class FabricManager {
  /** One slot per water system, in the kinds' order. */
  readonly slots: (Fabric | null)[] = WATER_KINDS.map(() => null);
  onRunningChanged: RunningChanged | null = null;

  createFabrics(): void {
    logWaterInfo("FabricState - create", WATER_TAG);
    WATER_KINDS.forEach((kind, index) => {
      unawaited(
        FabricFactory.createFabric([kind.hostSystemTag]).then(async (fabric) => {
          this.slots[index] = fabric;
          if (fabric) unawaited(fabric.subscribeStateChange((state) => this.onState(kind, state)));
          const held = this.slots[index];
          if (held) this.onState(kind, await held.queryFabricStateOrNull());
        }),
      );
    });
  }

  destroyFabrics(): void {
    logWaterInfo("FabricState - destroyFabric", WATER_TAG);
    this.slots.forEach((fabric, index) => {
      if (fabric) unawaited(fabric.destroyFabricSafely());
      this.slots[index] = null;
    });
  }

  private onState(kind: WaterKind, state: FabricState | null): void {
    const report = this.onRunningChanged;
    if (!report) return;
    report(kind.systemTag, runningCount(state, kind.hostSystemTag) >= 1);
  }
}

/** The system's running devices as the state's "runningCount" says; 0 when absent or not a number. */
export function runningCount(state: FabricState | null, hostSystemTag: string): number {
  const property = state?.properties.get("runningCount") ?? null;
  logWaterInfo(`FabricState - ${hostSystemTag} - ${textOf(state)}`, WATER_TAG);
  if (!property) return 0;
  const n = tryParseWholeNumber(property.value) ?? 0;
  logWaterInfo(`FabricState - ${hostSystemTag} - runningCount: ${n}`, WATER_TAG);
  return n;
}
