// The camera page's focus mark: an 80 × 80 square with four inward ticks at the tapped point.
const BLUE = "#2283E2";

/** The 80 × 80 focus square with its four inward ticks. */
export function CameraPainter({ point }: { point: { x: number; y: number } | null }) {
  if (!point) return null;
  return (
    <svg data-testid="focus-square" style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}>
      <title>focus</title>
      <svg x={`${point.x * 100}%`} y={`${point.y * 100}%`} overflow="visible" aria-hidden="true">
        <g stroke={BLUE} strokeWidth={1} fill="none">
          <rect x={-40} y={-40} width={80} height={80} />
          <path d="M0 -40 V-35 M0 40 V35 M40 0 H35 M-40 0 H-35" />
        </g>
      </svg>
    </svg>
  );
}
