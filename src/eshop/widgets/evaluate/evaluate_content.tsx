// The common body of both satisfaction questions: stars with the score text, the reason labels
// of a low score (from the server) and the never-remind box.
import { useEffect, useRef, useState } from "react";
import { unawaited } from "../../../platform/errors";
import { isPlainObject, ownValue } from "../../../platform/maps";
import { EvaluateTag } from "../../models/home/evaluate_tag_item";
import { requestLabelList } from "../../net/feed_requests";
import { RatingBar } from "../common/rating_bar";
import { CSIEvaluateUtils } from "./csi_evaluate_utils";

export function scoreText(score: number): string {
  // 0 means not rated yet and shows no text. From there the cut is the same as in siteNumberOf: 1
  // to 3 is the low side, 4 and 5 the high side.
  if (score === 0) return "";
  return score <= 3 ? "不满意" : "满意";
}

/** The tick box's colour when ticked: the sheet's blue. */
const TICK_BLUE = "#2283E2";

/** The sheet's own tick box: a rounded grey outline, filled blue with a white tick when ticked. */
export function CheckBox({
  isChecked,
  onChanged,
  size = 10,
  label,
}: {
  isChecked: boolean;
  onChanged: (v: boolean) => void;
  size?: number;
  label?: string;
}) {
  // A local copy, so a click shows at once even if the parent does not pass the new value back.
  const [checked, setChecked] = useState(isChecked);
  const last = useRef(isChecked);
  // Follows a changed prop during render, so React renders again with the new value before
  // painting the old one. The ref is updated first; otherwise the condition would hold on each
  // render and loop.
  if (last.current !== isChecked) {
    last.current = isChecked;
    setChecked(isChecked);
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box; the browser's own checkbox does not take the sheet's look
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      data-testid="never-mind-box"
      onClick={() => {
        setChecked(!checked);
        onChanged(!checked);
      }}
      style={{ width: size, height: size, margin: 0, padding: 0, border: "none", background: "none", flex: "none" }}
    >
      <svg
        data-part="box"
        viewBox="0 0 10 10"
        width={size}
        height={size}
        aria-hidden="true"
        style={{ display: "block", borderRadius: 2, backgroundColor: checked ? TICK_BLUE : "#FFFFFF" }}
      >
        {checked ? (
          <path data-part="tick" d="M2.2 5.2 L4.2 7.1 L7.9 3.1" fill="none" stroke="#FFFFFF" strokeWidth="1.3" />
        ) : (
          <rect x="0.4" y="0.4" width="9.2" height="9.2" rx="1.6" fill="none" stroke="#BBBBBB" strokeWidth="0.8" />
        )}
      </svg>
    </button>
  );
}

/**
 * Keeps no state of its own: it draws tag.isChecked, which EvalutateTagList changes in place, so a
 * tick shows only after that list renders again.
 */
export function TagItemWidget({ tag, onChanged }: { tag: EvaluateTag; onChanged: (v: boolean) => void }) {
  const on = tag.isChecked;
  return (
    <button
      type="button"
      data-testid="evaluate-tag"
      onClick={() => onChanged(!on)}
      style={{
        height: 32,
        padding: "0 12px",
        borderRadius: 16,
        border: `1px solid ${on ? "#2283E2" : "#EEEEEE"}`,
        color: on ? "#2283E2" : "#666666",
        background: on ? "#EAF4FF" : "#F5F5F5",
        fontSize: 12,
      }}
    >
      {tag.labelName ?? ""}
    </button>
  );
}

export interface EvalutateTagListProps {
  score: number;
  pageType: string;
  onChanged: (tags: EvaluateTag[]) => void;
  /**
   * Owned by the parent and changed in place here, so it must be the same array from render to
   * render; a fresh one each time would restart the label request.
   */
  checkedTags: EvaluateTag[];
}

