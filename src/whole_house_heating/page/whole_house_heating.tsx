// The whole-house heating page: the system section or the area temperatures, the heating scenes,
// the hot-water and heating sections or the solution card, and the operation guide.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useHoldPageKey } from "../../flutter_common_ui";
import { popTopRoute } from "../../platform/overlay";
import { useScreenSize, w } from "../../platform/screen";
import { PullToRefreshIndicator } from "../../pullToRefreshNew";
import { WholeHousePageColumn, WholeHousePageFrame, WholeHouseSceneSlot } from "../../whole_house_common";
import { heatingTypeIdList } from "../../whole_house_datasource";
import { heatingAsset } from "../tools/heating_assets";
import { showHeatingToast, wholeHouseHeatingKey } from "../tools/heating_toast";
import { AreaTemperature } from "../widgets/area_temperature/area_temperature";
import { HeatingControl } from "../widgets/heating_control/heating_control";
import { Guide } from "../widgets/heating_guide";
import { HeatingHotWater } from "../widgets/heating_hot_water/heating_hot_water";
import { HeatSolutionScreen } from "../widgets/heating_solution/heating_solution_screen";
import { HeatingSystem } from "../widgets/heating_system/heating_system";
import { PageContext, useHeating, usePage } from "./heating_page_context";
import { WholeHouseHeatingPageState } from "./heating_page_state";

function HeatingBody() {
  const page = usePage();
  const deviceId = useHeating((s) => s.systemState.deviceId);
  const hasDevice = deviceId !== "";
  // The sheets, dialogs and the device list belong to the shown device: they close with it (a
  // logout, a family without a boiler, or the host taking the shown boiler away for another), so
  // nothing is sent to a device the page no longer shows.
  const shownDevice = useRef(deviceId);
  useEffect(() => {
    const before = shownDevice.current;
    shownDevice.current = deviceId;
    if (deviceId !== "" && (before === "" || before === deviceId)) return;
    while (popTopRoute()) {
      // every open layer of the page's engine goes
    }
  }, [deviceId]);
  const familyId = useHeating((s) => s.familyState.familyId);
  const showScenes = useHeating(
    (s) => s.familyState.familyId !== "" && !heatingTypeIdList.includes(s.systemState.typeId),
  );
  return (
    <WholeHousePageColumn testId="heating-list">
      {hasDevice ? (
        <Guide step={0}>
          <HeatingSystem />
        </Guide>
      ) : (
        <AreaTemperature />
      )}
      {showScenes ? (
        <Guide step={1}>
          <WholeHouseSceneSlot
            key={familyId}
            testId="heating-scene"
            stateRef={page.heatingScene}
            houseType="heating"
            familyId={familyId}
          />
        </Guide>
      ) : null}
      {hasDevice ? (
        <>
          <Guide step={2}>
            <HeatingHotWater />
          </Guide>
          <HeatingControl />
        </>
      ) : (
        <HeatSolutionScreen />
      )}
      <div style={{ height: w(16) }} />
    </WholeHousePageColumn>
  );
}

export function WholeHouseHeating() {
  const [page] = useState(() => new WholeHouseHeatingPageState({ toast: showHeatingToast }));
  // Its sizes are design units of the screen's width: a turned phone lays the page out again.
  useScreenSize();
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);
  return (
    <PageContext.Provider value={page}>
      <WholeHousePageFrame
        page="WholeHouseHeating"
        title="全屋采暖"
        backTestId="heating-back"
        backIconSrc={heatingAsset("assets/icons/back.png")}
      >
        <HeatingPullToRefresh onRefresh={page.pullToRefresh}>
          <HeatingBody />
        </HeatingPullToRefresh>
      </WholeHousePageFrame>
    </PageContext.Provider>
  );
}

/** The page's pull-to-refresh; it holds the page key, over which the page's toast shows. */
function HeatingPullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  useHoldPageKey(wholeHouseHeatingKey());
  return <PullToRefreshIndicator onRefresh={onRefresh}>{children}</PullToRefreshIndicator>;
}
