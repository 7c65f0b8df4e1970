// The camera live card: a 16:9 tile that plays the camera's live picture through the host's
// native live-player view, with a header, an overlay for each player state, a toolbar (mute,
// pause) and the edit-mode selection mark. `CameraLiveState` holds the card's lifecycle rules.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { LottieView } from "../../../eshop_widgets";
import { debouncedGoToPage, packageAssetUrl } from "../../../flutter_common_ui";
import { unawaited } from "../../../platform/errors";
import { AppLifecycleState, addLifecycleObserver } from "../../../platform/lifecycle";
import { screenWidth } from "../../../platform/screen";
import type { Store } from "../../../platform/store";
import { useStoreConnector } from "../../../platform/store";
import { identityHash } from "../../../platform/text_form";
import { namedValue } from "../../../platform/value_equality";
import { IotLivePlayerView } from "../../../videoview";
import { deviceDetailPageUrl } from "../../common/app_web_hosts";
import { CommonNetworkRefreshImg } from "../../common/common_network_refresh_img";
import { logDebug } from "../../common/smart_home_log";
import { SmartHomeText } from "../../common/smart_home_text_widget";
import type { SmartHomeState } from "../../store/smart_home_state";
import { useEditFlag as useEditState } from "../../store_context/page_state_connector";
import { useSmartHomeStore } from "../../store_context/store_scope";
import { DeviceEditComponentViewModel } from "../component_view_model/basic_view_models";
import { ComponentWidget } from "../component_widget/component_widget";
import { CameraLiveCoordinator } from "../device_view_model/camera/camera_live_coordinator";
import type { CameraLivePresenter } from "../device_view_model/camera/camera_live_presenter";
import { CameraDeviceCardViewModel, CameraWidgetStyle } from "../device_view_model/cards/camera_card_view_models";

const PKG = "smart_home";
const TAG = "CameraLiveState";
const asset = (path: string) => packageAssetUrl(PKG, path);

/** The card's rules beside its drawing: start, rebuild, lifecycle, visibility and disposal. */
export class CameraLiveState {
  readonly logTag = TAG;
  /**
   * Null until start() has run; the methods below use optional calls, so before that they have
   * nothing to stop.
   */
  presenter: CameraLivePresenter | null = null;
  private removeLifecycle: (() => void) | null = null;
  /** The last visible fraction; a card counts as unseen until it is first measured. */
  private visibleFraction = 0;

  constructor(
    public deviceId: string,
    readonly store: Store<SmartHomeState>,
  ) {}

  /** Observes the app's lifecycle, then takes the camera's presenter and binds the store. */
  start(): void {
    this.removeLifecycle = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    this.presenter = CameraLiveCoordinator.instance.getPresenterByDevId(this.deviceId);
    // The coordinator keeps a presenter after its card is gone, so each new card has to bind its
    // own store to the presenter it receives.
    this.presenter.attachStore(this.store);
  }

  /** Rebuilt for another camera: the old camera stops; the presenter stays the one it had. */
  didUpdateWidget(deviceId: string): void {
    if (deviceId === this.deviceId) return;
    // Must come before the id is replaced: the stop is meant for the camera shown so far, and
    // afterwards its id is no longer known here.
    this.presenter?.stopPlayer(this.deviceId, true);
    this.deviceId = deviceId;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Other states, such as inactive, leave the picture running.
    if (state === AppLifecycleState.hidden) this.presenter?.stopPlayWhenDisappear(this.deviceId);
  }

  /**
   * Acts on the change from seen to unseen, not on being unseen. Fractions of 0.25 and then 0 stop
   * the picture; 0 followed by 0 does nothing, so a card that has not yet been on screen is not
   * stopped by its first report.
   */
  onVisibilityChanged(fraction: number): void {
    const was = this.visibleFraction;
    this.visibleFraction = fraction;
    if (fraction !== 0 || was === 0) return;
    logDebug(`visiblePercentage = ${this.deviceId} ${identityHash(this)} `, TAG);
    this.presenter?.stopPlayWhenDisappear(this.deviceId);
  }

  /**
   * The lifecycle observer goes first, so a later change to hidden can no longer reach a card that
   * is gone. The presenter field stays set, and the coordinator still hands the same presenter to
   * the next card of this camera.
   */
  dispose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    logDebug(`dispose camera = ${this.deviceId} `, TAG);
    this.presenter?.stopIndeed(this.deviceId);
  }

  /** The device page; the header and the overlay stop the picture first, the offline content does not. */
  openDevicePage(stopFirst: boolean): void {
    if (stopFirst) this.presenter?.stopPlayWhenDisappear(this.deviceId);
    // Nothing waits for the navigation to finish, so the tap handler returns at once.
    unawaited(debouncedGoToPage(deviceDetailPageUrl(this.deviceId)));
  }
}

