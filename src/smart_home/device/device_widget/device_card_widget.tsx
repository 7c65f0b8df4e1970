// The device card widgets of the grid in three sizes, the two fixed cards, and each card's
// place in the grid (height and column span). A card redraws only its connected pieces: the
// edit layer, the top-right control, the information column, the function-set row and the image.

import { type CSSProperties, memo, type ReactNode, useEffect } from "react";
import { debouncedGoToPage, packageAssetUrl } from "../../../flutter_common_ui";
import { benchBrokenConnector, benchMarkNextFrame } from "../../../platform/bench_probe";
import { benchProfiled } from "../../../platform/bench_profiler";
import { unawaited } from "../../../platform/errors";
import { oneLineEllipsis } from "../../../platform/line_clamp";
import { NetworkImage } from "../../../platform/network_image";
import { screenWidth } from "../../../platform/screen";
import { type Store, UNKEYED_CHANGES_ONLY, useStoreConnector } from "../../../platform/store";
import { fieldsEqual } from "../../../platform/text_form";
import { User } from "../../../user";
import { APP_WEB_HOST, SERVICE_WEB_HOST } from "../../common/app_web_hosts";
import { DeviceCardType } from "../../common/device_card_type";
import { trackGioEvent } from "../../common/gio_track";
import { UpdateDeviceCardSelectedStateAction } from "../../edit/store/edit_action";
import type { SmartHomeState } from "../../store/smart_home_state";
import { useSmartHomeStore } from "../../store_context/store_scope";
import { DeviceEditComponentViewModel } from "../component_view_model/basic_view_models";
import type { ComponentBaseViewModel } from "../component_view_model/component_base_view_model";
import "./popup_component_sheet";
import { ComponentWidget } from "../component_widget/component_widget";
import "../component_widget/value_components";
import "../component_widget/wash_components";
import { useEditFlag } from "../../store_context/page_state_connector";
import { isAggregationId } from "../device_info_model/device_category";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import { CameraDeviceCardViewModel } from "../device_view_model/cards/camera_card_view_models";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import type { AddDeviceCardViewModel, ReportForRepairCardViewModel } from "../device_view_model/fixed_card_view_models";
import { ComponentAlign, type LargeDeviceCardFunctionSet } from "../device_view_model/large_device_card_function_set";
import { extrasQueue } from "../extras_queue";
import { SHARED_DEVICE_TAB_KEY } from "../store/device_state";
import { Camera } from "./camera_live_card";
import { CARD_CLASS } from "./card_classes";

const PKG = "smart_home";
const SMALL_HEIGHT = 64;
const DEFAULT_HEIGHT = 140;
export const QR_SCAN_URL = `${APP_WEB_HOST}/vantriapp/main/qrcodescan.html?needAuthLogin=1`;
export const USER_SERVICES_URL = `${SERVICE_WEB_HOST}/app/index.html?type=T02&code=303&push=outSide&needAuthLogin=1#/userServices`;

function displaySize(card: CardBaseViewModel): DeviceCardType {
  return card instanceof DeviceCardViewModel ? card.displayCardType : card.cardSize;
}

/** The card's height in the grid; `size` is its display size when the caller has it already. */
export function cardGridItemHeight(card: CardBaseViewModel, size: DeviceCardType = displaySize(card)): number {
  if (size === DeviceCardType.smallCard) return SMALL_HEIGHT;
  if (size === DeviceCardType.largeCard && card instanceof CameraDeviceCardViewModel) {
    return ((screenWidth() - 32) * 9) / 16;
  }
  return DEFAULT_HEIGHT;
}

/** The card's column span of four; `size` is its display size when the caller has it already. */
export function cardGridColumnSpan(card: CardBaseViewModel, size: DeviceCardType = displaySize(card)): number {
  return size === DeviceCardType.largeCard ? 4 : 2;
}

export function selectDeviceCard(store: Store<SmartHomeState>, card: CardBaseViewModel): void {
  store.dispatch(UpdateDeviceCardSelectedStateAction(card.cardId));
}

// -----------------------------------------------------------------------------------------------
// Connector models

export class DeviceTopRightModel {
  constructor(
    readonly isEditState: boolean,
    readonly component: ComponentBaseViewModel | null,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["isEditState", "component"]);
  }
}

/** The information column's model. */
export class DeviceInfoModel {
  constructor(
    readonly isOffline: boolean,
    readonly showAlarmBadge: boolean,
    readonly showFloor: boolean,
    readonly statusText: string,
    readonly isFamilyDevice: boolean,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["isOffline", "showAlarmBadge", "showFloor", "statusText", "isFamilyDevice"]);
  }
}

