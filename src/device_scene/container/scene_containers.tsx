// The store containers of the scenes page: each turns the scenes state into its screen's view
// model and rebuilds the screen only when that view model changed.
import { useContext } from "react";
import { type Action, useStoreConnector } from "../../platform/store";
import { getStorageStringValue, putStorageStringValue } from "../../storage";
import { logSceneError, logSceneInfo } from "../common/scene_log";
import type { AlreadyLaunch, EnableScene } from "../common/server_models/scene_list_models";
import {
  AppbarScreen,
  ContentScreen,
  FilterButtonScreen,
  HeaderScreen,
  type HeaderSlots,
  OfflineHeader,
  PlusBtnScreen,
  RecordBtnScreen,
  TabScreen,
} from "../components/header/header_screens";
import { MineRevisionScreen } from "../components/mine_revision/mine_revision_screen";
import {
  type MinePaging,
  MineSceneAreaScreen,
  RecommendSceneAreaScreen,
} from "../components/mine_revision/mine_scene_area";
import { MineTabtypeFilterScreen } from "../components/mine_revision/mine_tabtype_filter_screen";
import { SceneCardScreen } from "../components/mine_revision/scene_card/scene_card_screen";
import type { EditCallback } from "../components/mine_revision/scene_card/switch_auto_scene";
import { RecommendScreen } from "../components/recommend/recommend_screen";
import {
  ClearMineFiltersAction,
  UpdateCurTabAction,
  UpdateFilterAppTypeCodeAction,
  UpdateFilterRoomIdAction,
  UpdateHasSceneAction,
  UpdateHeaderBlurAction,
  UpdateIsMineShowAction,
  UpdateIsRecommendShowAction,
  UpdateMineEditAction,
  UpdateMineRefreshTimeAction,
  UpdateMineTabindexAction,
  UpdateRecommendPageScrollPositionAction,
} from "../store/scene_actions";
import { FilterCondition, maskId, RoomTabModel, TAB_LIST, TabType } from "../store/scene_models";
import type { SceneState } from "../store/scene_state";
import { useSceneStore } from "../store/scene_store_context";
import { SceneFamilyReloadContext, viewModel } from "./view_model";

/**
 * The result is unknown because the code here that takes a Dispatch ignores what it returns.
 */
type Dispatch = (action: Action) => unknown;

/** The tab change shared by the pager and the tab bar. */
function tabChange(dispatch: Dispatch, state: SceneState, tab: TabType): void {
  // The state argument is read before the call, so callers pass store.state at the moment of the
  // tap or swipe, not a state captured during a render.
  dispatch(UpdateCurTabAction(tab));
  const scrolled = (state.recommendPageScrollPostion ?? 0) > 0;
  // The blur is worked out anew for the tab being opened. With a saved recommend position of 120,
  // opening recommend blurs the header, while opening mine clears the blur until the mine list
  // reports its next scroll.
  dispatch(UpdateHeaderBlurAction(tab === TabType.recommend && scrolled));
}

/**
 * The value under this key is a JSON array of objects with userId, parentTab and childTab. Under
 * another key setStorage would start again from an empty list.
 */
export const TAB_STORAGE_KEY = "device_scene_storage_tab_new";

/** Keeps one entry per user of the tab last chosen, the latest last. */
export async function setStorage(userId: string, parentTab: string, childTab: string): Promise<void> {
  // Failures of reading or writing end in the log and the promise still resolves, which is why
  // MyTabbar can call this without awaiting it.
  try {
    const text = await getStorageStringValue(TAB_STORAGE_KEY);
    let list: unknown[] = [];
    if (text !== "") {
      // Unreadable text has its own catch so that it only costs the old entries. Left to the outer
      // catch, it would stop the new choice from being saved as well.
      try {
        const decoded: unknown = JSON.parse(text);
        // Valid JSON that is not an array is also replaced by an empty list, since filter and push
        // below need one.
        list = Array.isArray(decoded) ? decoded : [];
      } catch {
        list = [];
      }
    }
    // Drops each earlier entry of this user before the new one is appended, so [A, B] becomes [B,
    // A] when A chooses again. The optional access lets a null entry pass through without
    // throwing.
    list = list.filter((entry) => (entry as { userId?: unknown } | null)?.userId !== userId);
    list.push({ userId, parentTab, childTab });
    const json = JSON.stringify(list);
    logSceneInfo(`setStorage-userId:${maskId(userId)}-tabDetailsString:${json.replaceAll(userId, maskId(userId))}`);
    await putStorageStringValue(TAB_STORAGE_KEY, json);
  } catch (error) {
    logSceneError({ fn: "setStorage", err: error });
  }
}

