// The value picker sheet of one centralized control attribute: a wheel of its values with
// "不设置" first, and "保存", which is refused for the temperature kind while fan mode rules.
import { useRef, useState } from "react";
import { WheelPicker } from "../../../flutter_common_ui";
import { getIntValue, getListValue, getStringValue, getValueOrDefault, isJsonMap } from "../../../library_widgets";
import { sp, w, wheelRowsThatFit } from "../../../platform/screen";
import { cssColorOf } from "../../common/assets";
import { ToastHelper } from "../../common/toast_helper";
import { airTapGuard } from "../../common/utils/utils";
import { AirSheetPanel } from "../air_sheet";
import type { ConfigMap } from "./centralized_control_config";

export const NOT_SET = "不设置";
/** The sheet's title 64, the gap 24 and "保存" 44 above the bottom gap 16 (design units). */
const AROUND_WHEEL = 64 + 24 + 44 + 16;
/**
 * The temperature table's 送风 variant carries this same text, and the presenter's merge compares
 * the mode with its own "6", so the three have to change together.
 */
export const FAN_MODE = "6";
const BLUE = 0xff2283e2;
const GREY = 0xffc8c8c8;

export interface PickerOption {
  label: string;
  value: string;
}

/** The wheel's options ("不设置" first) and the position it opens on. */
export function pickerOptions(attribute: ConfigMap): { options: PickerOption[]; start: number } {
  const current = getStringValue(attribute, "value", "");
  const options: PickerOption[] = [];
  let start = 0;
  if (getStringValue(attribute, "valueType", "") === "int") {
    const min = getIntValue(attribute, "min", 0);
    const max = getIntValue(attribute, "max", 0);
    // A step of 0 or less would keep v from passing max and the loop would not end, hence the
    // floor of 1.
    const step = Math.max(1, getIntValue(attribute, "step", 1));
    const unit = getStringValue(attribute, "unit", "");
    for (let v = min; v <= max; v += step) options.push({ label: `${v}${unit}`, value: String(v) });
    // With min 16, max 30 and step 1, a value of 26 sits at index 10 and opens at 11, the extra 1
    // being the slot 不设置 takes at the front. A value that is not on the scale gives -1 + 1 = 0,
    // which is 不设置 itself.
    start = options.findIndex((o) => o.value === current) + 1;
  } else {
    const variants: unknown[] = getListValue(attribute, "variants", []);
    // One entry that is not a map leaves the wheel with 不设置 alone, rather than a partly filled
    // list.
    if (variants.every(isJsonMap)) {
      variants.forEach((variant, index) => {
        const value = getStringValue(variant, "value", "");
        options.push({ label: getStringValue(variant, "label", ""), value });
        if (value === current) start = index + 1;
      });
    }
  }
  // Has to come after the positions are worked out: both branches already count this front entry
  // in start.
  options.unshift({ label: NOT_SET, value: "" });
  return { options, start };
}

/** True when the temperature kind may not save this pick. */
export function isSaveRefused(attribute: ConfigMap, type: number, pickedValue: string): boolean {
  if (type !== 1) return false;
  const keyAttr = getStringValue(attribute, "keyAttr", "");
  const disabled = getValueOrDefault(attribute, "disable", false) === true;
  // While disabled, the mode attribute still accepts picks other than fan, whereas the temperature
  // attribute is refused whatever the pick.
  if (keyAttr === "operationMode") return disabled && pickedValue === FAN_MODE;
  return keyAttr === "targetTemperature" && disabled;
}

export interface CentralizedControlModalProps {
  attribute: ConfigMap;
  onChanged: (index: number, value: string, valueName: string) => void;
  index: number;
  type: number;
  /** Closes the sheet. */
  close: () => void;
}

export function CentralizedControlModal({ attribute, onChanged, index, type, close }: CentralizedControlModalProps) {
  // Seeded once from the attribute, so saving without turning the wheel hands back the value and
  // name the sheet opened with.
  const [picked, setPicked] = useState(() => ({
    pickedValue: getStringValue(attribute, "value", ""),
    pickedValueName: getStringValue(attribute, "valueName", ""),
  }));
  const { options, start } = pickerOptions(attribute);
  const refused = isSaveRefused(attribute, type, picked.pickedValue);
  const latest = useRef({ picked, refused });
  // Refreshed on each render because the tap handler below is created just once and would
  // otherwise keep seeing the first render's pick.
  latest.current = { picked, refused };
  const guard = useRef<(() => void) | null>(null);
  // One guarded handler serves the sheet for as long as it is mounted. The pick and its refusal
  // come through the ref; attribute, index, close and onChanged are those of the first render.
  guard.current ??= airTapGuard(() => {
    const now = latest.current;
    // The button stays clickable while refused, so that a tap can show the attribute's own reason
    // and leave the sheet open.
    if (now.refused) {
      ToastHelper.showToast(getStringValue(attribute, "errorMessage", ""));
      return;
    }
    close();
    onChanged(index, now.picked.pickedValue, now.picked.pickedValueName);
  });
  return (
    <AirSheetPanel
      height={406}
      title={getStringValue(attribute, "showName", "")}
      close={close}
      testId="centralized-modal"
    >
      <div style={{ margin: `0 ${w(16)}px`, background: "#fff", borderRadius: w(12) }}>
        <WheelPicker
          labels={options.map((o) => o.label)}
          initialIndex={start}
          itemHeight={w(44)}
          visibleItems={wheelRowsThatFit(w(44), w(AROUND_WHEEL))}
          onSelectedItemChanged={(i) => {
            const option = options[i];
            setPicked({ pickedValue: option?.value ?? "", pickedValueName: option?.label ?? NOT_SET });
          }}
        />
      </div>
      <button
        type="button"
        data-testid="centralized-save"
        data-refused={refused}
        onClick={() => guard.current?.()}
        style={{
          display: "block",
          flexShrink: 0,
          width: `calc(100% - ${w(32)}px)`,
          height: w(44),
          margin: `${w(24)}px auto 0`,
          border: 0,
          borderRadius: w(22),
          background: cssColorOf(refused ? GREY : BLUE),
          color: "#fff",
          fontSize: sp(16),
        }}
      >
        保存
      </button>
    </AirSheetPanel>
  );
}
