// The floor kinds of the recommend page: one row per component key, in one table that holds the
// floor's view itself. A new floor is a view in floors/ and a row here.
import type { WidgetsBaseModel, WidgetsConfigModel } from "../../models/home/widgets_config_model";
import type { FloorView, WindowFloorKind } from "./floor_view";
import { AnnounceTextWidget } from "./floors/announce_text";
import { HomeBannerWidget, MiddlePicWidget, TopRotationChartWidget } from "./floors/banner_floors";
import { CategorySingleWidget, HomeCategoryWidget } from "./floors/category_floors";
import { DiscountZoneWidget } from "./floors/discount_zone";
import { FavourWidget } from "./floors/favour_zone";
import { HomeKingKongWidget } from "./floors/king_kong";
import { MarketWidget } from "./floors/market";
import { MemberStoreWidget } from "./floors/member_store";
import {
  CardAreaWidget,
  FourImageWidget,
  OneLeftThreeWidget,
  OneLeftTwoWidget,
  TwoLeftFourWidget,
} from "./floors/picture_floors";

export type { FloorView, FloorViewProps, ShowInScrollWindow, WindowFloorKind } from "./floor_view";

export interface FloorContext {
  config: WidgetsConfigModel;
  floors: readonly WidgetsBaseModel[];
}

export interface FloorKind {
  /** The floor's view. */
  readonly view: FloorView;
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
  ["topRotationChart", { view: TopRotationChartWidget, repaintLayer: true, windowKind: "topRotation", atHead: true }],
  [
    "rotationChart",
    {
      view: HomeBannerWidget,
      repaintLayer: true,
      when: (f, ctx) => ctx.config.firstComponent !== null && firstRotationBanner(f, ctx) !== null,
      source: firstRotationBanner,
    },
  ],
  ["announcement", { view: AnnounceTextWidget, repaintLayer: true, windowKind: "announcement" }],
  ["discountZone", { view: DiscountZoneWidget, repaintLayer: true, windowKind: "discountZone" }],
  ["favourZone", { view: FavourWidget, repaintLayer: false, windowKind: "favourZone" }],
  ["category", { view: HomeCategoryWidget, repaintLayer: true, when: hasPictures }],
  ["categoryTwoLine", { view: HomeCategoryWidget, repaintLayer: true, when: hasPictures }],
  ["rowTwoImage", { view: MarketWidget, repaintLayer: true, when: hasPictures }],
  ["rowFourImage", { view: FourImageWidget, repaintLayer: false, when: hasPictures }],
  ["rowOneImage", { view: MiddlePicWidget, repaintLayer: false, when: (_f, ctx) => ctx.config.centralList !== null }],
  ["oneLeft", { view: OneLeftTwoWidget, repaintLayer: false, flag: false }],
  ["oneLeftBanner", { view: OneLeftTwoWidget, repaintLayer: false, flag: true }],
  ["oneLeftThree", { view: OneLeftThreeWidget, repaintLayer: false, flag: false }],
  ["oneLeftThreeBanner", { view: OneLeftThreeWidget, repaintLayer: false, flag: true }],
  ["twoLeft", { view: TwoLeftFourWidget, repaintLayer: false }],
  ["cardArea", { view: CardAreaWidget, repaintLayer: false }],
  ["diamondArea", { view: HomeKingKongWidget, repaintLayer: false, when: hasPictures }],
  ["categoryMultiple", { view: CategorySingleWidget, repaintLayer: false }],
  ["memberStore", { view: MemberStoreWidget, repaintLayer: false }],
]);

/** One floor of the column, as the recommend page builds it. */
export interface FloorEntry {
  readonly key: string;
  readonly kind: FloorKind;
  readonly floor: WidgetsBaseModel;
  readonly index: number;
}

/**
 * The floors the column shows, in order: keys compared exactly, conditions applied, the top
 * rotation moved to the head, unknown keys skipped.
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
