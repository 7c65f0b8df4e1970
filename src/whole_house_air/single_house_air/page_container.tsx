// The single-space page's frame: the bar with the room title and picker, the room's indoor card,
// its scenes and "快捷操控", in a pull-to-refresh list.
import { type RefObject, useRef, useState } from "react";
import { CustomCard, WholeHouseSceneScreen, type WholeHouseSceneScreenState } from "../../library_widgets";
import { closePage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { popTopRoute, showDialog } from "../../platform/overlay";
import { SAFE_AREA_LEFT_CSS, SAFE_AREA_TOP_CSS, sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { airAsset, blackAt } from "../common/assets";
import { ToastHelper } from "../common/toast_helper";
import { NETWORK_UNAVAILABLE, trackAirGioEvent } from "../common/utils/utils";
import { useAirStore } from "../containers/air_store_context";
import { AirStoreViewModel } from "../containers/air_store_view_model";
import { useScreenState } from "../containers/use_screen_state";
import type { RoomModel } from "../models/air_models";
import { AirRefreshList } from "../presentation/air_refresh_list";
import { DeviceList } from "../presentation/device_list/device_list";
import { IndoorAir } from "../presentation/indoor_air/indoor_air";
import { QuickManipulate } from "../presentation/quick_manipulate/quick_manipulate";
import type { WholeHouseAirState } from "../store/whole_house_air_store";
import { type PageScreenProps, PageScreenState, roomTitle } from "./page_screen_state";

/**
 * Two nulls count as the same room. A null against a room does not: the optional call gives
 * undefined, which falls to false.
 */
const sameRoom = (a: RoomModel | null, b: RoomModel | null) => a === b || (a?.equals(b) ?? false);

/**
 * What PageContainer takes from the air store. toContainerVM builds a new instance on each call,
 * so two models can be found alike only through equals, which compares the base class's store
 * fields, the room and isAppear. A field added here must join equals too, or a change in it alone
 * would count as no change.
 */
class _PageContainerVM extends AirStoreViewModel {
  readonly curRoom: RoomModel | null;
  readonly isAppear: boolean;

  constructor(s: WholeHouseAirState) {
    // A missing device list becomes an empty one, because PageScreen reads deviceList.length
    // without a check.
    super(s, s.deviceListState.deviceList ?? []);
    this.curRoom = s.curRoomState.curRoom;
    this.isAppear = s.isAppear;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _PageContainerVM &&
      this.sameStoreFields(other) &&
      sameRoom(this.curRoom, other.curRoom) &&
      other.isAppear === this.isAppear
    );
  }

  toString(): string {
    return `_PageContainerVM{${this.storeFieldsText()}, curRoom: ${textOf(this.curRoom)}}`;
  }
}

const toContainerVM = (s: WholeHouseAirState) => new _PageContainerVM(s);

/**
 * roomId names the room the page opens on; if pageList does not hold it, the first entry is shown.
 * An empty familyId means that no status is requested. sceneKey is the handle through which a room
 * switch reloads the scene section.
 */
export interface PageContainerProps {
  getDeviceList: (roomId: string | null) => void;
  roomId: string;
  pageList: readonly unknown[];
  isFloorShow: boolean | null;
  familyId: string;
  sceneKey: RefObject<WholeHouseSceneScreenState | null>;
}

/**
 * Joins the caller's values with the live network, login and device values of the store.
 * PageScreen hands them on to PageScreenState, whose didUpdate compares them with the former ones
 * to reload when the network or the login comes back.
 */
export function PageContainer({ sceneKey, ...props }: PageContainerProps) {
  const vm = useStoreConnector(useAirStore(), toContainerVM);
  return (
    <PageScreen
      {...props}
      sceneKey={sceneKey}
      networkStatus={vm.networkStatus}
      loginStatus={vm.loginStatus}
      deviceList={vm.deviceList}
    />
  );
}

/**
 * Used for the bar itself and for the page's top padding; both need the same value, or the list
 * would start behind the bar or leave a gap.
 */
const BAR_HEIGHT = 44;

/**
 * refreshScenes is left out of the props because it is built here from sceneKey. The shown room
 * comes from PageScreenState, not from the store's curRoom: a pick in the bar calls
 * _changeSingleAir, which asks for the devices, sets index and room, rebuilds, then requests the
 * status and reloads the scenes.
 */
export function PageScreen({
  sceneKey,
  ...props
}: Omit<PageScreenProps, "refreshScenes"> & { sceneKey: RefObject<WholeHouseSceneScreenState | null> }) {
  const state = useScreenState<PageScreenProps, PageScreenState>((p, rebuild) => new PageScreenState(p, rebuild), {
    ...props,
    // sceneKey.current is read when the reload happens, not when this renders; while it is still
    // null the call does nothing and gives undefined.
    refreshScenes: () => sceneKey.current?.doRefreshData(),
  });
  const room = state.curRoom;
  // A pull on the list and the indoor card's own refresh share _onRefresh, which resolves without
  // waiting for the replies. The quick-control section, heading included, appears only while the
  // device list has entries.
  return (
    // The body runs behind the bar; its list starts under the bar and is cut at its edge, so the
    // bar's light white shows the page's grey, never the cards.
    <div
      data-page="SingleHouseAir"
      style={{
        position: "relative",
        height: "100%",
        boxSizing: "border-box",
        paddingTop: `calc(${SAFE_AREA_TOP_CSS} + ${BAR_HEIGHT}px)`,
        background: "#F3F3F3",
      }}
    >
      <PageAppbar
        pageList={props.pageList}
        onChange={(index) => state._changeSingleAir(index)}
        curIndex={state.curIndex}
        isFloorShow={props.isFloorShow}
      />
      <AirRefreshList
        onRefresh={() => state._onRefresh()}
        textStyle={{ color: "rgba(0, 0, 0, 0.6)", fontSize: 9, lineHeight: 1.2 }}
      >
        <IndoorAir
          curRoom={room}
          spaceStatus={state.spaceStatus}
          spaceType="1"
          refreshCount={state.refreshCount}
          deviceList={props.deviceList}
          isAppear
          onRefresh={() => state._onRefresh()}
        />
        <WholeHouseSceneScreen
          key="scenes"
          stateRef={sceneKey}
          houseType="air"
          roomId={room.roomId ?? ""}
          familyId={props.familyId ?? ""}
        />
        {props.deviceList.length > 0 ? (
          <section data-testid="quick-control" style={{ margin: w(16) }}>
            <div
              style={{
                fontSize: sp(17),
                fontWeight: 500,
                fontFamily: "PingFangSC-Medium, sans-serif",
                color: blackAt(0.8),
                marginBottom: w(12),
              }}
            >
              快捷操控
            </div>
            <CustomCard
              radius={w(12)}
              isBlur={false}
              child={
                <div style={{ padding: `0 ${w(16)}px` }}>
                  <QuickManipulate room={room} deviceList={props.deviceList} spaceType="1" showFloor={false} />
                  <DeviceList curRoom={null} spaceType="1" showFloor={false} />
                </div>
              }
            />
          </section>
        ) : null}
        <div style={{ height: "calc(env(safe-area-inset-bottom, 0px) + 4px)" }} />
      </AirRefreshList>
    </div>
  );
}

/**
 * onChange and curIndex both use positions in pageList. The floor name is added only when
 * isFloorShow is exactly true, so null hides it.
 */
interface PageAppbarProps {
  pageList: readonly unknown[];
  onChange: (index: number) => void;
  curIndex: number;
  isFloorShow: boolean | null;
}

const toNetwork = (s: WholeHouseAirState) => s.networkStatusState.networkStatus;

export function PageAppbar(props: PageAppbarProps) {
  const networkStatus = useStoreConnector(useAirStore(), toNetwork, { equals: (a, b) => a === b });
  return <PageAppbarScreen {...props} networkStatus={networkStatus} />;
}

export const PICKER_ROW = 44;
/**
 * Room for four rows of 44: three rooms give a height of 132, while six would need 264 and are
 * held to 176 and scroll.
 */
export const PICKER_MAX = 176;

/** The bar: back button and room title; the title opens the room picker for two or more rooms. */
export function PageAppbarScreen(props: PageAppbarProps & { networkStatus: boolean | null }) {
  // The list and index are copied once; later only the bar's own taps change the index.
  const [{ pageList }] = useState(() => ({ pageList: props.pageList }));
  const [curIndex, setCurIndex] = useState(props.curIndex);
  // An open picker keeps the callbacks of the render that opened it, so reading
  // props.networkStatus there would give that moment's value. The ref is renewed on each render
  // and gives a tap the latest status.
  const network = useRef(props.networkStatus);
  network.current = props.networkStatus;
  const many = pageList.length >= 2;
  const openPicker = () => {
    if (!many) return;
    unawaited(
      showDialog({
        barrierColor: "rgba(0, 0, 0, 0.5)",
        label: "选择房间",
        builder: () => (
          <RoomPicker
            pageList={pageList}
            curIndex={curIndex}
            isFloorShow={props.isFloorShow}
            onPick={(index) => {
              // Null counts as offline here too. The early return skips popTopRoute, so the picker
              // stays open with the room unchanged and the user can tap again.
              if (network.current !== true) {
                ToastHelper.isAirPageVisible = true;
                ToastHelper.showToast(NETWORK_UNAVAILABLE);
                return;
              }
              unawaited(trackAirGioEvent("MB30322"));
              // The bar does not follow its curIndex prop after the first render, so the title and
              // the page need one call each; without either, they would show different rooms.
              // Picking the current room again also passes through and reloads it.
              setCurIndex(index);
              props.onChange(index);
              popTopRoute();
            }}
          />
        ),
      }),
    );
  };
  // The header is out of the flow, so the page reserves its space with padding, and zIndex keeps
  // it above the list that follows in the markup. The title allows 14 characters, a picker row 6.
  return (
    <header
      style={{
        position: "absolute",
        zIndex: 1,
        top: 0,
        left: 0,
        right: 0,
        paddingTop: SAFE_AREA_TOP_CSS,
        height: BAR_HEIGHT,
        background: "rgba(255, 255, 255, 0.7)",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="air-back"
        onClick={() => closePage()}
        style={{
          position: "absolute",
          left: `calc(16px + ${SAFE_AREA_LEFT_CSS})`,
          bottom: 10,
          border: 0,
          padding: 0,
          background: "none",
        }}
      >
        <img alt="" src={airAsset("assets/images/back.png")} style={{ width: 24, height: 24, display: "block" }} />
      </button>
      <button
        type="button"
        data-testid="single-air-title"
        onClick={openPicker}
        style={{
          position: "absolute",
          left: "50%",
          // Centred in the bar's room below the notch, level with the back button.
          top: `calc(${SAFE_AREA_TOP_CSS} + ${BAR_HEIGHT / 2}px)`,
          transform: "translate(-50%, -50%)",
          display: "flex",
          alignItems: "center",
          border: 0,
          padding: 0,
          background: "none",
        }}
      >
        <h1
          style={{
            margin: 0,
            fontSize: sp(17),
            fontWeight: 500,
            fontFamily: "PingFangSC-Medium, sans-serif",
            color: blackAt(0xed / 255),
            whiteSpace: "nowrap",
          }}
        >
          {roomTitle(pageList[curIndex], props.isFloorShow, 14)}
        </h1>
        <span style={{ width: 4 }} />
        {many ? <img alt="" src={airAsset("assets/images/up.png")} style={{ width: 16, height: 16 }} /> : null}
      </button>
    </header>
  );
}

function RoomPicker(props: {
  pageList: readonly unknown[];
  curIndex: number;
  isFloorShow: boolean | null;
  onPick: (index: number) => void;
}) {
  const { pageList, curIndex } = props;
  // The current room comes first and the rest keep the list's order: with four rooms and curIndex
  // 2 this is [2, 0, 1, 3]. The values stay list positions, so a tap on the second row picks 0,
  // not 1.
  const order = [curIndex, ...pageList.map((_, i) => i).filter((i) => i !== curIndex)];
  return (
    <div
      data-testid="room-picker"
      style={{
        position: "fixed",
        left: 107,
        top: 44,
        width: 160,
        height: Math.min(PICKER_ROW * pageList.length, PICKER_MAX),
        overflowY: "auto",
        borderRadius: 12,
        background: "#FFFFFF",
      }}
    >
      {order.map((index) =>
        index < pageList.length ? (
          <button
            key={index}
            type="button"
            data-testid="room-picker-row"
            onClick={() => props.onPick(index)}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              width: "100%",
              height: PICKER_ROW,
              padding: "0 12px",
              border: 0,
              borderBottom: `${index === pageList.length - 1 ? 0 : 0.5}px solid #E1E2E3`,
              background: "none",
              boxSizing: "border-box",
            }}
          >
            <span style={{ fontSize: sp(15), fontFamily: "PingFangSC-Regular, sans-serif", color: blackAt(0.8) }}>
              {roomTitle(pageList[index], props.isFloorShow, 6)}
            </span>
            {index === curIndex ? (
              <img alt="" src={airAsset("assets/images/selected.png")} style={{ width: 24, height: 24 }} />
            ) : null}
          </button>
        ) : (
          <div key="none" />
        ),
      )}
    </div>
  );
}
