// The hint colour of a text field: a field's placeholder takes no inline style, so a class draws it.
import { installClassSheet } from "../../platform/class_sheet";

const FAINT_HINT = "faint-hint";

/** The class name that draws a field's hint in black at 26 %, the fields' hint colour. */
export function faintHintClass(): string {
  installClassSheet(FAINT_HINT, `.${FAINT_HINT}::placeholder{color:rgba(0,0,0,0.26);opacity:1}`);
  return FAINT_HINT;
}
