// The parts the heating and water cards of the strip draw their faces from: the title, the city
// header, the rows, the main status block and the tap's device variables.
import { oneLineEllipsis } from "../../platform/line_clamp";
import { sp, w } from "../../platform/screen";
import { CityLine } from "../air/air_widget";

export const cardTitleStyle = { fontSize: sp(14), fontWeight: 500, color: "#111111" } as const;

/** A full-width flex row placed from the top or the bottom of the face. */
export const faceRow = (place: { top?: number; bottom?: number }) =>
  ({ position: "absolute", left: 0, right: 0, display: "flex", ...place }) as const;

/** The card's title with the area's city line at the right. */
export function CityHeader({ title }: { title: string }) {
  return (
    <div style={{ position: "absolute", top: w(12), left: w(12), right: w(12), display: "flex", gap: w(10) }}>
      <span style={cardTitleStyle}>{title}</span>
      <span style={{ marginLeft: "auto", minWidth: 0 }}>
        <CityLine />
      </span>
    </div>
  );
}

/** The title alone at the face's top left. */
export function CardTitle({ title }: { title: string }) {
  return <span style={{ ...cardTitleStyle, position: "absolute", top: w(12), left: w(12) }}>{title}</span>;
}

const line = { ...oneLineEllipsis, maxWidth: "100%" } as const;

/**
 * A value with its unit over a caption, centred; "--" for an empty value. `kind` opens its test ids
 * ("<kind>-main-status", "<kind>-main-value", "<kind>-main-<captionName>").
 */
export function MainStatusBlock(props: {
  kind: string;
  captionName: string;
  state: string;
  value: string | null;
  unit: string;
  caption: string;
  fontSize: number;
  valueColor: string;
  captionColor: string;
}) {
  return (
    <div
      data-testid={`${props.kind}-main-status`}
      data-state={props.state}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <div style={{ ...line, color: props.valueColor }}>
        <span data-testid={`${props.kind}-main-value`} style={{ fontSize: sp(props.fontSize), fontWeight: 500 }}>
          {props.value ? props.value : "--"}
        </span>
        <span style={{ fontSize: sp(12) }}>{props.unit}</span>
      </div>
      <div
        data-testid={`${props.kind}-main-${props.captionName}`}
        style={{ ...line, fontSize: sp(12), color: props.captionColor }}
      >
        {props.caption}
      </div>
    </div>
  );
}

/** A card tap's event variables for its devices: their count, device types and app type codes. */
export function deviceListVariables(devices: { deviceType: string; apptypeCode: string }[]): Record<string, string> {
  return {
    amount: String(devices.length),
    devicetype: `[${devices.map((d) => d.deviceType).join(", ")}]`,
    appTypeCode: `[${devices.map((d) => d.apptypeCode).join(", ")}]`,
  };
}
