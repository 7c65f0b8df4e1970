// The temperature bottom sheet of a control section: grey, 390 high over the safe area, the
// temperature card and the "返回" button that closes it.
import { unawaited } from "../../platform/errors";
import { showModalBottomSheet } from "../../platform/overlay";
import { sp, useScreenSize } from "../../platform/screen";
import type { HeatingMode } from "../model/heating_card_provider";
import { PageContext } from "../page/heating_page_context";
import type { WholeHouseHeatingPageState } from "../page/heating_page_state";
import { HeatingTemperatureCard } from "./heating_temperature_card";

function HeatingDeviceBottomSheet({ mode, closeBottomSheet }: { mode: HeatingMode; closeBottomSheet: () => void }) {
  // Laid out again for a turned phone, as the page under it is.
  useScreenSize();
  return (
    <div
      data-testid="heating-sheet"
      style={{
        height: "calc(390px + env(safe-area-inset-bottom, 0px))",
        maxHeight: "100dvh",
        background: "#EFF1F3",
        display: "flex",
        flexDirection: "column",
        borderRadius: "12px 12px 0 0",
      }}
    >
      <HeatingTemperatureCard mode={mode} />
      <button
        type="button"
        onClick={closeBottomSheet}
        style={{
          all: "unset",
          flex: "none",
          height: 56,
          textAlign: "center",
          borderTop: "0.5px solid rgba(0,0,0,0.07)",
          fontSize: sp(17),
          cursor: "pointer",
        }}
      >
        返回
      </button>
      <div style={{ height: "env(safe-area-inset-bottom, 0px)", flex: "none" }} />
    </div>
  );
}

/** Opens the mode's temperature sheet over the page, with the page's store. */
export function showHeatingDeviceBottomSheet(page: WholeHouseHeatingPageState, mode: HeatingMode): void {
  unawaited(
    showModalBottomSheet({
      backgroundColor: "transparent",
      isScrollControlled: true,
      enableDrag: false,
      builder: (route) => (
        <PageContext.Provider value={page}>
          <HeatingDeviceBottomSheet mode={mode} closeBottomSheet={() => route.pop(null)} />
        </PageContext.Provider>
      ),
    }),
  );
}
