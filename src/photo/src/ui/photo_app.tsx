// Stand-in for the photo picker's root page until it is built: shows the options it was given.
import { PlaceholderPage } from "../../../flutter_common_ui";
import { colorText, type Options } from "../entity/options";
import type { I18nProvider } from "../provider/cn_provider";

export interface PhotoAppProps {
  options: Options;
  provider: I18nProvider;
}

export function PhotoApp({ options, provider }: PhotoAppProps) {
  const args = Object.entries(options).map(([k, v]) => [k, k.endsWith("Color") ? colorText(v as number) : v] as const);
  return <PlaceholderPage name="PhotoApp" args={[...args, ["provider", provider]]} />;
}