export class UnionFunctionMapModel {
  constructor(
    readonly functionSets: Map<string, LargeDeviceCardFunctionSet>,
    readonly currentKey: string,
    readonly isEditState: boolean,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["currentKey", "functionSets", "isEditState"]);
  }
}

function editComponent(store: Store<SmartHomeState>, card: DeviceCardViewModel): DeviceEditComponentViewModel {
  return new DeviceEditComponentViewModel({
    isSelected: card.isSelected,
    expandFlex: 1,
    clickCallback: () => selectDeviceCard(store, card),
  });
}

function loggedInUserId(): string {
  return User.getOauthDataSync()?.hearthixUserId ?? "";
}

export function deviceInfoModelOf(state: SmartHomeState, card: DeviceCardViewModel): DeviceInfoModel {
  const edit = state.isEditState;
  const info = card.device.basicInfo;
  const isFamilyDevice =
    edit && info.ownerId !== loggedInUserId() && !isAggregationId(info.deviceId) && !info.isSharedDevice;
  return new DeviceInfoModel(
    card.isOffline,
    card.showAlarmBadge,
    state.deviceState.isMultiFloor,
    edit ? "" : card.statusTextForDisplay,
    isFamilyDevice,
  );
}

/** The room part of line 2: "共享设备" or the room, after the short floor name when floors show. */
export function roomLineText(card: DeviceCardViewModel, showFloor: boolean): string {
  const base = card.roomText;
  if (!showFloor || base === SHARED_DEVICE_TAB_KEY) return base;
  return `${card.shortFloorName(card.device.roomInfo.floorName)}${base}`;
}

/** Line 2: the family-device mark, the room text, then "丨" and the status text. */
export function secondLineText(card: DeviceCardViewModel, model: DeviceInfoModel): string {
  const room = roomLineText(card, model.showFloor);
  let text = model.isFamilyDevice ? "家庭设备丨" : "";
  text += room;
  if (model.statusText !== "") text += `${room !== "" ? "丨" : ""}${model.statusText}`;
  return text;
}

// -----------------------------------------------------------------------------------------------
// Card pieces

/** The store keys of a card's connectors, one list per card so renders allocate none. */
const keysByCard = new WeakMap<DeviceCardViewModel, readonly string[]>();
function cardKeys(card: DeviceCardViewModel): readonly string[] {
  let keys = keysByCard.get(card);
  if (keys === undefined) {
    keys = [card.key];
    keysByCard.set(card, keys);
  }
  return keys;
}

/** The options of a card piece's connector: the card's key, and the card as what it reads besides the state. */
const optionsByCard = new WeakMap<DeviceCardViewModel, { keys: readonly string[]; deps: readonly unknown[] }>();
function cardOptions(card: DeviceCardViewModel): { keys: readonly string[]; deps: readonly unknown[] } {
  let options = optionsByCard.get(card);
  if (options === undefined) {
    options = { keys: cardKeys(card), deps: [card] };
    optionsByCard.set(card, options);
  }
  return options;
}

const ignoreKey = () => {};

/**
 * The name and the alarm badge; a memo boundary, so a push that changes only the status line
 * leaves the name alone. The name is read from the card, so it is a prop too.
 */
const CardTitleRow = memo(function CardTitleRow({
  card,
  name,
  isOffline,
  showAlarmBadge,
}: {
  card: DeviceCardViewModel;
  name: string;
  isOffline: boolean;
  showAlarmBadge: boolean;
}) {
  return (
    <div className={CARD_CLASS.titleRow}>
      <span data-testid="card-title" className={isOffline ? CARD_CLASS.offlineTitle : CARD_CLASS.title}>
        {name}
      </span>
      {showAlarmBadge && (
        <img
          data-testid="alarm-badge"
          alt="告警"
          src={packageAssetUrl(PKG, "assets/icons/alarm.png")}
          width={14}
          height={14}
          className={CARD_CLASS.alarmBadge}
          onClick={(e) => {
            e.stopPropagation();
            card.showAlarm(e.currentTarget);
          }}
          onKeyDown={ignoreKey}
        />
      )}
    </div>
  );
});

/** The name and status column; `className` places it in its row (it is the column's own box too). */
function CardInfoColumn({ card, className }: { card: DeviceCardViewModel; className: string }) {
  const model = useStoreConnector(useSmartHomeStore(), (state) => deviceInfoModelOf(state, card), cardOptions(card));
  return (
    <div data-testid="card-info" className={className}>
      <CardTitleRow
        card={card}
        name={card.deviceName}
        isOffline={model.isOffline}
        showAlarmBadge={model.showAlarmBadge}
      />
      <span data-testid="card-status" className={CARD_CLASS.status}>
        {secondLineText(card, model)}
      </span>
    </div>
  );
}

