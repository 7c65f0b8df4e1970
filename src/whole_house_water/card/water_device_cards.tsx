// The water device cards of the card sheet: the swipeable stack with its indicator, the card
// header, the heater card (temperature wheel and switch) and the purifier card (quality ring,
// second line and mode button).

import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import { jumpWheelList, packageAssetUrl, TemperatureWheel } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import type { RouteHandle } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { sp, w } from "../../platform/screen";
import { type Store, useStoreConnector } from "../../platform/store";
import { deviceDetailPageUrl } from "../../smart_home";
import type { WholeHouseWaterState } from "../store/water_state";
import { waterGoToPage } from "../utils/water_navigation";
import { WaterToast } from "../utils/water_toast";
import {
  FrameAnimationImage,
  FrameAnimationImageModel,
  FrameAnimationStateModel,
  WATER_PACKAGE,
} from "../widgets/frame_animation_image";
import { CardColorType } from "./card_provider";
import { brightnessMatrix, hueRotationMatrix } from "./color_filter_generator";
import { eventKey, toggleWaterAttribute, trackDetailTap, trackOperation } from "./device_operate_util";
import { OPERATION_FAILED, WaterHeaterCardContentState } from "./heater_wheel_state";
import {
  type WaterBasicCardViewModel,
  type WaterDeviceCardStatus,
  WaterDeviceCardStatusType,
  type WaterHotCardViewModel,
  type WaterPurifierCardViewModel,
} from "./water_card_view_models";
import { WaterSheetContext } from "./water_sheet_context";

/**
 * Shared by the offline line and the other warning texts in the card header.
 */
const RED = "#ED2856";
const BLUE = "#2283E2";
/**
 * In design units, like WHEEL_HEIGHT; both pass through w() before use. The wheel's rows and the
 * jump to an index must use the same item height, or a jump would land between two rows.
 */
const ITEM_HEIGHT = 44;
/**
 * Also the height of the mask over a wheel that can't be controlled, so changing it here keeps the
 * two the same size.
 */
const WHEEL_HEIGHT = 212;

const asset = (path: string) => packageAssetUrl(WATER_PACKAGE, path);

/**
 * Gives a card the store and the route of the sheet it sits in. Throwing at once is clearer than a
 * later failure on a missing route, and it means a card rendered alone in a test needs a
 * WaterSheetContext provider around it.
 */
function useSheet(): { store: Store<WholeHouseWaterState>; route: RouteHandle<unknown> } {
  const sheet = useContext(WaterSheetContext);
  if (!sheet) throw new Error("a water card outside its sheet");
  return sheet;
}

/**
 * null means not scaled yet. The values live at module level, so they outlast a closed sheet and
 * are shared by every indicator; a later change in what w() returns shows only after a reset.
 */
let scaledIntervalWidth: number | null = null;
let scaledHight: number | null = null;
registerResettable({
  name: "water card indicator sizes (scaledIntervalWidth, scaledHight)",
  // Both sizes are cleared together so that the next indicator never mixes an old width with a new
  // height.
  reset: () => {
    scaledIntervalWidth = null;
    scaledHight = null;
  },
  // Reads "nullxnull" until an indicator has been drawn, which makes a forgotten reset visible.
  state: () => `${scaledIntervalWidth}x${scaledHight}`,
  kind: "use",
});
/** The indicator's width (36), scaled once, on first use. */
const intervalWidth = () => (scaledIntervalWidth ??= w(36));
/** The indicator's height (2), scaled once, on first use. */
const hight = () => (scaledHight ??= w(2));

