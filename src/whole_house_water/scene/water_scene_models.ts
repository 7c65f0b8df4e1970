// The pipe scene's models as the store keeps them: cell rectangles, the cells of the background
// and of the ten device places, the scene view model with its initial layout, and the bubble.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { w } from "../../platform/screen";
import { ComparedValue } from "../../platform/value_equality";
import { isOnlineState, type WHDevInfoModel } from "../device/wh_dev_info_model";
import { logWaterInfo, WATER_TAG } from "../utils/water_log";

/**
 * Only highLight makes a cell play its animation; none is what a cell starts with when no status
 * is given.
 */
export const WaterItemStatus = enumeration("WaterItemStatus", ["none", "normal", "highLight"]);
export type WaterItemStatus = MemberOf<typeof WaterItemStatus>;

/**
 * Tells a tap on a place's picture (device) from one on its online dot (communicate).
 */
export const WaterItemAction = enumeration("WaterItemAction", ["device", "communicate"]);
export type WaterItemAction = MemberOf<typeof WaterItemAction>;

export const WaterAnchorType = enumeration("WaterAnchorType", ["leftBottom", "centerBottom", "rightBottom"]);
export type WaterAnchorType = MemberOf<typeof WaterAnchorType>;

/**
 * A rectangle that compares by its numbers. The order is top before left, and since all four are
 * plain numbers, swapped arguments would compile unnoticed.
 */
export class WaterCellPosition extends ComparedValue {
  constructor(
    readonly top = 0,
    readonly left = 0,
    readonly width = 0,
    readonly height = 0,
  ) {
    super();
  }

  /**
   * One shared instance, which is fine because the fields are readonly.
   */
  static readonly empty = new WaterCellPosition();

  protected compared(): readonly unknown[] {
    return [this.top, this.left, this.width, this.height];
  }
}

/**
 * A field left out and a field set to null end up the same: null, or the status none.
 */
export interface CellInit {
  imageAsset?: string | null;
  animationAsset?: string | null;
  deviceName?: string | null;
  bigMidClass?: string | null;
  currentStatus?: WaterItemStatus;
}

/**
 * A place or background cell of the scene. Its fields can be changed in place, so a cell that an
 * earlier view model still holds should be copied before it is altered.
 */
export class WaterScrollViewCellModel extends ComparedValue {
  isAlarm = false;
  isConnected = false;
  readonly tubeAsset: string | null = null;
  imageAsset: string | null;
  animationAsset: string | null;
  deviceName: string | null;
  bigMidClass: string | null;
  currentStatus: WaterItemStatus;
  /**
   * Private so that a device can only be set through setDevice, which refreshes both flags along
   * with it.
   */
  private deviceSlot: WHDevInfoModel | null = null;

  constructor(init: CellInit = {}) {
    super();
    this.imageAsset = init.imageAsset ?? null;
    this.animationAsset = init.animationAsset ?? null;
    this.deviceName = init.deviceName ?? null;
    this.bigMidClass = init.bigMidClass ?? null;
    this.currentStatus = init.currentStatus ?? WaterItemStatus.none;
  }

  get device(): WHDevInfoModel | null {
    return this.deviceSlot;
  }

  /** Sets the matched device and takes its alarm and connection flags. */
  setDevice(device: WHDevInfoModel | null): void {
    logWaterInfo(`setDevice - ${device}`, WATER_TAG);
    this.deviceSlot = device;
    // Clearing the device with null also resets both flags, so a place that lost its device shows
    // neither alarm nor connection.
    this.isAlarm = device?.isAlarm ?? false;
    this.isConnected = device ? isOnlineState(device.onlineStateV2) : false;
  }

  copy(): WaterScrollViewCellModel {
    // The cell passes itself as the init object, which works because its fields carry the same
    // names as those of CellInit.
    const cell = new WaterScrollViewCellModel(this);
    cell.isAlarm = this.isAlarm;
    cell.isConnected = this.isConnected;
    // The copy refers to the same device object as the source; only the cell around it is new.
    cell.setDevice(this.deviceSlot);
    return cell;
  }

  /** The cell's kind matches the device's big class, or its big and middle class. */
  matches(device: WHDevInfoModel): boolean {
    // Background cells have no kind and so match no device.
    if (!this.bigMidClass) return false;
    const parts = this.bigMidClass.split("#");
    const { bigClass, middleClass } = device.basicInfo;
    // "22#3" needs big class 22 and middle class 3. A kind without "#" looks at the big class
    // alone, so "6" takes a device of 6#1 as well as any other middle class. The comparison is
    // exact, letter case included.
    if (parts.length === 2) return parts[0] === bigClass && parts[1] === middleClass;
    return parts[0] === bigClass;
  }

  protected compared(): readonly unknown[] {
    // A field added to the cell must be listed here too if it affects the drawing, or two cells
    // that look different would count as equal.
    return [
      this.isAlarm,
      this.isConnected,
      this.imageAsset,
      this.animationAsset,
      this.deviceName,
      this.bigMidClass,
      this.currentStatus,
      this.deviceSlot,
    ];
  }

  toString(): string {
    return (
      `WaterScrollViewCellModel{isAlarm: ${this.isAlarm}, isConnected: ${this.isConnected}, ` +
      `tubeAsset: ${this.tubeAsset}, imageAsset: ${this.imageAsset}, deviceName: ${this.deviceName}, ` +
      `bigMidClass: ${this.bigMidClass}, currentStatus: ${this.currentStatus}, _device: ${this.deviceSlot}}`
    );
  }
}

