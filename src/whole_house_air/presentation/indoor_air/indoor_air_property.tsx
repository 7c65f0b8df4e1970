// One indoor air tile (value, level badge, name and unit) and its "评价标准" dialog with the
// property's evaluation standard.

import type { ReactElement } from "react";
import { unawaited } from "../../../platform/errors";
import { popTopRoute, showDialog } from "../../../platform/overlay";
import { fitsScreen, GIVES_WAY, KEEPS_HEIGHT, sp, w } from "../../../platform/screen";
import { airAsset, blackAt, cssColorOf } from "../../common/assets";
import { trackAirGioEvent } from "../../common/utils/utils";
import type { SingleProperty } from "./indoor_status_table";

/**
 * One column of the standard. A property without seasons keeps its only range in summer and leaves
 * winter empty.
 */
export class EvaluationLevelModel {
  constructor(
    readonly name = "",
    readonly summer = "",
    readonly winter = "",
  ) {}

  toString(): string {
    return `{name: ${this.name}, summer: ${this.summer}, winter: ${this.winter}}`;
  }
}

export interface EvaluationModel {
  /**
   * Order matters: the dialog shows the three levels left, centre and right beneath the scale
   * image, so they must run from the low end of the scale to the high end.
   */
  levels: [EvaluationLevelModel, EvaluationLevelModel, EvaluationLevelModel];
  image: string;
  /**
   * When true, the dialog prefixes the first range with "夏季:" and adds a "冬季:" row. When false, it
   * shows the summer texts bare and leaves the winter row out.
   */
  seasonal: boolean;
}

const L = (name: string, summer: string, winter = "") => new EvaluationLevelModel(name, summer, winter);
const SCALE = "assets/images/green_yellow_red.png";

/**
 * Keys must equal the row's name character for character; "CO₂" has a subscript two, so "CO2"
 * would not match. Each entry is a function, so every lookup builds a fresh model and a caller
 * that changes one can't affect the next.
 */
const STANDARDS: Record<string, () => EvaluationModel> = {
  // The two seasons judge the same reading differently: 21°C falls under 冷 by the summer row
  // (<23°C) but under 适宜 by the winter row (20-24°C).
  温度: () => ({
    levels: [L("冷", "<23°C", "<20°C"), L("适宜", "23-27°C", "20-24°C"), L("热", ">27°C", ">24°C")],
    image: "assets/images/blue_green_yellow.png",
    seasonal: true,
  }),
  湿度: () => ({
    levels: [L("干燥", "<40%", "<30%"), L("适宜", "40-70%", "30-60%"), L("潮湿", ">70%", ">60%")],
    image: "assets/images/yellow_green_blue.png",
    seasonal: true,
  }),
  "CO₂": () => ({
    levels: [L("优", "<800ppm"), L("良", "800-1000ppm"), L("差", "＞1000ppm")],
    image: SCALE,
    seasonal: false,
  }),
  "PM2.5": () => ({
    levels: [L("优", "<35ug/m³"), L("良", "35-50ug/m³"), L("差", "＞50ug/m³")],
    image: SCALE,
    seasonal: false,
  }),
  甲醛: () => ({
    levels: [L("优", "<0.05mg/m³"), L("良", "0.05-0.08mg/m³"), L("差", "＞0.08mg/m³")],
    image: SCALE,
    seasonal: false,
  }),
  // Limits belong to one property and can't be shared even where the unit is the same: 0.07mg/m³
  // is 优 here (<0.35) but 良 for 甲醛 (0.05-0.08).
  TVOC: () => ({
    levels: [L("优", "<0.35mg/m³"), L("良", "0.35-0.6mg/m³"), L("差", "＞0.6mg/m³")],
    image: SCALE,
    seasonal: false,
  }),
};

/** The evaluation standard of a property by its whole name; an unknown name gives empty levels. */
export function evaluationFor(name: string): EvaluationModel {
  // The own-property check matters because a plain object inherits members: a name such as
  // "toString" would otherwise find a function from Object.prototype, which the next line would
  // call as if it built a standard.
  const found = Object.hasOwn(STANDARDS, name) ? STANDARDS[name] : undefined;
  // The fallback still has three levels, so the dialog can destructure them without a check; its
  // empty image makes the dialog leave the scale out.
  return found ? found() : { levels: [L("", ""), L("", ""), L("", "")], image: "", seasonal: false };
}

const NOTE =
  "空气参数及评价由房间下空调、新风等设备传感器检测上报数据综合计算得出，不同设备上报数据存在差异，结果仅供参考；";

/**
 * Shared by the name, summer and winter rows, so they use the same layout. Each row spaces its own
 * texts, so the middle one moves with the width of its neighbours.
 */
