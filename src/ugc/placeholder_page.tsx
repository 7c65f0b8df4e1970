// Stand-in for the publish-type page until it is built: shows its parameter map.
import { textOf } from "../platform/text_form";

export function SelectPublishType({ params }: { params: Readonly<Record<string, string>> }) {
  return (
    <section data-testid="placeholder-page" data-page="SelectPublishType" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>SelectPublishType</h1>
      <dl data-testid="placeholder-args">
        <dt>params</dt>
        <dd>{textOf(params)}</dd>
      </dl>
    </section>
  );
}
