// The labelled one-line (or few-line) input row of the personal-information pages, bound to a
// text controller and a focus node.

import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { faintHintClass, isImeKey, packageAssetUrl, useComposingInput } from "../../../flutter_common_ui";
import { cssColor } from "../../../platform/colors";
import { sp, w } from "../../../platform/screen";
import type { FocusNode, TextEditingController } from "../../viewmodels/input_view_models";

export type InputFormatter = (
  previous: { text: string; selection: number },
  typed: { text: string; selection: number },
) => {
  text: string;
  selection: number;
};

export interface MyTextFiledProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
  labelWidth: number;
  hint: string;
  height: number;
  maxLines: number;
  keyboardType: "text" | "number" | "multiline";
  showBottomBorder: boolean;
  showClear: boolean;
  onSubmitted: () => void;
  inputFormatters?: InputFormatter;
  onTap?: () => void;
  readOnly?: boolean;
}

const TEXT_STYLE = { fontSize: sp(15), fontWeight: 400, color: `rgba(0, 0, 0, 0.8)`, lineHeight: 1.33 };

export function MyTextFiled(p: MyTextFiledProps) {
  const [, redraw] = useState(0);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The caret a formatter chose for the last typed change; other redraws leave the user's own.
  const formattedCaret = useRef<number | null>(null);
  // The text before a composition: what the formatter compares the composed text with.
  const beforeComposition = useRef<{ text: string; selection: number } | null>(null);
  const typing = useComposingInput<HTMLInputElement & HTMLTextAreaElement>({
    onComposing: (composing) => {
      if (composing) beforeComposition.current = { text: p.controller.text, selection: p.controller.selection };
      p.controller.setComposing(composing);
    },
    onTyped: (field, composing) => {
      const typed = { text: field.value, selection: field.selectionEnd ?? field.value.length };
      // While composing the letters stand as typed; the formatter takes the picked text.
      if (composing) return p.controller.setValue(typed.text, typed.selection);
      const previous = beforeComposition.current ?? { text: p.controller.text, selection: p.controller.selection };
      beforeComposition.current = null;
      const next = p.inputFormatters ? p.inputFormatters(previous, typed) : typed;
      formattedCaret.current = next.selection;
      p.controller.setValue(next.text, next.selection);
    },
  });
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    p.controller.addListener(listener);
    p.focusNode.element = ref.current;
    return () => p.controller.removeListener(listener);
  }, [p.controller, p.focusNode]);
  // Keep the cursor where the formatter put it.
  useEffect(() => {
    const el = ref.current;
    const caret = formattedCaret.current;
    formattedCaret.current = null;
    if (el && caret !== null && document.activeElement === el && el.selectionStart !== caret) {
      el.setSelectionRange(caret, caret);
    }
  });

  const common = {
    ref,
    "aria-label": p.label,
    value: p.controller.text,
    placeholder: p.hint,
    className: faintHintClass(),
    readOnly: p.readOnly ?? false,
    autoCapitalize: "off",
    inputMode: p.keyboardType === "number" ? ("numeric" as const) : ("text" as const),
    // Every field's keyboard key submits (the multi-line one too: it has no newline key).
    enterKeyHint: "done" as const,
    onFocus: () => p.focusNode.setFocus(true),
    onBlur: () => p.focusNode.setFocus(false),
    onClick: () => p.onTap?.(),
    ...typing,
    onSelect: (e: { currentTarget: { selectionEnd: number | null } }) => {
      p.controller.selection = e.currentTarget.selectionEnd ?? p.controller.text.length;
    },
    onKeyDown: (e: KeyboardEvent) => {
      // An Enter that picks the input method's letters is the input method's, not a submit.
      if (e.key === "Enter" && !isImeKey(e) && !(p.maxLines > 1 && e.shiftKey)) {
        e.preventDefault();
        p.onSubmitted();
      }
    },
    style: {
      ...TEXT_STYLE,
      flex: 1,
      minWidth: 0,
      border: "1px solid transparent",
      outline: "none",
      padding: 0,
      background: "transparent",
      caretColor: "#2283E2",
      resize: "none" as const,
      fontFamily: "inherit",
    },
  };
  return (
    <div
      style={{
        boxSizing: "border-box",
        minHeight: p.height,
        marginLeft: w(16),
        padding: `${w(12)}px ${w(16)}px ${w(12)}px 0`,
        display: "flex",
        alignItems: p.maxLines > 1 ? "flex-start" : "center",
        background: "#FFFFFF",
        borderBottom: p.showBottomBorder ? `0.5px solid ${cssColor(0x11000000)}` : "none",
      }}
    >
      <span style={{ ...TEXT_STYLE, width: p.labelWidth, flexShrink: 0 }}>{p.label}</span>
      <span style={{ width: w(16), flexShrink: 0 }} />
      {p.maxLines > 1 ? <textarea rows={p.maxLines} {...common} /> : <input type="text" {...common} />}
      {p.showClear ? (
        <button
          type="button"
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => p.controller.clear()}
          style={{ width: w(14), height: w(14), padding: 0, border: "none", background: "none", flexShrink: 0 }}
        >
          <img
            src={packageAssetUrl("personal_information", "assets/images/clear.png")}
            alt=""
            width={w(14)}
            height={w(14)}
          />
        </button>
      ) : null}
    </div>
  );
}

/** Width of a label in the row's text style, at most `maxWidth` (longer labels wrap to two lines). */
export function measureLabelWidth(label: string, maxWidth = w(80)): number {
  return Math.min(maxWidth, label.length * sp(15));
}
