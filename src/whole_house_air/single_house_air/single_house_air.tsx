// The single-space air page: its own store and data source, and the page frame over one room of
// the list it was opened with.
import { useEffect, useRef } from "react";
import { AirStoreProvider } from "../containers/air_store_context";
import { PageContainer } from "./page_container";
import { type RouteParams, SingleHouseAirPageState } from "./single_house_air_state";

/** The single-space air page, created with the route's whole parameter map. */
export function SingleHouseAir({ params }: { params: RouteParams }) {
  const ref = useRef<SingleHouseAirPageState | null>(null);
  if (ref.current === null) {
    ref.current = new SingleHouseAirPageState(params);
    ref.current.readParams();
  }
  const page = ref.current;
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);
  return (
    <AirStoreProvider store={page.store}>
      <PageContainer
        getDeviceList={page.getRoomDeviceList}
        roomId={page.roomId}
        pageList={page.pageList ?? []}
        isFloorShow={page.isFloorShow}
        familyId={page.familyId}
        sceneKey={page.singleScreenStateKey}
      />
    </AirStoreProvider>
  );
}