/**
 * Both the online and the offline header take these slots. Each slot is a container with its own
 * store connection, so the header screens need not carry the slots' state.
 */
function headerSlots(): HeaderSlots {
  return {
    tabbar: <MyTabbar />,
    filterStrip: <MineTabtypeFilterContainer />,
    recordBtn: <RecordBtn />,
    plusBtn: <PlusBtn />,
  };
}

/**
 * The tab is part of the view model though the screen is not given it, so a tab change counts as a
 * change here. Both headers are passed as elements; React runs their code only where the screen
 * places them.
 */
export function Appbar() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({ bgType: s.curBgType, headerBlur: s.headerBlur, networkStatus: s.networkStatus, curTab: s.curTab }),
  );
  return (
    <AppbarScreen
      bgType={vm.bgType}
      headerBlur={vm.headerBlur}
      networkStatus={vm.networkStatus}
      header={<Header />}
      offlineHeader={<Headeroffline />}
    />
  );
}

export function Content() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({
      networkStatus: s.networkStatus,
      curTab: s.curTab,
      // Reads store.state when called, so the scroll position used for the blur is the current one
      // and not that of the render.
      onTabChange: (tab: TabType) => tabChange(store.dispatch, store.state, tab),
      loginStatus: s.loginStatus,
      mineEdit: s.mineEdit,
    }),
  );
  return <ContentScreen {...vm} mine={<MineRevision />} recommend={<Recommend />} />;
}

/**
 * The blur is compared but not handed on, so a change of it makes the view model differ even when
 * tab and scenes stay the same.
 */
export function Header() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({ headerBlur: s.headerBlur, curTab: s.curTab, hasScene: s.hasScene }),
  );
  return <HeaderScreen curTab={vm.curTab} hasScene={vm.hasScene} slots={headerSlots()} />;
}

export function Headeroffline() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) => viewModel({ bgType: s.curBgType, curTab: s.curTab }));
  return <OfflineHeader bgType={vm.bgType} curTab={vm.curTab} slots={headerSlots()} />;
}

/**
 * All four fields are compared and then spread as props, so a field added to the view model also
 * reaches the screen.
 */
export function PlusBtn() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({ mineEdit: s.mineEdit, bgType: s.curBgType, headerBlur: s.headerBlur, networkStatus: s.networkStatus }),
  );
  return <PlusBtnScreen {...vm} />;
}

/**
 * Unlike PlusBtn it does not read the network status, so a network change alone leaves this view
 * model equal.
 */
export function RecordBtn() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({ mineEdit: s.mineEdit, bgType: s.curBgType, headerBlur: s.headerBlur }),
  );
  return <RecordBtnScreen {...vm} />;
}

/**
 * isSceneShow and headerBlur are only compared, not passed to the screen; removing them would
 * change when the bar is rebuilt, not what it receives.
 */
export function MyTabbar() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({
      networkStatus: s.networkStatus,
      curTab: s.curTab,
      bgType: s.curBgType,
      onTabChange: (tab: TabType) => {
        tabChange(store.dispatch, store.state, tab);
        // The state is read again after tabChange, because the entry to save is the new tab. A
        // state taken before the dispatch would store the tab being left.
        const state = store.state;
        // Entries are kept per user id, so nothing is saved unless the status is login and a user
        // is present.
        if (state.loginStatus?.name === "login" && state.user) {
          const key = TAB_LIST.find((entry) => entry.type === state.curTab)?.key ?? "";
          void setStorage(state.user.userId, key, "none");
        }
      },
      loginStatus: s.loginStatus,
      isSceneShow: s.isSceneShow,
      mineEdit: s.mineEdit,
      headerBlur: s.headerBlur,
      isMineShow: s.isMineShow,
      curFamily: s.curFamily,
    }),
  );
  return (
    <TabScreen
      networkStatus={vm.networkStatus}
      curTab={vm.curTab}
      onTabChange={vm.onTabChange}
      loginStatus={vm.loginStatus}
      mineEdit={vm.mineEdit}
      isMineShow={vm.isMineShow}
      curFamily={vm.curFamily}
      filterButton={<FilterButton />}
    />
  );
}

/** Whether the tab bar shows its filter button. */
export function FilterButton() {
  const store = useSceneStore();
  // The button is visible only when isMineShow is exactly true, there is a scene and at least one
  // device type exists; a null type list counts as empty. The filter condition is read from the
  // store during render and is not part of the comparison.
  const vm = useStoreConnector(store, (s) =>
    viewModel({
      visible: s.isMineShow === true && s.hasScene && (s.deviceTypes ?? []).length > 0,
      deviceTypes: s.deviceTypes,
      isMineShow: s.isMineShow,
      curFamily: s.curFamily,
    }),
  );
  return (
    <FilterButtonScreen
      visible={vm.visible}
      deviceTypes={vm.deviceTypes}
      isMineShow={vm.isMineShow}
      curFamily={vm.curFamily}
      filterCondition={store.state.filterCondition}
      onFilter={(code) => store.dispatch(UpdateFilterAppTypeCodeAction(code))}
    />
  );
}

