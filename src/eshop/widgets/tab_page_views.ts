// Registers the views of the recommend page's two tab pages: the goods grid and the content feed.
import { GoodsGridList } from "./goods/goods_grid_list";
import { tabPageViews } from "./home/tab_pages";
import { UgcGridList } from "./waterfall/ugc_grid_list";

tabPageViews.GoodsGridList = GoodsGridList;
tabPageViews.UgcGridList = UgcGridList;
