// The washer's program selector: the program line of an idle zone, the sheet of the zone's
// programs (with the way to the device page for more), and the sheet that switches zones.
import type { WashDeviceUserPreferProgram } from "../../../../wash_device_manager";
import {
  type ComponentBaseViewModel,
  PopupComponentLayout,
  PopupComponentViewModel,
} from "../../component_view_model/component_base_view_model";
import {
  ExpandPopupWashProgramViewModel,
  WashBucketSwitchComponentViewModel,
  WashProgramMoreSelectViewModel,
  WashProgramSelectComponentViewModel,
} from "../../component_view_model/wash_view_models";
import { PLACEHOLDER } from "./wash_zone_state";

/** The program line of an idle zone: the chosen program and its minutes ("AUTO" when it has none). */
export function washProgramSelector(options: {
  program: WashDeviceUserPreferProgram | undefined;
  offline: boolean;
  enable: boolean;
  minuteUnit: string;
  onTap: (context: unknown) => void;
}): ExpandPopupWashProgramViewModel {
  const { program, offline, minuteUnit } = options;
  const minutes = program?.programWashingTime ?? 0;
  return new ExpandPopupWashProgramViewModel({
    title: offline ? PLACEHOLDER : (program?.programName ?? ""),
    value: offline ? "" : minutes < 0 ? "AUTO" : String(minutes),
    unit: offline || minutes < 0 ? "" : minuteUnit,
    enable: options.enable,
    clickCallback: options.onTap,
    throttleMilliseconds: 1000,
    expandFlex: 1,
  });
}

/** The sheet of a zone's programs, the current one selected, and "more" last. */
export function washProgramSheet(options: {
  programs: readonly WashDeviceUserPreferProgram[];
  current: WashDeviceUserPreferProgram | undefined;
  minuteUnit: string;
  deviceId: string;
  onPick: (context: unknown, program: WashDeviceUserPreferProgram) => void;
  onMore: (context: unknown) => void;
}): PopupComponentViewModel {
  const { current, minuteUnit } = options;
  const components: ComponentBaseViewModel[] = options.programs.map(
    (program) =>
      new WashProgramSelectComponentViewModel({
        name: program.programName,
        subTitle: program.programWashingTime > 0 ? `${program.programWashingTime}${minuteUnit}` : "AUTO",
        isSelected: program.programName === current?.programName,
        clickCallback: (ctx) => options.onPick(ctx, program),
        expandFlex: 1,
      }),
  );
  components.push(new WashProgramMoreSelectViewModel({ clickCallback: options.onMore, expandFlex: 1 }));
  return new PopupComponentViewModel({
    title: "设置模式",
    layout: PopupComponentLayout.grid,
    crossAxisCount: 3,
    gridViewMainAxisSpacing: 24,
    gridViewCrossAxisSpacing: 0,
    gridViewMainAxisExtent: 88,
    deviceId: options.deviceId,
    attributeKey: "program",
    componentList: components,
  });
}

/** The sheet that switches zones: the lower zone's tabs first, the current one selected. */
export function washZoneSheet(options: {
  zoneIndexByKey: ReadonlyMap<string, number>;
  current: string;
  deviceId: string;
  onPick: (context: unknown, key: string) => void;
}): PopupComponentViewModel {
  const zones = options.zoneIndexByKey;
  const components = [...zones.keys()]
    .sort((a, b) => (zones.get(b) ?? 0) - (zones.get(a) ?? 0))
    .map(
      (key) =>
        new WashBucketSwitchComponentViewModel({
          name: key,
          isSelected: key === options.current,
          clickCallback: (ctx) => options.onPick(ctx, key),
          expandFlex: 1,
        }),
    );
  return new PopupComponentViewModel({
    title: "切换",
    layout: PopupComponentLayout.grid,
    crossAxisCount: 2,
    gridViewMainAxisSpacing: 24,
    gridViewCrossAxisSpacing: 0,
    gridViewMainAxisExtent: 52,
    deviceId: options.deviceId,
    attributeKey: "zone",
    componentList: components,
  });
}
