// Module values the device grid shares with edit mode: the devices that group cards fold away
// (card id to its index in the tab's id list), the flags that hold back rebuilds under the finger,
// and whether the smart-home page is shown (its grids do no work while another tab is).
import { registerResettable } from "../../platform/resettable";

/** Card id to its index in the tab's id list, for the devices that group cards show. */
export const hiddenIds = new Map<string, number>();

/** A card is dragged or resized now; `isCardResizing` is also the resize overlay's own flag. */
export const gridFlags = { isCardDragging: false, isCardResizing: false };

type ShownListener = () => void;
const shownListeners = new Set<ShownListener>();

/**
 * Whether the smart-home page is the one shown: while another tab is, its grids keep their view
 * models through the store's notices and catch up when the page shows again.
 */
export const gridPage = {
  shown: true,
  /** How many times the page was shown again: a grid reads the store afresh at each. */
  shownCount: 0,
  setShown(shown: boolean): void {
    if (shown === gridPage.shown) return;
    gridPage.shown = shown;
    if (shown) gridPage.shownCount++;
    for (const listener of [...shownListeners]) listener();
  },
  subscribe(listener: ShownListener): () => void {
    shownListeners.add(listener);
    return () => shownListeners.delete(listener);
  },
};

registerResettable({
  name: "device grid flags (hiddenIds, gridFlags, gridPage)",
  reset: () => {
    hiddenIds.clear();
    gridFlags.isCardDragging = false;
    gridFlags.isCardResizing = false;
    gridPage.shown = true;
  },
  // The shown count only grows; what a later test reads is whether the page is shown.
  state: () => JSON.stringify([[...hiddenIds], gridFlags.isCardDragging, gridFlags.isCardResizing, gridPage.shown]),
  kind: "use",
});