/** The indicator's track and its thumb: 1/n of the track, at the page the stack shows. */
function BasePainter({ pageCount, page }: { pageCount: number; page: number }) {
  // page may be a fraction, so the thumb slides along with the finger. With a track 36 wide and
  // two pages the thumb is 18 wide; at page 0.5 its left edge is at 18 * 0.5 = 9, and at page 1 it
  // is at 18 and ends flush with the track. pageCount must not be 0, which DevicesCardStack
  // ensures by drawing this only from two cards up.
  const width = intervalWidth();
  const height = hight();
  return (
    <div
      data-testid="card-indicator"
      style={{
        position: "relative",
        width,
        height,
        borderRadius: height / 2,
        background: "rgba(33, 131, 227, 0.2)",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="card-indicator-thumb"
        style={{
          position: "absolute",
          top: 0,
          left: (width / pageCount) * page,
          width: width / pageCount,
          height: 2,
          borderRadius: height / 2,
          background: "#2183E3",
        }}
      />
    </div>
  );
}

export function DevicesCardPageIndicator({ pageCount, page }: { pageCount: number; page: number }) {
  return <BasePainter pageCount={pageCount} page={page} />;
}

/** The horizontal pages of the card views; reports the page as a fraction while it scrolls. */
function DevicesPageView({ cardViews, onPage }: { cardViews: readonly ReactNode[]; onPage: (page: number) => void }) {
  // Each page takes exactly the full width of the scroller and never shrinks, which is what lets
  // the scroll handler turn an offset into a page number by one division. Mandatory snapping then
  // brings a released swipe to rest on a whole page.
  return (
    <div
      data-testid="card-pages"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Halfway between the first two pages of a 360 wide box, scrollLeft is 180 and the page is
        // 0.5. A box without layout has width 0, where the division would give NaN and spoil the
        // thumb's position, so it reports page 0.
        onPage(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
      }}
      style={{
        display: "flex",
        height: "100%",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {cardViews.map((card, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages keep the list's order
        <div key={i} style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start" }}>
          {card}
        </div>
      ))}
    </div>
  );
}

export function DevicesCardStack({ cardViews }: { cardViews: readonly ReactNode[] }) {
  // The page is kept here because the pages report it and the indicator, their sibling, draws it.
  // It changes on every scroll event, but the card elements come in as props and stay the same
  // objects, so React does not render the cards again during a swipe.
  const [page, setPage] = useState(0);
  return (
    <div data-testid="card-stack" style={{ position: "relative", height: "100%" }}>
      <DevicesPageView cardViews={cardViews} onPage={setPage} />
      {cardViews.length >= 2 ? (
        <div
          style={{ position: "absolute", bottom: w(16), left: 0, right: 0, display: "flex", justifyContent: "center" }}
        >
          <DevicesCardPageIndicator pageCount={cardViews.length} page={page} />
        </div>
      ) : null}
    </div>
  );
}

export function WaterDeviceStatusOffline({ text }: { text: string }) {
  // The text is held to one line, so a long description ends in an ellipsis and does not push the
  // header out of its fixed height.
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(4) }}>
      <img alt="" src={asset("assets/images/device_wifi_offline_red.png")} style={{ width: w(12), height: w(12) }} />
      <span style={{ ...oneLineEllipsis, color: RED, fontSize: sp(12) }}>{text}</span>
    </div>
  );
}

