// One cell of the mine scenes grid: picture, "NEW" badge, last-run strip, name, rooms and device
// count, and the run button, the on/off switch, both, or the notice of a removed scene.
import { type CSSProperties, type KeyboardEvent, type MouseEvent, useEffect, useState } from "react";
import { CustomCard } from "../../../../library_widgets";
import { clampLines, oneLineEllipsis } from "../../../../platform/line_clamp";
import { NetworkImage } from "../../../../platform/network_image";
import { pinnedBottom } from "../../../../platform/positioned";
import { devicePixelRatio, sp, w } from "../../../../platform/screen";
import { useDidUpdateWidget, useRebuildSignal } from "../../../../platform/state_view";
import { runFrameAsset, sceneAsset } from "../../../common/scene_assets";
import type { AlreadyLaunch } from "../../../common/server_models/scene_list_models";
import { RoundCheckBox } from "../../common/scene_images";
import { _MineSceneCardState, cardControls, fixDeviceNum, type SceneCardInputs } from "./mine_scene_card_state";
import { type EditCallback, switchAutoScene } from "./switch_auto_scene";

/**
 * "full" is a picture across the card's whole width, "top" a smaller one centred in a box near the
 * top, and "none" the built-in default.
 */
export type BannerLayoutType = "full" | "top" | "none";

export function bannerLayoutOf(scene: AlreadyLaunch): BannerLayoutType {
  // The order matters: a scene with both pictures is drawn with banner, and appBanner counts only
  // when banner is empty.
  if (scene.banner !== "") return "full";
  if (scene.appBanner !== "") return "top";
  return "none";
}

/** Lets names and info texts wrap at any character. */
function breakAnywhere(text: string): string {
  // Spreading the string walks it by code points, so an emoji made of a surrogate pair is not cut
  // in half. The zero-width space after each one is an invisible place to wrap, but it is part of
  // the element's text, so a plain comparison with the scene's name would not match.
  return [...text].map((c) => `${c}\u200b`).join("");
}

const DEFAULT_PICTURE = "assets/images/default_norvane.png";

/**
 * The caller's style is spread last. It gives the position and width, and could also replace the
 * height set here.
 */
function DefaultPicture({ style }: { style: CSSProperties }) {
  return (
    <img
      alt=""
      data-testid="scene-default-picture"
      src={sceneAsset(DEFAULT_PICTURE)}
      style={{ position: "absolute", height: w(113), objectFit: "contain", ...style }}
    />
  );
}

/** The card's picture by its layout; a picture that fails gives the default one. */
export function ScenePicture({ scene, fitHeight = false }: { scene: AlreadyLaunch; fitHeight?: boolean }) {
  // Without a picture address the default is returned at once. The other two layouts start with
  // the network image and swap in the default only when its load state becomes "failed"; in every
  // other state they show what the loader supplies.
  const layout = bannerLayoutOf(scene);
  // The 45 is the left inset of 23 plus the right inset of 22. The width is spelled out because an
  // absolutely positioned image keeps its own width when only left and right are given.
  const topBox: CSSProperties = { top: w(12), left: w(23), right: w(22), width: `calc(100% - ${w(45)}px)` };
  if (layout === "none") return <DefaultPicture style={topBox} />;
  if (layout === "full") {
    return (
      // The box runs from the top over the card's width, as high as the picture's aspect ratio
      // makes it; in that box fitting to the height or to the width draws the same picture.
      <div style={{ position: "absolute", left: 0, top: 0, right: 0 }}>
        <NetworkImage
          url={scene.banner}
          fit={fitHeight ? "fitHeight" : "fitWidth"}
          style={{ width: "100%", height: "auto", display: "block" }}
          loadStateChanged={(info) =>
            info.loadState === "failed" ? (
              <DefaultPicture style={{ top: w(12), left: w(22), right: w(22), width: `calc(100% - ${w(44)}px)` }} />
            ) : (
              info.completedWidget
            )
          }
        />
      </div>
    );
  }
  // topBox is spread last and places this box just where the default picture of the "none" layout
  // lies. The fallback inside can therefore use 0, 0 and the full width, and a failed load looks
  // the same as a scene without a picture.
  return (
    <div style={{ position: "absolute", height: w(113), display: "flex", justifyContent: "center", ...topBox }}>
      <NetworkImage
        url={scene.appBanner}
        fit="contain"
        style={{ width: "80%", height: "80%", alignSelf: "center" }}
        loadStateChanged={(info) =>
          info.loadState === "failed" ? (
            <DefaultPicture style={{ top: 0, left: 0, width: "100%" }} />
          ) : (
            info.completedWidget
          )
        }
      />
    </div>
  );
}