/**
 * What the scroll view draws. The positions run parallel to the background cells followed by the
 * device cells, so adding or removing a cell means changing both lists at the same index.
 */
export class WaterDevicesViewModel extends ComparedValue {
  constructor(
    readonly backgroundCells: WaterScrollViewCellModel[] = [],
    readonly deviceCells: WaterScrollViewCellModel[] = [],
    readonly positions: WaterCellPosition[] = [],
    public targetOffset = 0,
    public scrollRequested = false,
    public firstScrollPending = true,
    public currentOffset = 0,
    public showGuide = false,
  ) {
    super();
  }

  /** Shares the background cells and positions; a new list of the same device cells. */
  copy(): WaterDevicesViewModel {
    // The copied list still holds the same cell objects. To change a cell, put its own copy into
    // the new list first; otherwise the earlier view model changes with it and the two compare
    // equal.
    return new WaterDevicesViewModel(
      this.backgroundCells,
      [...this.deviceCells],
      this.positions,
      this.targetOffset,
      this.scrollRequested,
      this.firstScrollPending,
      this.currentOffset,
      this.showGuide,
    );
  }

  /** The scroll request and the present offset take no part: changing them never rebuilds. */
  protected compared(): readonly unknown[] {
    // The target offset does take part, so two models with different targets are unequal.
    return [
      this.backgroundCells,
      this.deviceCells,
      this.positions,
      this.targetOffset,
      this.firstScrollPending,
      this.showGuide,
    ];
  }
}

/**
 * Each row holds the kind, the name, the animation as "directory#prefix", then top, left, width
 * and height in design units. The row order also decides the picture number and the drawing order,
 * so inserting a row in the middle renumbers the pictures after it.
 */
const DEVICE_PLACES: readonly [string, string, string, number, number, number, number][] = [
  ["22#9", "前置过滤器", "assets/frame_animation/devices/prefilter/#water_prefilter_", 143, 36, 31, 51],
  ["22#5", "中央净水机", "assets/frame_animation/devices/softener/#water_softener_", 141, 65, 43, 61],
  ["22#3", "软水机", "assets/frame_animation/devices/softener/#water_softener_", 141, 110, 43, 61],
  ["19", "采暖炉", "assets/frame_animation/devices/heater/#water_heater_", 6, 125, 51, 70],
  ["20", "热泵", "assets/frame_animation/devices/heatpump/#water_heatpump_", 58, 187, 51, 146],
  ["18", "燃气热水器", "assets/frame_animation/devices/heater/#water_heater_", 2, 249, 49, 74],
  ["22#4", "厨下净水机", "assets/frame_animation/devices/purifier/#water_purifier_", 142, 329, 30, 52],
  ["22#f", "净饮机", "assets/frame_animation/devices/drinkingmachine/#water_drinkingmachine_", 73, 378, 39, 56],
  ["22#a", "管线机", "assets/frame_animation/devices/heater/#water_heater_", 49, 422, 40, 56],
  ["6", "电热水器", "assets/frame_animation/devices/heater/#water_heater_", 25, 540, 83, 53],
];

/**
 * Scaling happens once, when the layout is built; a later change of the screen scale does not
 * reach positions already made.
 */
function scaled(top: number, left: number, width: number, height: number): WaterCellPosition {
  return new WaterCellPosition(w(top), w(left), w(width), w(height));
}

/** The scene's layout before any device: the background, the pipe and the ten empty places. */
export function initialDevicesViewModel(): WaterDevicesViewModel {
  // The first cell is a still picture. The second is highlighted from the start, so the pipe
  // animates without any device.
  const background = [
    new WaterScrollViewCellModel({
      imageAsset: "assets/images/water_device_bg.webp",
      currentStatus: WaterItemStatus.normal,
    }),
    new WaterScrollViewCellModel({
      animationAsset: "assets/frame_animation/tube/#water_pipe_",
      currentStatus: WaterItemStatus.highLight,
    }),
  ];
  // Starts with the rectangles of the two background cells, in their order; those of the places
  // are appended below.
  const positions = [scaled(0, 0, 686, 228), scaled(67, 0, 686, 160)];
  // The map also fills positions as it goes, which keeps both lists in step: place i gets index i
  // + 2. The electric heater, i = 9, has its rectangle at index 11 and the picture
  // device_10_selected.png.
  const devices = DEVICE_PLACES.map(([bigMidClass, deviceName, animationAsset, top, left, width, height], i) => {
    positions.push(scaled(top, left, width, height));
    // No status is given, so a place starts as none and shows its still picture.
    return new WaterScrollViewCellModel({
      imageAsset: `assets/images/device_${i + 1}_selected.png`,
      animationAsset,
      deviceName,
      bigMidClass,
    });
  });
  // The defaults supply the rest: offset 0, no scroll requested, the first scroll still pending
  // and the guide hidden.
  return new WaterDevicesViewModel(background, devices, positions);
}

/**
 * The bubble as the store keeps it, hidden by default. Both rectangles share one coordinate
 * system, which the drawing relies on when it subtracts one from the other.
 */
export class WaterDeviceBubbleViewModel extends ComparedValue {
  constructor(
    readonly rect: WaterCellPosition = WaterCellPosition.empty,
    readonly tipRect: WaterCellPosition = WaterCellPosition.empty,
    readonly show = false,
    readonly text = "",
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.rect, this.tipRect, this.show, this.text];
  }
}
