// The views of the recommend page's two tab pages (the goods grid and the content feed),
// registered by their screens; an unregistered page shows an empty frame.
import type { ComponentType } from "react";
import type { GoodsTab } from "../../models/home/goods_tab";

export interface GoodsGridListProps {
  params: Readonly<Record<string, unknown>>;
  clickEventId: string;
  exposureEventId: string;
  tab: GoodsTab;
  netFailed: { value: boolean };
}

export interface UgcGridListProps {
  params: Readonly<Record<string, unknown>>;
  title: string;
}

export const tabPageViews: {
  GoodsGridList: ComponentType<GoodsGridListProps> | null;
  UgcGridList: ComponentType<UgcGridListProps> | null;
} = { GoodsGridList: null, UgcGridList: null };
