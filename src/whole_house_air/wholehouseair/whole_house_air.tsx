// The whole-house air page: its store and data source, a small transparent app bar with the
// back button, and the home screen below it.
import { useEffect, useRef } from "react";
import { BackIcon, PageBar } from "../../flutter_common_ui";
import type { WholeHouseSceneScreenState } from "../../library_widgets";
import { startTrace } from "../../log";
import { unawaited } from "../../platform/errors";
import { airAsset } from "../common/assets";
import { AirStoreProvider } from "../containers/air_store_context";
import { HomeContainer } from "./home_container";
import { WholeHouseAirPageState } from "./whole_house_air_state";

export interface WholeHouseAirProps {
  /** Height of the app bar. */
  firstNumber: number;
  secondNumber: number;
}

export const PAGE_TRACE = "F_SceneAirSystem";

/** The whole-house air page; it starts its own page trace after its first frame. */
export function WholeHouseAir({ firstNumber }: WholeHouseAirProps) {
  const ref = useRef<WholeHouseAirPageState | null>(null);
  const wholeHouseAirSceneKey = useRef<WholeHouseSceneScreenState | null>(null);
  if (ref.current === null) {
    ref.current = new WholeHouseAirPageState();
    // A device-list change notice reloads the scenes shown by the home screen.
    ref.current.sceneRefresh = () => wholeHouseAirSceneKey.current?.doRefreshData();
  }
  const page = ref.current;
  useEffect(() => {
    const frame = requestAnimationFrame(() => unawaited(startTrace(PAGE_TRACE)));
    page.initState();
    return () => {
      cancelAnimationFrame(frame);
      page.dispose();
    };
  }, [page]);
  const barHeight = firstNumber;
  return (
    <AirStoreProvider store={page.store}>
      <div data-page="WholeHouseAir" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
        <PageBar
          title="全屋空气"
          backTestId="air-back"
          backInset={16}
          backIcon={<BackIcon src={airAsset("assets/images/back.png")} />}
          height={barHeight}
          style={{ position: "absolute", zIndex: 1, top: 0, left: 0, right: 0 }}
        />
        <HomeContainer
          titleBarHeight={barHeight}
          getDeviceList={page._getDeviceList}
          refreshInitData={page._refresInitData}
          sceneKey={wholeHouseAirSceneKey}
        />
      </div>
    </AirStoreProvider>
  );
}