export function MineRevision() {
  const store = useSceneStore();
  // Reloading comes from the page through context, not from the store. Without a provider the
  // default resolves and does nothing.
  const reloadFamily = useContext(SceneFamilyReloadContext);
  const vm = useStoreConnector(store, (s) =>
    viewModel(
      {
        networkStatus: s.networkStatus,
        curTab: s.curTab,
        onScroll: (offset: number) => {
          const state = store.state;
          // Both pages write the same headerBlur, so scroll reports of the mine list are ignored
          // while another tab is current.
          if (state.curTab !== TabType.mine) return;
          // Dispatches only when the blur has to flip. Offsets 0, 5, 50, 0 give one action at 5
          // and one at the last 0; a null blur counts as not blurred, and a negative offset counts
          // as the top.
          if (offset > 0 && state.headerBlur !== true) store.dispatch(UpdateHeaderBlurAction(true));
          else if (offset <= 0 && state.headerBlur === true) store.dispatch(UpdateHeaderBlurAction(false));
        },
        setIsMineShow: (flag: boolean) => store.dispatch(UpdateIsMineShowAction(flag)),
        isSceneShow: s.isSceneShow,
        isMineShow: s.isMineShow,
        curFamily: s.curFamily,
        mineEdit: s.mineEdit,
        mineTabindex: s.mineTabindex,
        setRefreshTime: (time: string) => store.dispatch(UpdateMineRefreshTimeAction(time)),
        mineFilters: s.mineFilters,
        filterCondition: new FilterCondition(
          s.filterCondition?.roomId ?? "all",
          s.filterCondition?.apptypeCode ?? "all",
        ),
        // Two separate actions: the room goes back to "all" first, then the mine filters are
        // cleared, so there is a state between them with only the room reset.
        resetFilter: () => {
          store.dispatch(UpdateFilterRoomIdAction("all"));
          store.dispatch(ClearMineFiltersAction());
        },
        setTabindex: (index: number) => store.dispatch(UpdateMineTabindexAction(index)),
        headerBlur: s.headerBlur ?? false,
        // Neither this setter nor hasScene is in the list of compared names below, so they reach
        // the screen without taking part in equals or hashCode.
        setHasScene: (flag: boolean) => store.dispatch(UpdateHasSceneAction(flag)),
        hasScene: s.hasScene,
      },
      [
        "networkStatus",
        "curTab",
        "onScroll",
        "setIsMineShow",
        "isSceneShow",
        "isMineShow",
        "curFamily",
        "mineEdit",
        "mineTabindex",
        "setRefreshTime",
        "mineFilters",
        "filterCondition",
        "resetFilter",
        "setTabindex",
        "headerBlur",
      ],
    ),
  );
  // A network status that is still null is shown as online, while unset show and edit flags count
  // as false. The two area functions let the screen place store containers with data it has at
  // hand, without importing this module.
  return (
    <MineRevisionScreen
      networkStatus={vm.networkStatus ?? true}
      curTab={vm.curTab}
      onScroll={vm.onScroll}
      setIsMineShow={vm.setIsMineShow}
      isSceneShow={vm.isSceneShow ?? false}
      isMineShow={vm.isMineShow}
      curFamily={vm.curFamily}
      mineEdit={vm.mineEdit ?? false}
      mineTabindex={vm.mineTabindex}
      setRefreshTime={vm.setRefreshTime}
      filterCondition={vm.filterCondition}
      resetFilter={vm.resetFilter}
      setTabindex={vm.setTabindex}
      setHasScene={vm.setHasScene}
      hasScene={vm.hasScene}
      reloadFamily={reloadFamily}
      store={store}
      sceneArea={(sceneList, editCallback, paging) => (
        <MineSceneArea sceneList={sceneList} editCallback={editCallback} paging={paging} />
      )}
      recommendArea={(enabledScenes) => <RecommendSceneArea enabledScenes={enabledScenes} />}
    />
  );
}

