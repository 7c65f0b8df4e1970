// A setting a build may preset through its environment (`import.meta.env.VITE_...`): the preset
// when it is a text that is not empty, else the module's own default.

export function buildSetting(preset: unknown, fallback: string): string {
  return typeof preset === "string" && preset !== "" ? preset : fallback;
}
