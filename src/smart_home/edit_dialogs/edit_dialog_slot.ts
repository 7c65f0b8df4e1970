// The one stored dialog context of edit mode: every edit dialog, sheet and popup stores its route
// here, and the end of edit mode or a new device list closes it.
import type { ReactNode } from "react";

/** An open edit dialog, as edit dialogs store it. */
export interface DialogContext {
  readonly mounted: boolean;
  canPop(): boolean;
  pop(): void;
  /** The route it stands for, when it came from `storeDialogRoute`. */
  readonly route?: unknown;
}

/** The edit dialog that is open now, if any; the edit dialogs set it. */
export const editDialogSlot: { context: DialogContext | null } = { context: null };

/** Pops a stored, mounted edit dialog when it can pop, then clears the slot. */
export function closeShownDialog(): void {
  const context = editDialogSlot.context;
  if (context === null || !context.mounted) return;
  if (context.canPop()) context.pop();
  editDialogSlot.context = null;
}

/**
 * Stores the route as the one dialog context. A route already closing is not stored: its builder
 * still runs while the exit animation draws it, after its close released the slot.
 */
export function storeDialogRoute(route: { readonly isActive: boolean; pop(): void }): void {
  if (!route.isActive) return;
  editDialogSlot.context = {
    get mounted() {
      return route.isActive;
    },
    canPop: () => route.isActive,
    pop: () => route.pop(),
    route,
  };
}

/** A closed route's context is forgotten, so a later back key or Done is not held up by it. */
export function releaseDialogRoute(route: unknown): void {
  closeShownDialog();
  if (editDialogSlot.context?.route === route) editDialogSlot.context = null;
}

/**
 * Shows a dialog through `show` with its route stored as the dialog context while it is open
 * (when `stored`), and released once the dialog's promise settles.
 */
export function showStored<R extends { readonly isActive: boolean; pop(): void }, T>(
  show: (builder: (route: R) => ReactNode) => Promise<T>,
  builder: (route: R) => ReactNode,
  stored = true,
): Promise<T> {
  let shownRoute: R | null = null;
  return show((route) => {
    shownRoute = route;
    if (stored) storeDialogRoute(route);
    return builder(route);
  }).finally(() => {
    if (stored) releaseDialogRoute(shownRoute);
  });
}
