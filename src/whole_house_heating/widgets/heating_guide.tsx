// The page's operation guide: three steps over the system section, the scenes and the hot-water
// section, each shown while it is the store's step and the page shows a device.
import type { ReactNode } from "react";
import { OperateGuideViewModel, OperateGuideWidget } from "../../library_widgets";
import { w } from "../../platform/screen";
import { heatingTypeIdList } from "../../whole_house_datasource";
import { useHeating, usePage } from "../page/heating_page_context";

const GUIDES = [
  new OperateGuideViewModel("采暖状态信息一目了然", "", true, ["跳过", "下一步"]),
  new OperateGuideViewModel("点击按钮，开启场景", "", true, ["跳过", "下一步"]),
  new OperateGuideViewModel("采暖、热水，快速操控", "", true, ["我知道了"]),
];

export function Guide({ step, children }: { step: number; children: ReactNode }) {
  const page = usePage();
  const shown = useHeating(
    (s) =>
      s.guideState.index === step &&
      s.systemState.deviceId !== "" &&
      (step !== 1 || !heatingTypeIdList.includes(s.systemState.typeId)),
  );
  return (
    <div style={{ position: "relative" }}>
      {children}
      {shown ? (
        <div data-testid={`heating-guide-${step}`} style={{ position: "absolute", left: w(60), top: w(20), zIndex: 2 }}>
          <OperateGuideWidget
            viewModel={GUIDES[step] as OperateGuideViewModel}
            arrowOffset={{ dx: 10, dy: 10 }}
            width={w(200)}
            height={w(83)}
            onTap={(index) => page.onGuideTap(step, index)}
          />
        </div>
      ) : null}
    </div>
  );
}
