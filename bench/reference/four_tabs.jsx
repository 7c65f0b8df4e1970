// The first-paint row's reference page: a React root with only a bar of four tabs and an empty
// page above it, built with the engine's build settings, so that the engine's first paint can be
// held against what React and a page of its own cost before anything of the module runs.
import { useState } from "react";
import { createRoot } from "react-dom/client";

const TABS = ["智家", "服务", "商城", "我的"];

const pageStyle = { display: "flex", flexDirection: "column", height: "100vh", background: "#f5f6fa" };
const barStyle = { display: "flex", height: 56, background: "#fff", borderTop: "1px solid #eee" };
const tabStyle = { flex: 1, border: 0, background: "none", fontSize: 11 };

function FourTabs() {
  const [selected, setSelected] = useState(0);
  return (
    <div style={pageStyle}>
      <div style={{ flex: 1, padding: 16, fontSize: 20 }}>{TABS[selected]}</div>
      <div role="tablist" style={barStyle}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === selected}
            style={{ ...tabStyle, color: i === selected ? "#2283e2" : "#666" }}
            onClick={() => setSelected(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<FourTabs />);
