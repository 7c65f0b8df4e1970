// The assistant's fault dialog: a card above the tab bar that greets the user and lists the
// device alarms (one card alone, several in a pager with page dots), each with a button that
// opens the fault's page. Once closed it empties the alarm list of the bottom-bar store.
import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useState } from "react";
import { traceEvent, traceEventWithVariable } from "../../log";
import { goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { clampLines } from "../../platform/line_clamp";
import { bottomBarHeight, scaledToFit, sp, w } from "../../platform/screen";
import { DeviceOrientations, setPreferredOrientations, setSystemUIOverlayStyle } from "../../platform/system_chrome";
import { textOf } from "../../platform/text_form";
import { isOnlineOrLog, showNetworkUnavailableToast, throttleTap } from "../pages/main_page_tools";
import { CloseAlarmAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import type { AlarmDataViewModel } from "../store/bottom_bar_view_models";
import { logMainError, logMainInfo } from "../tools/main_log";
import { animatedStyle, PipkoAnimation, pipkoAssetUrl, usePipkoAnimation } from "./pipko_animation";

/**
 * Asset paths, turned into URLs by `pipkoAssetUrl` where they are drawn.
 */
export const DIALOG_PIPKO_PICTURE = "resources/images/dialog_pipko.webp";
export const DIALOG_CLOSE_ICON = "resources/images/pipko_dialog_close.png";
export const DIALOG_GREETING = "Hi~";
export const DIALOG_PROMPT = "您有故障消息，请及时查看！";

/**
 * Width of box and card in design units, so it goes through `w` before use. The pager derives its
 * page width from it, and the single card's 319 plus two margins of 16 add up to it.
 */
const BOX_WIDTH = 351;
/** The room under the box: the tab bar and a little air. */
const BAR_ROOM = 68;
/**
 * The solution text repeats this colour as rgba(4, 25, 51, 0.75); change both together.
 */
const TEXT_COLOR = "#041933";
/**
 * The alarm button's background is the same colour at 10 percent, written out as rgba(34, 131,
 * 226, 0.1).
 */
const BUTTON_COLOR = "#2283E2";

/** Box and card heights in design units for n alarms. */
export function dialogHeights(n: number): { box: number; card: number } {
  // In both forms the box is 56 higher than the card (326 - 270 and 362 - 306). That is the height
  // of the close strip above the card, so the three values have to change together. Any count
  // other than 1, zero included, gets the taller pager form.
  return n === 1 ? { box: 326, card: 270 } : { box: 362, card: 306 };
}

/** Width in design units of page dot i while page `current` is shown. */
export function dotWidth(i: number, current: number): number {
  // One dot is wide at a time, so the row keeps its length while paging: three dots take 16 + 8 +
  // 8 = 32 units plus the gaps, whichever is current.
  return i === current ? 16 : 8;
}

/**
 * Wraps the check with the dialog's own log text, since `onButtonTap` runs it twice.
 */
const isOnline = () => isOnlineOrLog("Pipko3 log: dialog connectivity check failed");

/**
 * Life of one dialog outside React. `initState` prepares the screen and starts the show animation,
 * `closeDialog` starts the hide animation, and the alarms leave the store only once that has
 * ended. No timer is involved: the dialog stays until the user closes it or taps an alarm's button
 * while online.
 */
export class PipkoDialogState {
  /**
   * Page last reported by the pager, compared on each scroll event to tell whether the page has
   * changed. The component keeps a copy of its own for drawing.
   */
  currentPage = 0;
  /**
   * Emptying the alarm list waits for the end of the hide animation; done at its start, the cards
   * would lose their data while still visible.
   */
  readonly animation = new PipkoAnimation(() => {
    logMainInfo("status is AnimationStatus.dismissed");
    bottomBarStore.dispatch(CloseAlarmAction());
  });

  get progress(): number {
    return this.animation.progress;
  }

  initState(): void {
    unawaited(traceEvent("MB35768"));
    // The dialog is drawn upright, under a transparent status bar.
    setSystemUIOverlayStyle({ statusBarColor: 0x00000000 });
    // Both upright positions are allowed, so the dialog may still turn upside down but not
    // sideways.
    setPreferredOrientations([DeviceOrientations.portraitUp, DeviceOrientations.portraitDown]);
    this.animation.show();
  }

  closeDialog(): void {
    logMainInfo("Pipko3 log: close dialog function start");
    // Only starts the animation; the callback given to `animation` does the rest.
    this.animation.hide();
  }

  /**
   * Handles the button of one alarm: checks the connection, passes the tap guard, starts closing
   * the dialog, then checks again and opens the fault's page. The tap handler does not wait for
   * it.
   */
  async onButtonTap(alarm: AlarmDataViewModel): Promise<void> {
    logMainInfo("Pipko3 log: tap button start.");
    // Sent before the connection check, so offline taps are counted too, unlike the bubble's tap
    // event, which follows the check and the guard.
    unawaited(traceEventWithVariable("MB35770", { value: alarm.deviceCode }));
    // Returning here leaves the dialog open, so the user can tap again once online.
    if (!(await isOnline())) {
      showNetworkUnavailableToast();
      return;
    }
    throttleTap(() => {
      // Closing starts at once and does not depend on the outcome of the second check or of the
      // page opening.
      this.closeDialog();
      unawaited(
        isOnline().then(async (online) => {
          // The connection may have dropped since the first check. The toast then appears while
          // the dialog is already closing.
          if (!online) {
            showNetworkUnavailableToast();
            return;
          }
          // Caught here so that a page that fails to open is logged with the dialog's own text.
          try {
            await goToPage(alarm.buttonUrl);
          } catch (error) {
            logMainError(`Pipko3 log: dialog goToPage failed: ${textOf(error)}`);
          }
        }),
      );
    });
  }

  dispose(): void {
    this.animation.dispose();
  }
}

/** The look of the dialog's two transparent close areas: the cross and the strip above the box. */
const closeArea: CSSProperties = { position: "absolute", padding: 0, border: "none", background: "transparent" };

/**
 * Cuts a text to one line with an ellipsis. It takes effect only with a width limit, so each user
 * adds its own `maxWidth`.
 */
const ellipsisLine: CSSProperties = { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" };

/**
 * Text style from a size in design units. The line height is a factor of the font size: 14 units
 * give lines of 18.2.
 */
function text(size: number, weight: number, color: string): CSSProperties {
  return { fontSize: sp(size), fontWeight: weight, color, lineHeight: 1.3, margin: 0 };
}

/**
 * Device picture with a grey disc in its place until it has loaded, and for good when there is no
 * address or loading fails.
 */
function DevicePicture({ url }: { url: string }) {
  // An empty address starts as "failed", so no image element is made for it. Otherwise the image's
  // own load and error events move the state on from "loading".
  const [state, setState] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  // The disc is 31.1 wide inside this 33.1 square, so the offsets below leave 1 unit on each side.
  const size = w(33.1);
  // While loading, image and disc are both present: the image has to be in the page for its load
  // event to come, and zero opacity hides it until then. On failure the image is removed, so the
  // browser's broken-image mark does not show. The disc is positioned absolutely and does not push
  // the image aside.
  return (
    <span style={{ position: "relative", display: "block", width: size, height: size, flex: "none" }}>
      {state !== "loaded" ? (
        <span
          data-testid="device-picture-placeholder"
          style={{
            position: "absolute",
            left: (size - w(31.1)) / 2,
            top: (size - w(31.1)) / 2,
            width: w(31.1),
            height: w(31.1),
            borderRadius: "50%",
            background: "#F5F5F5",
          }}
        />
      ) : null}
      {url !== "" && state !== "failed" ? (
        <img
          src={url}
          alt=""
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{
            width: size,
            height: size,
            objectFit: "contain",
            display: "block",
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      ) : null}
    </span>
  );
}

/**
 * Returns loose spans without a wrapper, so the parent must be a flex row; the empty 7-unit spacer
 * is an inline span and has a width only as a flex item. Name and place are cut at 50 and 57
 * units.
 */
function NameAndPlace({ alarm }: { alarm: AlarmDataViewModel }) {
  return (
    <>
      <span data-testid="alarm-device-name" style={{ ...text(15, 500, TEXT_COLOR), ...ellipsisLine, maxWidth: w(50) }}>
        {alarm.deviceName}
      </span>
      <span style={{ width: w(7), flex: "none" }} />
      <span style={{ ...text(12, 400, "#999999"), ...ellipsisLine, maxWidth: w(57) }}>{alarm.deviceLocation}</span>
    </>
  );
}

/**
 * Title, solution and button, the same in both card forms. Like `NameAndPlace` it returns loose
 * elements, and its spacers get their height only inside a flex column.
 */
function AlarmBody({
  alarm,
  solutionWidth,
  state,
}: {
  alarm: AlarmDataViewModel;
  /**
   * Design units. The single card passes 231, since its text starts at 72 and 72 + 231 = 303 stays
   * inside 319. The pager card passes 251, which fits the 261 left between its paddings.
   */
  solutionWidth: number;
  /**
   * Passed down for `onButtonTap`, which closes the whole dialog and not just this card.
   */
  state: PipkoDialogState;
}) {
  return (
    <>
      <span style={{ ...text(14, 500, TEXT_COLOR), ...ellipsisLine, maxWidth: w(165), textAlign: "left" }}>
        {alarm.errorTitle}
      </span>
      <span style={{ height: w(8), flex: "none" }} />
      <span
        data-testid="alarm-solution"
        style={{
          ...text(14, 400, "rgba(4, 25, 51, 0.75)"),
          maxWidth: w(solutionWidth),
          textAlign: "left",
          ...clampLines(2),
          textOverflow: "ellipsis",
          overflowWrap: "anywhere",
        }}
      >
        {alarm.errorSolution}
      </span>
      <span style={{ height: w(12), flex: "none" }} />
      <button
        type="button"
        data-testid="alarm-button"
        onClick={() => unawaited(state.onButtonTap(alarm))}
        style={{
          ...text(12, 500, BUTTON_COLOR),
          width: w(80),
          height: w(32),
          flex: "none",
          border: "none",
          padding: 0,
          borderRadius: w(8),
          background: "rgba(34, 131, 226, 0.1)",
          textAlign: "center",
          cursor: "pointer",
          fontFamily: "inherit",
        }}
      >
        {alarm.buttonMessage}
      </button>
    </>
  );
}

/**
 * `border-box` counts the padding into the stated size: the 285-wide pager card with 12 on each
 * side keeps 261 for its content.
 */
const cardSurface: CSSProperties = {
  boxSizing: "border-box",
  background: "linear-gradient(to bottom, #FFFFFF, rgba(255, 255, 255, 0.6))",
};

/**
 * Card for exactly one alarm. The picture ends at 19.45 + 33.1 = 52.55 units and the text column
 * starts at 72, both placed absolutely, so a long name does not move the picture.
 */
function SingleAlarmCard({ alarm, state }: { alarm: AlarmDataViewModel; state: PipkoDialogState }) {
  return (
    <div
      data-testid="alarm-card-single"
      style={{
        ...cardSurface,
        position: "absolute",
        left: w(16),
        right: w(16),
        bottom: w(12),
        width: w(319),
        height: w(170),
        borderRadius: w(12),
      }}
    >
      <span style={{ position: "absolute", left: w(19.45), top: w(23.35) }}>
        <DevicePicture url={alarm.devicePicture} />
      </span>
      <div
        style={{
          position: "absolute",
          left: w(72),
          top: w(19.9),
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <NameAndPlace alarm={alarm} />
        </div>
        <AlarmBody alarm={alarm} solutionWidth={231} state={state} />
      </div>
    </div>
  );
}

/**
 * Card for one page of the pager. The picture stands in the same row as name and place, with the
 * solution below using the full card width. Padding of 12 plus the 7.45 spacer puts the picture
 * 19.45 from the edge, as in the single card.
 */
function MultiAlarmCard({ alarm, state }: { alarm: AlarmDataViewModel; state: PipkoDialogState }) {
  return (
    <div
      data-testid="alarm-card-multi"
      style={{
        ...cardSurface,
        position: "absolute",
        left: 0,
        bottom: w(12),
        width: w(285),
        height: w(194),
        borderRadius: w(12),
        padding: `${w(15.9)}px ${w(12)}px ${w(12)}px ${w(12)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ width: w(7.45), flex: "none" }} />
        <DevicePicture url={alarm.devicePicture} />
        <span style={{ width: w(15.45), flex: "none" }} />
        <NameAndPlace alarm={alarm} />
      </div>
      <span style={{ height: w(19.45), flex: "none" }} />
      <AlarmBody alarm={alarm} solutionWidth={251} state={state} />
    </div>
  );
}

/**
 * Sideways pager built on native scrolling with snap points. Nothing here sets the scroll
 * position; the component only reads it to report the page.
 */
function AlarmPager({
  alarms,
  state,
  onPageChanged,
}: {
  alarms: readonly AlarmDataViewModel[];
  state: PipkoDialogState;
  onPageChanged: (page: number) => void;
}) {
  // 85 percent of the box: 351 gives 298.35 design units. The inline padding is half the rest,
  // 26.325 on each side, which centres the first page and lets its neighbour show at the edge. A
  // 285-wide card leaves 13.35 of its page free as the gap to the next.
  const pageWidth = w(BOX_WIDTH) * 0.85;
  return (
    <div
      data-testid="alarm-pager"
      onScroll={(event) => {
        // Changes over at half a page: with pages 298.35 px wide, a scroll of 140 rounds to page 0
        // and one of 160 to page 1.
        const page = Math.round(event.currentTarget.scrollLeft / pageWidth);
        // Elastic scrolling can report positions before the first page or past the last one.
        const clamped = Math.min(Math.max(0, page), alarms.length - 1);
        // Scroll events come in quick succession; this check limits redraws to actual page
        // changes. It works because `onPageChanged` updates `state.currentPage` at once, before
        // the next event is compared.
        if (clamped !== state.currentPage) onPageChanged(clamped);
      }}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        paddingInline: (w(BOX_WIDTH) - pageWidth) / 2,
        boxSizing: "border-box",
      }}
    >
      {alarms.map((alarm, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per alarm, in list order
          key={i}
          style={{ position: "relative", flex: `0 0 ${pageWidth}px`, height: "100%", scrollSnapAlign: "center" }}
        >
          <MultiAlarmCard alarm={alarm} state={state} />
        </div>
      ))}
    </div>
  );
}

/**
 * Marks the page shown by width and colour. The row ignores the pointer, so a swipe that starts on
 * a dot still reaches the pager.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  const dots: ReactNode[] = [];
  // The first dot has no left margin, so n dots have n - 1 gaps. A count of 0 gives an empty row.
  for (let i = 0; i < count; i++) {
    dots.push(
      <span
        key={i}
        data-testid="page-dot"
        data-current={i === current}
        style={{
          marginLeft: i === 0 ? 0 : w(8),
          width: w(dotWidth(i, current)),
          height: w(4),
          borderRadius: w(4),
          background: i === current ? "#FFFFFF" : "rgba(255, 255, 255, 0.4)",
          flex: "none",
        }}
      />,
    );
  }
  return (
    <div
      data-testid="page-dots"
      style={{
        position: "absolute",
        bottom: w(12),
        left: w((BOX_WIDTH - (count + 1) * 8) / 2),
        display: "flex",
        pointerEvents: "none",
      }}
    >
      {dots}
    </div>
  );
}

export interface PipkoDialogWidgetProps {
  /**
   * One entry is drawn as a single card, any other number in the pager; the cards follow the list
   * order.
   */
  alarmDataList: readonly AlarmDataViewModel[];
}

/**
 * Draws the dialog over the whole page and connects it to one `PipkoDialogState`, which starts on
 * mount and is disposed on unmount. The shown page is held both there and in React state.
 */
export function PipkoDialogWidget({ alarmDataList }: PipkoDialogWidgetProps) {
  // The initialiser function runs for the first render only, so the animation survives redraws
  // caused by ticks and page changes.
  const [state] = useState(() => new PipkoDialogState());
  // Needed beside `state.currentPage`: React does not notice a change of a plain field, so the
  // dots would not be redrawn.
  const [currentPage, setCurrentPage] = useState(0);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The wrapper's scale and opacity are read during render, so each animation tick has to cause
  // one.
  usePipkoAnimation(state.animation);

  const n = alarmDataList.length;
  const heights = dialogHeights(n);
  // Undefined for an empty list, hence the extra test beside `n === 1` where it is used.
  const first = alarmDataList[0];
  // Shared by the area around the box, the cross and the strip above the card.
  const close = () => state.closeDialog();
  // Stops clicks at the box. Without it, a tap on a card would bubble to the outer layer and close
  // the dialog. The cross and the strip lie inside the box, so they call `close` themselves, and
  // stopping the click there keeps it from running a second time.
  const absorb = (event: MouseEvent) => event.stopPropagation();
  const onPageChanged = (page: number) => {
    // The field is set first because the next scroll event may arrive before React has rendered
    // again.
    state.currentPage = page;
    setCurrentPage(page);
  };

  // Order matters inside the box. The pager fills all of it, so the cross and the strip come after
  // it and lie on top; placed earlier, they would lose their taps to the pager. The strip covers
  // the 56 units of box above the card, where a tap looks like one outside the dialog. The cross
  // sits 20 units from the card's top and right edges through its margin. The last element keeps
  // the box clear of the tab bar, and the same `BAR_ROOM` goes into the fitting, so change both
  // through the constant.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog box closes it
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close icon is the keyboard's way out
    <div
      data-testid="pipko-dialog"
      onClick={close}
      style={{ position: "absolute", inset: 0, background: "transparent", ...animatedStyle(state.animation) }}
    >
      {/* Kept on the bar when the box is taller than the screen (a phone on its side): drawn smaller there. */}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "flex-end",
          height: "100%",
        }}
      >
        <div style={{ flex: "1 1 0" }} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the box takes its taps so they do not close the dialog */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do with a key here */}
        <div
          data-testid="pipko-dialog-box"
          data-box-height={heights.box}
          onClick={absorb}
          style={{
            position: "relative",
            width: w(BOX_WIDTH),
            height: w(heights.box),
            flex: "none",
            ...scaledToFit(w(heights.box), 8, BAR_ROOM + bottomBarHeight()),
          }}
        >
          <div
            data-testid="pipko-dialog-card"
            data-card-height={heights.card}
            style={{
              position: "absolute",
              left: 0,
              bottom: 0,
              width: w(BOX_WIDTH),
              height: w(heights.card),
              borderRadius: w(20),
              boxShadow: `0 ${w(4)}px ${w(12)}px ${w(-2)}px rgba(171, 188, 224, 0.4)`,
              background: "linear-gradient(to bottom, #D9EFFF 0%, #D2E2FF 33.33%, #B4D8FF 66.67%, #90BEFF 100%)",
            }}
          />
          <img
            src={pipkoAssetUrl(DIALOG_PIPKO_PICTURE)}
            alt=""
            style={{
              position: "absolute",
              left: w(16),
              top: w(60.23),
              width: w(80),
              height: w(80),
              objectFit: "cover",
            }}
          />
          <span style={{ ...text(18, 400, TEXT_COLOR), position: "absolute", left: w(108.32), top: w(80.23) }}>
            {DIALOG_GREETING}
          </span>
          <span
            style={{
              position: "absolute",
              left: w(108.32),
              top: w(100.23),
              height: w(20),
              display: "flex",
              alignItems: "flex-end",
            }}
          >
            <span style={{ ...text(12, 500, TEXT_COLOR), whiteSpace: "nowrap" }}>{DIALOG_PROMPT}</span>
          </span>
          {n === 1 && first ? (
            <SingleAlarmCard alarm={first} state={state} />
          ) : (
            <>
              <AlarmPager alarms={alarmDataList} state={state} onPageChanged={onPageChanged} />
              <PageDots count={n} current={currentPage} />
            </>
          )}
          <button
            type="button"
            aria-label="关闭"
            data-testid="pipko-dialog-close"
            onClick={close}
            style={{
              ...closeArea,
              top: w(56),
              right: 0,
              width: w(16),
              height: w(16),
              margin: w(20),
              cursor: "pointer",
            }}
          >
            <img
              src={pipkoAssetUrl(DIALOG_CLOSE_ICON)}
              alt=""
              style={{ width: w(16), height: w(16), objectFit: "fill", display: "block" }}
            />
          </button>
          <button
            type="button"
            aria-label="关闭"
            data-testid="pipko-dialog-strip"
            onClick={close}
            style={{ ...closeArea, left: 0, top: 0, width: w(BOX_WIDTH), height: w(56), margin: 0, cursor: "default" }}
          />
        </div>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${BAR_ROOM}px)`, flex: "none" }} />
      </div>
    </div>
  );
}
