// The whole-house water page: the status card with the consumables, the water system section,
// the water scenes and the operation guide, under a pull-to-refresh.
import { useEffect, useRef, useState } from "react";
import { packageAssetUrl } from "../../flutter_common_ui";
import { OperateGuideViewModel, OperateGuideWidget } from "../../library_widgets";
import { sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { WholeHousePageColumn, WholeHousePageFrame, WholeHouseSceneSlot } from "../../whole_house_common";
import { WaterDevices } from "../scene/water_devices";
import { WaterStatus } from "../status/water_status";
import { WATER_PACKAGE } from "../widgets/frame_animation_image";
import { useWaterPage, WaterPageContext } from "../widgets/water_page_context";
import { VerticalPullToRefreshIndicator } from "../widgets/water_pull_to_refresh";
import { type SceneKey, WholeHouseWaterPageState } from "./whole_house_water_state";

const STATUS_GUIDE = new OperateGuideViewModel("安全、健康的用水体验，耗材信息一目了然", "", true, ["跳过", "下一步"]);
const SCENE_GUIDE = new OperateGuideViewModel("点击按钮，开启场景", "", true, ["我知道了"]);

/** The guide step shown now, when the family has water devices. */
function useGuideStep(): number {
  // The index counts only once the device list is non-empty. Until then the result is -1, which
  // matches neither key of GUIDE_BOXES, so both bubbles stay hidden and no extra scene height is
  // kept.
  const page = useWaterPage();
  return useStoreConnector(page.store, (s) => (s.deviceState.deviceList.length > 0 ? s.guideState.guideIndex : -1));
}

/** Where the page's two guide bubbles sit over their sections, in design units. */
const GUIDE_BOXES = {
  0: { left: 98, top: 22, width: 200, height: 83, arrowY: 10 },
  2: { left: 84, top: 60, width: 150, height: 73, arrowY: 20 },
} as const;

/**
 * Drawn once per section, each with a fixed step. The layer whose step equals the current index
 * shows its bubble; at index 1 both layers here render nothing.
 */
function GuideLayer({ step }: { step: keyof typeof GUIDE_BOXES }) {
  const page = useWaterPage();
  const current = useGuideStep();
  if (current !== step) return null;
  const vm = step === 0 ? STATUS_GUIDE : SCENE_GUIDE;
  // The tap handler depends on the step too: step 2 has a single button, so its index is dropped,
  // while step 0 passes the index on because it tells skip from next.
  const { left, top, width, height, arrowY } = GUIDE_BOXES[step];
  return (
    <div data-testid={`water-guide-${step}`} style={{ position: "absolute", left: w(left), top: w(top), zIndex: 2 }}>
      <OperateGuideWidget
        viewModel={vm}
        arrowOffset={{ dx: 10, dy: arrowY }}
        width={w(width)}
        height={w(height)}
        onTap={(index) => (step === 2 ? page.onLastGuideButton() : page.onSceneGuideButton(index))}
      />
    </div>
  );
}

/** The family's water scenes, reloaded by the page through its scene key. */
function WaterSceneSlot({ sceneKey, familyId }: { sceneKey: SceneKey; familyId: string }) {
  return <WholeHouseSceneSlot testId="water-scene" stateRef={sceneKey} houseType="water" familyId={familyId} />;
}

function WaterPageBody() {
  const page = useWaterPage();
  // The id also serves as the slot's key, so a family switch mounts a new scene instead of reusing
  // the old one. An empty id, as after a logout, renders an empty div.
  const familyId = useStoreConnector(page.store, (s) => s.sceneState.familyId);
  // The bubble is positioned absolutely and adds no height of its own. Its box gives 60 + 73 = 133
  // design units, used as the section's minHeight while index 2 is current.
  const sceneGuide = GUIDE_BOXES[2];
  // While the scene step is up its section keeps room for the bubble, also with no scenes to show.
  const sceneRoom = useGuideStep() === 2 ? w(sceneGuide.top + sceneGuide.height) : undefined;
  return (
    <WholeHousePageColumn testId="water-list">
      <div style={{ position: "relative" }}>
        <WaterStatus />
        <GuideLayer step={0} />
      </div>
      <div>
        <div style={{ height: w(52), display: "flex", alignItems: "center", paddingLeft: w(16), marginTop: w(4) }}>
          <span style={{ fontSize: sp(17), fontWeight: 500, color: "#000000" }}>用水系统</span>
        </div>
        <WaterDevices />
      </div>
      <div style={{ position: "relative", minHeight: sceneRoom }}>
        {familyId !== "" ? <WaterSceneSlot key={familyId} sceneKey={page.sceneKey} familyId={familyId} /> : <div />}
        <GuideLayer step={2} />
      </div>
      <div style={{ height: w(16) }} />
    </WholeHousePageColumn>
  );
}

export function WholeHouseWater() {
  const bodyRef = useRef<HTMLDivElement>(null);
  // The lazy initializer keeps one page state for the component's whole life. The width is read
  // from the ref at each call, so it is 0 until the frame element is mounted.
  const [page] = useState(
    () => new WholeHouseWaterPageState({ mediaWidth: () => bodyRef.current?.getBoundingClientRect().width ?? 0 }),
  );
  // The cleanup cancels the pending frame before disposing, so a page closed before its first
  // frame does not start a layout poll afterwards.
  useEffect(() => {
    page.initState();
    const frame = requestAnimationFrame(() => page.startLayoutPoll());
    return () => {
      cancelAnimationFrame(frame);
      page.dispose();
    };
  }, [page]);
  // The provider must enclose the page body, whose sections get the page state through
  // useWaterPage. pullToRefresh can be handed over unbound because it is an arrow function field.
  return (
    <WaterPageContext.Provider value={page}>
      <WholeHousePageFrame
        frameRef={bodyRef}
        page="WholeHouseWater"
        title="全屋用水"
        titleStyle={{ color: "#000000" }}
        backTestId="water-back"
        backIconSrc={packageAssetUrl(WATER_PACKAGE, "assets/icons/back.png")}
      >
        <VerticalPullToRefreshIndicator onRefresh={page.pullToRefresh}>
          <WaterPageBody />
        </VerticalPullToRefreshIndicator>
      </WholeHousePageFrame>
    </WaterPageContext.Provider>
  );
}
