// The top card "用水信息": the family's water items, the regional water quality with the city
// chip, and the consumables section.

import { packageAssetUrl } from "../../flutter_common_ui";
import { unawaited } from "../../platform/errors";
import { sp, w } from "../../platform/screen";
import { useStoreConnector } from "../../platform/store";
import { getLoginStatus } from "../../user";
import { WaterConsumables } from "../consumables/water_consumables";
import { trackWaterGioEvent, waterGoToPage } from "../utils/water_navigation";
import { WATER_PACKAGE } from "../widgets/frame_animation_image";
import { useWaterPage } from "../widgets/water_page_context";
import { goToPageGuest, handleTapCity } from "./water_state_presenter";
import { ShowWaterState, type WaterItemViewModel } from "./water_status_models";

/** Settings of the purification activity page. */
export const waterActivitySettings = {
  host: "https://activity.sim.test",
  tenantId: "sim-tenant-01",
};

/**
 * Builds the address anew on each call, so a change to waterActivitySettings takes effect at the
 * next tap. The tenant id is encoded so that characters such as "&" or "#" in it can't end the
 * parameter early. The "#/view/index" part has to stay last, since a parameter placed after it
 * would belong to the fragment. The single "?" matters too: withGuestModeFlag adds its flag to a
 * URL with one "?" at most, so a host setting containing another would leave a guest's URL without
 * it.
 */
export function purificationActivityUrl(): string {
  const { host, tenantId } = waterActivitySettings;
  return (
    `${host}/norvaneActivitys/hfiveVisualized2/index.html?id=335&needAuthLogin=1` +
    `&preView=false&needShare=1&aggregate_page=1&tenantId=${encodeURIComponent(tenantId)}&platform=1#/view/index`
  );
}

const asset = (path: string) => packageAssetUrl(WATER_PACKAGE, path);

/**
 * Sends a user who is not logged in to the user centre; for a logged-in user the tap does nothing.
 * Because the navigation is awaited inside the try block, its rejection is swallowed as well.
 */
async function onItemsTap(): Promise<void> {
  try {
    if (!(await getLoginStatus()).isLogin) await waterGoToPage("mpaas://usercenter");
  } catch {
    // A failed login query leaves the tap without effect.
  }
}

/**
 * Shows the area name of the store's city and hands the tap to handleTapCity, which asks for the
 * location first unless the user is a guest. WaterStatus renders the chip in regionalState alone.
 */
function CityChip() {
  const page = useWaterPage();
  // Compares by identity, as CityModel itself does: a new city object with the same id and name
  // still renders again, while the shared default city set twice does not.
  const city = useStoreConnector(page.store, (s) => s.statusState.city, { equals: (a, b) => a === b });
  return (
    <button
      type="button"
      data-testid="water-city-chip"
      onClick={() => unawaited(handleTapCity())}
      style={{
        all: "unset",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        gap: w(2),
        padding: `${w(2)}px ${w(8)}px`,
        borderRadius: w(10),
        background: "rgba(0, 0, 0, 0.06)",
        color: "#666666",
        fontSize: sp(12),
      }}
    >
      <img alt="" src={asset("assets/icons/location_grey.png")} style={{ width: w(12), height: w(12) }} />
      {city.areaName}
    </button>
  );
}

