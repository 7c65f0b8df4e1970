// The scene strip under the whole-house entry: up to two of the user's own scenes as run cards
// with a more button, or one link row to the user's scenes or to the recommended ones.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import {
  debouncedGoToPage,
  FontStyleLight,
  PressableChangeOpacityWidget,
  packageAssetUrl,
} from "../../flutter_common_ui";
import { ButtonControlAnimation } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import { oneLineEllipsis } from "../../platform/line_clamp";
import { w } from "../../platform/screen";
import { CachedNetworkImageBuilder } from "../common/cached_network_image_builder";
import { Gif, GifController } from "../common/gif";
import { trackGioEvent } from "../common/gio_track";
import type { SmartHomeState } from "../store/smart_home_state";
import { usePageState } from "../store_context/page_state_connector";
import { useSmartHomeStore } from "../store_context/store_scope";
import { type SceneItemModel, SceneListType, SceneViewModel } from "./model/scene_model";
import { SceneExecuteAction } from "./store/scene_action";

const PKG = "smart_home";
export const SCENE_ICON_EXTENSIONS = ["webp", "jpg", "jpeg", "png"] as const;
export const SCENE_GIF_MS = 800;
export const SCENE_MINE_URL = "flutter://SceneMine.html";
export const SCENE_RECOMMEND_URL = "flutter://SceneRecommend.html";

/**
 * Shared by the cards and the strip buttons. border-box keeps the 0.5px border inside the fixed
 * heights. The radius is computed once, when the module loads, unlike the sizes computed during
 * render.
 */
const decoration: CSSProperties = {
  background: "#FFFFFF",
  border: "0.5px solid #FFFFFF",
  borderRadius: w(12),
  boxSizing: "border-box",
};

/**
 * Selects what the strip draws from the page state. The slice is updated in place, so the list and
 * its items are copied here to keep an earlier view model from changing along with it.
 */
export function sceneViewModelOf(state: SmartHomeState): SceneViewModel {
  const slice = state.sceneState;
  return new SceneViewModel(
    state.isEditState,
    slice.type,
    slice.sceneList.map((item) => item.copy()),
    slice.sceneCount,
    slice.visibility,
  );
}

/** "模板场景" for a scene made from a template, else "自定义". */
export function planTypeOf(scene: SceneItemModel): string {
  return scene.templateId !== "" ? "模板场景" : "自定义";
}

/**
 * Starts the page change without waiting, so tap handlers stay synchronous. Inside this module the
 * name hides the browser's window.open.
 */
function open(url: string): void {
  unawaited(debouncedGoToPage(url));
}

/**
 * Callers pass a size already scaled with w. The empty alt marks the image as decorative for
 * screen readers.
 */
function asset(path: string, size: number, style?: CSSProperties) {
  return <img alt="" src={packageAssetUrl(PKG, path)} width={size} height={size} style={style} />;
}

/** Edit mode draws the strip's rows and buttons at 0.2 (the pressable sets its own opacity while pressed). */
/** A strip button: dimmed and inert in edit mode, fading while pressed otherwise; a 44-unit flex row. */
function StripButton({
  testId,
  isEditState,
  onTap,
  style,
  children,
}: {
  testId: string;
  isEditState: boolean;
  onTap: () => void;
  /**
   * Spread last on the button, so a caller's entry wins over the shared decoration and the default
   * height and layout.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  // The edit dimming sits on an outer element, so it multiplies with the pressable's own opacity.
  // A pressed value of 1 keeps the result at 0.2, where 0.39 would give 0.078. The button is not
  // disabled; the check in onClick is what stops the tap.
  return (
    <div style={{ opacity: isEditState ? 0.2 : 1 }}>
      <PressableChangeOpacityWidget pressedOpacity={isEditState ? 1 : 0.39}>
        <button
          type="button"
          data-testid={testId}
          onClick={() => !isEditState && onTap()}
          style={{ ...decoration, height: w(44), display: "flex", alignItems: "center", font: "inherit", ...style }}
        >
          {children}
        </button>
      </PressableChangeOpacityWidget>
    </div>
  );
}

function LinkRow({
  icon,
  title,
  more,
  isEditState,
  onTap,
}: {
  icon: string;
  title: string;
  /**
   * May be empty, as in the row for the user's own scenes. The title takes the free width, so this
   * text and the arrow stay at the right edge.
   */
  more: string;
  isEditState: boolean;
  onTap: () => void;
}) {
  return (
    <StripButton
      testId="scene-link-row"
      isEditState={isEditState}
      onTap={onTap}
      style={{ width: "100%", gap: w(8), padding: `0 ${w(12)}px` }}
    >
      {asset(icon, w(20))}
      <span style={{ flex: 1, textAlign: "left", fontSize: 14, color: "#111111" }}>{title}</span>
      <span style={{ fontSize: 12, color: "#999999" }}>{more}</span>
      {asset("assets/icons/scene_more_arrow.webp", w(16))}
    </StripButton>
  );
}

/**
 * A card for one scene, with its icon animation under a controller the card owns. Edit mode draws
 * the same body without the press wrapper; otherwise a tap plays the icon and passes the scene to
 * onTap.
 */
