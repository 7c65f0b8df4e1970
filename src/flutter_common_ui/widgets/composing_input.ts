// Input handlers for a text field whose rule reshapes what is typed (a length cap, digits only)
// without breaking an input method's composition: while pinyin letters are composing the text
// stands as typed, since cutting or filtering it then tears the composition apart; the rule runs
// on the text the composition ends with.
import { type ChangeEvent, type CompositionEvent, type KeyboardEvent, useRef } from "react";

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface ComposingInput<E extends Field> {
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: (e: CompositionEvent<E>) => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

export interface ComposingInputOptions<E extends Field> {
  /** Told of every change of the field's text; `composing` while the input method still composes it. */
  onTyped: (field: E, composing: boolean) => void;
  /** Told when a composition starts (true) and ends (false). */
  onComposing?: (composing: boolean) => void;
}

export function useComposingInput<E extends Field>({
  onTyped,
  onComposing,
}: ComposingInputOptions<E>): ComposingInput<E> {
  const composing = useRef(false);
  return {
    onChange: (e) => onTyped(e.currentTarget, composing.current || isComposingEvent(e.nativeEvent)),
    onCompositionStart: () => {
      composing.current = true;
      onComposing?.(true);
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      onComposing?.(false);
      onTyped(e.currentTarget, false);
    },
  };
}

function isComposingEvent(e: Event): boolean {
  return "isComposing" in e && e.isComposing === true;
}

/** Whether a key went to the input method (Enter picking a candidate) rather than to the field. */
export function isImeKey(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}
