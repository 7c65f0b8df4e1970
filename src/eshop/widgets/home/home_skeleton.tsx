// The recommend page's loading skeleton: light-grey shapes where the floors will be.
import { screenWidth } from "../../../platform/screen";

const GREY = "#F5F5F5";

/**
 * `flex: "none"` keeps the given size inside the flex rows and columns, where a block would
 * otherwise be squeezed. A radius of half the side gives a circle, as with 48 and 24.
 */
function Block({ width = "100%", height, radius = 12 }: { width?: number | string; height: number; radius?: number }) {
  return <div style={{ width, height, background: GREY, borderRadius: radius, flex: "none" }} />;
}

function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: "none" }} />;
}

export function HomeSkeleton() {
  // The 32 is the 16 px padding on both sides. Rounding down keeps five cells within the row: on a
  // 375 px screen 343 / 5 = 68.6 becomes 68, and the cells take 340.
  const cell = Math.floor((screenWidth() - 32) / 5);
  // The four 82 px blocks with three 5 px gaps need 343 px, exactly the room on a 375 px screen;
  // on a narrower one the last block is cut off, not shrunk.
  return (
    <div data-testid="home-skeleton" style={{ display: "flex", flexDirection: "column", padding: "0 16px" }}>
      <Gap h={8} />
      <Block height={140} />
      <Gap h={12} />
      <Block height={18} />
      <Gap h={12} />
      <div style={{ display: "flex", gap: 5, overflow: "hidden" }}>
        {[0, 1, 2, 3].map((i) => (
          <Block key={i} width={82} height={82} />
        ))}
      </div>
      <Gap h={22} />
      <div style={{ display: "flex" }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} style={{ width: cell, display: "flex", justifyContent: "center", flex: "none" }}>
            <Block width={48} height={48} radius={24} />
          </div>
        ))}
      </div>
      <Gap h={12} />
      <Block height={158} />
      <Gap h={12} />
      <Block height={158} />
      <Gap h={12} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {[0, 1].map((i) => (
          <div key={i} style={{ width: 158, display: "flex", flexDirection: "column" }}>
            <Block width={158} height={18} radius={6} />
            <Gap h={16} />
            <Block width={90} height={18} radius={6} />
            <Gap h={16} />
            <Block width={158} height={48} radius={6} />
          </div>
        ))}
      </div>
      <Gap h={88} />
    </div>
  );
}
