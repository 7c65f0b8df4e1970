// The offline tracker's remote configuration.
import { fieldsText } from "../../platform/text_form";

/** The remote configuration of the offline tracker. */
export class OfflineGIOConfigModel {
  constructor(
    /** The most offline device ids one "MB35560" event may carry. */
    readonly deviceCount = 0,
    /** Appliance type codes whose devices are counted per type. */
    readonly appTypeCodes: readonly string[] = [],
  ) {}

  toString(): string {
    return fieldsText("OfflineGIOConfigModel", [
      ["deviceCount", this.deviceCount],
      ["appTypeCodes", this.appTypeCodes],
    ]);
  }
}
