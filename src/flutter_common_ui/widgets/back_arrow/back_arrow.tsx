// The pages' back arrow: a thin chevron drawn at 22 x 22, in black unless told otherwise.

export function BackArrow({ color = "#000000" }: { color?: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        d="M15 4 L7 12 L15 20"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