export function WaterDeviceCardHeader({
  titleText,
  cardStatus,
  onMoreTap,
}: {
  titleText: string;
  cardStatus: WaterDeviceCardStatus;
  onMoreTap: () => void;
}) {
  // The status row knows three cases: offline gets the icon and text, while alarm, shutdown and
  // uncontrollable share a plain red line. For other types the row stays empty. The header's
  // height is fixed, so a status that comes or goes does not move the card below. data-status
  // holds the type's name even when nothing is drawn.
  const T = WaterDeviceCardStatusType;
  return (
    <div
      style={{
        height: w(64),
        padding: `0 ${w(20)}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          data-testid="card-title"
          style={{ ...oneLineEllipsis, flex: 1, fontSize: sp(17), fontWeight: 500, color: "rgba(0,0,0,0.8)" }}
        >
          {titleText}
        </span>
        <button
          type="button"
          onClick={onMoreTap}
          style={{ all: "unset", height: w(24), display: "flex", alignItems: "center", cursor: "pointer" }}
        >
          <span style={{ fontSize: sp(12), color: "rgba(0,0,0,0.6)" }}>更多</span>
          <img alt="" src={asset("assets/images/device_Info.png")} style={{ width: w(20), height: w(24) }} />
        </button>
      </div>
      <div data-testid="card-status" data-status={cardStatus.statusType.name}>
        {cardStatus.statusType === T.offline ? <WaterDeviceStatusOffline text={cardStatus.statusDescription} /> : null}
        {cardStatus.statusType === T.alarm ||
        cardStatus.statusType === T.shutdown ||
        cardStatus.statusType === T.uncontrollable ? (
          <div style={{ ...oneLineEllipsis, textAlign: "center", color: RED, fontSize: sp(12) }}>
            {cardStatus.statusDescription}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Closes the sheet and opens the device's detail page. */
function openDetail(route: RouteHandle<unknown>, deviceId: string, track: () => void, trackFirst: boolean): void {
  // The sheet is closed before the page is opened, so it is not left lying over the detail page.
  // The jump is not awaited; trackFirst only decides whether the event is recorded before or after
  // the jump is started. The heater card passes true and the purifier card false, so merging the
  // two would change the order of the recorded calls.
  route.pop();
  if (trackFirst) track();
  unawaited(waterGoToPage(deviceDetailPageUrl(deviceId)));
  if (!trackFirst) track();
}

/** The white rounded box a card's content fills. */
function contentBox() {
  // A function and not a constant, so w() is evaluated at render time instead of when the module
  // loads. The const assertion keeps "border-box" and "hidden" as literal types, which the style
  // prop asks for.
  return {
    height: "100%",
    background: "#FFFFFF",
    borderRadius: w(12),
    overflow: "hidden",
    boxSizing: "border-box",
  } as const;
}

/** A card: its header (place and name, status, the detail button) over its content. */
function CardFrame({
  viewModel,
  onMoreTap,
  children,
}: {
  viewModel: WaterBasicCardViewModel;
  onMoreTap: () => void;
  children: ReactNode;
}) {
  // The content takes what is left between the header and the 34 unit gap at the bottom. minHeight
  // 0 lets it become smaller than its own content; without it a flex child refuses to shrink and
  // would push the gap out of the sheet.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <WaterDeviceCardHeader
        titleText={`${viewModel.areaName}丨${viewModel.deviceName}`}
        cardStatus={viewModel.status}
        onMoreTap={onMoreTap}
      />
      <div style={{ flex: 1, minHeight: 0, margin: `0 ${w(16)}px` }}>{children}</div>
      <div style={{ height: w(34), flex: "none" }} />
    </div>
  );
}

export function WaterHeaterCard({ viewModel }: { viewModel: WaterHotCardViewModel }) {
  const { route } = useSheet();
  // Read during render and captured by the tap handler, so the tracking call still has the class
  // after the route has been popped.
  const big = viewModel.device.basicInfo.bigClass;
  return (
    <CardFrame
      viewModel={viewModel}
      onMoreTap={() => openDetail(route, viewModel.deviceId, () => trackDetailTap(big), true)}
    >
      <WaterHeaterCardContent viewModel={viewModel} />
    </CardFrame>
  );
}

function Mask({ height }: { height: number }) {
  // A half-transparent layer that both dims a control and catches the taps meant for it, since it
  // lies above the control and takes pointer events. Height 0 covers nothing, which is how the
  // callers switch it off. The parent must be positioned, or the layer would attach itself to some
  // box further out.
  return (
    <div
      data-testid="card-mask"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height,
        background: "rgba(255,255,255,0.5)",
        zIndex: 1,
      }}
    />
  );
}

export function WaterHeaterCardContent({ viewModel }: { viewModel: WaterHotCardViewModel }) {
  const list = useRef<HTMLDivElement | null>(null);
  // The lazy initializer creates one state object for the card's whole life, so pending sends and
  // the scrolling flag survive new view models. The jump callback reads list.current when it is
  // called, not here, because the wheel's element does not exist yet during the first render.
  const [state] = useState(
    () => new WaterHeaterCardContentState(viewModel, (index) => jumpWheelList(list.current, index, w(ITEM_HEIGHT))),
  );
  // Hands a new view model to the state after the new labels are in the DOM and before the browser
  // paints, so a jump finds the rows it aims at and no frame shows the old position.
  useLayoutEffect(() => {
    // Compared by identity: a view model the state already holds is not handed over again, which
    // would otherwise be possible on the first run after mounting.
    if (state.viewModel !== viewModel) state.didUpdate(viewModel);
  }, [state, viewModel]);
  // The values are strings, so anything but "true" counts as off. The picture follows the view
  // model and not the tap: it changes when a new view model arrives, not when the command is sent.
  const open = viewModel.secondValue === "true";
  // Each control has its own mask, so a heater may have its switch usable while the wheel is
  // blocked, or the other way round. The wheel's caption has a zIndex of 2, above the mask's 1,
  // and so is never dimmed.
  return (
    <div data-testid="heater-card" style={contentBox()}>
      <div style={{ position: "relative", marginTop: w(12) }}>
        <TemperatureWheel
          labels={viewModel.temperatureList.map((value) => `${value}${viewModel.firstValueUnits}`)}
          state={state}
          itemHeight={w(ITEM_HEIGHT)}
          height={w(WHEEL_HEIGHT)}
          testId="temperature-wheel"
          value={viewModel.firstValue}
          listRef={list}
        />
        <Mask height={viewModel.firstValueControllable ? 0 : w(WHEEL_HEIGHT)} />
        <span style={{ position: "absolute", left: w(12), top: 0, fontSize: sp(14), color: "#333333", zIndex: 2 }}>
          温度调节
        </span>
      </div>
      <div style={{ position: "relative", margin: `${w(12)}px ${w(16)}px 0` }}>
        <div
          style={{
            height: w(56),
            padding: `0 ${w(16)}px`,
            background: "#F5F5F5",
            borderRadius: w(12),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <span style={{ fontSize: sp(15), color: "rgba(0,0,0,0.8)" }}>{viewModel.secondValueDesc}</span>
          <button
            type="button"
            data-testid="heater-switch"
            data-on={open}
            onClick={() => state.onSwitchTap()}
            style={{ all: "unset", cursor: "pointer", width: w(51), height: w(31) }}
          >
            <img
              alt={open ? "开" : "关"}
              src={asset(open ? "assets/icons/ele_water_heater_open.png" : "assets/icons/ele_water_heater_close.png")}
              style={{ width: "100%", height: "100%" }}
            />
          </button>
        </div>
        <Mask height={viewModel.secondValueControllable ? 0 : w(56)} />
      </div>
    </div>
  );
}

/**
 * The filter's definition and the url() that refers to it both take the id from here; if they
 * differed, the ring would not be drawn through the filter.
 */
function matrixFilterId(): string {
  return "water-ring-yellow";
}

/** The hue and brightness filters the yellow ring is seen through. */
function YellowFilter() {
  // The matrices have rows of five numbers, the fifth being an offset on the 0 to 255 scale. SVG
  // works with channels from 0 to 1, so the values at indexes 4, 9, 14 and 19 are divided by 255:
  // an offset of 51 becomes 0.2. The other factors have no scale and stay as they are.
  const svgMatrix = (m: readonly number[]) => m.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(" ");
  // The second matrix works on the result of the first, so the hue is turned before the brightness
  // is raised. sRGB is set explicitly because SVG filters compute in linear RGB by default, which
  // would give another yellow from the same numbers. The element has no size and is taken out of
  // the flow, so it leaves no gap above the ring.
  return (
    <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
      <filter id={matrixFilterId()} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={svgMatrix(hueRotationMatrix(-0.85))} />
        <feColorMatrix type="matrix" values={svgMatrix(brightnessMatrix(0.45))} />
      </filter>
    </svg>
  );
}

function QualityRing({ viewModel }: { viewModel: WaterPurifierCardViewModel }) {
  const { store } = useSheet();
  // Subscribes the ring to the animation flags in the common state, so a change there reaches the
  // running frames without a new view model.
  const frames = useStoreConnector(
    store,
    (s: WholeHouseWaterState) => new FrameAnimationStateModel(s.commonState.repeat, s.commonState.visible),
  );
  // Yellow reuses the same pictures as the normal ring and only recolours them through the filter.
  // It also keeps the animation visible whatever showAnimation says; for other colours
  // showAnimation decides.
  const yellow = viewModel.firstAttrColor === CardColorType.cardYellow;
  const size = w(180);
  // The filter covers just the background and the frames; the texts lie in a separate layer above
  // and keep their own colours. The unit appears twice, first transparent and then visible, so
  // that the number stays near the middle of the ring instead of being pushed left by its unit.
  return (
    <div
      data-testid="quality-ring"
      data-color={viewModel.firstAttrColor.name}
      style={{ position: "relative", width: size, height: size, margin: "0 auto", background: "#FFFFFF" }}
    >
      {yellow ? <YellowFilter /> : null}
      <div style={{ position: "absolute", inset: 0, filter: yellow ? `url(#${matrixFilterId()})` : undefined }}>
        <img
          alt=""
          src={asset("assets/images/device_card_circle_good_bg.webp")}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div style={{ position: "absolute", inset: 0 }}>
          <FrameAnimationImage
            model={
              new FrameAnimationImageModel("assets/frame_animation/water_quality/", "water_quality_", "png", 0, 74)
            }
            duration={3000}
            visible={yellow ? true : viewModel.showAnimation}
            repeat={frames.repeat}
          />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <span style={{ fontSize: sp(14), color: "transparent" }}>{viewModel.firstValueUnits}</span>
          <span
            data-testid="purifier-first-value"
            style={{ ...oneLineEllipsis, maxWidth: w(270), fontSize: sp(32), fontWeight: 500, color: "#333333" }}
          >
            {viewModel.firstValue}
          </span>
          <span data-testid="purifier-first-unit" style={{ fontSize: sp(12), color: "rgba(0,0,0,0.6)" }}>
            {viewModel.firstValueUnits}
          </span>
        </div>
        <span style={{ fontSize: sp(12), color: "rgba(0,0,0,0.6)" }}>{viewModel.firstValueDesc}</span>
      </div>
    </div>
  );
}

function modeColor(viewModel: WaterPurifierCardViewModel): string {
  // Tested first, so grey wins even if modeControllable is true.
  if (!viewModel.onOffline) return "#CCCCCC";
  // The second colour is BLUE at half opacity, since #2283E2 is 34, 131, 226.
  return viewModel.modeControllable ? BLUE : "rgba(34, 131, 226, 0.5)";
}

export function WaterPurifierCardContent({
  viewModel,
  onModeTap,
}: {
  viewModel: WaterPurifierCardViewModel;
  onModeTap: () => void;
}) {
  // The second line keeps its element when there is nothing to show, while the mode button is left
  // out entirely. The button carries no disabled attribute: modeControllable only changes its
  // colour and data-enabled here, so refusing a tap is up to the onModeTap passed in.
  return (
    <div
      data-testid="purifier-card"
      style={{
        ...contentBox(),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ height: w(20), flex: "none" }} />
      <div style={{ height: w(180), width: "100%", flex: "none" }}>
        <QualityRing viewModel={viewModel} />
      </div>
      <div data-testid="purifier-second" style={{ fontSize: sp(14), color: "#333333" }}>
        {viewModel.secondValueIsShow
          ? `${viewModel.secondValueDesc}：${viewModel.secondValue}${viewModel.secondValueUnits}`
          : ""}
      </div>
      <div style={{ height: w(32), flex: "none" }} />
      {viewModel.modeIsShow ? (
        <button
          type="button"
          data-testid="purifier-mode"
          data-enabled={viewModel.modeControllable}
          onClick={onModeTap}
          style={{
            all: "unset",
            width: w(156),
            height: w(40),
            borderRadius: w(20),
            background: modeColor(viewModel),
            color: "#FFFFFF",
            fontSize: sp(15),
            textAlign: "center",
            lineHeight: `${w(40)}px`,
            cursor: "pointer",
          }}
        >
          {viewModel.modeValue}
        </button>
      ) : null}
    </div>
  );
}

export function WaterPurifierCard({ viewModel }: { viewModel: WaterPurifierCardViewModel }) {
  const { route } = useSheet();
  const { bigClass, middleClass } = viewModel.device.basicInfo;
  const onModeTap = () => {
    // The button still fires when it looks blocked; this return is what keeps a command and its
    // tracking event from going out.
    if (!viewModel.modeControllable) return;
    // Takes the value the device has now and not the wanted one: with flushStatus at "false" the
    // command sent carries "true". The callback runs on failure and shows the toast.
    toggleWaterAttribute(viewModel.modeOperationKey, viewModel.modeOperationValue, viewModel.deviceId, () =>
      WaterToast.show(OPERATION_FAILED),
    );
    // Called straight after the command is started and not from its result, so the tap is tracked
    // even if the device then rejects the command.
    trackOperation(eventKey(bigClass, middleClass));
  };
  // The detail tap passes the middle class along with the big class, unlike the heater card, which
  // tracks the big class alone.
  return (
    <CardFrame
      viewModel={viewModel}
      onMoreTap={() => openDetail(route, viewModel.deviceId, () => trackDetailTap(bigClass, { middleClass }), false)}
    >
      <WaterPurifierCardContent viewModel={viewModel} onModeTap={onModeTap} />
    </CardFrame>
  );
}
