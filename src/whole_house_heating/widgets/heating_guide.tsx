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

const BUBBLE_TOP = 20;
const BUBBLE_HEIGHT = 83;

export function Guide({ step, children }: { step: number; children: ReactNode }) {
  const page = usePage();
  const shown = useHeating(
    (s) =>
      s.guideState.index === step &&
      s.systemState.deviceId !== "" &&
      (step !== 1 || !heatingTypeIdList.includes(s.systemState.typeId)),
  );
  // While its bubble is up the step keeps room for it: over a section with nothing in it (no
  // scenes) the bubble sits in its own place instead of over the next section.
  return (
    <div style={{ position: "relative", minHeight: shown ? w(BUBBLE_TOP + BUBBLE_HEIGHT) : undefined }}>
      {children}
      {shown ? (
        <div
          data-testid={`heating-guide-${step}`}
          style={{ position: "absolute", left: w(60), top: w(BUBBLE_TOP), zIndex: 2 }}
        >
          <OperateGuideWidget
            viewModel={GUIDES[step] as OperateGuideViewModel}
            arrowOffset={{ dx: 10, dy: 10 }}
            width={w(200)}
            height={w(BUBBLE_HEIGHT)}
            onTap={(index) => page.onGuideTap(step, index)}
          />
        </div>
      ) : null}
    </div>
  );
}