export function NewBadge() {
  return (
    <div
      style={{
        position: "absolute",
        top: w(8),
        right: w(8),
        height: w(22),
        padding: `0 ${w(6)}px`,
        borderRadius: w(4),
        background: "#3BD45E",
        color: "#ffffff",
        fontSize: sp(12),
        lineHeight: `${w(22)}px`,
      }}
    >
      NEW
    </div>
  );
}

/**
 * Shared by the scene name and the removed-scene notice: text past the second line is clamped, so
 * neither can grow the bottom panel without limit.
 */
const twoLines: CSSProperties = {
  ...clampLines(2),
  wordBreak: "break-all",
};

// The info row is 17 high: its texts keep to one line, cut with an ellipsis at any character, so a
// long room label never pushes the panel up over the last-run strip.
const oneLine: CSSProperties = { ...oneLineEllipsis, minWidth: 0 };

/**
 * Used by the normal card and by the edit card, so a change of its height moves the bottom panel
 * of both.
 */
export function SceneNameAndInfo({ scene }: { scene: AlreadyLaunch }) {
  const devices = fixDeviceNum(scene);
  // The spacer is wanted only between two texts. With rooms but 0 devices, or devices but no
  // rooms, it is left out and the single text stands without a stray gap.
  const gap = scene.lications !== "" && scene.deviceNum !== 0;
  // Both texts may shrink but not grow, and oneLine sets their minimum width to 0; without that a
  // flex item would refuse to become narrower than its content and the ellipsis would not appear.
  const info: CSSProperties = {
    ...oneLine,
    flex: "0 1 auto",
    fontSize: sp(12),
    lineHeight: `${w(17)}px`,
    color: "rgba(0, 0, 0, 0.4)",
  };
  return (
    <>
      <div
        data-testid="scene-name"
        style={{ ...twoLines, maxWidth: w(139), fontSize: sp(17), color: "rgba(0, 0, 0, 0.93)" }}
      >
        {breakAnywhere(scene.sceneName)}
      </div>
      <div
        data-testid="scene-info-row"
        style={{ display: "flex", height: w(17), marginTop: w(4), alignItems: "center", overflow: "hidden" }}
      >
        {scene.lications !== "" && (
          <span data-testid="scene-rooms" style={{ ...info, maxWidth: w(87) }}>
            {breakAnywhere(scene.lications)}
          </span>
        )}
        {gap && <span style={{ width: w(2), flex: "none" }} />}
        {devices !== "" && (
          <span data-testid="scene-devices" style={{ ...info, maxWidth: w(52) }}>
            {devices}
          </span>
        )}
      </div>
    </>
  );
}

/**
 * maxWidth is given in design units and scaled here, so callers pass plain numbers: 123 on the
 * normal card, and 99 on the edit card, where the check box shares the row.
 */
export function InvalidNotice({ maxWidth }: { maxWidth: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", marginTop: w(7), marginBottom: w(12) }}>
      <img alt="" src={sceneAsset("assets/images/invalid_icon.png")} style={{ width: w(14), height: w(14) }} />
      <span style={{ ...twoLines, marginLeft: w(4), color: "#ED2856", fontSize: sp(11), maxWidth: w(maxWidth) }}>
        设备被移除，场景已失效
      </span>
    </div>
  );
}

/** A control inside the card's press area: its tap (or Enter) is its own and does not press the card. */
function innerControl(action: () => void) {
  // Returns props to be spread onto a span with a button or switch role. Such a span has no
  // keyboard behaviour of its own, so Enter is handled by hand next to the click.
  return {
    onClick: (event: MouseEvent) => {
      // Stopped before the action runs, so the click does not reach the press handler of the card
      // around it even if the action throws.
      event.stopPropagation();
      action();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === "Enter") action();
    },
  };
}

/**
 * Draws straight from the mutable state object and holds nothing itself. It is up to date only
 * because SceneCardScreen renders again on each signal from that object, including one for every
 * animation frame.
 */
