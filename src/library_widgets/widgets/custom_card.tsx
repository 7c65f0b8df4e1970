// A card with a soft shadow and a light edge; frosted unless asked to be plain.
import type { CSSProperties, ReactNode } from "react";

export interface PainterProps {
  radius: number;
  /** A factor on the painter's own opacity; 1 when absent. */
  opacity?: number | null;
}

/** The card's shadow: a soft, blurred rounded outline in faint black, shifted down. */
export function ShadowPainter({ radius, opacity }: PainterProps) {
  const factor = opacity ?? 1;
  return (
    <div
      data-painter="shadow"
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: radius,
        boxShadow: `0 4px 12px rgba(0, 0, 0, ${0.02 * factor})`,
        pointerEvents: "none",
      }}
    />
  );
}

/** The card's light edge, fading out towards the bottom. */
export function BorderPainer({ radius, opacity }: PainterProps) {
  const factor = opacity ?? 1;
  const white = `rgba(255, 255, 255, ${0.5 * factor})`;
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    borderRadius: radius,
    padding: 1,
    background: `linear-gradient(to bottom, ${white}, rgba(255, 255, 255, 0))`,
    // Keep only the 1 px ring of the gradient.
    mask: "linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)",
    WebkitMask: "linear-gradient(#000 0 0) content-box xor, linear-gradient(#000 0 0)",
    pointerEvents: "none",
  };
  return <div data-painter="border" style={style} />;
}

export interface CustomCardProps {
  width?: number | null;
  height?: number | null;
  radius: number;
  child?: ReactNode;
  opacity?: number | null;
  /** Only an explicit false gives the plain card. */
  isBlur?: boolean | null;
}

export function CustomCard({ width, height, radius, child, opacity, isBlur }: CustomCardProps) {
  const factor = opacity ?? 1;
  const plain = isBlur === false;
  const inner: CSSProperties = {
    position: "relative",
    width: "100%",
    height: "100%",
    borderRadius: radius,
    overflow: "hidden",
    background: `rgba(255, 255, 255, ${(plain ? 0.7 : 0.64) * factor})`,
    ...(plain ? {} : { backdropFilter: "blur(14px)", WebkitBackdropFilter: "blur(14px)" }),
  };
  return (
    <div
      data-card={plain ? "plain" : "frosted"}
      style={{
        position: "relative",
        width: width ?? undefined,
        height: height ?? undefined,
        borderRadius: radius,
        boxShadow: plain ? "0 2px 8px rgba(0, 0, 0, 0.04)" : undefined,
      }}
    >
      {plain ? null : <ShadowPainter radius={radius} opacity={opacity} />}
      <div style={inner}>{child}</div>
      <BorderPainer radius={radius} opacity={opacity} />
    </div>
  );
}
