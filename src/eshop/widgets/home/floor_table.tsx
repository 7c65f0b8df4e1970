// The floor kinds of the recommend page: one row per component key, in one table. A kind whose
// view has not been registered yet adds nothing; the floor screens register their views here.
import type { ComponentType, Ref } from "react";
import type { WidgetsBaseModel, WidgetsConfigModel } from "../../models/home/widgets_config_model";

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

export interface FloorContext {
  config: WidgetsConfigModel;
  floors: readonly WidgetsBaseModel[];
}

export interface FloorKind {
  /** The view's name (the floor screens' own component names). */
  readonly viewName: string;
  /** Whether this floor is added; absent means always. */
  readonly when?: (floor: WidgetsBaseModel, ctx: FloorContext) => boolean;
  /** The configuration the view is given; the floor itself when absent. */
  readonly source?: (floor: WidgetsBaseModel, ctx: FloorContext) => WidgetsBaseModel | null;
  readonly flag?: boolean;
  readonly repaintLayer: boolean;
  readonly windowKind?: WindowFloorKind;
  /** Put at the head of the column instead of appended. */
  readonly atHead?: boolean;
}

const hasPictures = (floor: WidgetsBaseModel) => (floor.pictureList?.length ?? 0) > 0;
const firstRotationBanner = (_f: WidgetsBaseModel, ctx: FloorContext) =>
  ctx.floors.find((f) => f.label === "轮播图") ?? null;

export const FLOOR_KINDS: ReadonlyMap<string, FloorKind> = new Map<string, FloorKind>([
  [
    "topRotationChart",
    { viewName: "TopRotationChartWidget", repaintLayer: true, windowKind: "topRotation", atHead: true },
  ],
  [
    "rotationChart",
    {
      viewName: "HomeBannerWidget",
      repaintLayer: true,
      when: (f, ctx) => ctx.config.firstComponent !== null && firstRotationBanner(f, ctx) !== null,
      source: firstRotationBanner,
    },
  ],
  ["announcement", { viewName: "AnnounceTextWidget", repaintLayer: true, windowKind: "announcement" }],
  ["discountZone", { viewName: "DiscountZoneWidget", repaintLayer: true, windowKind: "discountZone" }],
  ["favourZone", { viewName: "FavourWidget", repaintLayer: false, windowKind: "favourZone" }],
  ["category", { viewName: "HomeCategoryWidget", repaintLayer: true, when: hasPictures }],
  ["categoryTwoLine", { viewName: "HomeCategoryWidget", repaintLayer: true, when: hasPictures }],
  ["rowTwoImage", { viewName: "MarketWidget", repaintLayer: true, when: hasPictures }],
  ["rowFourImage", { viewName: "FourImageWidget", repaintLayer: false, when: hasPictures }],
  [
    "rowOneImage",
    { viewName: "MiddlePicWidget", repaintLayer: false, when: (_f, ctx) => ctx.config.centralList !== null },
  ],
  ["oneLeft", { viewName: "OneLeftTwoWidget", repaintLayer: false, flag: false }],
  ["oneLeftBanner", { viewName: "OneLeftTwoWidget", repaintLayer: false, flag: true }],
  ["oneLeftThree", { viewName: "OneLeftThreeWidget", repaintLayer: false, flag: false }],
  ["oneLeftThreeBanner", { viewName: "OneLeftThreeWidget", repaintLayer: false, flag: true }],
  ["twoLeft", { viewName: "TwoLeftFourWidget", repaintLayer: false }],
  ["cardArea", { viewName: "CardAreaWidget", repaintLayer: false }],
  ["diamondArea", { viewName: "HomeKingKongWidget", repaintLayer: false, when: hasPictures }],
  ["categoryMultiple", { viewName: "CategorySingleWidget", repaintLayer: false }],
  ["memberStore", { viewName: "MemberStoreWidget", repaintLayer: false }],
]);

const floorViews = new Map<string, FloorView>();

/** Registers the view of a floor kind by its view name ("TopRotationChartWidget"). */
export function registerFloorView(viewName: string, view: FloorView): () => void {
  floorViews.set(viewName, view);
  return () => {
    if (floorViews.get(viewName) === view) floorViews.delete(viewName);
  };
}

export function floorViewOf(viewName: string): FloorView | null {
  return floorViews.get(viewName) ?? null;
}

/** One floor of the column, as the recommend page builds it. */
export interface FloorEntry {
  readonly key: string;
  readonly kind: FloorKind;
  readonly floor: WidgetsBaseModel;
  readonly index: number;
}

/**
 * The floors the column shows, in order: keys compared exactly, conditions applied, the top
 * rotation moved to the head, unknown keys skipped. A kind without a registered view is still
 * listed here; the column draws nothing for it.
 */
export function floorEntries(
  config: WidgetsConfigModel | null,
  floors: readonly WidgetsBaseModel[] | null,
): FloorEntry[] {
  if (!config || !floors || floors.length === 0) return [];
  const ctx: FloorContext = { config, floors };
  const head: FloorEntry[] = [];
  const rest: FloorEntry[] = [];
  floors.forEach((floor, index) => {
    const kind = floor.key === null ? undefined : FLOOR_KINDS.get(floor.key);
    if (!kind || floor.key === null) return;
    if (kind.when && !kind.when(floor, ctx)) return;
    const source = kind.source ? kind.source(floor, ctx) : floor;
    if (!source) return;
    const entry = { key: floor.key, kind, floor: source, index };
    if (kind.atHead) head.unshift(entry);
    else rest.push(entry);
  });
  return [...head, ...rest];
}
