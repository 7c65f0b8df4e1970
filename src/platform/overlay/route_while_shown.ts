// A popup route that lives while a page's own flag says its layer is shown: the back key pops the
// route, which the page hears as its own close (a cancel, a tap on the mask); a layer the page
// hides takes its route away.
import { useEffect, useRef } from "react";
import { unawaited } from "../errors";
import { type PopupRouteOptions, pushPopupRoute, type RouteHandle } from "./overlay";

/**
 * Pushes the route when `shown` turns true and pops it when it turns false (or the page goes);
 * `onPopped` runs when the route was popped from outside the page, such as by the back key.
 */
export function useRouteWhileShown<T>(shown: boolean, options: PopupRouteOptions<T>, onPopped: () => void): void {
  const latest = useRef({ options, onPopped });
  latest.current = { options, onPopped };
  useEffect(() => {
    if (!shown) return;
    let open = true;
    let route: RouteHandle<T> | null = null;
    const { options: opened } = latest.current;
    const closed = pushPopupRoute<T>({
      ...opened,
      onOpen: (handle) => {
        route = handle;
        opened.onOpen?.(handle);
      },
    });
    unawaited(
      closed.then(() => {
        if (!open) return;
        open = false;
        latest.current.onPopped();
      }),
    );
    return () => {
      if (!open) return;
      open = false;
      route?.pop();
    };
  }, [shown]);
}
