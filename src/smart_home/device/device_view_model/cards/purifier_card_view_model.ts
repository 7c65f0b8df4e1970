// The water purifier card: its consumables grid and its flush control.

import type { ComponentCallback } from "../../component_view_model/component_base_view_model";
import { type CircularPercentageModel, PurifiedGridViewModel } from "../../component_view_model/grid_view_models";
import {
  FlushLargeComponentViewModel,
  FlushSmallComponentViewModel,
} from "../../component_view_model/icon_text_view_models";
import { DeviceCardViewModel } from "../device_card_view_model";

export interface FlushComponentRequest {
  label: string;
  /** The large form with its label, or the small icon form. */
  large: boolean;
  /** The device's "flushStatus" attribute is writable. */
  writable: boolean;
}

export class PurifierCardViewModel extends DeviceCardViewModel {
  readonly purifiedGrid = new PurifiedGridViewModel({ expandFlex: 1, purifiedList: [] as CircularPercentageModel[] });

  /** The flush tap; the command comes with the purifier card's controls. */
  onFlushTap(_label: string, _writable: boolean): void {}

  /** The flush control, disabled while the purifier flushes. */
  buildFlushComponent(request: FlushComponentRequest): FlushLargeComponentViewModel | FlushSmallComponentViewModel {
    const flushing = this.attributeValue("flushStatus") === "true";
    const tap: ComponentCallback = () => this.onFlushTap(request.label, request.writable);
    const common = { isOn: flushing, enable: !flushing, throttleMilliseconds: 1000, expandFlex: 1, clickCallback: tap };
    return request.large
      ? new FlushLargeComponentViewModel({ ...common, text: request.label })
      : new FlushSmallComponentViewModel(common);
  }
}
