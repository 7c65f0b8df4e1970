// Stand-in for the scenes root page until it is built: shows the tab it opens on.

export interface DeviceSceneProps {
  /** "mine" (the user's scenes) or "recommend". */
  tab: string;
}

export function DeviceScene({ tab }: DeviceSceneProps) {
  return (
    <section data-testid="placeholder-page" data-page="DeviceScene" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>DeviceScene</h1>
      <dl data-testid="placeholder-args">
        <dt>tab</dt>
        <dd>{tab}</dd>
      </dl>
    </section>
  );
}
