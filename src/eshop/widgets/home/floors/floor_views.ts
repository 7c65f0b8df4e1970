// The views of the floor kinds, by the view names of the floor table; later floors add their row.
import type { FloorView } from "../floor_table";
import { registerFloorView } from "../floor_table";
import { AnnounceTextWidget } from "./announce_text";
import { HomeBannerWidget, MiddlePicWidget, TopRotationChartWidget } from "./banner_floors";
import { CategorySingleWidget, HomeCategoryWidget } from "./category_floors";
import { DiscountZoneWidget } from "./discount_zone";
import { FavourWidget } from "./favour_zone";
import { HomeKingKongWidget } from "./king_kong";
import { MarketWidget } from "./market";
import { MemberStoreWidget } from "./member_store";
import {
  CardAreaWidget,
  FourImageWidget,
  OneLeftThreeWidget,
  OneLeftTwoWidget,
  TwoLeftFourWidget,
} from "./picture_floors";

/**
 * The names are string literals and not read from the components, so a bundler that renames
 * functions leaves the keys intact. A floor kind added here needs both its import and its row, and
 * the name must match the one used in the floor table exactly.
 */
export const FLOOR_VIEWS: readonly (readonly [viewName: string, view: FloorView])[] = [
  ["TopRotationChartWidget", TopRotationChartWidget],
  ["HomeBannerWidget", HomeBannerWidget],
  ["MiddlePicWidget", MiddlePicWidget],
  ["HomeKingKongWidget", HomeKingKongWidget],
  ["CategorySingleWidget", CategorySingleWidget],
  ["HomeCategoryWidget", HomeCategoryWidget],
  ["AnnounceTextWidget", AnnounceTextWidget],
  ["FavourWidget", FavourWidget],
  ["DiscountZoneWidget", DiscountZoneWidget],
  ["MarketWidget", MarketWidget],
  ["OneLeftThreeWidget", OneLeftThreeWidget],
  ["OneLeftTwoWidget", OneLeftTwoWidget],
  ["TwoLeftFourWidget", TwoLeftFourWidget],
  ["FourImageWidget", FourImageWidget],
  ["CardAreaWidget", CardAreaWidget],
  ["MemberStoreWidget", MemberStoreWidget],
];

// Runs as a side effect of loading this module, so it has to be imported before a floor is looked
// up by its view name. Importing only the floor table registers none of these views.
for (const [name, view] of FLOOR_VIEWS) registerFloorView(name, view);
