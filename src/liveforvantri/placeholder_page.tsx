// Stand-in for the live-room list until it is built: shows the arguments it was created with.
import { Fragment } from "react";

export interface LiveListViewProps {
  source: string;
  firstFlag: boolean;
  secondFlag: boolean;
}

export function LiveListView({ source, firstFlag, secondFlag }: LiveListViewProps) {
  const args: [string, string][] = [
    ["source", source],
    ["firstFlag", String(firstFlag)],
    ["secondFlag", String(secondFlag)],
  ];
  return (
    <section data-testid="placeholder-page" data-page="LiveListView" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>LiveListView</h1>
      <dl data-testid="placeholder-args">
        {args.map(([k, v]) => (
          <Fragment key={k}>
            <dt>{k}</dt>
            <dd>{v}</dd>
          </Fragment>
        ))}
      </dl>
    </section>
  );
}
