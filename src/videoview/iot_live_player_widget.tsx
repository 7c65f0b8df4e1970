// The element that embeds one camera's native live-player view in a box of its size.
import { PlatformViewElement } from "../platform/platform_view";

export const NATIVE_VIEW_TYPE = "factory/NativeViewFactory";

/** One live-player view: its creation params, its box and its view type. Nothing derives from it. */
export class IotLivePlayerWidget {
  readonly viewType = NATIVE_VIEW_TYPE;

  constructor(
    readonly creationParams: ReadonlyMap<string, unknown>,
    readonly width: number,
    readonly height: number,
  ) {
    if (new.target !== IotLivePlayerWidget) throw new TypeError("IotLivePlayerWidget cannot be extended");
  }
}

/** True only for an object whose class is exactly `IotLivePlayerWidget`. */
export function isIotLivePlayerWidget(value: unknown): value is IotLivePlayerWidget {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === IotLivePlayerWidget.prototype;
}

/** Shows the element's native view; anything that is not exactly the element is refused. */
export function IotLivePlayerView({ widget }: { widget: unknown }) {
  if (!isIotLivePlayerWidget(widget)) return null;
  return (
    <PlatformViewElement
      viewType={widget.viewType}
      creationParams={widget.creationParams}
      width={widget.width}
      height={widget.height}
    />
  );
}
