// The frosted box of the heating page: clips its child to the corner radius, blurs what lies
// behind it and lays black at 6 % over it.
import type { ReactNode } from "react";

export function HeatingBlurWidget({ radius, children }: { radius: number; children: ReactNode }) {
  return (
    <span
      style={{
        display: "inline-flex",
        maxWidth: "100%",
        borderRadius: radius,
        overflow: "hidden",
        background: "rgba(0, 0, 0, 0.06)",
        backdropFilter: "blur(16px)",
      }}
    >
      {children}
    </span>
  );
}
