// Stand-in for the photo picker's root page until it is built: shows the options it was given.
import { Fragment } from "react";
import { textOf } from "../../../platform/text_form";
import { colorText, type Options } from "../entity/options";
import type { I18nProvider } from "../provider/cn_provider";

export interface PhotoAppProps {
  options: Options;
  provider: I18nProvider;
}

export function PhotoApp({ options, provider }: PhotoAppProps) {
  const args = Object.entries(options).map(
    ([k, v]) => [k, k.endsWith("Color") ? colorText(v as number) : textOf(v)] as const,
  );
  return (
    <section data-testid="placeholder-page" data-page="PhotoApp" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>PhotoApp</h1>
      <dl data-testid="placeholder-args">
        {args.map(([k, v]) => (
          <Fragment key={k}>
            <dt>{k}</dt>
            <dd>{v}</dd>
          </Fragment>
        ))}
        <dt>provider</dt>
        <dd>{textOf(provider)}</dd>
      </dl>
    </section>
  );
}
