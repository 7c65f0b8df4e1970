// The temperature sheet's wheel card: white, the wheel and, over a wheel that cannot be written,
// a faded mask; the wheel's state sends the chosen temperature once the wheel rests.
import { useLayoutEffect, useRef, useState } from "react";
import { jumpWheelList, TemperatureWheel } from "../../flutter_common_ui";
import { heightThatFits, w } from "../../platform/screen";
import { HeatingMode } from "../model/heating_card_provider";
import { HeatingWheelState } from "../page/heating_controls";
import { useHeating } from "../page/heating_page_context";
import { showHeatingToast } from "../tools/heating_toast";

const WHEEL_ITEM = 44;
const WHEEL_HEIGHT = 212;
/** The sheet's parts around the wheel: the header 64, the card's padding 24, the gap 34 (design units). */
const AROUND_WHEEL = 64 + 24 + 34;
/** The "返回" button and its border, in pixels. */
const BACK_ROW = 57;

/** The sheet's wheel card: white, the wheel and, over a wheel that cannot be written, a faded mask. */
export function HeatingDeviceCardContent({ mode }: { mode: HeatingMode }) {
  const heating = mode === HeatingMode.heating;
  const body = useHeating((s) => (heating ? s.systemState.heatingBody : s.systemState.hotWaterBody));
  const list = useRef<HTMLDivElement>(null);
  const item = w(WHEEL_ITEM);
  const [wheel] = useState(
    () =>
      new HeatingWheelState(body, mode, (i) => jumpWheelList(list.current, i, w(WHEEL_ITEM)), {
        toast: showHeatingToast,
      }),
  );
  useLayoutEffect(() => {
    if (wheel.body !== body) wheel.didUpdate(body);
  }, [wheel, body]);
  const withUnit = (t: string) => (body.temperatureList.includes("--") ? t : `${t}${body.unit}`);
  // On a short screen (a phone on its side) the wheel shows fewer rows, so "返回" stays on it.
  const wheelHeight = heightThatFits(w(WHEEL_HEIGHT), w(AROUND_WHEEL) + BACK_ROW, item);
  return (
    <div
      style={{
        flex: 1,
        margin: `0 ${w(16)}px`,
        padding: `${w(12)}px 0`,
        background: "#FFFFFF",
        borderRadius: w(12),
        overflow: "hidden",
      }}
    >
      <div style={{ position: "relative" }}>
        <TemperatureWheel
          labels={body.temperatureList.map(withUnit)}
          state={wheel}
          itemHeight={item}
          height={wheelHeight}
          testId="heating-wheel"
          value={body.temperatureList[body.currentTempIndex]}
          listRef={list}
        />
        <div
          data-testid="heating-wheel-mask"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: body.controllable ? 0 : wheelHeight,
            background: "rgba(255, 255, 255, 0.5)",
            zIndex: 1,
          }}
        />
      </div>
    </div>
  );
}
