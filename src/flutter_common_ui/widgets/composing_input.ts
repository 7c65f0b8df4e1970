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

/** Handlers of a button whose tap takes what a field holds (a save, a send). */
export interface ComposedTextPress {
  onPointerDown: (e: { preventDefault(): void }) => void;
  onClick: (e: { stopPropagation(): void }) => void;
}

/**
 * A save or send button that leaves the focus with the field: taking it would end the input
 * method's composition with its letters as typed, and the page would save 小暖nuan. While the
 * letters compose a tap is ignored (no check, no toast, no tap guard taken, and no tap-outside
 * handler of the page takes the focus either); once a character is picked the next tap acts on
 * the picked text.
 */
export function composedTextPress(isComposing: () => boolean, action: () => void): ComposedTextPress {
  return {
    onPointerDown: (e) => e.preventDefault(),
    onClick: (e) => {
      if (isComposing()) e.stopPropagation();
      else action();
    },
  };
}

/** Whether a key went to the input method (Enter picking a candidate) rather than to the field. */
export function isImeKey(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}