export function SceneCardItem({
  scene,
  onTap,
  isEditState,
}: {
  scene: SceneItemModel;
  onTap: (scene: SceneItemModel) => void;
  isEditState: boolean;
}) {
  // The initializer function runs for the first render only, so the card keeps one controller
  // until the effect below disposes of it on unmount.
  const [controller] = useState(() => new GifController());
  useEffect(() => () => controller.dispose(), [controller]);
  // Edit mode wins over invalid: an invalid scene is drawn at 0.2 while editing, not at 0.2 times
  // 0.39.
  const opacity = isEditState ? 0.2 : scene.isInvalid ? 0.39 : 1;
  const body: ReactNode = (
    <div
      data-testid="scene-card"
      data-scene-id={scene.sceneId}
      style={{
        ...decoration,
        height: w(44),
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `0 ${w(12)}px`,
        opacity,
      }}
    >
      <span style={{ width: w(20), height: w(20), flexShrink: 0 }}>
        <CachedNetworkImageBuilder
          url={scene.sceneIcon}
          extensions={SCENE_ICON_EXTENSIONS}
          placeholder={null}
          errorWidget={null}
          builder={(path) => (
            <Gif path={path} controller={controller} duration={SCENE_GIF_MS} width={w(20)} height={w(20)} />
          )}
        />
      </span>
      <span style={{ ...oneLineEllipsis, minWidth: 0, fontSize: 14, color: "#111111" }}>{scene.sceneName}</span>
    </div>
  );
  // Both hooks have run by this point, so switching edit mode does not change their order. The
  // wrapper keeps the flex share the card has in normal mode.
  if (isEditState) return <div style={{ flex: 1, minWidth: 0 }}>{body}</div>;
  const tap = () => {
    // Stopping and resetting first makes a repeated tap play from the start. The icon goes back to
    // its first frame when the run ends, and a rejected run is ignored.
    if (!scene.isInvalid) {
      controller.stop();
      controller.reset();
      controller.forward().then(
        () => controller.reset(),
        () => undefined,
      );
    }
    // Called for an invalid scene too, because the toast that explains it comes from
    // runStripScene.
    onTap(scene);
  };
  return (
    // A grid cell stretches the press wrapper to the card's share of the row, whatever its name.
    <div style={{ flex: 1, minWidth: 0, display: "grid", gridTemplateColumns: "minmax(0, 1fr)" }}>
      <ButtonControlAnimation tapFirst logTag="SmartHome-Scene" onTap={tap} child={body} />
    </div>
  );
}

/**
 * Compact, beside two cards, is 76 units wide with label and arrow. Otherwise it is 166 units wide
 * with an icon before the longer label.
 */
function MoreButton({ compact, isEditState }: { compact: boolean; isEditState: boolean }) {
  return (
    <StripButton
      testId="scene-more"
      isEditState={isEditState}
      onTap={() => {
        trackGioEvent("MB37213");
        open(SCENE_MINE_URL);
      }}
      style={{ width: w(compact ? 76 : 166), justifyContent: "center", gap: 4, fontSize: 14, color: "#111111" }}
    >
      {!compact && asset("assets/icons/scene_list_more.webp", w(20))}
      {compact ? "更多" : "更多场景"}
      {compact &&
        asset("assets/icons/scene_more_arrow.webp", w(16), {
          filter: `opacity(0.6) drop-shadow(0 0 0 ${FontStyleLight.color ?? "#666666"})`,
        })}
    </StripButton>
  );
}

export function SceneWidget() {
  const store = useSmartHomeStore();
  const vm = usePageState(sceneViewModelOf);
  // A mutable object that travels with each run action. runStripScene reads mounted after its
  // storage writes, so a strip removed in the meantime does not start the library's run.
  const context = useRef({ mounted: true });
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the initial value alone would then stay
    // false.
    context.current.mounted = true;
    return () => {
      context.current.mounted = false;
    };
  }, []);
  // Must stay below the hooks, since React needs the same hooks on every render.
  if (!vm.visible) return null;
  const edit = vm.isEditState;
  let content: ReactNode;
  const linkRow = (title: string, more: string, eventId: string, url: string) => (
    <LinkRow
      icon="assets/icons/scene_recommend_icon.webp"
      title={title}
      more={more}
      isEditState={edit}
      onTap={() => {
        trackGioEvent(eventId);
        open(url);
      }}
    />
  );
  // Checked before the list length, because a template reply can carry an item that is never drawn
  // as a card.
  if (vm.type === SceneListType.template) {
    content = linkRow("推荐场景", "查看场景", "MB37212", SCENE_RECOMMEND_URL);
  } else if (vm.sceneList.length === 0) {
    // Reached when the reply lists no own scenes but has a count above 0, for example an empty
    // list with a count of 5.
    content = linkRow("我的场景", "", "MB36939", SCENE_MINE_URL);
  } else {
    const onTap = (scene: SceneItemModel) => {
      // Reads the live store rather than the rendered view model, so a tap that lands after the
      // strip turned to templates is neither tracked nor run.
      if (store.getState().sceneState.type !== SceneListType.ifttt) return;
      trackGioEvent("MB36938", { scene_name: scene.sceneName, plan_type: planTypeOf(scene) });
      store.dispatch(SceneExecuteAction(scene, context.current));
    };
    // The scene id is the key, so a card keeps its animation controller when the list is
    // reordered. Exactly two cards select the compact button.
    content = (
      <div style={{ display: "flex", gap: w(11), alignItems: "center" }}>
        {vm.sceneList.map((scene) => (
          <SceneCardItem key={scene.sceneId} scene={scene} onTap={onTap} isEditState={edit} />
        ))}
        <MoreButton compact={vm.sceneList.length === 2} isEditState={edit} />
      </div>
    );
  }
  return (
    <div data-testid="scene-strip" style={{ margin: `0 ${w(16)}px ${w(12)}px` }}>
      {content}
    </div>
  );
}