function RunButton({ state, onTap }: { state: _MineSceneCardState; onTap: () => void }) {
  // The frames are 62 high over a button of 28, so they are shifted up and left to surround it and
  // ignore the pointer, leaving taps to the button. The image stays mounted at opacity 0 between
  // runs, which lets it fade in and out. Its height attribute is in device pixels, while the style
  // sets the size on screen.
  const frameHeight = w(62);
  return (
    <div style={{ position: "relative" }}>
      {/* biome-ignore lint/a11y/useSemanticElements: the card sits inside the press button, which cannot hold a button */}
      <span
        role="button"
        tabIndex={0}
        data-testid="scene-run"
        {...innerControl(onTap)}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: w(28),
          width: w(state.running ? 76 : 64),
          borderRadius: w(16),
          border: `1px solid ${state.running ? "rgba(34, 131, 226, 0.098)" : "#2283E2"}`,
          background: state.running ? "rgba(34, 131, 226, 0.098)" : "transparent",
          transition: "width 500ms, background-color 500ms, border-color 500ms",
          padding: 0,
          color: "#2283E2",
          fontSize: sp(12),
          whiteSpace: "nowrap",
        }}
      >
        <img alt="" src={sceneAsset("assets/images/run_icon.png")} style={{ width: w(24), height: w(24) }} />
        {state.label}
      </span>
      <img
        alt=""
        data-testid="scene-run-frames"
        data-visible={state.framesVisible}
        src={runFrameAsset(state.frame)}
        height={Math.ceil(frameHeight * devicePixelRatio())}
        style={{
          position: "absolute",
          left: -w(24),
          top: -w(10),
          height: frameHeight,
          pointerEvents: "none",
          opacity: state.framesVisible && state.frameController ? 1 : 0,
          transition: "opacity 100ms",
        }}
      />
    </div>
  );
}

/**
 * Shows only what it is given: a tap calls onChange and the knob stays put until the parent passes
 * a new value. The knob's two positions leave a margin of 2 on either side, as 51 - 27 - 2 = 22.
 * Scaling by 0.85 makes the drawn switch about 43.4 by 26.4.
 */
export function SceneSwitch({ on, onChange }: { on: boolean; onChange: () => void }) {
  return (
    // The switch keeps its own 51 x 31 size, larger than the box: centred, it overflows the box evenly.
    <div
      style={{
        height: w(26),
        width: w(42.5),
        marginTop: w(8),
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "center",
      }}
    >
      <span
        role="switch"
        tabIndex={0}
        aria-checked={on}
        data-testid="scene-switch"
        {...innerControl(onChange)}
        style={{
          position: "relative",
          width: 51,
          height: 31,
          flex: "none",
          transform: "scale(0.85)",
          transformOrigin: "right center",
          borderRadius: 16,
          border: "none",
          padding: 0,
          background: on ? "#2283E2" : "#E9E9EA",
          transition: "background-color 200ms",
        }}
      >
        <span
          style={{
            position: "absolute",
            top: 2,
            left: on ? 22 : 2,
            width: 27,
            height: 27,
            borderRadius: "50%",
            background: "#ffffff",
            boxShadow: "0 3px 8px rgba(0,0,0,0.15)",
            transition: "left 200ms",
          }}
        />
      </span>
    </div>
  );
}

/**
 * Has no handler of its own, so a press on it is left to whatever surrounds the card.
 */