export function MineTabtypeFilterContainer() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) => {
    // No room tabs but an existing scene gives the single "all" tab. With neither, the list stays
    // empty and the strip is not rendered.
    const tabs = s.roomTabs ?? [];
    return viewModel({
      roomTabs: tabs.length === 0 && s.hasScene ? LONE_ALL_TAB : tabs,
      curFamily: s.curFamily,
      roomId: s.filterCondition?.roomId ?? "all",
      networkStatus: s.networkStatus,
    });
  });
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // The condition passed below is read from the store; roomId is in the view model so that a room
  // change counts as a change.
  if (vm.roomTabs.length === 0) return null;
  return (
    <MineTabtypeFilterScreen
      onTap={(index) => store.dispatch(UpdateMineTabindexAction(index))}
      condition={store.state.filterCondition ?? new FilterCondition("all", "all")}
      family={vm.curFamily}
      tabs={vm.roomTabs}
      networkStatus={vm.networkStatus}
      dispatch={store.dispatch}
    />
  );
}

/**
 * One shared frozen list, so repeated runs of the selector hand out the same array. It may stand
 * below its user because it is read only when the container renders, after the module has loaded.
 */
const LONE_ALL_TAB: readonly RoomTabModel[] = Object.freeze([new RoomTabModel("全部", "all")]);

/**
 * These values come from the sceneArea function in MineRevision and not from the store, so they
 * stay outside the view model's comparison.
 */
export interface MineSceneAreaProps {
  sceneList: AlreadyLaunch[];
  editCallback: EditCallback;
  paging: MinePaging;
}

/**
 * The edit flag is compared but not passed on; the screen gets only the setter. Cards are built
 * through a function, which gives each one its own store connection.
 */
export function MineSceneArea({ sceneList, editCallback, paging }: MineSceneAreaProps) {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({
      networkStatus: s.networkStatus,
      mineEdit: s.mineEdit,
      setMineEdit: (flag: boolean) => store.dispatch(UpdateMineEditAction(flag)),
      curFamily: s.curFamily,
    }),
  );
  return (
    <MineSceneAreaScreen
      sceneList={sceneList}
      editCallback={editCallback}
      networkStatus={vm.networkStatus}
      curFamily={vm.curFamily}
      setMineEdit={vm.setMineEdit}
      paging={paging}
      card={(scenes, index, callback) => <SceneCard scenes={scenes} index={index} editCallback={callback} />}
    />
  );
}

export interface SceneCardProps {
  scenes: AlreadyLaunch[];
  index: number;
  editCallback: EditCallback;
}

/**
 * The view model is spread last, so its fields would win over a prop of the same name. Each card
 * compares mineRefreshTime itself, so the time set through MineRevision reaches the cards
 * directly.
 */
export function SceneCard({ scenes, index, editCallback }: SceneCardProps) {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({
      networkStatus: s.networkStatus,
      curFamily: s.curFamily,
      mineRefreshTime: s.mineRefreshTime,
      mineEdit: s.mineEdit,
      isMineShow: s.isMineShow,
    }),
  );
  return <SceneCardScreen scenes={scenes} index={index} editCallback={editCallback} {...vm} />;
}

/**
 * The family is passed only while the network status is exactly true; otherwise it is null, so a
 * family change while offline leaves that field unchanged.
 */
export function Recommend() {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({
      networkStatus: s.networkStatus,
      curTab: s.curTab,
      setIsRecommendShow: (flag: boolean) => store.dispatch(UpdateIsRecommendShowAction(flag)),
      onScroll: (offset: number) => {
        // The position is stored on each report, even when the blur stays as it is, because
        // tabChange later uses it to decide the blur when this tab is opened again.
        store.dispatch(UpdateRecommendPageScrollPositionAction(offset));
        const blur = store.state.headerBlur;
        if (offset > 0 && blur !== true) store.dispatch(UpdateHeaderBlurAction(true));
        else if (offset <= 0 && blur === true) store.dispatch(UpdateHeaderBlurAction(false));
      },
      loginStatus: s.loginStatus,
      curFamily: s.networkStatus === true ? s.curFamily : null,
      isSceneShow: s.isSceneShow,
      isRecommendshow: s.isRecommendshow,
    }),
  );
  return <RecommendScreen {...vm} />;
}

/**
 * The family is compared as a whole although only its id is passed on, with an empty id when there
 * is no family.
 */
export function RecommendSceneArea({ enabledScenes }: { enabledScenes: readonly EnableScene[] }) {
  const store = useSceneStore();
  const vm = useStoreConnector(store, (s) =>
    viewModel({ networkStatus: s.networkStatus, devicesInfo: s.devicesInfo, curFamily: s.curFamily, curTab: s.curTab }),
  );
  return (
    <RecommendSceneAreaScreen
      enabledScenes={enabledScenes}
      networkStatus={vm.networkStatus}
      curTab={vm.curTab}
      familyId={vm.curFamily?.familyId ?? ""}
      devicesInfo={vm.devicesInfo}
    />
  );
}
