// The quick-control exclude list of the host's function toggle.
import { textOf } from "../../../platform/text_form";

export class QuickControlExcludeDevice {
  constructor(
    readonly version = "",
    /** Device models, type ids, "bigClass#middleClass" keys or big classes. */
    readonly excludeDevice: readonly string[] = [],
  ) {}

  toString(): string {
    return `QuickControlExcludeDevice{version: ${this.version}, excludeDevice: ${textOf(this.excludeDevice)} }`;
  }
}
