// The area temperature card shown in place of the system section: the area's name, the outdoor
// and the indoor temperature, and the button under them.
import { PlainButton } from "../../../flutter_common_ui";
import { sp, w } from "../../../platform/screen";
import { AreaTemperatureItemViewModel } from "../../model/heating_models";
import { useFinishTraceAfterFrame, useHeating, usePage } from "../../page/heating_page_context";
import { heatingAsset } from "../../tools/heating_assets";
import { card, oneLine } from "../../tools/heating_styles";

/**
 * Draws one temperature block, the number with its unit above the caption; isEstimate only decides
 * whether the label picture stands to the right of the number.
 */
export function AreaTemperatureItem({
  value,
  caption,
  unit,
  isEstimate,
}: {
  value: string;
  caption: string;
  unit: string;
  isEstimate: boolean;
}) {
  // Built once and placed in either branch below. oneLine sits on the outer span, so value and
  // unit are cut as one line rather than each on its own.
  const text = (
    <span style={{ ...oneLine, color: "rgba(0, 0, 0, 0.93)" }}>
      <span style={{ fontSize: sp(24) }}>{value}</span>
      <span style={{ fontSize: sp(12) }}>{unit}</span>
    </span>
  );
  // The same box stands on both sides of the number, empty on the left and holding the picture on
  // the right, which keeps the number centred over its caption. With w(48) at 48 pixels, a row of
  // 160 and a text of 60 leave 100: each side would take 50 and is held to 48. In a narrower row
  // both sides shrink alike.
  const side = { flex: 1, maxWidth: w(48), height: w(16), display: "flex" } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {isEstimate ? (
        <div style={{ display: "flex", alignItems: "center", width: "100%", justifyContent: "center" }}>
          <span style={side} />
          {text}
          <span style={side}>
            <img
              data-testid="heating-estimate-label"
              src={heatingAsset("assets/icons/norvane_user_label.png")}
              alt=""
              style={{ height: "100%", maxWidth: "100%" }}
            />
          </span>
        </div>
      ) : (
        text
      )}
      <span style={{ ...oneLine, maxWidth: "100%", fontSize: sp(12), color: "rgba(0, 0, 0, 0.54)" }}>{caption}</span>
    </div>
  );
}

/**
 * Takes the name as a prop and reads no store itself. An empty name is drawn as "--", so the pill
 * keeps a text and can still be tapped.
 */
export function AreaTemperatureTitle({ cityName, onTap }: { cityName: string; onTap: () => void }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(16)}px ${w(16)}px 0`,
      }}
    >
      <span style={{ fontSize: sp(17), fontWeight: 500 }}>室内外气温</span>
      <PlainButton
        testId="heating-area-name"
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(2),
          height: 24,
          padding: `0 ${w(8)}px`,
          borderRadius: 12,
          background: "rgba(0, 0, 0, 0.05)",
          fontSize: sp(11),
        }}
      >
        <img src={heatingAsset("assets/icons/icon_location_grey.png")} alt="" style={{ width: 12, height: 12 }} />
        <span style={oneLine}>{cityName === "" ? "--" : cityName}</span>
      </PlainButton>
    </div>
  );
}

/** The title line bound to the store: the area's name, with the card's title callback. */
function AreaTitleConnector({ onTap }: { onTap: () => void }) {
  // The selected name is a string and compares by value, so no equality function is passed, unlike
  // for the indoor item below.
  const area = useHeating((s) => s.temperatureState.area.areaName);
  return <AreaTemperatureTitle cityName={area} onTap={onTap} />;
}

/**
 * A plain function that calls no hook: the store is read inside the element it returns, once React
 * renders it, so buildColumn may call it like any other function.
 */
export function connectStore(onTap: () => void) {
  return <AreaTitleConnector onTap={onTap} />;
}

/** The two temperature blocks side by side, 216 high. */
function AreaTemperatureBody() {
  const outdoor = useHeating((s) => s.temperatureState.outdoorTemperature);
  // The selector makes a new view model each time it runs, so two results are never the same
  // object. The second argument compares them with equals instead; without it, unchanged values
  // would look like a change by reference.
  const item = useHeating(
    (s) =>
      new AreaTemperatureItemViewModel(
        s.temperatureState.indoorTemperature,
        s.temperatureState.indoorLabel,
        s.temperatureState.isNearby,
      ),
    (a, b) => a.equals(b),
  );
  // The outdoor block has a fixed caption and is never marked as an estimate; the indoor caption
  // comes from the store, and isNearby turns the mark on.
  return (
    <div style={{ height: w(216), display: "flex", alignItems: "center" }}>
      <div data-testid="heating-outdoor" style={{ flex: 1, display: "flex" }}>
        <AreaTemperatureItem value={outdoor} caption="室外温度" unit="℃" isEstimate={false} />
      </div>
      <div data-testid="heating-indoor" style={{ flex: 1, display: "flex" }}>
        <AreaTemperatureItem
          value={item.indoorTemperature}
          caption={item.indoorLabel}
          unit="℃"
          isEstimate={item.isNearby}
        />
      </div>
    </div>
  );
}

export function buildBody() {
  return <AreaTemperatureBody />;
}

/** The button text over its stretched picture, filling the height the title and body leave. */
function AreaTemperatureButton({ onTap }: { onTap: () => void }) {
  // Only the text comes from the store; what a tap does is decided by the callback handed down
  // from the card.
  const button = useHeating((s) => s.temperatureState.buttonText);
  return (
    <PlainButton
      testId="heating-area-button"
      onClick={onTap}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundImage: `url(${heatingAsset("assets/images/button-bg.png")})`,
        backgroundSize: "100% 100%",
        color: "#1F78DE",
        fontSize: sp(15),
      }}
    >
      {button}
    </PlainButton>
  );
}

export function buildButton(onTap: () => void) {
  return <AreaTemperatureButton onTap={onTap} />;
}

/** The card's column: the title line, the temperatures, the button. */
export function buildColumn(callbacks: { onAreaTap: () => void; onButtonTap: () => void }) {
  // The callbacks are taken off their object and passed on bare, so they must work without it as
  // their this. The relative position is needed too: it paints the column over the card's
  // absolutely placed picture, which comes earlier in the tree and would otherwise cover the text.
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      {connectStore(callbacks.onAreaTap)}
      {buildBody()}
      {buildButton(callbacks.onButtonTap)}
    </div>
  );
}

/** The area card: a tall white card under the warm picture with the title, the two temperatures and the button. */
export function AreaTemperature() {
  const page = usePage();
  useFinishTraceAfterFrame();
  // The height and radius come after the spread of card(), so w(24) wins over the shared w(12)
  // while the shared margins stay. Of the 428 units of height the temperatures take 216, which
  // leaves 212 for the title and the button together.
  return (
    <div
      data-testid="heating-area"
      style={{ ...card(), position: "relative", height: w(428), borderRadius: w(24), background: "#FFFFFF" }}
    >
      <img
        src={heatingAsset("assets/images/heating_card_heat_bg.jpeg")}
        alt=""
        style={{ position: "absolute", left: 0, top: 0, right: 0, width: "100%", height: "auto" }}
      />
      {buildColumn(page)}
    </div>
  );
}
