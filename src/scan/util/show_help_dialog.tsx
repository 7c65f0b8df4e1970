// The help dialog "扫码小贴士": where to find the code label on an appliance.
import { ImageButton, packageAssetUrl } from "../../flutter_common_ui";
import { screenHeight, screenWidth } from "../../platform/screen";
import { su } from "../pages/scan_units";

/**
 * The dialog's two font sizes (title 40, text 28) are numbers of a 750-wide design, twice the
 * scan page's 375-wide units that its panel, band and margins use: drawn at half, so that the
 * text fits the panel as on the scan page (whose title is 17).
 */
const fontUnits = (n: number) => su(n / 2);

/** The panel's width and title band for the screen: narrower and lower when wider than tall. */
export function helpDialogLayout(width = screenWidth(), height = screenHeight()) {
  const landscape = width > height;
  return { panelInset: landscape ? 220 : 100, titleBand: landscape ? 40 : 110 };
}

export function ShowHelpDialog({ onClose }: { onClose: () => void }) {
  const { panelInset, titleBand } = helpDialogLayout();
  return (
    <div data-testid="scan-help" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        style={{ width: screenWidth() - su(panelInset), background: "#FFFFFF", borderRadius: 12, overflow: "hidden" }}
      >
        <div
          style={{
            height: su(titleBand),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            fontSize: fontUnits(40),
          }}
        >
          <span data-testid="scan-help-title">扫码小贴士</span>
        </div>
        <div style={{ height: su(0.5), background: "#E0E0E0" }} />
        <div data-testid="scan-help-text" style={{ fontSize: fontUnits(28), padding: "13px 16px 20px" }}>
          请在家电机身正面、侧面等位置找到图示中的标贴，扫描标贴中二维码或条形码
        </div>
        <img
          alt=""
          src={packageAssetUrl("scan", "images/bind_image.png")}
          style={{
            display: "block",
            width: `calc(100% - ${su(28) + su(32)}px)`,
            margin: `0 ${su(32)}px ${su(20)}px ${su(28)}px`,
          }}
        />
      </div>
      <ImageButton
        label="关闭"
        src={packageAssetUrl("scan", "images/bind_cancel.png")}
        size={28}
        onTap={onClose}
        style={{ marginTop: su(20) }}
      />
    </div>
  );
}
