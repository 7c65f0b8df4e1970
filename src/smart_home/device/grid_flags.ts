// Module values the device grid shares with edit mode: the devices that group cards fold away
// (card id to its index in the tab's id list) and the flags that hold back rebuilds under the finger.

/** Card id to its index in the tab's id list, for the devices that group cards show. */
export const hiddenIds = new Map<string, number>();

/** A card is dragged or resized now; `isCardResizing` is also the resize overlay's own flag. */
export const gridFlags = { isCardDragging: false, isCardResizing: false };
