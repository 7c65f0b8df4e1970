// Stand-in for the full-screen network video player until it is built.
import { Fragment } from "react";

export interface FullScreenVideoProps {
  url: string;
  title: string;
  autoPlay: boolean;
}

export function FullScreenVideo({ url, title, autoPlay }: FullScreenVideoProps) {
  const args: [string, string][] = [
    ["url", url],
    ["title", title],
    ["autoPlay", String(autoPlay)],
  ];
  return (
    <section data-testid="placeholder-page" data-page="FullScreenVideo" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>FullScreenVideo</h1>
      <dl data-testid="placeholder-args">
        {args.map(([k, v]) => (
          <Fragment key={k}>
            <dt>{k}</dt>
            <dd style={{ wordBreak: "break-all" }}>{v}</dd>
          </Fragment>
        ))}
      </dl>
    </section>
  );
}
