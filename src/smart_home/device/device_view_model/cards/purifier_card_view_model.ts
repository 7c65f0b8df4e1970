// The water purifier card: its quality or water-used line, its filter rings and its flush control.

import { debouncedGoToPage, showToast } from "../../../../flutter_common_ui";
import { unawaited } from "../../../../platform/errors";
import { textOr } from "../../../../platform/maps";
import { tryParseWholeNumber } from "../../../../platform/numbers";
import { deviceDetailPageUrl } from "../../../common/app_web_hosts";
import { DeviceCardType } from "../../../common/device_card_type";
import type { ComponentBaseViewModel, ComponentCallback } from "../../component_view_model/component_base_view_model";
import { CircularPercentageModel, PurifiedGridViewModel } from "../../component_view_model/grid_view_models";
import {
  FlushLargeComponentViewModel,
  FlushSmallComponentViewModel,
} from "../../component_view_model/icon_text_view_models";
import { buildsFunctionSetsAlways, type DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { FilterAttrConfig } from "../purified/purified_consumables_model";
import { sendCardCommand, trackFunctionClick } from "./card_controls";

export const FLUSH_ICON = "assets/components/flush.webp";

export interface FlushComponentRequest {
  label: string;
  /** The large form with its label, or the small icon form. */
  large: boolean;
  /** The device's "flushStatus" attribute is writable. */
  writable: boolean;
}

/** The quality word of a TDS reading; none for a negative or non-integer one. */
export function tdsQuality(value: unknown): string | null {
  // Converted to text and trimmed first, so numbers and padded strings are both accepted.
  const t = tryParseWholeNumber(textOr(value).trim());
  if (t === null || t < 0) return null;
  // Each upper bound belongs to the better word: 50 is "优", 51 is "良", 300 is "一般" and 601 is "差".
  // A reading of 0 counts as "优".
  if (t <= 50) return "优";
  if (t <= 100) return "良";
  if (t <= 300) return "一般";
  if (t <= 600) return "较差";
  return "差";
}

export class PurifierCardViewModel extends DeviceCardViewModel {
  /**
   * Starts empty and is replaced, not updated, by each `buildPurifiedGrid` call, so a reference
   * taken earlier keeps showing the old rings.
   */
  purifiedGrid = new PurifiedGridViewModel({ expandFlex: 1, purifiedList: [] as CircularPercentageModel[] });

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // A usable TDS reading wins. Otherwise the line shows the water used, with "--" only when that
    // attribute is missing; an empty value is passed on as it is.
    const word = tdsQuality(this.getAttributeValue("purifiedTDS"));
    if (word !== null) return { label: "水质 ", value: word, unit: "" };
    const volume = this.getAttribute("purifiedWaterVolume");
    return { label: "已用水量 ", value: volume === undefined ? "--" : volume.value, unit: "L" };
  }

  /** The selected filters, most worn first, at most three; rebuilt and kept in the card. */
  buildPurifiedGrid(): PurifiedGridViewModel {
    // The parsed life is kept beside each ring because the ring itself gets the percentage as
    // text, which would sort "100" before "20".
    const rings: { life: number; ring: CircularPercentageModel }[] = [];
    const attributes = this.device.attributeMap;
    if (attributes.size > 0) {
      for (const [kind, keys] of FilterAttrConfig) {
        if (this.getAttributeValue(keys.filterSelectKey) !== "true") continue;
        const percentage = this.getAttribute(keys.filterRemainedKey)?.value ?? "--";
        const title = this.getAttribute(`${kind}FilterName`)?.value ?? "--";
        // A filter is dropped only when both name and percentage are missing; with one of them
        // present, the other shows "--".
        if (title === "--" && percentage === "--") continue;
        // Built per filter, so each ring opens the details page for its own select key.
        const page = `&filterSelect=${keys.filterSelectKey}&fromPage=appCard#/details`;
        const ring = new CircularPercentageModel(title, {
          percentage,
          subTitle: this.getAttributeValue(`${kind}FilterLevel`),
          enable: true,
          clickCallback: () => unawaited(debouncedGoToPage(deviceDetailPageUrl(this.device.basicInfo.deviceId, page))),
        });
        // A percentage that cannot be read counts as 0, which puts that filter among the most
        // worn.
        rings.push({ life: tryParseWholeNumber(percentage) ?? 0, ring });
      }
    }
    // Sorting must come before the cut to three. Lives of 40, 5, 90 and 20 become 5, 20, 40, 90,
    // and the 90 is left out. Equal lives keep the order of `FilterAttrConfig`.
    rings.sort((a, b) => a.life - b.life);
    this.purifiedGrid = new PurifiedGridViewModel({
      expandFlex: 1,
      purifiedList: rings.slice(0, 3).map((r) => r.ring),
    });
    return this.purifiedGrid;
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const grid = this.buildPurifiedGrid();
    // With no filter to show, three disabled "--" rings take the grid's place, so the row is never
    // empty.
    const list: ComponentBaseViewModel[] =
      grid.purifiedList.length > 0
        ? [grid]
        : [0, 1, 2].map(() => new CircularPercentageModel("--", { percentage: "", subTitle: "", enable: false }));
    return new Map([["净水器", new LargeDeviceCardFunctionSet("净水器", ComponentAlign.interval, list)]]);
  }

  /** The flush control in place of the power button; none on a small card or without "flushStatus". */
  override buildPowerButton(): FlushLargeComponentViewModel | FlushSmallComponentViewModel | null {
    const flush = this.getAttribute("flushStatus");
    if (flush === undefined) return null;
    const size = this.displayCardType;
    if (size === DeviceCardType.smallCard) return null;
    const label = flush.value === "true" ? "正在冲洗" : "一键冲洗";
    // Any size other than small gets a control, but only the large card gets the labelled form.
    return this.buildFlushComponent({ label, large: size === DeviceCardType.largeCard, writable: flush.writable });
  }

  /** Records the tap, checks, then flushes unless a flush is running. */
  onFlushTap(label: string, writable: boolean): void {
    trackFunctionClick(this, label);
    // Read at the tap, not taken from the built control. A running flush passes the writable test
    // even if the attribute is read-only, so that the tap can reach the "already flushing" toast.
    const flushing = this.getAttributeValue("flushStatus") === "true";
    unawaited(
      this.checkContinue({ checkChildLock: false, writable: writable || flushing }).then((ok) => {
        if (!ok) return;
        // Read again because the check is asynchronous and a flush may have started while it ran;
        // in that case the user gets the toast and no second command is sent.
        if (this.getAttributeValue("flushStatus") === "true") showToast("设备正在冲洗中");
        else sendCardCommand(this, [["flushStatus", "true"]]);
      }),
    );
  }

  /** The flush control, disabled while the purifier flushes. */
  buildFlushComponent(request: FlushComponentRequest): FlushLargeComponentViewModel | FlushSmallComponentViewModel {
    const flushing = this.getAttributeValue("flushStatus") === "true";
    // The tap keeps the request's label and writable flag from build time, while the flush state
    // is looked up afresh in `onFlushTap`.
    const tap: ComponentCallback = () => this.onFlushTap(request.label, request.writable);
    const common = {
      isOn: flushing,
      enable: !flushing,
      throttleMilliseconds: 1000,
      expandFlex: 1,
      clickCallback: tap,
    };
    // The small form shows no text, yet its label is still used: the tap handler records the click
    // under it.
    return request.large
      ? new FlushLargeComponentViewModel({ ...common, text: request.label })
      : new FlushSmallComponentViewModel(common);
  }
}
buildsFunctionSetsAlways(PurifierCardViewModel);
