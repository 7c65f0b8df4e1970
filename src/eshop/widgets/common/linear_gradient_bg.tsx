// The fading white page background laid under the recommend page's floors.
export function LinearGradientBg() {
  return (
    <div
      data-testid="linear-gradient-bg"
      style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}
    >
      <div
        style={{
          height: 220,
          flex: "none",
          background: "linear-gradient(to bottom, rgba(255,255,255,0), rgba(255,255,255,0.9), #FFFFFF)",
        }}
      />
      <div style={{ flex: 1, background: "#FFFFFF", boxShadow: "0 1px 0 #FFFFFF", borderTop: "0.5px solid #FFFFFF" }} />
    </div>
  );
}
