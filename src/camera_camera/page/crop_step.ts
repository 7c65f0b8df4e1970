// The camera page's crop ratios: the master list and the ones a caller's clipPicParam allows.
export interface AspectRatioItem {
  key: string;
  value: number;
  text: string;
}

export const CAMERA_ASPECT_RATIOS: readonly AspectRatioItem[] = [
  { key: "0", value: 1.0, text: "1:1" },
  { key: "1", value: 1.5, text: "3:2" },
  { key: "2", value: 2 / 3, text: "2:3" },
  { key: "3", value: 4 / 3, text: "4:3" },
  { key: "4", value: 0.75, text: "3:4" },
  { key: "5", value: 16 / 9, text: "16:9" },
  { key: "6", value: 0.5625, text: "9:16" },
];

/** The allowed items in master-list order; keys compare exactly, without trimming. */
export function allowedRatiosOf(clipPicParam: string | null): AspectRatioItem[] {
  if (!clipPicParam) return [];
  const keys = new Set(clipPicParam.split(","));
  return CAMERA_ASPECT_RATIOS.filter((item) => keys.has(item.key));
}
