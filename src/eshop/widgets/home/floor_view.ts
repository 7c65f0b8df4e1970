// What a floor view of the recommend page is given, and the trait of the floors that are told
// whether they are inside the visible window.
import type { ComponentType, Ref } from "react";
import type { WidgetsBaseModel } from "../../models/home/widgets_config_model";

/** The trait of floors told whether they are inside the visible window. */
export interface ShowInScrollWindow {
  updateShowInScrollWindow(show: boolean): void;
}

export type WindowFloorKind = "topRotation" | "discountZone" | "favourZone" | "announcement";

export interface FloorViewProps {
  /** The floor's configuration (for "rotationChart" the first floor labelled "轮播图"). */
  floor: WidgetsBaseModel;
  /** True for the "…Banner" variants of the one-left floors. */
  flag?: boolean;
  /** Handle of a floor that carries the window trait. */
  windowRef?: Ref<ShowInScrollWindow>;
}

export type FloorView = ComponentType<FloorViewProps>;
