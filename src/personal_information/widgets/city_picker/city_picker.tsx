// The region picker: province, city and district on three linked wheels in a dialog at the
// bottom of the screen; "完成" answers the six names and ids of the choice.

import { useState } from "react";
import { WheelPicker } from "../../../flutter_common_ui";
import { cssColor } from "../../../platform/colors";
import { type RouteHandle, showDialog } from "../../../platform/overlay";
import { SAFE_AREA_BOTTOM_CSS } from "../../../platform/screen";
import { type AreaNode, loadCityPickerData, loadedProvinces } from "./city_picker_datas";
import { CityResult } from "./city_result";

const BLACK_63 = cssColor(0x63000000);

/** Positions of the three names in the loaded tree; 0 for each one not found (and all below it). */
export function findRegionIndexes(
  provinceName: string,
  cityName: string,
  countyName: string,
): [number, number, number] {
  const found: [number, number, number] = [0, 0, 0];
  loadedProvinces().forEach((province, p) => {
    if (province.areaName !== provinceName) return;
    found[0] = p;
    province.areas.forEach((city, c) => {
      if (city.areaName !== cityName) return;
      found[1] = c;
      const d = city.areas.findIndex((county) => county.areaName === countyName);
      if (d >= 0) found[2] = d;
    });
  });
  return found;
}

/** The picker's state: the three positions and the result they make. */
export class CityPickerState {
  provinceIndex: number;
  cityIndex: number;
  countyIndex: number;
  result = new CityResult();
  /** Bumped when the city or district wheel must start over from its first row. */
  cityKey = 0;
  countyKey = 0;

  constructor(
    readonly provinces: AreaNode[],
    initial: CityResult,
  ) {
    [this.provinceIndex, this.cityIndex, this.countyIndex] = findRegionIndexes(
      initial.provinceName,
      initial.cityName,
      initial.countyName,
    );
  }

  get cities(): AreaNode[] {
    return this.provinces[this.provinceIndex]?.areas ?? [];
  }

  get counties(): AreaNode[] {
    return this.cities[this.cityIndex]?.areas ?? [];
  }

  onProvinceChanged(i: number): void {
    this.provinceIndex = i;
    this.cityIndex = 0;
    this.countyIndex = 0;
    this.cityKey++;
    this.countyKey++;
    this.result = this.build();
  }

  onCityChanged(i: number): void {
    this.cityIndex = i;
    this.countyIndex = 0;
    this.countyKey++;
    this.result = this.build();
  }

  onCountyChanged(i: number): void {
    this.countyIndex = i;
    this.result = this.build();
  }

  /** The result of the three current positions. */
  build(): CityResult {
    const p = this.provinces[this.provinceIndex];
    const c = this.cities[this.cityIndex];
    const d = this.counties[this.countyIndex];
    return new CityResult({
      provinceName: p?.areaName ?? "",
      provinceId: p?.areaId ?? "",
      cityName: c?.areaName ?? "",
      cityId: c?.areaId ?? "",
      countyName: d?.areaName ?? "",
      countyId: d?.areaId ?? "",
    });
  }
}

function RegionWheel({
  nodes,
  initial,
  onChanged,
  label,
}: {
  nodes: AreaNode[];
  initial: number;
  onChanged: (i: number) => void;
  label: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, background: "#FFFFFF" }}>
      <WheelPicker
        label={label}
        labels={nodes.map((n) => n.areaName)}
        initialIndex={initial}
        itemHeight={44}
        visibleItems={5}
        textColor="#333333"
        itemStyle={{
          fontSize: 17,
          fontWeight: 400,
          padding: "0 5px",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
        onSelectedItemChanged={onChanged}
      />
    </div>
  );
}

export function CityPicker({ initialResult, route }: { initialResult: CityResult; route: RouteHandle<CityResult> }) {
  const [state] = useState(() => new CityPickerState(loadedProvinces(), initialResult));
  const [, redraw] = useState(0);
  const change = (fn: () => void) => {
    fn();
    redraw((n) => n + 1);
  };
  // The picker's sizes are the screen's own pixels, its header's texts as its rows'.
  const button = { minHeight: 44, minWidth: 44, border: "none", background: "none", fontSize: 17, lineHeight: 1.2 };
  return (
    <div
      data-testid="city-picker"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 0,
        // 272 above the screen's bottom inset, the panel's white running on beneath it.
        height: 272,
        paddingBottom: SAFE_AREA_BOTTOM_CSS,
        boxSizing: "content-box",
        background: "#FFFFFF",
        borderRadius: "12px 12px 0 0",
        overflow: "hidden",
      }}
    >
      <div style={{ height: 52, display: "flex", alignItems: "center", background: "#FFFFFF" }}>
        <button type="button" style={{ ...button, color: BLACK_63 }} onClick={() => route.pop(null)}>
          取消
        </button>
        <span
          style={{ flex: 1, textAlign: "center", color: "#333333", fontWeight: 500, fontSize: 17, lineHeight: 1.2 }}
        >
          所在地区
        </span>
        <button type="button" style={{ ...button, color: "#2283E2" }} onClick={() => route.pop(state.build())}>
          完成
        </button>
      </div>
      <div style={{ display: "flex", height: 220, overflow: "hidden" }}>
        <RegionWheel
          label="省"
          nodes={state.provinces}
          initial={state.provinceIndex}
          onChanged={(i) => change(() => state.onProvinceChanged(i))}
        />
        <RegionWheel
          key={`city-${state.cityKey}`}
          label="市"
          nodes={state.cities}
          initial={state.cityIndex}
          onChanged={(i) => change(() => state.onCityChanged(i))}
        />
        <RegionWheel
          key={`county-${state.countyKey}`}
          label="区"
          nodes={state.counties}
          initial={state.countyIndex}
          onChanged={(i) => change(() => state.onCountyChanged(i))}
        />
      </div>
    </div>
  );
}

/** Loads the tree (a failure goes to the caller, no picker) and answers the choice or null. */
export async function showCityPicker(initialResult: CityResult): Promise<CityResult | null> {
  await loadCityPickerData();
  return showDialog<CityResult>({
    builder: (route) => <CityPicker initialResult={initialResult} route={route} />,
    barrierDismissible: true,
    barrierColor: "rgba(0, 0, 0, 0.54)",
    label: "所在地区",
  });
}
