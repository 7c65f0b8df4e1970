// Parts the heating and water pages draw alike: the page's scrolling column (the engine's whole
// height, no overscroll, room at the bottom for the host's tab bar over the safe area) and the
// slot of the page's scene section, which keeps its height while the scenes load.
import type { ComponentProps, ReactNode } from "react";
import { OverScrollBehavior, WholeHouseSceneScreen } from "../library_widgets";
import { w } from "../platform/screen";

export function WholeHousePageColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...OverScrollBehavior,
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 53px)",
      }}
    >
      {children}
    </div>
  );
}

export function WholeHouseSceneSlot({
  testId,
  ...scene
}: { testId: string } & ComponentProps<typeof WholeHouseSceneScreen>) {
  return (
    <div data-testid={testId} style={{ minHeight: w(73) }}>
      <WholeHouseSceneScreen {...scene} />
    </div>
  );
}
