// One card of the "专属场景" strip: the tinted icon with its badge and name, the turning ring,
// the water ripple and the back picture while the scene runs.
import { useEffect, useReducer, useRef, useState } from "react";
import { clampLines } from "../../platform/line_clamp";
import { sp, w } from "../../platform/screen";
import { useDidUpdateWidget } from "../../platform/state_view";
import { setPeriodic, setTimer, type TimerHandle } from "../../platform/timers";
import { BUTTON_RESET } from "../widgets/button_reset";
import { CustomCard } from "../widgets/custom_card";
import { UniAssetImage, UniNetworkImage } from "../widgets/uni_image";
import { ButtonControlAnimation } from "./button_control_animation";
import { ColorFilterGenerator, colorMatrixValues } from "./color_filter_generator";
import { type CardSceneInputs, WholeHouseCardSceneState } from "./whole_house_card_scene_state";

/**
 * A press released earlier than this stays a tap; one held this long opens the scene's detail
 * page.
 */
const LONG_PRESS_MS = 500;
/**
 * 72 steps in 3000 ms, about 41.7 ms for each frame number.
 */
const RIPPLE_STEP_MS = 3000 / 72;
/**
 * Time of one full turn, used both for the endless turning of a running scene and for the single
 * turn that turnOnce starts.
 */
const RING_TURN_MS = 2000;
const CARD_W = 80;
const CARD_H = 96;
/** Half of what the card leaves below the icon (96 − 12 above it − 48 − 6 between). */
const NAME_LINE_H = 15;

function useCardState(props: CardSceneInputs): WholeHouseCardSceneState {
  // The card's state lives in a plain object that React does not watch, so bumping this counter is
  // what makes the component draw again after a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<WholeHouseCardSceneState | null>(null);
  // Created on the first render only, so idle, runBusy and the rest survive later renders.
  // Capturing rebuild once is enough, because React keeps the identity of a dispatch function.
  ref.current ??= new WholeHouseCardSceneState(props, rebuild);
  const state = ref.current;
  useEffect(() => {
    // Set again here although the field starts as true: React's strict mode runs the cleanup and
    // then the effect again on the same object, which would otherwise stay marked as gone.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  // didUpdate compares old with state.props, so the new props have to be in place before it is
  // called.
  useDidUpdateWidget(props, (old) => {
    state.props = props;
    state.didUpdate(old);
  });
  // Also set during render, because the getters used further down (badge, assetIcon, iconOpacity)
  // read state.props.scene and would otherwise describe the previous card in this pass.
  state.props = props;
  return state;
}

/** The ripple frame: 0 to 72 over 3 s, frame 24 held from 25 on. */
function useRippleFrame(running: boolean): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    // No timer exists while the scene is idle. When a run ends, the last frame number stays in
    // value, but it is not seen because the view draws no ripple at ringOpacity 0.
    if (!running) return;
    // Every run starts with frame 0, not with the number at which the previous one stopped.
    setValue(0);
    // The functional form is needed because the callback outlives the render that created it; a
    // captured value would stay the same at each tick. Modulo 73 makes 72 the last number before
    // 0.
    const timer = setPeriodic(RIPPLE_STEP_MS, () => setValue((v) => (v + 1) % 73));
    return () => timer.cancel();
  }, [running]);
  // Numbers 0 to 23 pass in about 1 s, and 24 to 72 show the same picture for about 2 s, so the
  // ripple plays and then rests. The result stays within 0 to 24, which bounds the asset names the
  // view asks for.
  return value < 25 ? value : 24;
}

/** The id of the icon's SVG filter, made of the scene's hue, saturation and brightness. */
function IconFilter({
  id,
  hue,
  saturation,
  brightness,
}: {
  id: string;
  hue: number;
  saturation: number;
  brightness: number;
}) {
  // Takes no room in the layout and exists only to be referenced by id. The three matrices run in
  // the order hue, saturation, brightness, each working on the result of the one before. sRGB is
  // stated because SVG filters otherwise compute in linear RGB, which would give other colours.
  return (
    <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={colorMatrixValues(ColorFilterGenerator.hueMatrix(hue))} />
        <feColorMatrix type="matrix" values={colorMatrixValues(ColorFilterGenerator.saturationMatrix(saturation))} />
        <feColorMatrix type="matrix" values={colorMatrixValues(ColorFilterGenerator.brightnessMatrix(brightness))} />
      </filter>
    </svg>
  );
}

