// One tile of a scene strip: the scene picture in a circle, its name and a run badge.
import { useRef } from "react";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { w } from "../../platform/screen";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { BUTTON_RESET } from "./button_reset";
import { CustomCard } from "./custom_card";
import { UniAssetImage, UniNetworkImage } from "./uni_image";

/**
 * Keyed by the runStatus text; a status that is not listed here, such as "0" or an empty text,
 * shows no badge.
 */
const RUN_BADGES: Readonly<Record<string, string>> = {
  "1": "assets/images/scene-running.webp",
  "2": "assets/images/scene-open.webp",
  "3": "assets/images/scene-ordering.webp",
};
export const SCENE_MORE_ICON = "assets/images/scene-more.png";
export const SCENE_DEFAULT_ICON = "assets/images/icon_default_topn.png";

export interface CommonSceneItemProps {
  runStatus: string;
  /**
   * The tile's position in the strip, counted from 0. Index 3, the fourth tile, gets no right
   * margin; other positions keep a gap of w(8).
   */
  index: number;
  /**
   * An empty text shows the default scene icon. The value is ignored when listType is "more",
   * which has its own picture.
   */
  familyIcon: string;
  name: string;
  listType: string;
  onTap?: () => void;
  onLongPress?: () => void;
}

/**
 * How long the pointer must stay down, in milliseconds, before the press counts as long.
 */
const LONG_PRESS_MS = 500;

export function CommonSceneItem({
  runStatus,
  index,
  familyIcon,
  name,
  listType,
  onTap,
  onLongPress,
}: CommonSceneItemProps) {
  // Used for both width and height of the circle and its picture; with unequal sides the 50%
  // radius would draw an ellipse.
  const iconSize = w(40);
  // The own-key check keeps an inherited name such as "toString" from returning a function where
  // an image path is expected.
  const badge = Object.hasOwn(RUN_BADGES, runStatus) ? RUN_BADGES[runStatus] : undefined;
  // The timer and the flag live in refs because they must survive a render between press and
  // click, and changing them need not cause one.
  const pressTimer = useRef<TimerHandle | null>(null);
  const longPressed = useRef(false);
  const startPress = () => {
    // Cleared at the start of a press, or the flag of an earlier long press would swallow the next
    // tap.
    longPressed.current = false;
    pressTimer.current = setTimer(LONG_PRESS_MS, () => {
      // Set before the callback runs, while the pointer is still down, so the click that follows
      // the release finds it.
      longPressed.current = true;
      onLongPress?.();
    });
  };
  // Stops a timer that has not fired yet. It leaves longPressed alone, because the click comes
  // after pointer up and still has to read it.
  const endPress = () => {
    pressTimer.current?.cancel();
    pressTimer.current = null;
  };
  return (
    <button
      type="button"
      data-testid="common-scene-item"
      style={{ ...BUTTON_RESET, marginRight: index === 3 ? 0 : w(8), flexShrink: 0 }}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onClick={() => {
        // A 300 ms press cancels the timer and taps. A 700 ms press fires at 500 ms, and its click
        // is then ignored, even when no onLongPress was given.
        if (!longPressed.current) onTap?.();
      }}
    >
      <CustomCard
        width={w(78)}
        height={w(88)}
        radius={w(16)}
        isBlur={false}
        child={
          <div
            style={{
              position: "relative",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              paddingTop: w(10),
            }}
          >
            <div
              style={{
                width: iconSize,
                height: iconSize,
                borderRadius: "50%",
                overflow: "hidden",
                background: "#E3F0FF",
              }}
            >
              {listType === "more" ? (
                <UniAssetImage name={SCENE_MORE_ICON} width={iconSize} height={iconSize} />
              ) : (
                <UniNetworkImage
                  imageUrl={familyIcon}
                  placeholder={SCENE_DEFAULT_ICON}
                  width={iconSize}
                  height={iconSize}
                  placeholderHeight={iconSize}
                />
              )}
            </div>
            <span
              style={{
                marginTop: w(6),
                maxWidth: "90%",
                ...oneLineEllipsis,
                fontSize: w(12),
                color: "#111",
              }}
            >
              {name}
            </span>
            {badge === undefined ? null : (
              <div data-testid="scene-badge" style={{ position: "absolute", top: 0, right: 0 }}>
                <UniAssetImage name={badge} width={w(28)} height={w(14)} />
              </div>
            )}
          </div>
        }
      />
    </button>
  );
}
