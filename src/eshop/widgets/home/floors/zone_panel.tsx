// The rounded panel of the two activity zones: the configured picture over the floor's gradient,
// with the row of tiles along its bottom; a tap outside the tiles is the panel's own.
import type { ReactNode } from "react";
import { screenWidth, w } from "../../../../platform/screen";
import { eshopHost, MOBILE_HOST_KEY } from "../../../common/host_config";
import type { WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import { gradientColors, gradientCss, isVerticalGradient } from "../floor_kit";

/** "smartWelfare" or "smartAppliances" of the shop's mobile site, with the sku (encoded) when given. */
export function smartPageUrl(page: string, sku?: string | null): string {
  const base = `${eshopHost(MOBILE_HOST_KEY)}/${page}?source_type=SCSY`;
  return sku ? `${base}&sku=${encodeURIComponent(sku)}` : base;
}

export function ZonePanel({
  config,
  marginTop,
  onTap,
  testId,
  children,
}: {
  config: WidgetsBaseModel;
  marginTop: number;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  const gradient = gradientCss(gradientColors(config.backgroundColor), isVerticalGradient(config.backgroundColor));
  const picture = config.backgroundImgs
    ? `url("${encodeURI(config.backgroundImgs)}") top center / 100% 100% no-repeat, `
    : "";
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the panel's own tap, the tiles are buttons.
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        position: "relative",
        height: w(158),
        width: screenWidth() - 32,
        margin: `${marginTop}px 16px 0`,
        borderRadius: 12,
        overflow: "hidden",
        background: `${picture}${gradient}`,
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 6,
          height: w(112),
          display: "flex",
          justifyContent: "space-evenly",
        }}
      >
        {children}
      </div>
    </div>
  );
}
