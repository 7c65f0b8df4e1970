// One appliance's warranty card: picture, name and model, and up to two quick entrances. Taps
// open the card's or the entrance's link; each showing of the card is tracked.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { debouncedGoToPage, ExposureDetector, PressableOverlayWithTapWidget } from "../../../flutter_common_ui";
import { trackGioEvent } from "../../../log";
import { unawaited } from "../../../platform/errors";
import { clampLines } from "../../../platform/line_clamp";
import { screenWidth } from "../../../platform/screen";
import type { DeviceItemViewModel, QuickEntranceViewModel } from "../../store/service_state";
import { ServiceImage } from "../../widget_common/common_network_img";

export const CARD_TAP_EVENT = "MB34489";
export const ENTRANCE_TAP_EVENT = "MB34487";
export const CARD_EXPOSURE_EVENT = "MB37206";
const PICTURE_BOX = { size: 40, radius: 8, logoWidth: 20, logoHeight: 10 };
const NAME_SIZE = 14;
const LINE_HEIGHT = 1.2;

/**
 * The model's lines: two under a one-line name, one under a two-line name. The text block is 40
 * high, room for a line of each; a second line hangs into the gap above the entrances, and with
 * a two-line name a second model line would run into the entrances' texts.
 */
function useModelLines(name: string, width: number) {
  const nameRef = useRef<HTMLSpanElement>(null);
  const [modelLines, setModelLines] = useState(2);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name is measured again
  useLayoutEffect(() => {
    const el = nameRef.current;
    if (el === null || width <= 0) return;
    const nameLines = Math.round(el.getBoundingClientRect().height / (NAME_SIZE * LINE_HEIGHT));
    setModelLines(nameLines > 1 ? 1 : 2);
  }, [name, width]);
  return { nameRef, modelLines };
}

export interface MyDevicesItemCardProps {
  item: DeviceItemViewModel;
  index: number;
  count: number;
}

function Entrance({
  item,
  entrance,
  corner,
}: {
  item: DeviceItemViewModel;
  entrance: QuickEntranceViewModel;
  corner: "left" | "right";
}) {
  return (
    <PressableOverlayWithTapWidget
      pressDuration={100}
      onTap={() => {
        unawaited(debouncedGoToPage(entrance.buttonUrl));
        trackGioEvent(ENTRANCE_TAP_EVENT, {
          main_prod_name: item.mainProdName,
          product_model: item.productModel,
          button_name: entrance.buttonName,
        });
      }}
      style={{
        flex: 1,
        height: 36,
        boxSizing: "border-box",
        paddingTop: 8,
        textAlign: "center",
        fontSize: 12,
        color: "#666666",
        borderBottomLeftRadius: corner === "left" ? 22 : 0,
        borderBottomRightRadius: corner === "right" ? 22 : 0,
        overflow: "hidden",
      }}
    >
      <span data-testid="quick-entrance">{entrance.buttonName}</span>
    </PressableOverlayWithTapWidget>
  );
}

export function MyDevicesItemCard({ item, index, count }: MyDevicesItemCardProps) {
  const entrances = item.quickEntranceListVM.slice(0, 2);
  const textWidth = screenWidth() / 2 - 98;
  const { nameRef, modelLines } = useModelLines(item.mainProdName, textWidth);
  return (
    <ExposureDetector
      exposureKey={`devices_multiple_key_${index}`}
      onExposure={() =>
        trackGioEvent(CARD_EXPOSURE_EVENT, {
          main_prod_name: item.mainProdName,
          product_model: item.productModel,
          site_number: String(index),
          amount: String(count),
        })
      }
      style={{ width: "100%" }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the entrance buttons */}
      <div
        role="button"
        tabIndex={0}
        data-testid="device-card"
        onClick={() => {
          unawaited(debouncedGoToPage(item.appClickUrl));
          trackGioEvent(CARD_TAP_EVENT, { main_prod_name: item.mainProdName, product_model: item.productModel });
        }}
        onKeyDown={undefined}
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: 100,
          paddingTop: 16,
          borderRadius: 22,
          background: "#FFFFFF",
          cursor: "pointer",
        }}
      >
        <div style={{ display: "flex", padding: "0 12px" }}>
          <ServiceImage url={item.imgUrl} size={40} box={PICTURE_BOX} />
          {/* The texts keep whole lines: none is squeezed into the block's height. */}
          <div
            style={{
              width: textWidth,
              height: 40,
              marginLeft: 8,
              paddingTop: 4,
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
            }}
          >
            <span
              ref={nameRef}
              data-testid="device-name"
              style={clamp(2, { fontSize: NAME_SIZE, fontWeight: 500, color: "#111111" })}
            >
              {item.mainProdName}
            </span>
            <span
              data-testid="device-model"
              style={clamp(modelLines, { marginTop: 6, fontSize: 11, color: "#999999" })}
            >
              {item.productModel}
            </span>
          </div>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: stops the card's own tap */}
        <div style={{ display: "flex", marginTop: 8 }} onClick={(e) => e.stopPropagation()} onKeyDown={undefined}>
          {entrances.map((entrance, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed positions
            <div key={i} style={{ display: "flex", flex: 1 }}>
              {i > 0 && (
                <div
                  data-testid="entrance-divider"
                  style={{ width: 1, height: 8, marginTop: 11, background: "#EEEEEE", borderRadius: 1 }}
                />
              )}
              <Entrance item={item} entrance={entrance} corner={i === 0 ? "left" : "right"} />
            </div>
          ))}
        </div>
      </div>
    </ExposureDetector>
  );
}

function clamp(lines: number, style: CSSProperties): CSSProperties {
  return { ...style, flexShrink: 0, lineHeight: LINE_HEIGHT, textOverflow: "ellipsis", ...clampLines(lines) };
}
