// Embeds a host-drawn native view: a box whose contents the host fills once it has been asked,
// over the "flutter/platform_views" channel, to create a view of a type with creation params.
import { type CSSProperties, useEffect, useState } from "react";
import { MethodChannel, StandardMessageCodec } from "./channels";
import { unawaited } from "./errors";

export const PLATFORM_VIEWS_CHANNEL = "flutter/platform_views";

/** The attribute that names a view's box, so the host can find where to draw. */
export const PLATFORM_VIEW_ID_ATTRIBUTE = "data-platform-view-id";

let nextViewId = 0;

export interface PlatformViewProps {
  readonly viewType: string;
  /** Handed to the host encoded with the standard message codec. */
  readonly creationParams: unknown;
  readonly width: number;
  readonly height: number;
  readonly onPlatformViewCreated?: (viewId: number) => void;
}

/**
 * The box of one native view. Each mounted element is a view of its own: the host is asked to
 * create it after the box is on the page and to dispose of it when the box goes.
 */
export function PlatformViewElement({
  viewType,
  creationParams,
  width,
  height,
  onPlatformViewCreated,
}: PlatformViewProps) {
  const [viewId] = useState(() => nextViewId++);
  // The params and callback of the first render name the view; later ones do not recreate it.
  const [initial] = useState(() => ({ creationParams, onPlatformViewCreated }));
  useEffect(() => {
    const channel = new MethodChannel(PLATFORM_VIEWS_CHANNEL);
    const params = StandardMessageCodec.encodeMessage(initial.creationParams);
    unawaited(
      channel
        .invokeMethod("create", { id: viewId, viewType, params })
        .then(() => initial.onPlatformViewCreated?.(viewId)),
    );
    return () => unawaited(channel.invokeMethod("dispose", { id: viewId }).catch(() => undefined));
  }, [viewId, viewType, initial]);
  const box: CSSProperties = { position: "relative", width, height, overflow: "hidden", flex: "none" };
  return <div {...{ [PLATFORM_VIEW_ID_ATTRIBUTE]: viewId }} data-view-type={viewType} style={box} />;
}