function ThreeColumns({ texts, testId }: { texts: [string, string, string]; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", justifyContent: "space-between", fontSize: sp(12) }}>
      <span>{texts[0]}</span>
      <span style={{ textAlign: "center" }}>{texts[1]}</span>
      <span style={{ textAlign: "right" }}>{texts[2]}</span>
    </div>
  );
}

/** The evaluation dialog's content for the tapped row. */
export function buildEvaluationDialog(row: SingleProperty): ReactElement {
  return <EvaluationDialog row={row} />;
}

export function EvaluationDialog({ row }: { row: SingleProperty }) {
  // The standard is looked up by name alone. The row's value and unit are only printed above the
  // scale; no level is picked or highlighted for the value.
  const model = evaluationFor(row.name);
  const [a, b, c] = model.levels;
  // One element is placed twice below, which React allows because elements are immutable
  // descriptions.
  const divider = <div style={{ height: 1, background: "rgba(0,0,0,0.08)" }} />;
  return (
    <div
      role="dialog"
      aria-label="评价标准"
      data-testid="evaluation-dialog"
      style={{ width: w(300), ...fitsScreen(w(32)), overflow: "hidden", background: "#fff", borderRadius: w(12) }}
    >
      <div style={{ padding: w(16), display: "flex", flexDirection: "column", gap: w(10), ...GIVES_WAY }}>
        <div style={{ fontSize: sp(17), fontWeight: 500, textAlign: "center" }}>评价标准</div>
        {divider}
        <div style={{ fontSize: sp(12), color: blackAt(0.6) }}>{NOTE}</div>
        <div style={{ fontSize: sp(14) }}>{` ${row.name} ${row.value} (${row.unit})`}</div>
        {model.image ? <img alt="" src={airAsset(model.image)} style={{ width: "100%", height: w(8) }} /> : null}
        <ThreeColumns testId="evaluation-names" texts={[a.name, b.name, c.name]} />
        <ThreeColumns
          testId="evaluation-summer"
          texts={[model.seasonal ? `夏季:${a.summer}` : a.summer, b.summer, c.summer]}
        />
        {model.seasonal ? (
          <ThreeColumns testId="evaluation-winter" texts={[`冬季:${a.winter}`, b.winter, c.winter]} />
        ) : null}
      </div>
      {divider}
      <button
        type="button"
        onClick={() => popTopRoute()}
        style={{
          ...KEEPS_HEIGHT,
          width: "100%",
          height: w(48),
          border: 0,
          background: "none",
          color: cssColorOf(0xff2283e2),
          fontSize: sp(16),
        }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * Neither promise is awaited, so the dialog opens without waiting for the event to be sent. The
 * row is captured at the tap, so the open dialog keeps showing that row's value even if the tile
 * later gets a new one.
 */
export function onPropertyTap(row: SingleProperty): void {
  unawaited(trackAirGioEvent("MB38616", { value: row.name }));
  unawaited(showDialog({ builder: () => buildEvaluationDialog(row), label: "评价标准" }));
}

export function IndoorAirScreenProperty({ row }: { row: SingleProperty }) {
  // Only a label with colour 0 and empty text hides the badge; either one alone is enough to show
  // it, so a coloured badge may have no text.
  const badgeVisible = row.showLabel.color !== 0 || row.showLabel.text !== "";
  // The badge is positioned against the span around the value, so it follows the end of the number
  // whatever its length and never shifts it. With an offset of -32 and a width of 28 design units,
  // it starts 4 units to the right of the value.
  return (
    <button
      type="button"
      data-testid="indoor-air-tile"
      aria-label={row.name}
      onClick={() => onPropertyTap(row)}
      style={{
        width: w(114),
        height: w(68),
        flex: "none",
        border: 0,
        background: "none",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "relative", display: "inline-block" }}>
        <span
          data-testid="tile-value"
          style={{
            fontSize: sp(24),
            fontWeight: 500,
            letterSpacing: -0.4,
            fontFamily: "PingFangSC-Medium, sans-serif",
            color: blackAt(0.93),
          }}
        >
          {row.value}
        </span>
        {badgeVisible ? (
          <span
            data-testid="tile-badge"
            style={{
              position: "absolute",
              top: -w(10),
              right: -w(32),
              width: w(28),
              lineHeight: `${w(16)}px`,
              textAlign: "center",
              fontSize: sp(10),
              color: "#fff",
              background: cssColorOf(row.showLabel.color),
              borderRadius: `${w(7)}px ${w(7)}px ${w(7)}px 0`,
            }}
          >
            {row.showLabel.text}
          </span>
        ) : null}
      </span>
      <span style={{ fontSize: sp(12), color: blackAt(0.6), fontFamily: "PingFangSC-Regular, sans-serif" }}>
        {`${row.name} (${row.unit})`}
      </span>
    </button>
  );
}
