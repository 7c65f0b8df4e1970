// Stand-ins for the whole-house air pages until they are built: each shows its name and the
// arguments it was created with.
import { useEffect } from "react";
import { PlaceholderPage } from "../flutter_common_ui";
import { startTrace } from "../log";
import { unawaited } from "../platform/errors";
import { formatDouble, textOf } from "../platform/text_form";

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
    <PlaceholderPage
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
  return <PlaceholderPage name="SingleHouseAir" args={[["params", textOf(params)]]} />;
}
