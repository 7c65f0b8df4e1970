// The crash record sent to the host's crash log.
import { textOf } from "../platform/text_form";

export class WriteExceptionModel {
  constructor(
    /** "Flutter_" and the error text through its first "Exception". */
    readonly name: string,
    /** The error's whole text. */
    readonly reason: string,
    /** One element with the whole stack text, or empty without a stack. */
    readonly stackTrace: readonly string[],
  ) {}

  toJson(): { name: string; reason: string; stackTrace: string[] } {
    return { name: this.name, reason: this.reason, stackTrace: [...this.stackTrace] };
  }

  toString(): string {
    return `{"name":"${this.name}","reason":"${this.reason}","stackTrace":"${textOf(this.stackTrace)}"}`;
  }
}

const EXCEPTION_WORD = "Exception";

/**
 * The record's name: "Flutter_" and the text up to the end of its first "Exception"; without the
 * word, the first eight characters (the whole text when it is shorter).
 */
export function crashRecordName(errorText: string): string {
  const end = errorText.indexOf(EXCEPTION_WORD) + EXCEPTION_WORD.length;
  return `Flutter_${errorText.substring(0, end)}`;
}
