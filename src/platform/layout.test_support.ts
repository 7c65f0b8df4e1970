// Lists that mount only the rows in their viewport need a viewport height, which jsdom never lays
// out: `layOutViewports` gives every box one for the tests of a file and puts the real one back.
import { afterAll, beforeAll } from "vitest";

export function layOutViewports(height = 800): void {
  const real = Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight");
  beforeAll(() => {
    Object.defineProperty(Element.prototype, "clientHeight", { configurable: true, get: () => height });
  });
  afterAll(() => {
    if (real) Object.defineProperty(Element.prototype, "clientHeight", real);
  });
}
