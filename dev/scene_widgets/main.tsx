// Gallery of the scene library's widgets: the press-and-spring-back button and the five icon
// tints, each applied as the chain hue, then saturation, then brightness.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  ButtonControlAnimation,
  COLOR_FILTERS,
  ColorFilterGenerator,
  colorMatrixValues,
} from "../../src/library_widgets";

// A neutral placeholder icon: a light-blue disc with a white house outline.
const ICON = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="22" fill="#3b8cff"/><path d="M12 26 L24 14 L36 26 M16 23 V35 H32 V23" stroke="#fff" stroke-width="3" fill="none"/></svg>',
)}`;

/**
 * Defines one SVG filter per tint, with ids tint-0, tint-1 and so on. The matrices name no input,
 * so each works on the result of the one before, and changing their order can change the colours.
 * colorInterpolationFilters is set because SVG filters compute in linearRGB by default, which
 * would give other colours from the same matrices. The svg has no size and is taken out of the
 * flow, so it leaves no gap in the page.
 */
function TintFilters() {
  return (
    <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
      {COLOR_FILTERS.map((filter, index) => (
        <filter id={`tint-${index}`} key={String(filter.colorType)} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={colorMatrixValues(ColorFilterGenerator.hueMatrix(filter.hue))} />
          <feColorMatrix
            type="matrix"
            values={colorMatrixValues(ColorFilterGenerator.saturationMatrix(filter.saturation))}
          />
          <feColorMatrix
            type="matrix"
            values={colorMatrixValues(ColorFilterGenerator.brightnessMatrix(filter.brightness))}
          />
        </filter>
      ))}
    </svg>
  );
}

/**
 * TintFilters has to be in the same document, as the images refer to its filters by url(#tint-N).
 * Both lists map COLOR_FILTERS by index, so they must keep the same order for a caption to match
 * its tint. The untinted icon stands first for comparison.
 */
function Gallery() {
  // Counts onTap calls and shows them in tap-count, so a press that never reaches the callback can
  // be told from one that does.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <TintFilters />
      <h3>ButtonControlAnimation</h3>
      <ButtonControlAnimation
        onTap={() => setTaps((n) => n + 1)}
        params={{}}
        child={
          <div
            style={{
              width: 80,
              height: 96,
              borderRadius: 12,
              background: "#f2f6ff",
              textAlign: "center",
              paddingTop: 12,
            }}
          >
            <img src={ICON} width={48} height={48} alt="" />
            <div style={{ fontSize: 12 }}>回家</div>
          </div>
        }
      />
      <p data-testid="tap-count">taps: {taps}</p>
      <h3>Icon tints</h3>
      <div style={{ display: "flex", gap: 12 }}>
        <figure style={{ margin: 0, textAlign: "center" }}>
          <img src={ICON} width={48} height={48} alt="untinted" />
          <figcaption style={{ fontSize: 11 }}>none</figcaption>
        </figure>
        {COLOR_FILTERS.map((filter, index) => (
          <figure key={String(filter.colorType)} style={{ margin: 0, textAlign: "center" }}>
            <img
              src={ICON}
              width={48}
              height={48}
              alt={String(filter.colorType)}
              style={{ filter: `url(#tint-${index})` }}
            />
            <figcaption style={{ fontSize: 11 }}>{filter.colorType.name}</figcaption>
          </figure>
        ))}
      </div>
    </div>
  );
}

const root = document.getElementById("root");
// Without a #root element nothing is rendered and no error is thrown.
if (root) createRoot(root).render(<Gallery />);
