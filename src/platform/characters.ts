// Length limits on what people type count characters (code points), not UTF-16 units: an emoji
// or a rare CJK character outside the basic plane (𠀀) is one character, and a cut never splits
// one in two.

/** How many characters (code points) the text holds. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The text's first `count` characters (all of it when it is shorter). */
export function takeCharacters(text: string, count: number): string {
  if (text.length <= count) return text;
  let out = "";
  let taken = 0;
  for (const char of text) {
    if (taken >= count) break;
    out += char;
    taken++;
  }
  return out;
}

/** The text cut to its first `kept` characters followed by `ellipsis` when it holds more than `limit`. */
export function cutCharacters(text: string, limit: number, kept = limit, ellipsis = "..."): string {
  return characterCount(text) > limit ? `${takeCharacters(text, kept)}${ellipsis}` : text;
}