function CardTopRight({ card }: { card: DeviceCardViewModel }) {
  const store = useSmartHomeStore();
  const model = useStoreConnector(
    store,
    (state) =>
      new DeviceTopRightModel(
        state.isEditState,
        state.isEditState ? editComponent(store, card) : card.topRightComponent,
      ),
    cardOptions(card),
  );
  if (model.component === null) return null;
  return <ComponentWidget vm={model.component} editMode={model.isEditState} />;
}

/** The picture's box by its size, made once per size. */
const pictureBoxes = new Map<number, CSSProperties>();
function pictureBox(size: number): CSSProperties {
  let box = pictureBoxes.get(size);
  if (box === undefined) {
    box = { width: size, height: size, flex: "none" };
    pictureBoxes.set(size, box);
  }
  return box;
}

/** The card's picture in its box (one component: a card mounts many). */
function CardImage({ card, size }: { card: DeviceCardViewModel; size: number }) {
  const refresh = useStoreConnector(useSmartHomeStore(), (state) => state.imageRefreshCount, {
    keys: UNKEYED_CHANGES_ONLY,
  });
  return (
    <span data-testid="card-picture" className={CARD_CLASS.picture}>
      {cardPicture(card, size, refresh)}
    </span>
  );
}

function cardPicture(card: DeviceCardViewModel, size: number, refresh: number): ReactNode {
  const placeholder = packageAssetUrl(PKG, "assets/icons/default_device_img.webp");
  const box = pictureBox(size);
  if (card.isLocalImage) return <img alt="" data-local src={packageAssetUrl(PKG, card.cardImage)} style={box} />;
  if (card.cardImage === "") return <img alt="" src={placeholder} style={box} />;
  return (
    <NetworkImage
      key={refresh}
      url={card.cardImage}
      width={size}
      height={size}
      fit="contain"
      style={box}
      loadStateChanged={(info) =>
        info.loadState === "completed" ? info.completedWidget : <img alt="" src={placeholder} style={box} />
      }
    />
  );
}

function EditLayer({ card }: { card: DeviceCardViewModel }) {
  const store = useSmartHomeStore();
  const edit = useEditFlag();
  if (!edit) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a layer that takes every tap of the card in edit mode
    <div
      data-testid="edit-layer"
      role="presentation"
      onClick={(e) => {
        e.stopPropagation();
        selectDeviceCard(store, card);
      }}
      className={CARD_CLASS.editLayer}
    />
  );
}

function FunctionSetRow({ card }: { card: DeviceCardViewModel }) {
  const store = useSmartHomeStore();
  const model = useStoreConnector(
    store,
    (state) => {
      const sets = card.largeCardFunctionSets;
      return new UnionFunctionMapModel(sets, card.functionSetKeyOf(sets), state.isEditState);
    },
    cardOptions(card),
  );
  const set = model.functionSets.get(model.currentKey);
  if (set === undefined || set.componentViewModelList.length === 0) return null;
  const items: ReactNode[] = [];
  set.componentViewModelList.forEach((vm, i) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: components have no identity beyond their place in the row
    items.push(<ComponentWidget key={`c${i}`} vm={vm} editMode={model.isEditState} />);
  });
  return (
    <div
      data-testid="function-set-row"
      className={set.componentAlign === ComponentAlign.interval ? CARD_CLASS.intervalRow : CARD_CLASS.functionRow}
    >
      {items}
      {model.isEditState && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a layer that takes the row's taps in edit mode
        <div
          role="presentation"
          className={CARD_CLASS.editLayer}
          onClick={(e) => {
            e.stopPropagation();
            selectDeviceCard(store, card);
          }}
        />
      )}
    </div>
  );
}

const cardFrame: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  background: "#FFFFFF",
  borderRadius: 22,
  overflow: "hidden",
  boxSizing: "border-box",
};

/**
 * The bench harness's self-test only: a connector whose view model holds the live card and has no
 * equality, so every notice redraws the card; the bench must then count more than one card.
 */
function BenchBrokenConnector({ card }: { card: DeviceCardViewModel }) {
  useStoreConnector(useSmartHomeStore(), () => ({ card }));
  return null;
}

/**
 * The picture, the name and status column and the top-right control in one row; the gaps of 8
 * and 16 between them are margins. `className` is the row's alignment.
 */
function cardHeaderRow(card: DeviceCardViewModel, className: string, key: string): ReactNode {
  return (
    <div key={key} className={className}>
      <div className={CARD_CLASS.headerMain}>
        <CardImage card={card} size={40} />
        <CardInfoColumn card={card} className={CARD_CLASS.infoFill} />
      </div>
      <CardTopRight card={card} />
    </div>
  );
}

/**
 * A card's content by its display size, as the frame's first two children: calls, not components
 * of their own, so that a redraw inside the card goes over one level less from the root.
 */
