// The shop's navigation bar over the recommend page: the search box with its fallback word. The
// cart, location entry, more-menu and network banner come with the navigation bar's own screen.
import type { BrandThemeMode } from "../../common/brand_helper";
import { eshopToolbarHeight } from "../../common/global_data";
import { HomeDefaultConfig } from "../../common/home_default_config";

export function HomeNavigationWidget({ mode }: { mode: BrandThemeMode }) {
  const dark = mode === "dark";
  return (
    <div
      data-testid="home-navigation"
      style={{
        height: eshopToolbarHeight,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        boxSizing: "border-box",
      }}
    >
      <div
        style={{
          flex: 1,
          height: 36,
          borderRadius: 18,
          background: dark ? "rgba(255,255,255,0.15)" : "#FFFFFF",
          border: "1px solid #E5E5E5",
          display: "flex",
          alignItems: "center",
          padding: "0 14px",
          color: "#999999",
          fontSize: 14,
        }}
      >
        {HomeDefaultConfig.hotSearchs[0]}
      </div>
    </div>
  );
}