/** A snapshot of the card view model: equal exactly when the hashes are. */
export class CameraVMWrapper {
  readonly hash: number;

  constructor(readonly viewModel: CameraDeviceCardViewModel | null) {
    // The hash is taken at construction because a view model can be changed in place: two wrappers
    // around the same object still differ if its fields changed in between. A missing card hashes
    // as 0, so two missing cards are equal.
    this.hash = viewModel?.hashCode() ?? 0;
  }

  equals(other: unknown): boolean {
    return other instanceof CameraVMWrapper && other.hash === this.hash;
  }
}

export class HeaderButtonViewModel extends namedValue("_HeaderButtonViewModel", ["isEdit", "isSelect"]) {
  constructor(
    readonly isEdit: boolean,
    readonly isSelect: boolean,
  ) {
    super();
  }
}

/**
 * Null both for an unknown id and for a card of another kind; LiveArea then draws just its dark
 * background.
 */
function cameraCardOf(state: SmartHomeState, deviceId: string): CameraDeviceCardViewModel | null {
  const card = state.deviceState.allCardViewModelMap.get(deviceId);
  return card instanceof CameraDeviceCardViewModel ? card : null;
}

/** A zero-width space after every character, so the ellipsis may cut anywhere. */
export function breakableText(text: string): string {
  // Array.from walks code points, so an emoji made of two UTF-16 units stays whole; "ab" becomes
  // four characters. An empty text stays empty.
  return Array.from(text, (c) => `${c}\u200B`).join("");
}