export function EvalutateTagList({ score, pageType, onChanged, checkedTags }: EvalutateTagListProps) {
  const [tags, setTags] = useState<EvaluateTag[]>([]);
  // Ticking changes a tag inside the same array, which React cannot notice; raising this counter
  // forces the render.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Cleared when the score changes or the list goes away, so a late reply for 2 stars cannot
    // replace the labels of 3 stars.
    let live = true;
    unawaited(
      requestLabelList({ pageType, evaluateScore: score }).then((reply) => {
        const data = reply ? ownValue(reply, "data") : undefined;
        // A stale or failed reply leaves the labels already on show as they are.
        if (!live || reply === null || ownValue(reply, "success") !== true || data == null) return;
        // Entries that are not objects are skipped, and data that is not an array gives an empty
        // list.
        const list = Array.isArray(data) ? data.filter(isPlainObject).map((m) => EvaluateTag.fromJson(m)) : [];
        // Labels already checked stay checked.
        for (const t of list) t.isChecked = checkedTags.some((c) => c.labelCode === t.labelCode);
        setTags(list);
        CSIEvaluateUtils.trackEvaluate(pageType, 2, false);
      }),
    );
    return () => {
      live = false;
    };
  }, [score, pageType, checkedTags]);
  return (
    <div data-testid="evaluate-tags" style={{ display: "flex", flexWrap: "wrap", gap: 12, justifyContent: "center" }}>
      {tags.map((tag, i) => (
        <TagItemWidget
          key={tag.labelCode ?? i}
          tag={tag}
          onChanged={(v) => {
            tag.isChecked = v;
            // Each reply builds new tag objects, so a label ticked under an earlier score is found
            // by its code. Labels without a code match only as the same object, or all of them
            // would count as one.
            const index = checkedTags.findIndex(
              (c) => c === tag || (c.labelCode !== null && c.labelCode === tag.labelCode),
            );
            // The index check keeps a label from being listed twice.
            if (v && index < 0) checkedTags.push(tag);
            if (!v && index >= 0) checkedTags.splice(index, 1);
            redraw((n) => n + 1);
            // Hands over the same array each time. A parent that stores it in React state must
            // copy it, or the change will not cause a render.
            onChanged(checkedTags);
          }}
        />
      ))}
    </div>
  );
}

export interface EvaluateContentProps {
  pageType: string;
  onTagCheckedChanged: (tags: EvaluateTag[]) => void;
  onScoreChanged: (score: number) => void;
  onNeverMindChanged: (v: boolean) => void;
}

export function EvaluateContent({
  pageType,
  onTagCheckedChanged,
  onScoreChanged,
  onNeverMindChanged,
}: EvaluateContentProps) {
  const [neverMind, setNeverMind] = useState(false);
  const [score, setScore] = useState(0);
  // One array for the life of this component, held above the label list. Going from 2 stars to 5
  // removes the list but not the ticks, so a return to 3 stars shows them again where the labels
  // match. onScoreChanged does not clear it either.
  const [checkedTags] = useState<EvaluateTag[]>([]);
  const stars = (
    <RatingBar
      initialRating={score}
      onRatingUpdate={(r) => {
        const s = Math.trunc(r);
        // Passed back to RatingBar as initialRating, so the stars, the score text and the label
        // list follow one value.
        setScore(s);
        onScoreChanged(s);
      }}
      ratedBuilder={() => <span style={{ color: "#FFB60C", fontSize: 24, lineHeight: "24px" }}>★</span>}
      unratedBuilder={() => <span style={{ color: "#DDDDDD", fontSize: 24, lineHeight: "24px" }}>★</span>}
    />
  );
  const text = (
    <span data-testid="score-text" style={{ fontSize: 14, color: "#333" }}>
      {scoreText(score)}
    </span>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: "12px 0" }}>
      {pageType === "M_HOME" ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
          {text}
          {stars}
        </div>
      ) : (
        <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
          {stars}
          {text}
        </div>
      )}
      {score >= 1 && score <= 3 && (
        <EvalutateTagList score={score} pageType={pageType} onChanged={onTagCheckedChanged} checkedTags={checkedTags} />
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <CheckBox
          label="不再提醒"
          isChecked={neverMind}
          onChanged={(v) => {
            // The box has already toggled itself; storing the value here keeps the text button
            // beside it in step.
            setNeverMind(v);
            onNeverMindChanged(v);
          }}
        />
        <button
          type="button"
          onClick={() => {
            // Does the same as a click on the box: the new state reaches CheckBox as a changed
            // prop, which it takes over without calling onChanged, so the parent is told once.
            setNeverMind(!neverMind);
            onNeverMindChanged(!neverMind);
          }}
          style={{ border: "none", background: "none", padding: 0, fontSize: 11, color: "#999999" }}
        >
          不再提醒
        </button>
      </div>
    </div>
  );
}
