// Parts the heating and water pages draw alike: the page's frame (grey, its bar with the back
// button over the body that fills the rest), the scrolling column (the engine's whole height, no
// overscroll, room at the bottom for the host's tab bar over the safe area) and the slot of the
// page's scene section, which takes no room while the strip has no scenes to show.
import type { ComponentProps, CSSProperties, ReactNode, Ref } from "react";
import { BackIcon, PageBar } from "../flutter_common_ui";
import { OverScrollBehavior, WholeHouseSceneScreen } from "../library_widgets";

export interface WholeHousePageFrameProps {
  /** The page's name on the frame ("data-page"). */
  page: string;
  title: string;
  titleStyle?: CSSProperties;
  backTestId: string;
  /** The back picture's address. */
  backIconSrc: string;
  frameRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

export function WholeHousePageFrame(props: WholeHousePageFrameProps) {
  return (
    <div
      ref={props.frameRef}
      data-page={props.page}
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%", background: "#F5F5F5" }}
    >
      <PageBar
        title={props.title}
        titleStyle={props.titleStyle}
        backLabel="back"
        backTestId={props.backTestId}
        backInset={16}
        backIcon={<BackIcon src={props.backIconSrc} />}
      />
      <div style={{ flex: 1, minHeight: 0 }}>{props.children}</div>
    </div>
  );
}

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
    <div data-testid={testId}>
      <WholeHouseSceneScreen {...scene} />
    </div>
  );
}
