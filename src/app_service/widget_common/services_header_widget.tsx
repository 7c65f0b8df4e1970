// A grid section's header: the cloud's title, or, offline before any title came, a white
// placeholder bar; both fade.
export function ServicesHeaderWidget({ title, netAvailable }: { title: string; netAvailable: boolean }) {
  // Both lie at the same place and fade in or out over their own time.
  const layer = (shown: boolean, fadeMs: number) =>
    ({
      position: "absolute",
      left: 18,
      top: 0,
      opacity: shown ? 1 : 0,
      transition: `opacity ${fadeMs}ms`,
    }) as const;
  return (
    <div data-testid="services-header" style={{ position: "relative", height: 18, marginBottom: 16 }}>
      <div
        data-testid="services-header-placeholder"
        style={{
          ...layer(title === "" && !netAvailable, 600),
          width: 72,
          height: 18,
          borderRadius: 22,
          background: "#FFFFFF",
        }}
      />
      <div
        data-testid="services-header-title"
        style={{
          ...layer(title !== "", 200),
          fontSize: 18,
          lineHeight: 1,
          fontWeight: 500,
          color: "#111111",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </div>
    </div>
  );
}
