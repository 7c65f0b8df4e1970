// The module's pull-to-refresh look: a small header with a picture and a text above the list,
// which moves down while it is pulled, then the loading, done and hiding phases.
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { packageAssetUrl } from "../flutter_common_ui";
import { CustomRefreshIndicator, useIndicatorController } from "./custom_refresh_indicator";
import type { RefreshAction } from "./custom_refresh_indicator_state";
import { type IndicatorController, IndicatorState, type ScrollDirection } from "./indicator_controller";

const ARM_DISTANCE = 50;

export const defaultPullTextStyle: CSSProperties = {
  color: "rgba(0, 0, 0, 0.6)",
  fontSize: 9,
  lineHeight: 1.2,
};

export interface PullToRefreshIndicatorProps {
  /** The list: an element that scrolls vertically, or one that holds it. */
  children: ReactNode;
  onRefresh: RefreshAction;
  textStyle?: CSSProperties;
  assetPackage?: string;
  loadingImage?: string;
  pullingImage?: string;
  /** Space above the header: what overlaps the list's top, if anything. */
  topOffset?: number;
}

// The header's pictures, fetched once for the engine as the first indicator shows: a first pull
// then draws its picture with its text in its first frame, and the text does not jump down when
// the picture comes. Kept, so the browser keeps them at hand.
const fetchedPictures = new Map<string, HTMLImageElement>();

function fetchPicture(url: string): void {
  if (fetchedPictures.has(url) || typeof Image === "undefined") return;
  const picture = new Image();
  picture.src = url;
  fetchedPictures.set(url, picture);
}

/** The header's text for a state. */
export function pullHeaderText(state: IndicatorState): string {
  switch (state) {
    case IndicatorState.dragging:
      return "下拉刷新";
    case IndicatorState.armed:
      return "松开立即刷新";
    case IndicatorState.complete:
      return "加载完成";
    default:
      return "加载中";
  }
}

interface HeaderProps {
  controller: IndicatorController;
  lastDirection: { current: ScrollDirection };
  textStyle: CSSProperties;
  assetPackage: string;
  loadingImage: string;
  pullingImage: string;
  topOffset: number;
}

function PullHeader({
  controller,
  lastDirection,
  textStyle,
  assetPackage,
  loadingImage,
  pullingImage,
  topOffset,
}: HeaderProps) {
  const { state, value, scrollDirection } = useIndicatorController(controller);
  // Pushing the list back up while pulling cancels the pull.
  if (
    scrollDirection === "reverse" &&
    lastDirection.current === "forward" &&
    (state === IndicatorState.armed || state === IndicatorState.dragging)
  ) {
    controller.stopDrag();
  }
  lastDirection.current = scrollDirection;
  const loading = state === IndicatorState.loading || state === IndicatorState.complete;
  const showColumn = state !== IndicatorState.idle && value > 0;
  return (
    <div
      data-testid="pull-header"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        marginTop: topOffset,
        height: Math.max(0, value * ARM_DISTANCE),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: 140,
          height: 40,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transition: "all 150ms",
          }}
        >
          {showColumn && (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
              <img
                alt=""
                draggable={false}
                src={packageAssetUrl(assetPackage, loading ? loadingImage : pullingImage)}
                style={{ width: 35, display: "block" }}
              />
              <span style={{ ...textStyle, marginTop: 4, whiteSpace: "nowrap" }}>{pullHeaderText(state)}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function PullContent({ controller, child }: { controller: IndicatorController; child: ReactNode }) {
  const { value } = useIndicatorController(controller);
  return (
    <div
      data-testid="pull-content"
      style={{ position: "relative", height: "100%", transform: `translateY(${value * ARM_DISTANCE}px)` }}
    >
      {child}
    </div>
  );
}

export function PullToRefreshIndicator({
  children,
  onRefresh,
  textStyle = defaultPullTextStyle,
  assetPackage = "pullToRefreshNew",
  loadingImage = "assets/loading_pull.webp",
  pullingImage = "assets/loading_pull.png",
  topOffset = 0,
}: PullToRefreshIndicatorProps) {
  const lastDirection = useRef<ScrollDirection>("idle");
  useEffect(() => {
    fetchPicture(packageAssetUrl(assetPackage, pullingImage));
    fetchPicture(packageAssetUrl(assetPackage, loadingImage));
  }, [assetPackage, pullingImage, loadingImage]);
  return (
    <CustomRefreshIndicator
      onRefresh={onRefresh}
      builder={(child, controller) => (
        <div style={{ position: "relative", height: "100%", overflow: "hidden" }}>
          <PullHeader
            controller={controller}
            lastDirection={lastDirection}
            textStyle={textStyle}
            assetPackage={assetPackage}
            loadingImage={loadingImage}
            pullingImage={pullingImage}
            topOffset={topOffset}
          />
          <PullContent controller={controller} child={child} />
        </div>
      )}
    >
      {children}
    </CustomRefreshIndicator>
  );
}