/** Reports the element's visible fraction on every change. */
function useVisibleFraction(onChange: (fraction: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  // Refreshed on each render because the effect below runs once per mount; without the ref the
  // observer would go on calling the function from the first render.
  latest.current = onChange;
  useEffect(() => {
    const el = ref.current;
    // Where the browser has no IntersectionObserver nothing is reported, so the remembered
    // fraction stays 0 and visibility does not stop the picture.
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Entries are passed on in order, so the last call carries the newest state. An element
        // outside the view counts as 0. The 0.01 step among the thresholds gives a report near the
        // edge, before the card is wholly out of sight.
        for (const entry of entries) latest.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [0, 0.01, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return ref;
}

// Each native view the presenter builds is one element on the page.
const viewKeys = new WeakMap<object, number>();
/**
 * Counts up and is not reset, so two different views cannot share a key.
 */
let nextViewKey = 0;
/**
 * The same view object gets the same key, which lets React keep the mounted element across
 * renders; a new view object gets a new key, and React replaces the element. The WeakMap does not
 * keep discarded views alive.
 */
function viewKeyOf(view: object): number {
  let key = viewKeys.get(view);
  if (key === undefined) {
    key = nextViewKey++;
    viewKeys.set(view, key);
  }
  return key;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };
const stateText: CSSProperties = { color: "#FFFFFF", fontSize: 12, fontWeight: 400, marginTop: 8 };
const centred: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * Ends the tap at the element that handles it. The play button, for example, lies inside the
 * overlay, whose own click handler opens the device page; without stopPropagation one tap would do
 * both.
 */
function tapOnly(run: () => void) {
  return (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
}

export interface CameraProps {
  readonly deviceId: string;
  readonly editViewModel: DeviceEditComponentViewModel;
}

/** The large camera card. */
export function Camera({ deviceId, editViewModel }: CameraProps) {
  const store = useSmartHomeStore();
  // The initializer runs at mount, not on later renders, so the state object survives them.
  // Starting it here means the presenter is already there when the children first draw.
  const [state] = useState(() => {
    const created = new CameraLiveState(deviceId, store);
    created.start();
    return created;
  });
  // The id inside the state object is a plain field that React does not watch. Raising this
  // counter after didUpdateWidget forces the render in which the children read the new id.
  const [, rebuilt] = useState(0);
  // The state object is not replaced while the card is mounted, so this cleanup runs when the card
  // is removed.
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    // Also ends the effect's first run after mounting, when both ids are equal. In the render that
    // brings a new id the children still draw the old camera, until the effect has stopped it and
    // asked for another render.
    if (state.deviceId === deviceId) return;
    state.didUpdateWidget(deviceId);
    rebuilt((n) => n + 1);
  }, [state, deviceId]);
  const width = screenWidth() - 32;
  // 0.5625 is 9 / 16. A screen 375 wide gives a width of 343 and a height of about 193.
  const height = width * 0.5625;
  return (
    <div
      data-testid="camera-live-card"
      data-device-id={deviceId}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        borderRadius: 20,
        overflow: "hidden",
        background: "#FFFFFF",
      }}
    >
      <LiveArea state={state} width={width} height={height} />
      <SelectionMark state={state} editViewModel={editViewModel} />
      <EditTapLayer editViewModel={editViewModel} />
    </div>
  );
}

function LiveArea({ state, width, height }: { state: CameraLiveState; width: number; height: number }) {
  // Taken from the state object rather than from a prop, so the drawn card and the camera that the
  // presenter calls address change together.
  const deviceId = state.deviceId;
  const wrapper = useStoreConnector(useSmartHomeStore(), (s) => new CameraVMWrapper(cameraCardOf(s, deviceId)));
  const ref = useVisibleFraction((fraction) => state.onVisibilityChanged(fraction));
  const vm = wrapper.viewModel;
  // The layers are positioned absolutely, so later ones lie on top: player, state overlay,
  // toolbar, header, and in edit mode the blocker over them all. The order decides which layer
  // receives a tap. The header, for instance, takes taps in the top 60 pixels even while the
  // toolbar fills the area.
  return (
    <div
      ref={ref}
      data-testid={`visiblity_${deviceId}`}
      style={{ ...fill, borderRadius: 20, overflow: "hidden", background: "#1E242D" }}
    >
      {vm !== null && (
        <>
          <PlayerLayer state={state} vm={vm} width={width} height={height} />
          <StateOverlay state={state} vm={vm} />
          {vm.showToolbar && <Toolbar state={state} vm={vm} />}
          <Header state={state} vm={vm} />
          <EditBlocker width={width} height={height} />
        </>
      )}
    </div>
  );
}

function PlayerLayer(props: { state: CameraLiveState; vm: CameraDeviceCardViewModel; width: number; height: number }) {
  const { state, vm, width, height } = props;
  const style = vm.widgetStyle;
  const presenter = state.presenter;
  // The native view stays mounted through loading, playing and retry, covered by StateOverlay in
  // the first and last of these. Removing it while loading would leave no view for the coming
  // picture. In the stop, sleep and offline styles it is taken off the page.
  if (
    presenter === null ||
    (style !== CameraWidgetStyle.loading && style !== CameraWidgetStyle.playing && style !== CameraWidgetStyle.retry)
  ) {
    return null;
  }
  // Asked for on each render; as long as the presenter returns the same object, viewKeyOf gives
  // the same key and the running view is not mounted anew.
  const view = presenter.currentPlayerView(width, height);
  return (
    <div style={{ position: "absolute", left: 0, top: 0, width, height }}>
      <IotLivePlayerView key={viewKeyOf(view)} widget={view} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a transparent layer that takes the picture's taps */}
      <div
        data-testid="camera-picture-tap"
        role="presentation"
        style={fill}
        onClick={tapOnly(() => presenter.showToolbarBriefly(state.deviceId))}
      />
    </div>
  );
}

function StateOverlay({ state, vm }: { state: CameraLiveState; vm: CameraDeviceCardViewModel }) {
  const style = vm.widgetStyle;
  // With no overlay the picture is uncovered, and taps reach the transparent layer in PlayerLayer
  // that brings up the toolbar.
  if (style === CameraWidgetStyle.playing) return null;
  const presenter = state.presenter;
  const id = state.deviceId;
  // A style without a branch below keeps null: the blurred backdrop is still drawn and tappable,
  // without anything in the middle.
  let content: ReactNode = null;
  if (style === CameraWidgetStyle.offline) {
    content = (
      <>
        <img alt="" src={asset(vm.offlineIcon)} width={32} height={32} />
        <span style={stateText}>{vm.cameraOfflineText}</span>
      </>
    );
  } else if (style === CameraWidgetStyle.sleep) {
    content = (
      // biome-ignore lint/a11y/noStaticElementInteractions: the sleep content wakes the camera
      <div
        role="presentation"
        data-testid="camera-wakeup"
        style={centred}
        onClick={tapOnly(() => presenter?.wakeupAndPlay(id))}
      >
        <img alt="" src={asset(vm.sleepIcon)} width={32} height={32} />
        <span style={stateText}>{vm.sleepText}</span>
      </div>
    );
  } else if (style === CameraWidgetStyle.stop) {
    content = (
      <button
        type="button"
        aria-label="播放"
        data-testid="camera-play"
        style={{ border: "none", padding: 0, background: "transparent", width: 36, height: 36, cursor: "pointer" }}
        onClick={tapOnly(() => presenter?.play(id))}
      >
        <img alt="" src={asset(vm.playIcon)} width={36} height={36} />
      </button>
    );
  } else if (style === CameraWidgetStyle.loading) {
    content = (
      <>
        <div data-testid="camera_loading_card_image" style={{ ...centred, width: 32, height: 32 }}>
          <LottieView src={asset(vm.loadingAnimation)} width={24} height={24} loop />
        </div>
        <span style={stateText}>{vm.loadingText}</span>
      </>
    );
  } else if (style === CameraWidgetStyle.retry) {
    content = (
      // biome-ignore lint/a11y/noStaticElementInteractions: the retry content starts the picture again
      <div role="presentation" data-testid="camera-retry" style={centred} onClick={tapOnly(() => presenter?.retry(id))}>
        <img alt="" src={asset(vm.errorIcon)} width={32} height={32} />
        <span style={stateText}>{vm.failedText}</span>
      </div>
    );
  }
  // Handles taps beside the content, and also on the offline and loading content, which have no
  // handler of their own. While loading the tap is ignored. Offline opens the device page without
  // a stop; stop, sleep and retry ask for a stop first.
  const onBackground = () => {
    if (style === CameraWidgetStyle.loading) return;
    state.openDevicePage(style !== CameraWidgetStyle.offline);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the backdrop opens the device page
    <div
      data-testid="camera-overlay"
      data-style={style.name}
      role="presentation"
      onClick={onBackground}
      style={{
        ...fill,
        ...centred,
        backgroundImage: `url("${asset(vm.blurBackground)}")`,
        backgroundSize: "cover",
        backgroundPosition: "left top",
      }}
    >
      {content}
    </div>
  );
}

/**
 * Fills the whole live area while shown, so a tap beside the buttons hides it. The buttons use
 * tapOnly, which keeps a tap on mute or pause from hiding the toolbar as well. toggleMute receives
 * the wanted new state: with isMuted false it is passed true.
 */
function Toolbar({ state, vm }: { state: CameraLiveState; vm: CameraDeviceCardViewModel }) {
  const presenter = state.presenter;
  const id = state.deviceId;
  const icon: CSSProperties = {
    position: "absolute",
    bottom: 10,
    width: 32,
    height: 32,
    padding: 0,
    border: "none",
    background: "transparent",
    cursor: "pointer",
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the toolbar hides it
    <div
      data-testid="camera-toolbar"
      role="presentation"
      style={fill}
      onClick={tapOnly(() => presenter?.hideToolbar(id))}
    >
      <img
        alt=""
        src={asset(vm.headerBackground)}
        style={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: 52, transform: "rotate(180deg)" }}
      />
      <button
        type="button"
        aria-label="静音"
        data-testid="camera-mute"
        style={{ ...icon, left: 16 }}
        onClick={tapOnly(() => presenter?.toggleMute(id, !vm.isMuted))}
      >
        <img alt="" src={asset(vm.muteIcon)} width={32} height={32} />
      </button>
      <button
        type="button"
        aria-label="暂停"
        data-testid="camera-pause"
        style={{ ...icon, right: 16 }}
        onClick={tapOnly(() => presenter?.pause(id))}
      >
        <img alt="" src={asset(vm.pauseIcon)} width={32} height={32} />
      </button>
    </div>
  );
}

