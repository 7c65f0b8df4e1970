// The two satisfaction questions: the shop-wide bottom sheet and the recommended-goods card of
// the content feed.
import { useEffect, useRef, useState } from "react";
import { EShopEventBus, logEshopInfo } from "../../../eshop_utils";
import { unawaited } from "../../../platform/errors";
import { type RouteHandle, showModalBottomSheet, useRoute } from "../../../platform/overlay";
import { RecommendDialogCloseEvent } from "../../common/events";
import type { EvaluateTag } from "../../models/home/evaluate_tag_item";
import { CSIEvaluateUtils, DialogAction, EshopEvaluateData, evaluateRecord, siteNumberOf } from "./csi_evaluate_utils";
import { EvaluateContent } from "./evaluate_content";

/**
 * One satisfaction answer as the form holds it. canSubmit is stored with score or checkedTags in
 * the same patch; the never-mind switch leaves it alone, so ticking that by itself does not enable
 * the submit button.
 */
interface Answer {
  score: number;
  checkedTags: EvaluateTag[];
  isNeverMind: boolean;
  canSubmit: boolean;
}

/**
 * A function rather than a shared constant: useState calls it once on mount, so each form gets its
 * own object and its own tag array.
 */
const fresh = (): Answer => ({ score: 0, checkedTags: [], isNeverMind: false, canSubmit: false });

function Header({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ position: "relative", display: "flex", justifyContent: "center", alignItems: "center", height: 44 }}>
      <span style={{ fontWeight: 700, fontSize: 16 }}>{title}</span>
      <button
        type="button"
        data-testid="evaluate-close"
        aria-label="关闭"
        onClick={onClose}
        style={{ position: "absolute", right: 12, border: "none", background: "none", fontSize: 18, color: "#999" }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Answer state shared by the sheet and the card. The mounted ref is handed out too, because a
 * report can finish after the form has gone and the card guards its own hidden flag with it.
 */
function useAnswer() {
  const [answer, setAnswer] = useState(fresh);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const update = (patch: Partial<Answer>) => {
    // The patch is merged into the latest state, not the rendered one, so two patches in one event
    // both survive: { score: 5, canSubmit: true } followed by { isNeverMind: true } keeps all
    // three values.
    if (mounted.current) setAnswer((a) => ({ ...a, ...patch }));
  };
  return { answer, update, mounted };
}

/**
 * Keeps the answer in two places: React state drives the drawing, while
 * evaluateRecord.eshopEvaluateData outlives the sheet, since showEshopTabEvaluate goes on to call
 * onModalDismissed after this component's state is out of reach. A handler that changes one must
 * change the other.
 */
export function EshopTabEvaluateModal() {
  const route = useRoute<void>() as RouteHandle<void> | null;
  const { answer, update } = useAnswer();
  useEffect(() => {
    // A new record on each mount keeps the score, tags and operation of an earlier opening from
    // carrying over into this one.
    evaluateRecord.eshopEvaluateData = new EshopEvaluateData();
    CSIEvaluateUtils.trackEvaluate("M_HOME", 0, false);
  }, []);
  // Looked up at each call instead of captured, because the mount effect replaces the record after
  // the first render; a captured object would be the old one.
  const data = () => evaluateRecord.eshopEvaluateData;
  // Recomputed on each render, so the handlers below track the score and tags that were on screen
  // when the user tapped.
  const site = siteNumberOf(answer.score, answer.checkedTags.length > 0);
  return (
    <div data-testid="eshop-tab-evaluate" style={{ background: "#FFFFFF", paddingBottom: 16 }}>
      <Header
        title="您对商城整体体验满意吗?"
        onClose={() => {
          // Written before the pop so that it is in place when the awaiting caller continues. 0
          // marks a close; an accepted submit writes 1.
          data().operation = 0;
          CSIEvaluateUtils.reportDialogActions(DialogAction.close, answer.isNeverMind);
          CSIEvaluateUtils.trackEvaluate("M_HOME", site, true, "关闭");
          route?.pop();
        }}
      />
      <EvaluateContent
        pageType="M_HOME"
        onScoreChanged={(s) => {
          data().score = s;
          // A score of 4 or more can be sent as it is. A score of 2 disables the button until the
          // tag callback delivers a non-empty list.
          update({ score: s, canSubmit: s >= 4 });
        }}
        onTagCheckedChanged={(list) => {
          logEshopInfo(`选中标签列表:[${list.map((t) => JSON.stringify(t.toJson())).join(", ")}]`);
          data().hasTags = list.length > 0;
          // The list is copied so that the state does not share an array with the content
          // component. Checking one tag enables the button, and unchecking the last one disables
          // it again.
          update({ checkedTags: [...list], canSubmit: list.length > 0 });
        }}
        onNeverMindChanged={(v) => {
          data().isNeverMind = v;
          update({ isNeverMind: v });
          // The site number of the current render is still right here, although the update above
          // has not been drawn yet: it depends on score and tags, which this switch does not
          // touch.
          CSIEvaluateUtils.trackEvaluate("M_HOME", site, true, "不再提醒");
        }}
      />
      <div style={{ height: 1, background: "#EEEEEE", margin: "0 16px 12px" }} />
      <SubmitButton
        enabled={answer.canSubmit}
        onSubmit={() => {
          // These values belong to the render that was tapped, so the report and the follow-up
          // below agree even if the user changes the answer while the request is running.
          const { score, checkedTags, isNeverMind } = answer;
          CSIEvaluateUtils.trackEvaluate("M_HOME", score >= 4 ? 1 : 3, true, "提交");
          return CSIEvaluateUtils.submitEvaluate("M_HOME", score, checkedTags, isNeverMind, 1).then((ok) => {
            // When the report is refused the sheet stays open with the answer intact and can be
            // sent again. The dialog action after this block is reported in both cases.
            if (ok) {
              data().operation = 1;
              route?.pop();
            }
            CSIEvaluateUtils.reportDialogActions(DialogAction.submit, isNeverMind);
          });
        }}
        strong="#2283E2"
        pale="#A7CDF3"
      />
    </div>
  );
}

/**
 * The submit; `onSubmit` tracks the tap and gives the answer's report. While a report is on its
 * way a tap is ignored (the second tap of a double tap); once it has come, a tap sends again.
 */
function SubmitButton({
  enabled,
  onSubmit,
  strong,
  pale,
  opacity,
}: {
  enabled: boolean;
  onSubmit: () => Promise<void>;
  strong: string;
  /**
   * The two callers show a disabled button differently: the sheet passes pale, which replaces the
   * background, while the card passes opacity, which dims the strong colour to 0.38.
   */
  pale?: string;
  opacity?: boolean;
}) {
  // A ref, not state: a second tap may come before any re-render, and its handler would still see
  // the old state value, whereas a ref changes at once.
  const sending = useRef(false);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        data-testid="evaluate-submit"
        disabled={!enabled}
        onClick={() => {
          if (sending.current) return;
          sending.current = true;
          unawaited(
            onSubmit().finally(() => {
              // Done in finally so that a rejected report also frees the button; otherwise it
              // would ignore taps until remounted.
              sending.current = false;
            }),
          );
        }}
        style={{
          width: 240,
          height: 40,
          borderRadius: 20,
          border: "none",
          color: "#FFFFFF",
          fontSize: 15,
          background: enabled || !pale ? strong : pale,
          opacity: opacity && !enabled ? 0.38 : 1,
        }}
      >
        提交评论
      </button>
    </div>
  );
}

