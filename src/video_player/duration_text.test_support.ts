// Cases of the players' duration text ("mm:ss" under an hour, "h:mm:ss" from one), shared by the
// tests of each page that shows it.
export const DURATION_TEXT_CASES: readonly (readonly [number, string])[] = [
  [65_250, "01:05"],
  [0, "00:00"],
  [3_723_000, "1:02:03"],
  [43_200_000, "12:00:00"],
];