function WaterItem({ item }: { item: WaterItemViewModel }) {
  // Types 2 and 5 show their unit, unless the value is the "--" placeholder. With type 2 and unit
  // "L", the value "12" reads "12L" but "--" stays bare.
  const showUnit = (item.type === 2 || item.type === 5) && item.value !== "--";
  // Array.from counts whole characters rather than UTF-16 units. At equal scaling, about two
  // full-width characters of size 20 fit into a width of 44, so a four-character mode breaks into
  // two rows of two. Three characters need about 60 and stay on one row of the 72-wide item.
  const wraps = item.title === "运行模式" && Array.from(item.value).length > 3;
  return (
    <div
      data-testid="water-item"
      style={{ width: w(72), display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        data-testid="water-item-value"
        style={{
          fontSize: sp(20),
          fontWeight: 500,
          color: "#111111",
          width: wraps ? w(44) : undefined,
          textAlign: "center",
        }}
      >
        {item.value}
        {showUnit && <span style={{ fontSize: sp(12), fontWeight: 400 }}>{item.unit}</span>}
      </div>
      <div style={{ marginTop: w(4), fontSize: sp(12), color: "#999999" }}>{item.title}</div>
    </div>
  );
}

/**
 * Shows the two regional figures and the button to the activity page. The "--" fallbacks here
 * cover null but not an empty string; requestRegionalState has already replaced both with "--" in
 * the data it passes on.
 */
export function RegionalWater() {
  const page = useWaterPage();
  const data = useStoreConnector(page.store, (s) => s.statusState.regionalData);
  const figure = { fontSize: sp(24), fontWeight: 500, color: "#111111" } as const;
  const label = { marginTop: w(4), fontSize: sp(12), color: "#999999" } as const;
  return (
    <div data-testid="regional-water" style={{ marginTop: w(4), padding: `0 ${w(16)}px` }}>
      <div style={{ fontSize: sp(11), color: "#999999" }}>信息来自NorvaneDomiro数据中心</div>
      <div style={{ display: "flex", justifyContent: "space-around", marginTop: w(12) }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <span data-testid="regional-inlet" style={figure}>
            {data.tdsAvg ?? "--"}
          </span>
          <span style={label}>室外进水水质(mg/L)</span>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <span data-testid="regional-outlet" style={figure}>
              {data.purifiedTdsAvg ?? "--"}
            </span>
            <span
              style={{
                fontSize: sp(10),
                color: "#44BE3B",
                border: "1px solid #44BE3B",
                borderRadius: w(4),
                padding: "0 4px",
              }}
            >
              Norvane用户
            </span>
          </span>
          <span style={label}>室外出水水质(mg/L)</span>
        </div>
      </div>
      <button
        type="button"
        data-testid="regional-purify"
        onClick={() => {
          // Reads the city at the moment of the tap instead of subscribing to it, so the event
          // carries the current area name and a city change doesn't render this block again.
          const county = page.store.getState().statusState.city.areaName;
          // Not awaited, so opening the page neither waits for the tracking call nor depends on
          // its success.
          unawaited(trackWaterGioEvent("MB30359", { county }));
          // For a guest the address becomes "…index.html?checkGuestMode=1&id=335…", with the rest
          // of the query and the fragment kept in order.
          unawaited(goToPageGuest(purificationActivityUrl()));
        }}
        style={{
          all: "unset",
          cursor: "pointer",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          width: "100%",
          height: w(44),
          marginTop: w(16),
          backgroundImage: `url(${asset("assets/images/button-bg.png")})`,
          backgroundSize: "100% 100%",
          color: "#1F78DE",
          fontSize: sp(15),
        }}
      >
        我也要净化
      </button>
    </div>
  );
}

/**
 * Picks the card's blocks from the view model's state. waterState shows the family's items alone,
 * regionalState shows the city chip and the regional figures, and waterRegionalState shows the
 * items, a gap and the figures without the chip. The consumables follow in all three. Type and
 * title together form an item's React key, so that pair has to be unique within the list.
 */
export function WaterStatus() {
  const page = useWaterPage();
  const vm = useStoreConnector(page.store, (s) => s.statusState.waterStateViewModel);
  // Enumeration members are compared by identity below, while the name goes into data-state.
  const S = vm.state;
  return (
    <div
      data-testid="water-status"
      data-state={S.name}
      style={{
        margin: `${w(12)}px ${w(12)}px 0`,
        minHeight: w(170),
        borderRadius: w(16),
        background: `#ffffff url(${asset("assets/images/water_card_bg.jpeg")}) top / 100% auto no-repeat`,
        overflow: "hidden",
        paddingBottom: w(8),
      }}
    >
      <div style={{ minHeight: S === ShowWaterState.waterRegionalState ? w(182) : undefined }}>
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            padding: `${w(16)}px ${w(16)}px ${w(12)}px`,
          }}
        >
          <span style={{ fontSize: sp(17), fontWeight: 500, color: "#111111" }}>用水信息</span>
          {S === ShowWaterState.regionalState && <CityChip />}
        </div>
        {S !== ShowWaterState.regionalState && (
          <button
            type="button"
            data-testid="water-items"
            onClick={() => unawaited(onItemsTap())}
            style={{ all: "unset", display: "flex", justifyContent: "space-around", width: "100%" }}
          >
            {vm.waterService.map((item) => (
              <WaterItem key={`${item.type}-${item.title}`} item={item} />
            ))}
          </button>
        )}
        {S === ShowWaterState.waterRegionalState && <div style={{ height: w(26) }} />}
        {S !== ShowWaterState.waterState && <RegionalWater />}
      </div>
      <WaterConsumables />
    </div>
  );
}
