// A network image that fades in over 200 ms once it has loaded.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController, Curves, useAnimationValue } from "../../../platform/animation";
import { unawaited } from "../../../platform/errors";
import type { LoadState } from "../../../platform/network_image";
import { appendOssImageProcess } from "../../utils/oss_image_process";
import { type NetworkPictureProps, PolicyNetworkImage } from "./common_network_image";

export const FADE_IN_DURATION_MS = 200;

export type FadeInNetworkImageProps = NetworkPictureProps;

/** Whether the browser plays animations itself (a test document does not). */
const playsAnimations = typeof Element !== "undefined" && typeof Element.prototype.animate === "function";

/**
 * Whether any of the element is inside its window. A picture that arrives out of sight (below the
 * fold, or on a carousel's hidden slide) is shown at once: a fade nobody sees would still make the
 * compositor a layer of its own for it, and a shop page's pictures arrive by the hundred.
 */
function onScreen(el: Element): boolean {
  const view = el.ownerDocument.defaultView;
  if (!view) return false;
  const r = el.getBoundingClientRect();
  return (
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < view.innerHeight && r.left < view.innerWidth
  );
}

/**
 * Resets the fade while loading or failed and plays it once the picture is there; only the picture
 * fades. Where the browser plays animations the fade is one opacity animation the compositor runs
 * (no render per frame while a list scrolls and its pictures come in), played only for a picture
 * in sight; elsewhere the controller drives it.
 */
function FadeView({
  controller,
  loadState,
  children,
}: {
  controller: AnimationController;
  loadState: LoadState;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (playsAnimations) {
      if (loadState !== "completed" || !box.current || !onScreen(box.current)) return;
      const running = box.current.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: FADE_IN_DURATION_MS,
        easing: "ease-in",
      });
      return () => running.cancel();
    }
    if (loadState === "completed") unawaited(controller.forward());
    else controller.reset();
  }, [controller, loadState]);
  const value = useAnimationValue(controller);
  if (loadState !== "completed") return <>{children}</>;
  return (
    <div ref={box} style={playsAnimations ? undefined : { opacity: Curves.easeIn(value) }}>
      {children}
    </div>
  );
}

export function FadeInNetworkImage({
  url,
  placeholder = null,
  errorWidget = null,
  width,
  height,
  fit,
  alignment = "center",
  isProcess = false,
}: FadeInNetworkImageProps) {
  const [controller] = useState(() => new AnimationController({ duration: FADE_IN_DURATION_MS }));
  useEffect(() => () => controller.dispose(), [controller]);

  if (url === "") return <>{errorWidget}</>;
  const sized = (width !== undefined && Number.isFinite(width)) || (height !== undefined && Number.isFinite(height));
  const processed = isProcess && sized ? appendOssImageProcess(url, width, height) : url;
  return (
    <PolicyNetworkImage
      url={processed}
      box={{ width, height, fit, alignment }}
      loadStateChanged={(info) => (
        <FadeView controller={controller} loadState={info.loadState}>
          {info.loadState === "completed"
            ? info.completedWidget
            : info.loadState === "loading"
              ? placeholder
              : errorWidget}
        </FadeView>
      )}
    />
  );
}
