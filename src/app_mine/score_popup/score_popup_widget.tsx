// The rating pop-up: while logged in and asked to show, a full-screen layer in the overlay with
// the question, three choices and a close button.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ImageButton } from "../../flutter_common_ui";
import { trackGioEvent } from "../../log";
import { swallowSecondTapNear } from "../../platform/click_guard";
import { cssColor } from "../../platform/colors";
import { showOverlay } from "../../platform/overlay";
import { scaledToFit, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { ScorePopupViewModel } from "../mine_view_models";
import { ScorePopupEvaluateAction, ScorePopupRefuseAction, UpdateScorePopupShowAction } from "../store/mine_actions";
import { appMineStore } from "../store/mine_store";
import { mineAsset } from "../widget_common/mine_asset";
import { RATE_PAGE_URL } from "./score_popup";

export const SCORE_QUESTION = "您对DomiroAPP的使用满意吗？";
export const EVALUATE_CHOICE = "立即评价";
export const LATER_CHOICE = "稍后提醒";
export const REFUSE_CHOICE = "残忍拒绝";

interface Choice {
  text: string;
  highlighted: boolean;
  url?: string;
}

const CHOICES: readonly Choice[] = [
  { text: EVALUATE_CHOICE, highlighted: true, url: RATE_PAGE_URL },
  { text: LATER_CHOICE, highlighted: false },
  { text: REFUSE_CHOICE, highlighted: false },
];

export function onChoiceTap(choice: Choice): void {
  trackGioEvent("MB19673", { button_name: choice.text });
  if (choice.text === EVALUATE_CHOICE) appMineStore.dispatch(ScorePopupEvaluateAction(choice.url ?? ""));
  else if (choice.text === REFUSE_CHOICE) appMineStore.dispatch(ScorePopupRefuseAction());
  else appMineStore.dispatch(UpdateScorePopupShowAction(false));
}

function ChoiceItem({ choice }: { choice: Choice }) {
  return (
    <>
      <div data-testid="score-divider" style={{ height: w(1), background: cssColor(0x19000000), flex: "none" }} />
      <button
        type="button"
        onClick={(e) => {
          // Every choice closes the pop-up: a double tap's second tap lands on nothing under it.
          swallowSecondTapNear(e.nativeEvent);
          onChoiceTap(choice);
        }}
        style={{
          width: w(270),
          height: w(46),
          padding: `${w(12)}px 0`,
          border: "none",
          background: "none",
          fontSize: w(17),
          color: choice.highlighted ? "#2283E2" : "rgba(0, 0, 0, 0.6)",
        }}
      >
        {choice.text}
      </button>
    </>
  );
}

/** The smallest size the question shrinks to where a wide font would wrap it. */
const QUESTION_MIN_SIZE = 13;

/** The question on one line in its 66-unit box: a font too wide for 17 shrinks it a half step at a time. */
function ScoreQuestion() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(() => w(17));
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollWidth > el.clientWidth && size > w(QUESTION_MIN_SIZE)) setSize((s) => s - w(0.5));
  }, [size]);
  return (
    <div
      ref={ref}
      data-testid="score-question"
      style={{
        height: w(66),
        boxSizing: "border-box",
        padding: `${w(24)}px ${w(16)}px 0`,
        fontSize: size,
        lineHeight: `${w(24)}px`,
        whiteSpace: "nowrap",
        overflow: "hidden",
        color: "rgba(0, 0, 0, 0.8)",
        textAlign: "center",
      }}
    >
      {SCORE_QUESTION}
    </div>
  );
}

/** The card, the gap and the close button: drawn smaller on a screen too short for them. */
function popupHeight(): number {
  return w(317) + w(16) + w(48);
}

export function ScorePopupBody() {
  return (
    <div
      data-testid="score-popup"
      role="dialog"
      style={{
        position: "fixed",
        inset: 0,
        background: "rgba(0, 0, 0, 0.5)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 20,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", ...scaledToFit(popupHeight()) }}>
        <div
          data-testid="score-card"
          style={{
            width: w(270),
            height: w(317),
            borderRadius: 12,
            overflow: "hidden",
            background: "#FFFFFF",
            color: "#111111",
            fontFamily: "PingFangSC-Regular, sans-serif",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <img
            alt=""
            src={mineAsset("assets/images/score_pop.png")}
            style={{ width: w(270), height: w(110), objectFit: "fill" }}
          />
          <ScoreQuestion />
          {CHOICES.map((c) => (
            <ChoiceItem key={c.text} choice={c} />
          ))}
        </div>
        <ImageButton
          label="关闭"
          testId="score-popup-close"
          src={mineAsset("assets/images/close_score.png")}
          size={w(48)}
          fit="contain"
          onTap={(e) => {
            swallowSecondTapNear(e.nativeEvent);
            appMineStore.dispatch(ScorePopupRefuseAction());
          }}
          style={{ marginTop: w(16) }}
        />
      </div>
    </div>
  );
}

/** Places the pop-up in the overlay after its first frame and takes it away when it leaves. */
function ScorePopupStateWidget() {
  useEffect(() => {
    trackGioEvent("MB19672", { content_title: "评价领Kelpo" });
    const entry = showOverlay(() => <ScorePopupBody />);
    return () => entry.remove();
  }, []);
  return null;
}

export function ScorePopupWidget() {
  const vm = useStoreConnector(appMineStore, ScorePopupViewModel.fromState);
  return vm.isLogin && vm.show ? <ScorePopupStateWidget /> : null;
}
