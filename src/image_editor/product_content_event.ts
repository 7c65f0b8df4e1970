// The image views' own event: a page change of the preview, after which zoomed images return to
// their initial scale.
import { MessageBus } from "../message";

export class ProductContentEvent {
  constructor(readonly index: number) {}
}

/** The bus the preview's page changes are posted on. */
export const imageEventBus = new MessageBus("imageEventBus");
