// A grid section's header: the cloud's title, or, offline before any title came, a white
// placeholder bar; both fade.
export function ServicesHeaderWidget({ title, netAvailable }: { title: string; netAvailable: boolean }) {
  const layer = { position: "absolute", left: 18, top: 0 } as const;
  return (
    <div data-testid="services-header" style={{ position: "relative", height: 18, marginBottom: 16 }}>
      <div
        data-testid="services-header-placeholder"
        style={{
          ...layer,
          width: 72,
          height: 18,
          borderRadius: 22,
          background: "#FFFFFF",
          opacity: title === "" && !netAvailable ? 1 : 0,
          transition: "opacity 600ms",
        }}
      />
      <div
        data-testid="services-header-title"
        style={{
          ...layer,
          fontSize: 18,
          lineHeight: 1,
          fontWeight: 500,
          color: "#111111",
          whiteSpace: "nowrap",
          opacity: title !== "" ? 1 : 0,
          transition: "opacity 200ms",
        }}
      >
        {title}
      </div>
    </div>
  );
}
