// The help dialog "扫码小贴士": where to find the code label on an appliance.
import { ImageButton, packageAssetUrl } from "../../flutter_common_ui";
import { fitsScreen, GIVES_WAY, KEEPS_HEIGHT, screenHeight, screenWidth } from "../../platform/screen";
import { su } from "../pages/scan_units";

/**
 * The dialog's two font sizes (title 40, text 28) are numbers of a 750-wide design, twice the
 * scan page's 375-wide units that its panel, band and margins use: drawn at half, so that the
 * text fits the panel as on the scan page (whose title is 17).
 */
const fontUnits = (n: number) => helpUnit(n / 2);

/**
 * The dialog's unit. On a phone on its side the scan page's units (a 240-wide design over the
 * long side) would leave the panel a few dozen pixels wide with its title cut: there the dialog
 * measures its 240-wide design over the short side, as if the design had turned with the phone.
 */
function helpUnit(n: number): number {
  const width = screenWidth();
  const height = screenHeight();
  return width > height ? (n * height) / 240 : su(n);
}

/** The panel's width and title band for the screen: narrower and lower when wider than tall. */
export function helpDialogLayout(width = screenWidth(), height = screenHeight()) {
  const landscape = width > height;
  return { panelInset: landscape ? 220 : 100, titleBand: landscape ? 40 : 110 };
}

export function ShowHelpDialog({ onClose }: { onClose: () => void }) {
  const { panelInset, titleBand } = helpDialogLayout();
  return (
    <div data-testid="scan-help" style={{ ...fitsScreen(32), alignItems: "center" }}>
      {/* On a short screen (a phone on its side) the panel scrolls inside; 关闭 stays under it. */}
      <div
        style={{
          width: screenWidth() - helpUnit(panelInset),
          background: "#FFFFFF",
          borderRadius: 12,
          overflow: "hidden",
          ...GIVES_WAY,
        }}
      >
        <div
          style={{
            height: helpUnit(titleBand),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 700,
            fontSize: fontUnits(40),
          }}
        >
          <span data-testid="scan-help-title">扫码小贴士</span>
        </div>
        <div style={{ height: helpUnit(0.5), background: "#E0E0E0" }} />
        <div data-testid="scan-help-text" style={{ fontSize: fontUnits(28), padding: "13px 16px 20px" }}>
          请在家电机身正面、侧面等位置找到图示中的标贴，扫描标贴中二维码或条形码
        </div>
        <img
          alt=""
          src={packageAssetUrl("scan", "images/bind_image.png")}
          style={{
            display: "block",
            width: `calc(100% - ${helpUnit(28) + helpUnit(32)}px)`,
            margin: `0 ${helpUnit(32)}px ${helpUnit(20)}px ${helpUnit(28)}px`,
          }}
        />
      </div>
      <ImageButton
        label="关闭"
        src={packageAssetUrl("scan", "images/bind_cancel.png")}
        size={28}
        onTap={onClose}
        style={{ marginTop: helpUnit(20), ...KEEPS_HEIGHT }}
      />
    </div>
  );
}