/** Opens the shop-wide question; its close handling reports the outcome. */
export async function showEshopTabEvaluate(): Promise<void> {
  // The dismissal call after this await runs only once the sheet's promise has resolved, by which
  // time the handlers have written their operation.
  await showModalBottomSheet<void>({
    topRadius: 12,
    backgroundColor: "#FFFFFF",
    isScrollControlled: true,
    keepsAboveHomeIndicator: true,
    label: "evaluate",
    builder: () => <EshopTabEvaluateModal />,
  });
  CSIEvaluateUtils.onModalDismissed();
}

/**
 * The inline counterpart of the sheet. It has no route to pop, so it hides itself by rendering
 * nothing, and it keeps its answer in component state only, without writing to evaluateRecord.
 */
export function ProductEvaluateWidget() {
  const { answer, update, mounted } = useAnswer();
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    unawaited(CSIEvaluateUtils.markEvaluateInviteShown());
  }, []);
  // Placed after the hooks, which React needs to run in the same order on every render. A hidden
  // card stays mounted, so it remains hidden until the parent mounts a new one.
  if (hidden) return null;
  const site = siteNumberOf(answer.score, answer.checkedTags.length > 0);
  const hide = () => {
    if (mounted.current) setHidden(true);
  };
  return (
    <div
      data-testid="product-evaluate"
      style={{ background: "rgba(255,255,255,0.9)", borderRadius: 12, padding: "4px 0 12px" }}
    >
      <Header
        title="推荐的商品符合您的需求吗？"
        onClose={() => {
          // Closing also sends a report, with score 0 and no tags whatever was picked; only the
          // never-mind choice is kept. The card does not wait for the result before hiding.
          unawaited(CSIEvaluateUtils.submitEvaluate("M_PRODUCT_COMMEND", 0, [], answer.isNeverMind, 0).then(() => {}));
          EShopEventBus.instance.fire(new RecommendDialogCloseEvent());
          hide();
          CSIEvaluateUtils.reportDialogActions(DialogAction.close, answer.isNeverMind);
          CSIEvaluateUtils.trackEvaluate("M_PRODUCT_COMMEND", site, true, "关闭");
        }}
      />
      <EvaluateContent
        pageType="M_PRODUCT_COMMEND"
        onScoreChanged={(s) => update({ score: s, canSubmit: s >= 4 })}
        onTagCheckedChanged={(list) => update({ checkedTags: [...list], canSubmit: list.length > 0 })}
        onNeverMindChanged={(v) => {
          update({ isNeverMind: v });
          CSIEvaluateUtils.trackEvaluate("M_PRODUCT_COMMEND", site, true, "不再提醒");
        }}
      />
      <SubmitButton
        enabled={answer.canSubmit}
        opacity
        strong="#2283E2"
        onSubmit={() => {
          const { score, checkedTags, isNeverMind } = answer;
          // Tracks 1 for a score of 4 or more and 3 below that: a 5 gives 1, a 2 with a checked
          // tag gives 3.
          CSIEvaluateUtils.trackEvaluate("M_PRODUCT_COMMEND", score >= 4 ? 1 : 3, true, "提交");
          return CSIEvaluateUtils.submitEvaluate("M_PRODUCT_COMMEND", score, checkedTags, isNeverMind, 1).then((ok) => {
            if (ok) hide();
            CSIEvaluateUtils.reportDialogActions(DialogAction.submit, isNeverMind);
          });
        }}
      />
    </div>
  );
}