function AddCard() {
  return (
    <div
      data-testid="scene-add-card"
      style={{
        height: "100%",
        background: "#FCFCFC",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img alt="" src={sceneAsset("assets/images/add_card.png")} style={{ width: w(36), height: w(36) }} />
      <div style={{ marginTop: w(12), fontSize: sp(17), color: "rgba(0, 0, 0, 0.93)" }}>创建场景</div>
    </div>
  );
}

export interface SceneCardScreenProps extends SceneCardInputs {
  editCallback: EditCallback;
}

/**
 * Joins the view to its run state: props changes go into the state object, which decides whether
 * to reset, and its rebuild signal brings the changes back as renders. The scene itself is read
 * from the props each time and never copied into the state.
 */
export function SceneCardScreen(props: SceneCardScreenProps) {
  // One object for as long as this card stays mounted. It must survive renders, since it owns the
  // timers and the label of a run in progress.
  const [state] = useState(() => new _MineSceneCardState());
  useRebuildSignal(state.rebuilds);
  // Hands over the props before and after the change, because the reset rule looks at differences:
  // a new refresh time, a changed edit flag or a list that was shown and no longer is.
  useDidUpdateWidget<SceneCardInputs>(props, (before) => state.didUpdateWidget(before, props));
  // React's StrictMode runs an effect, its cleanup and the effect again on the same state object
  // in development. dispose() sets mounted to false, so without setting it back here the delayed
  // frames would never become visible.
  useEffect(() => {
    state.mounted = true;
    return () => state.dispose();
  }, [state]);

  const scene = props.scenes[props.index];
  // An index past the end of the list, as when the list has just become shorter, renders nothing.
  // The return has to stay below the hooks, which React needs to be called in the same order on
  // every render.
  if (!scene) return null;
  const content = scene.isAddCard ? (
    <AddCard />
  ) : (
    <div data-testid="scene-card" data-scene-id={scene.id} style={{ position: "relative", height: "100%" }}>
      <ScenePicture scene={scene} />
      {scene.isNew && <NewBadge />}
      {/* The strip lies 101 above the card's bottom, or right above a panel that is taller. */}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column" }}>
        {scene.lastExecuteTime !== "" && !scene.isInvalid && <LastRunStrip text={scene.lastExecuteTime} />}
        <div style={{ minHeight: w(101), display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
          <BottomPanel scene={scene} state={state} props={props} />
        </div>
      </div>
    </div>
  );
  // The add card and the scene card share this frame, so both get the same corner radius and
  // opacity.
  return <CustomCard radius={w(12)} opacity={0.85} isBlur={false} child={content} />;
}

/**
 * The strip has a fixed width of 100 and hides what overflows, so a long time text ends in an
 * ellipsis instead of widening it.
 */
function LastRunStrip({ text }: { text: string }) {
  return (
    <div
      data-testid="scene-last-run"
      style={{
        flex: "none",
        width: w(100),
        height: w(16),
        borderTopRightRadius: w(8),
        backdropFilter: "blur(10px)",
        background: "rgba(0, 0, 0, 0.26)",
        display: "flex",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          ...oneLineEllipsis,
          marginLeft: w(12),
          color: "#ffffff",
          fontSize: sp(10),
          lineHeight: 1.4,
          fontFamily: "PingFangSC-Regular, sans-serif",
        }}
      >
        {`上次执行 ${text}`}
      </span>
    </div>
  );
}

function BottomPanel({
  scene,
  state,
  props,
}: {
  scene: AlreadyLaunch;
  state: _MineSceneCardState;
  /**
   * The whole props object is passed on because the run reads the network status and the family
   * from it, while the switch needs the list, the index and the edit callback.
   */
  props: SceneCardScreenProps;
}) {
  // An invalid scene gets neither control, and the notice takes their row. Otherwise the row is
  // split into two equal halves that exist even when empty, so a lone switch stays on the right
  // and a lone run button on the left.
  const controls = cardControls(scene);
  return (
    <div
      data-testid="scene-bottom-panel"
      style={{
        background: "#FCFCFC",
        padding: `${w(8)}px ${w(12)}px 0`,
      }}
    >
      <SceneNameAndInfo scene={scene} />
      {scene.isInvalid ? (
        <InvalidNotice maxWidth={123} />
      ) : (
        <div style={{ display: "flex", minHeight: w(12), paddingBottom: w(12) }}>
          <div style={{ flex: 1, display: "flex", alignItems: "flex-end" }}>
            {controls.runButton && <RunButton state={state} onTap={() => void state.manuallyAction(scene, props)} />}
          </div>
          <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
            {controls.switch && (
              <SceneSwitch
                on={scene.isOpen === 1}
                onChange={() =>
                  void switchAutoScene(
                    { index: props.index, scenes: props.scenes, editCallback: props.editCallback },
                    scene,
                  )
                }
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

export interface EditCardProps {
  scene: AlreadyLaunch;
  index: number;
  /**
   * Receives the value the check box should change to, not the current one. The card keeps no
   * selection of its own: the tick follows scene.isSelected, so the owner has to update the scene
   * and render again.
   */
  selectScene: (index: number, selected: boolean) => void;
}

/** The edit overlay's card: the same picture and texts, with a check box instead of the controls. */
export function EditCard({ scene, index, selectScene }: EditCardProps) {
  // Neither a run state nor a last-run strip is created here, so nothing in edit mode can start a
  // scene. The notice's wrapper is rendered even when it is empty, because space-between would
  // otherwise move the check box, as the only child, to the left.
  const content = (
    <div data-testid="scene-edit-card" style={{ position: "relative", height: "100%" }}>
      <ScenePicture scene={scene} fitHeight />
      {scene.isNew && <NewBadge />}
      <div
        style={{
          ...pinnedBottom,
          background: "#FCFCFC",
          padding: `${w(8)}px ${w(12)}px 0`,
        }}
      >
        <SceneNameAndInfo scene={scene} />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          <div>{scene.isInvalid && <InvalidNotice maxWidth={99} />}</div>
          <div style={{ marginTop: w(15), marginBottom: w(12) }}>
            <RoundCheckBox value={scene.isSelected} onChanged={(value) => selectScene(index, value)} />
          </div>
        </div>
      </div>
    </div>
  );
  // The same frame values as on the normal card, so a cell keeps its corners and opacity when the
  // edit overlay replaces it.
  return <CustomCard radius={w(12)} opacity={0.85} isBlur={false} child={content} />;
}