function Header({ state, vm }: { state: CameraLiveState; vm: CameraDeviceCardViewModel }) {
  const edit = useEditState();
  // The name and picture are not part of the live area's snapshot: they follow on their own.
  const name = useStoreConnector(useSmartHomeStore(), (s) => cameraCardOf(s, state.deviceId)?.displayName ?? "");
  // A card missing from the store gives an empty name or picture address here instead of an error.
  const image = useStoreConnector(useSmartHomeStore(), (s) => cameraCardOf(s, state.deviceId)?.cardImage ?? "");
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the header opens the device page
    <div
      data-testid="camera-header"
      role="presentation"
      onClick={tapOnly(() => state.openDevicePage(true))}
      style={{ position: "absolute", left: 0, top: 0, right: 0, height: 60 }}
    >
      {vm.widgetStyle === CameraWidgetStyle.playing && (
        <img alt="" src={asset(vm.headerBackground)} style={{ ...fill, width: "100%", height: 60 }} />
      )}
      <div
        style={{
          position: "absolute",
          inset: "12px 16px 8px 16px",
          display: "flex",
          alignItems: "flex-start",
        }}
      >
        <div style={{ width: 40, height: 40, flex: "none", display: "flex", justifyContent: "center" }}>
          <CommonNetworkRefreshImg
            url={image}
            width={40}
            height={40}
            errorWidget={<img alt="" src={asset("assets/icons/default_device_img.webp")} width={40} height={40} />}
          />
        </div>
        <div style={{ width: 8, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <span data-testid="camera-name" style={{ display: "block", minWidth: 0 }}>
            <SmartHomeText text={breakableText(name)} maxLines={1} fontSize={14} fontWeight={500} color="#FFFFFF" />
          </span>
          <RoomLine vm={vm} />
        </div>
        <div style={{ width: 12, flex: "none" }} />
        {!edit && (
          <img
            alt=""
            data-testid="camera-arrow"
            src={asset("assets/icons/arrow_white.webp")}
            width={16}
            height={16}
            style={{ marginTop: 4, objectFit: "contain", flex: "none" }}
          />
        )}
      </div>
    </div>
  );
}

function RoomLine({ vm }: { vm: CameraDeviceCardViewModel }) {
  const multiFloor = useStoreConnector(useSmartHomeStore(), (s) => s.deviceState.isMultiFloor);
  // On several floors the short floor name goes directly in front of the room text, with no
  // separator; otherwise the room text stands alone.
  const text = multiFloor ? `${vm.shortFloorName(vm.device.roomInfo.floorName)}${vm.roomText}` : vm.roomText;
  return (
    <span data-testid="camera-room" style={{ display: "block", minWidth: 0 }}>
      <SmartHomeText text={breakableText(text)} maxLines={1} fontSize={12} fontWeight={400} color="#CCCCCC" />
    </span>
  );
}

/**
 * Has no click handler on purpose of its position: in edit mode this empty box covers the live
 * area, so the player, overlay, toolbar and header beneath it are not hit by taps.
 */
function EditBlocker({ width, height }: { width: number; height: number }) {
  const edit = useEditState();
  if (!edit) return null;
  return <div data-testid="camera-edit-blocker" style={{ position: "absolute", left: 0, top: 0, width, height }} />;
}

function SelectionMark({
  state,
  editViewModel,
}: {
  state: CameraLiveState;
  editViewModel: DeviceEditComponentViewModel;
}) {
  // Reads the map directly, without the class check of cameraCardOf, because the selection flag is
  // all it needs; a missing card counts as not selected. The two flags are copied into a new
  // record, so a flag changed in place shows up as a difference from the previous record.
  const header = useStoreConnector(useSmartHomeStore(), (s) => {
    const card = s.deviceState.allCardViewModelMap.get(state.deviceId);
    return new HeaderButtonViewModel(s.isEditState, card?.isSelected ?? false);
  });
  if (!header.isEdit) return null;
  // Built anew because the selection has to come from the store; the model passed in may hold an
  // older isSelected. Its flex value and callback are carried over unchanged.
  const vm = new DeviceEditComponentViewModel({
    isSelected: header.isSelect,
    expandFlex: editViewModel.expandFlex,
    clickCallback: editViewModel.clickCallback,
  });
  return (
    <div data-testid="camera-select-mark" style={{ position: "absolute", top: 12, right: 16, width: 24, height: 24 }}>
      <ComponentWidget vm={vm} editMode />
    </div>
  );
}

/**
 * Drawn last in Camera, so in edit mode it lies over both the live area and the selection mark. A
 * tap on the mark therefore lands here and toggles once, and tapOnly keeps it from reaching
 * handlers around the card. Without a clickCallback the tap is swallowed.
 */
function EditTapLayer({ editViewModel }: { editViewModel: DeviceEditComponentViewModel }) {
  const edit = useEditState();
  if (!edit) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: in edit mode every tap on the card toggles its selection
    <div
      data-testid="camera-edit-layer"
      role="presentation"
      style={fill}
      onClick={tapOnly(() => editViewModel.clickCallback?.())}
    />
  );
}
