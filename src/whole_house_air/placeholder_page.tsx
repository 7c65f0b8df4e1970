// Stand-ins for the whole-house air pages until they are built: each shows its name and the
// arguments it was created with.
import { Fragment, useEffect } from "react";
import { startTrace } from "../log";
import { unawaited } from "../platform/errors";
import { formatDouble, textOf } from "../platform/text_form";

function Placeholder({ name, args }: { name: string; args: [string, string][] }) {
  return (
    <section data-testid="placeholder-page" data-page={name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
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

export interface WholeHouseAirProps {
  firstNumber: number;
  secondNumber: number;
}

/** The whole-house air page; it starts its own page trace. */
export function WholeHouseAir({ firstNumber, secondNumber }: WholeHouseAirProps) {
  useEffect(() => {
    unawaited(startTrace("F_SceneAirSystem"));
  }, []);
  return (
    <Placeholder
      name="WholeHouseAir"
      args={[
        ["firstNumber", formatDouble(firstNumber)],
        ["secondNumber", formatDouble(secondNumber)],
      ]}
    />
  );
}

/** The single-space air page, created with the route's whole parameter map. */
export function SingleHouseAir({ params }: { params: Readonly<Record<string, string>> }) {
  return <Placeholder name="SingleHouseAir" args={[["params", textOf(params)]]} />;
}
