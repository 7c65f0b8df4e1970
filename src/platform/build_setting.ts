// Settings a build presets through its environment (hosts, ids): the preset when it is a
// non-empty text, else the default.

export function presetOr(preset: unknown, fallback: string): string {
  return typeof preset === "string" && preset !== "" ? preset : fallback;
}
