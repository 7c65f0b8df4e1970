// Reading the parts of a URL query the form-encoded way, leniently.

/** A key or value of a form-encoded query: "+" is a space, escapes resolved; a broken escape stays as it is. */
export function decodeQueryComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
