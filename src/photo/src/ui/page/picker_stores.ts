// The picker's single-value stores: a view writes the one field of the state object in place,
// then dispatches a text action so that the views connected to the store rebuild.
import { type Action, Store } from "../../../../platform/store";
import { textOf } from "../../../../platform/text_form";
import { photoLog } from "../../util/photo_log";

/** The presentation reducer: logs and keeps the state object. */
export function logged<S>(state: S, action: Action): S {
  photoLog(`Store : ${textOf(state)} ${action.type}`);
  return state;
}

/** The album's two switch stores keep their state without the log. */
function kept<S>(state: S, _action: Action): S {
  return state;
}

/** The original-image switch. */
export class ShowOriginalCheck {
  constructor(public checked = false) {}
}

/** The switch's size text: megabytes with one decimal, or empty. */
export class ShowPhotoSize {
  constructor(public sizeText = "") {}
}

/** The preview's top bar. */
export class ShowState {
  constructor(public visible = true) {}
}

/** The preview's bottom bar. */
export class ShowBottom {
  constructor(public visible = true) {}
}

/** The preview's thumbnail strip. */
export class ShowThumbState {
  constructor(public visible = false) {}
}

export function switchStore<S>(initial: S): Store<S> {
  return new Store<S>(kept, { initialState: initial });
}

export function loggedStore<S>(initial: S): Store<S> {
  return new Store<S>(logged, { initialState: initial });
}
