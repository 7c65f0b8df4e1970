/*
 * Turns a market floor's configured pictures into a row of cells. marketCells first gives each
 * picture a kind, then MarketWidget switches on that kind to choose the widget. Goods, suit and
 * live cells are drawn by their own modules, while plain pictures are drawn here and report their
 * position when tapped. The order of the configured list is the order of the row.
 */
import type { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { trackEshopEvent } from "../../../utils/track_eshop_event";
import { CustomButton } from "../../common/effect_gesture_detector";
import { SGImage } from "../../common/sg_image";
import { openByHyperType } from "../floor_kit";
import type { FloorViewProps } from "../floor_view";
import { FindGoodsWidget } from "./find_goods";
import { LiveStreamingWidget } from "./live_streaming";
import { FloorRow } from "./picture_floors";
import { marketCardParams, pictureTraceLink, SelectedSuitSaleWidget } from "./suit_sale";

/**
 * Only the picture kind carries a position; narrowing on `kind` is what lets the switch in
 * MarketWidget read it in its default branch.
 */
export type MarketCell =
  | { kind: "findGoods" | "suitSale" | "live"; entry: PictureList }
  | { kind: "picture"; entry: PictureList; position: 1 | 2 };

const LINKED_CELLS: Readonly<Record<string, "findGoods" | "suitSale" | "live">> = {
  "30": "findGoods",
  "32": "suitSale",
  "33": "live",
};

/** The cell of each picture: by its link type "3" and parameter, else a picture at position 1 or 2. */
export function marketCells(config: WidgetsBaseModel): MarketCell[] {
  // No picture is dropped, so `i` is the place in the configured list.
  return (config.pictureList ?? []).map((entry, i) => {
    if (entry.hyperType === "3" && entry.hyperParam !== null) {
      const kind = LINKED_CELLS[entry.hyperParam];
      if (kind) return { kind, entry };
      // This parameter gives position 1 wherever the picture stands in the list.
      if (entry.hyperParam === "31") return { kind: "picture", entry, position: 1 };
    }
    // Only the first picture gets 1 here; a third or fourth gets 2 just like the second.
    return { kind: "picture", entry, position: i === 0 ? 1 : 2 };
  });
}

export function HomeMarketDynamicWidget({
  entry,
  position,
  config,
}: {
  entry: PictureList;
  position: 1 | 2;
  config: WidgetsBaseModel;
}) {
  const onTap = () => {
    // site_number comes after the spread, so it wins over a value of the same name from
    // marketCardParams.
    trackEshopEvent("MB31475", {
      param: {
        ...marketCardParams(entry, config, "null", pictureTraceLink(entry)),
        site_number: String(position),
      },
    });
    openByHyperType(entry);
  };
  return (
    <CustomButton onTap={onTap}>
      <div data-testid="market-picture" data-position={position} style={{ borderRadius: 12, overflow: "hidden" }}>
        <SGImage url={entry.imgUrl} width={168} height={108} fit="fill" />
      </div>
    </CustomButton>
  );
}

export function MarketWidget({ floor }: FloorViewProps) {
  const cells = marketCells(floor);
  // The height is the 108 px cell plus 6 px of padding above and below.
  return (
    <FloorRow config={floor} height={108 + 12} padding="6px 16px" testId="market-row">
      {cells.map((cell, i) => {
        // The index keeps keys distinct when ids are missing or repeated.
        const key = `${i}-${cell.entry.id ?? ""}`;
        switch (cell.kind) {
          case "findGoods":
            return <FindGoodsWidget key={key} entry={cell.entry} config={floor} />;
          case "suitSale":
            return <SelectedSuitSaleWidget key={key} picture={cell.entry} config={floor} />;
          case "live":
            return <LiveStreamingWidget key={key} entry={cell.entry} config={floor} />;
          default:
            return <HomeMarketDynamicWidget key={key} entry={cell.entry} position={cell.position} config={floor} />;
        }
      })}
    </FloorRow>
  );
}
