// What a test makes that holds timers (a control's state, a throttle): ended as the test ends,
// before the leak guard looks for timers still pending.
import { afterEach } from "vitest";

interface Endable {
  dispose?(): void;
  cancel?(): void;
  clear?(): void;
}

const made: Endable[] = [];

afterEach(() => {
  for (const thing of made.splice(0)) {
    if (thing.dispose) thing.dispose();
    else if (thing.cancel) thing.cancel();
    else thing.clear?.();
  }
});

/** `thing`, disposed (or cancelled, or cleared) after the test that made it. */
export function owned<T extends Endable>(thing: T): T {
  made.push(thing);
  return thing;
}
