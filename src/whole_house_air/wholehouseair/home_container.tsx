// The air page's body: the indoor or outdoor air card in a pull-to-refresh list for a
// logged-in family with air devices, the outdoor card alone otherwise.
import { type RefObject, useEffect, useRef } from "react";
import { CustomCard, WholeHouseSceneScreen, type WholeHouseSceneScreenState } from "../../library_widgets";
import { SAFE_AREA_TOP_CSS, sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { blackAt } from "../common/assets";
import { useAirStore } from "../containers/air_store_context";
import { AirStoreViewModel } from "../containers/air_store_view_model";
import { useScreenState } from "../containers/use_screen_state";
import { AirRefreshList } from "../presentation/air_refresh_list";
import { AirSolutionScreen } from "../presentation/air_solution/air_solution_screen";
import { CentralizedControlScreen } from "../presentation/centralized_control/centralized_control_screen";
import { DeviceList } from "../presentation/device_list/device_list";
import { type HomeScreenProps, HomeScreenState } from "../presentation/home_screen_state";
import { IndoorAir } from "../presentation/indoor_air/indoor_air";
import { NoLoginOutdoorAir } from "../presentation/outdoor_air/no_login_outdoor_air";
import { QuickManipulate } from "../presentation/quick_manipulate/quick_manipulate";
import { RoomSelection } from "../presentation/room_selection/room_selection";
import { SpaceAir } from "../presentation/space_air/space_air";
import type { WholeHouseAirState } from "../store/whole_house_air_store";

/**
 * Snapshot of the store that the home screen renders from. It adds two fields to those the base
 * view model takes from the store, and both have to take part in equals as well.
 */
class _HomeContainerVM extends AirStoreViewModel {
  readonly isAppear: boolean;
  readonly isDeviceListChange: number;

  constructor(s: WholeHouseAirState) {
    // The store holds no device list until one has been read; the empty array lets the screen test
    // its length and pass it on without null checks.
    super(s, s.deviceListState.deviceList ?? []);
    this.isAppear = s.isAppear;
    // Despite the name this is a number, not a flag: the page state stores the clock reading of
    // the latest device-list notice here. A new reading makes two snapshots unequal even when the
    // devices themselves look the same.
    this.isDeviceListChange = s.isDeviceListChange;
  }

  /**
   * A field added to this class must be compared here too; otherwise a change in that field alone
   * leaves the old and new snapshots equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _HomeContainerVM &&
      this.sameStoreFields(other) &&
      other.isAppear === this.isAppear &&
      other.isDeviceListChange === this.isDeviceListChange
    );
  }

  /**
   * Leaves out isAppear and isDeviceListChange, so two unequal snapshots can print the same text.
   */
  toString(): string {
    return `_HomeContainerVM{${this.storeFieldsText()}}`;
  }
}

/**
 * Kept at module level so the store connector gets the same function on each render, where an
 * inline arrow would be a new one each time.
 */
function toViewModel(s: WholeHouseAirState): _HomeContainerVM {
  return new _HomeContainerVM(s);
}

export interface HomeContainerProps {
  /**
   * Pixels of the bar alone. HomeScreen adds the top safe area itself, so a caller must not
   * include it: 44 here gives a top padding of the safe area plus 44px.
   */
  titleBarHeight: number;
  /** The page's key to the scene section. */
  sceneKey?: RefObject<WholeHouseSceneScreenState | null>;
  /**
   * Returns nothing; the devices arrive later through the store and so through the view model.
   */
  getDeviceList: () => void;
  refreshInitData: () => unknown;
}

/**
 * Takes the store from context, so it has to be rendered under AirStoreProvider. It only
 * translates the snapshot into plain props, which leaves HomeScreen free of the store.
 */
export function HomeContainer(props: HomeContainerProps) {
  const vm = useStoreConnector(useAirStore(), toViewModel);
  return (
    <HomeScreen
      titleBarHeight={props.titleBarHeight}
      sceneKey={props.sceneKey}
      networkStatus={vm.networkStatus}
      loginStatus={vm.loginStatus}
      family={vm.family}
      deviceList={vm.deviceList}
      isAppear={vm.isAppear}
      isDeviceListChange={vm.isDeviceListChange}
      getDeviceList={props.getDeviceList}
      refreshInitData={props.refreshInitData}
    />
  );
}

/**
 * Splits its props in two: the bar height and the scene key serve the layout here, while the rest
 * goes on to HomeScreenState and the child sections.
 */
export function HomeScreen({
  titleBarHeight,
  sceneKey: pageSceneKey,
  ...props
}: HomeScreenProps & { titleBarHeight: number; sceneKey?: RefObject<WholeHouseSceneScreenState | null> }) {
  // Created even when the page passes its own key, because React needs the same hooks in the same
  // order on each render. It is used only when no page key is given.
  const ownSceneKey = useRef<WholeHouseSceneScreenState | null>(null);
  const sceneKey = pageSceneKey ?? ownSceneKey;
  // The state object holds what the screen chooses for itself, such as the air mode, the current
  // room and the refresh count, and gets a rebuild callback to have the screen drawn again.
  const state = useScreenState<HomeScreenProps, HomeScreenState>((p, rebuild) => new HomeScreenState(p, rebuild), {
    // Looks up the scene section when called, not when rendered, so it finds the section mounted
    // by then and does nothing while there is none.
    refreshScenes: () => sceneKey.current?.doRefreshData(),
    ...props,
  });
  const listController = useRef<HTMLDivElement | null>(null);
  // Holds the status of the previous effect run. A ref is enough, since updating it must not cause
  // another render.
  const wasOnline = useRef(props.networkStatus);
  useEffect(() => {
    // Back online: the list moves to its top.
    if (wasOnline.current === false && props.networkStatus === true) listController.current?.scrollTo({ top: 1 });
    // Stored after the comparison, or the step from offline to online could not be seen. For true,
    // false, true the second run stores false and the third run scrolls. The first run compares
    // the status with itself and does nothing.
    wasOnline.current = props.networkStatus;
  }, [props.networkStatus]);
  // The null branches keep their slots among the children, so the scene section stays at the same
  // position when fullLayout flips and React has no reason to remount it. Without fullLayout the
  // outdoor card gets no onAirSwitch, because there is no indoor card to switch to.
  return (
    // The grey runs behind the page's transparent title bar; the list starts under the bar and is
    // cut at its edge, so nothing scrolls under the title.
    <div
      data-testid="air-home"
      style={{
        height: "100%",
        boxSizing: "border-box",
        paddingTop: `calc(${SAFE_AREA_TOP_CSS} + ${titleBarHeight}px)`,
        background: "#F5F5F5",
      }}
    >
      <AirRefreshList onRefresh={() => state.onRefresh()} listRef={listController}>
        {state.fullLayout ? (
          state.airMode === "outdoor" ? (
            <NoLoginOutdoorAir refreshCount={state.refreshCount} onAirSwitch={(from) => state.airSwitch(from)} />
          ) : (
            <IndoorAir
              curRoom={null}
              spaceStatus={state.spaceStatus}
              spaceType="3"
              refreshCount={state.refreshCount}
              deviceList={props.deviceList}
              isAppear={props.isAppear}
              onRefresh={() => state._getInitHouseSpace()}
              onAirSwitch={(from) => state.airSwitch(from)}
            />
          )
        ) : null}
        {state.fullLayout ? (
          <CentralizedControlScreen
            networkStatus={props.networkStatus}
            family={props.family}
            deviceList={props.deviceList}
            isDeviceListChange={props.isDeviceListChange}
            refreshCount={state.refreshCount}
            isAppear={props.isAppear}
          />
        ) : null}
        {state.fullLayout && (state.spaceStatus?.subSpaces ?? []).length > 0 ? (
          <SpaceAir spaceStatus={state.spaceStatus} showFloor={state.showFloor} />
        ) : null}
        {state.fullLayout ? null : <NoLoginOutdoorAir refreshCount={state.refreshCount} />}
        <WholeHouseSceneScreen stateRef={sceneKey} houseType="air" roomId="" familyId={props.family?.familyId ?? ""} />
        {state.fullLayout ? <QuickControlSection state={state} props={props} /> : <AirSolutionScreen />}
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(state.fullLayout ? 53 : 69)}px)` }} />
      </AirRefreshList>
    </div>
  );
}

/** "快捷操控": the room picker, the one-key row and the device list, for a family with devices. */
function QuickControlSection({ state, props }: { state: HomeScreenState; props: HomeScreenProps }) {
  // Checked apart from fullLayout: with no devices the heading and the room picker go as well, not
  // just the list.
  if (props.deviceList.length === 0) return null;
  // The room picked here goes to the state through setCurRoom and comes back as curRoom to both
  // the one-key row and the device list, so the two show the same room.
  return (
    <section data-testid="quick-control" style={{ margin: `0 ${w(16)}px ${w(16)}px` }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: w(12) }}>
        <span style={{ fontSize: sp(17), fontWeight: 500, color: blackAt(0.93) }}>快捷操控</span>
        <RoomSelection
          // A new family starts with all rooms, as the screen's own choice does.
          key={props.family?.familyId ?? ""}
          deviceList={props.deviceList}
          networkStatus={props.networkStatus}
          onSelect={(room) => state.setCurRoom(room)}
          showFloor={state.showFloor}
        />
      </div>
      <CustomCard
        radius={w(12)}
        isBlur={false}
        child={
          <div style={{ padding: `0 ${w(16)}px` }}>
            <QuickManipulate
              deviceList={props.deviceList}
              spaceType="3"
              showFloor={state.showFloor}
              spaceStatus={state.spaceStatus}
              curRoom={state.curRoom}
            />
            <DeviceList curRoom={state.curRoom} spaceType="3" showFloor={state.showFloor} />
          </div>
        }
      />
    </section>
  );
}