function cardContent(card: DeviceCardViewModel, size: DeviceCardType): [ReactNode, ReactNode] {
  if (size === DeviceCardType.middleCard) {
    // The picture and the top-right control, the texts at the bottom.
    return [
      <div key="middle-header" className={CARD_CLASS.headerSpread}>
        <div className={CARD_CLASS.pictureLift}>
          <CardImage card={card} size={40} />
        </div>
        <CardTopRight card={card} />
      </div>,
      <div key="middle-bottom" className={CARD_CLASS.bottomInfo}>
        <CardInfoColumn card={card} className={CARD_CLASS.info} />
      </div>,
    ];
  }
  // The large card: the row, then the function sets; the small card: one row. Keys by size: a
  // card whose size changes mounts its content anew.
  if (size === DeviceCardType.largeCard) {
    return [cardHeaderRow(card, CARD_CLASS.headerTop, "large-row"), <FunctionSetRow key="large-sets" card={card} />];
  }
  return [cardHeaderRow(card, CARD_CLASS.headerCenter, "small-row"), null];
}

export function DeviceCard({ card }: { card: DeviceCardViewModel }) {
  // One mount effect: the bench's first-cards mark, and a card that comes on screen gets its
  // device's extras before the cards still off screen.
  useEffect(() => {
    benchMarkNextFrame("bench:first-cards");
    extrasQueue.promote(card.cardId);
  }, [card.cardId]);
  const size = card.displayCardType;
  const [first, second] = cardContent(card, size);
  return benchProfiled(
    card.cardId,
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is one tap target
    <div
      data-testid="device-card"
      data-card-id={card.cardId}
      data-size={size.name}
      role="presentation"
      className={CARD_CLASS.frame}
      onClick={(e) => card.onCardTap(e.currentTarget)}
    >
      {first}
      {second}
      <EditLayer card={card} />
      {benchBrokenConnector() && <BenchBrokenConnector card={card} />}
    </div>,
  );
}

/** The widget of a device card of `store` by its display size. */
export function buildDeviceCardWidget(store: Store<SmartHomeState>, card: DeviceCardViewModel): ReactNode {
  if (card instanceof CameraDeviceCardViewModel && card.displayCardType === DeviceCardType.largeCard) {
    return <Camera deviceId={card.deviceId} editViewModel={editComponent(store, card)} />;
  }
  return <DeviceCard card={card} />;
}

// -----------------------------------------------------------------------------------------------
// Fixed cards

/** A fixed tile of the unfiltered grid, hidden in edit mode: a tap tracks the event and opens the page. */
function FixedTile(props: { testId: string; style: CSSProperties; eventId: string; url: string; children: ReactNode }) {
  const store = useSmartHomeStore();
  const edit = useEditFlag();
  if (edit) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card is one tap target
    <div
      data-testid={props.testId}
      role="presentation"
      style={{ ...cardFrame, ...props.style, display: "flex", flexDirection: "column" }}
      onClick={() => {
        if (store.getState().isEditState) return;
        trackGioEvent(props.eventId);
        unawaited(debouncedGoToPage(props.url));
      }}
    >
      {props.children}
    </div>
  );
}

export function AddDeviceCard({ vm }: { vm: AddDeviceCardViewModel }) {
  return (
    <FixedTile testId="add-device-card" style={{}} eventId="MB37053" url={QR_SCAN_URL}>
      <span style={{ ...oneLineEllipsis, margin: "16px 16px 0", fontSize: 14, fontWeight: 500, color: "#111111" }}>
        {vm.title}
      </span>
      <img
        alt=""
        src={packageAssetUrl(PKG, vm.icon)}
        width={32}
        height={32}
        style={{ alignSelf: "center", marginTop: 24 }}
      />
      <span style={{ ...oneLineEllipsis, marginTop: 8, textAlign: "center", fontSize: 12, color: "#999999" }}>
        {vm.buttonText}
      </span>
    </FixedTile>
  );
}

export function ReportForRepairCard({ vm }: { vm: ReportForRepairCardViewModel }) {
  return (
    <FixedTile testId="report-repair-card" style={{ padding: "16px 16px 0" }} eventId="MB37052" url={USER_SERVICES_URL}>
      <span style={{ ...oneLineEllipsis, fontSize: 14, fontWeight: 500, color: "#111111" }}>{vm.title}</span>
      <span style={{ ...oneLineEllipsis, marginTop: 6, fontSize: 12, color: "#999999" }}>{vm.subtitle}</span>
      <img
        alt=""
        src={packageAssetUrl(PKG, vm.image)}
        width={64}
        height={64}
        style={{ position: "absolute", right: 0, bottom: 0 }}
      />
    </FixedTile>
  );
}