export function WholeHouseCardSceneScreen(props: CardSceneInputs) {
  const state = useCardState(props);
  const scene = props.scene;
  const [turn, setTurn] = useState(0);
  // Assigned on each render for didUpdate to call. turn is the key of the ring element, so raising
  // it replaces the element and thereby restarts its CSS animation; with an unchanged key the same
  // animation would not run twice. At 0 an idle ring has no animation.
  state.turnOnce = () => setTurn((n) => n + 1);
  const rippleAnimation = useRippleFrame(!state.idle);
  const pressTimer = useRef<TimerHandle | null>(null);
  // Refs, not state: the pointer handlers share these values across renders, and changing them
  // needs no redraw.
  const longPressed = useRef(false);
  const iconSize = w(40);
  // url(#id) looks the id up in the whole document, so the index is part of it to keep the cards
  // of one strip apart.
  const filterId = `scene-filter-${props.index}`;
  const filter = scene.colorFilter;
  // An asset icon takes precedence and is drawn untinted; only the network icon is wrapped in the
  // colour filter.
  const assetIcon = state.assetIcon;
  const icon = assetIcon ? (
    <UniAssetImage name={assetIcon} width={iconSize} height={iconSize} />
  ) : (
    <span style={{ display: "inline-block", filter: `url(#${filterId})` }}>
      <IconFilter
        id={filterId}
        hue={filter?.hue ?? 0}
        saturation={filter?.saturation ?? 0}
        brightness={filter?.brightness ?? 0}
      />
      <UniNetworkImage
        imageUrl={scene.icon ?? ""}
        width={iconSize}
        height={iconSize}
        placeholder="assets/images/icon_default_topn.png"
      />
    </span>
  );
  const badge = state.badge;
  // The icon circle is 48 wide and the ring sticks out by 2 on each side, which makes the 52 of
  // the ring picture; the 40 icon gets (48 − 40) / 2 = 4 above it. The back picture exists only
  // during a run, and the ripple only while ringOpacity is not 0, whereas the ring element is kept
  // and faded through its opacity.
  const card = (
    <CustomCard
      width={w(CARD_W)}
      height={w(CARD_H)}
      radius={w(12)}
      isBlur={false}
      child={
        <div style={{ position: "relative", height: "100%", textAlign: "center", paddingTop: w(12) }}>
          {state.idle ? null : (
            <span
              style={{
                display: "block",
                lineHeight: 0,
                ...{ position: "absolute", inset: 0, opacity: state.showBack ? 1 : 0 },
              }}
            >
              <UniAssetImage name="assets/images/picture_back.png" width={w(CARD_W)} height={w(CARD_H)} />
            </span>
          )}
          <div
            data-testid="card-scene-icon"
            style={{
              position: "relative",
              display: "inline-block",
              width: w(48),
              height: w(48),
              borderRadius: "50%",
              background: state.idle ? "#E5F1FF" : "#FFFFFF",
              opacity: state.iconOpacity,
              transition: "opacity 500ms ease-in-out",
            }}
          >
            <div style={{ paddingTop: w(4) }}>{icon}</div>
            <span
              style={{
                display: "block",
                lineHeight: 0,
                ...{ position: "absolute", left: 0, top: 0, opacity: state.idle ? 1 : 0 },
              }}
            >
              <UniAssetImage name="assets/images/icon_up_img.png" width={w(16)} height={w(16)} />
            </span>
            <div
              data-testid="card-scene-ring"
              key={turn}
              style={{
                position: "absolute",
                inset: -w(2),
                opacity: state.ringOpacity / 100,
                animation: state.idle
                  ? turn > 0
                    ? `library-ring-turn ${RING_TURN_MS}ms linear 1`
                    : undefined
                  : `library-ring-turn ${RING_TURN_MS}ms linear infinite`,
              }}
            >
              <UniAssetImage name="assets/images/running_ring_blue.png" width={w(52)} height={w(52)} />
            </div>
          </div>
          <div
            style={{
              margin: `${w(6)}px ${w(6)}px 0`,
              fontSize: sp(12),
              // Two lines fill the 30 the card has left below its icon: the phone font's own line
              // height would cut the second.
              lineHeight: `${w(NAME_LINE_H)}px`,
              color: "rgba(0, 0, 0, 0.8)",
              ...clampLines(2),
            }}
          >
            {scene.sceneName ?? ""}
          </div>
          {state.ringOpacity !== 0 ? (
            <span
              style={{
                display: "block",
                lineHeight: 0,
                ...{ position: "absolute", left: "50%", top: w(4), transform: "translateX(-50%)" },
              }}
            >
              <UniAssetImage
                name={`assets/images/water_ripple/circle_${rippleAnimation}.png`}
                width={w(64)}
                height={w(64)}
              />
            </span>
          ) : null}
          {badge ? (
            <span
              data-testid="card-scene-badge"
              style={{ display: "block", lineHeight: 0, ...{ position: "absolute", right: 0, top: 0 } }}
            >
              <UniAssetImage name={badge} width={w(28)} height={w(14)} />
            </span>
          ) : null}
        </div>
      }
    />
  );
  // For these cards the tap is taken by ButtonControlAnimation, so the wrapper's click and Enter
  // handlers have to ignore it; otherwise one tap could run the scene twice.
  const pressed = state.isManual || scene.listType === "showScene";
  // The card at index 3 has no right margin, so cards 0 to 3 take 4 × 80 + 3 × 8 = 344 in the
  // units given to w().
  return (
    // biome-ignore lint/a11y/useSemanticElements: the press button inside may hold a button of its own
    <div
      role="button"
      tabIndex={0}
      data-testid="card-scene"
      data-running={state.idle ? "false" : "true"}
      aria-label={scene.sceneName ?? ""}
      style={{ ...BUTTON_RESET, marginRight: props.index === 3 ? 0 : w(8), flexShrink: 0 }}
      onPointerDown={() => {
        // Cleared at each new press; a flag left over from an earlier long press would swallow the
        // next tap.
        longPressed.current = false;
        pressTimer.current = setTimer(LONG_PRESS_MS, () => {
          // Set before the page is opened, because the browser still sends a click when the finger
          // lifts. Released at 300 ms, the timer is cancelled and the click runs the scene;
          // released at 700 ms, the timer has fired at 500 ms and the click is dropped.
          longPressed.current = true;
          void state.openSceneDetail();
        });
      }}
      onPointerUp={() => pressTimer.current?.cancel()}
      onPointerLeave={() => pressTimer.current?.cancel()}
      onClick={() => {
        if (longPressed.current || pressed) return;
        void state.sceneItemClick();
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && !pressed) void state.sceneItemClick();
      }}
    >
      <style>{"@keyframes library-ring-turn { from { transform: rotate(0) } to { transform: rotate(360deg) } }"}</style>
      {pressed ? <ButtonControlAnimation onTap={() => void state.sceneItemClick()} child={card} /> : card}
    </div>
  );
}
