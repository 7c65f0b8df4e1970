// The views of the floor kinds, by the view names of the floor table; later floors add their row.
import type { FloorView } from "../floor_table";
import { registerFloorView } from "../floor_table";
import { AnnounceTextWidget } from "./announce_text";
import { HomeBannerWidget, MiddlePicWidget, TopRotationChartWidget } from "./banner_floors";
import { CategorySingleWidget, HomeCategoryWidget } from "./category_floors";
import { HomeKingKongWidget } from "./king_kong";

export const FLOOR_VIEWS: readonly (readonly [viewName: string, view: FloorView])[] = [
  ["TopRotationChartWidget", TopRotationChartWidget],
  ["HomeBannerWidget", HomeBannerWidget],
  ["MiddlePicWidget", MiddlePicWidget],
  ["HomeKingKongWidget", HomeKingKongWidget],
  ["CategorySingleWidget", CategorySingleWidget],
  ["HomeCategoryWidget", HomeCategoryWidget],
  ["AnnounceTextWidget", AnnounceTextWidget],
];

for (const [name, view] of FLOOR_VIEWS) registerFloorView(name, view);
