// The air page's body: the indoor or outdoor air card in a pull-to-refresh list for a
// logged-in family with air devices, the outdoor card alone otherwise.
import { useEffect, useReducer, useRef } from "react";
import { HideWaterRippleListView } from "../../library_widgets";
import { w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { PullToRefreshIndicator } from "../../pullToRefreshNew";
import type { WHDevInfoModel } from "../../whole_house_datasource";
import { useAirStore } from "../containers/air_store_context";
import type { FamilyModel, LoginStatus } from "../models/air_models";
import type { WholeHouseAirState } from "../store/whole_house_air_store";
import { type HomeScreenProps, HomeScreenState } from "./home_screen_state";
import { IndoorAir } from "./indoor_air/indoor_air";
import { NoLoginOutdoorAir } from "./outdoor_air/no_login_outdoor_air";

/**
 * Snapshot of the store fields the air page needs, built anew by toViewModel. Two snapshots are
 * compared through equals, so a field added here must be added there too, or a change to it alone
 * would count as no change.
 */
class _HomeContainerVM {
  constructor(
    readonly networkStatus: boolean | null,
    readonly loginStatus: LoginStatus | null,
    readonly family: FamilyModel | null,
    readonly deviceList: WHDevInfoModel[],
    readonly isAppear: boolean,
    readonly isDeviceListChange: number,
  ) {}

  /**
   * The device list is compared by reference: a list edited in place counts as unchanged, a new
   * array with the same devices as changed. The family may be a different object as long as its
   * own equals accepts it; when this family is null and the other is not, the optional call yields
   * undefined and the result is false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof _HomeContainerVM &&
      other.networkStatus === this.networkStatus &&
      other.loginStatus === this.loginStatus &&
      other.deviceList === this.deviceList &&
      other.isAppear === this.isAppear &&
      (other.family === this.family || (this.family?.equals(other.family) ?? false)) &&
      other.isDeviceListChange === this.isDeviceListChange
    );
  }

  toString(): string {
    return `_HomeContainerVM{networkStatus: ${this.networkStatus}, loginStatus: ${textOf(this.loginStatus)}, family: ${textOf(this.family)}, deviceList: ${textOf(this.deviceList)}}`;
  }
}

/**
 * A device list that is still null becomes an empty one, so the screen can read its length without
 * a null check and shows the short layout until devices arrive.
 */
function toViewModel(s: WholeHouseAirState): _HomeContainerVM {
  return new _HomeContainerVM(
    s.networkStatusState.networkStatus,
    s.loginStatusState.loginStatus,
    s.familyState.family,
    s.deviceListState.deviceList ?? [],
    s.isAppear,
    s.isDeviceListChange,
  );
}

export interface HomeContainerProps {
  titleBarHeight: number;
  getDeviceList: () => void;
  refreshInitData: () => unknown;
}

/**
 * Spreads the snapshot into plain props, which leaves HomeScreen and its state free of the store.
 * The two callbacks pass through untouched and are called by the state on refreshes and on changes
 * such as a new family.
 */
export function HomeContainer(props: HomeContainerProps) {
  const vm = useStoreConnector(useAirStore(), toViewModel);
  return (
    <HomeScreen
      titleBarHeight={props.titleBarHeight}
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
 * Ties a HomeScreenState to React: the object sits in a ref and outlives renders, and its rebuild
 * callback bumps a counter to force a new render. Props reach it during the render, while start,
 * didUpdate and dispose run from effects.
 */
function useHomeState(props: HomeScreenProps): HomeScreenState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<HomeScreenState | null>(null);
  // Constructed on the first render only, since later renders find the ref filled and skip the
  // right-hand side.
  ref.current ??= new HomeScreenState(props, rebuild);
  const state = ref.current;
  const previous = useRef(props);
  const list = useRef<HTMLDivElement | null>(null);
  // The state object never changes, so this pair runs with mounting and unmounting and not on
  // ordinary renders.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Without a dependency list this runs after every render. The identity check ends it on the
  // first render and on renders caused by rebuild, where the props object is the same; without it
  // didUpdate would also run for those.
  useEffect(() => {
    const old = previous.current;
    if (old === props) return;
    previous.current = props;
    state.props = props;
    if (old.networkStatus === false && props.networkStatus === true) list.current?.scrollTo({ top: 1 });
    state.didUpdate(old);
  });
  // Set during the render, because the JSX reads getters such as fullLayout that depend on the
  // props. Waiting for the effect would draw one frame from the old values, for example the short
  // layout although the first device has just arrived.
  state.props = props;
  return state;
}

export function HomeScreen(props: HomeScreenProps & { titleBarHeight: number }) {
  const state = useHomeState(props);
  // Used for the key of the short layout's card, so a different family id remounts that card
  // instead of carrying its state over.
  const family = props.family;
  // The top spacer is the safe-area inset plus the title bar plus 16, so a bar of 44 puts the
  // first card 60 px below the inset. The indoor card's own onRefresh reloads the house status
  // alone, while the pull gesture runs the state's wider onRefresh.
  return (
    <div data-testid="air-home" style={{ height: "100%", background: "#F5F5F5" }}>
      <PullToRefreshIndicator
        onRefresh={() => state.onRefresh()}
        assetPackage="pullToRefreshNew"
        loadingImage="assets/loading_pull.webp"
        pullingImage="assets/loading_pull.png"
        topOffset={props.titleBarHeight}
      >
        <HideWaterRippleListView
          child={
            <div style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}>
              <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${props.titleBarHeight + 16}px)` }} />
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
              ) : (
                <NoLoginOutdoorAir key={`short-${family?.familyId ?? ""}`} refreshCount={state.refreshCount} />
              )}
              <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${w(state.fullLayout ? 53 : 69)}px)` }} />
            </div>
          }
        />
      </PullToRefreshIndicator>
    </div>
  );
}
