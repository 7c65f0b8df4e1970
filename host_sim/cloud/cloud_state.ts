// The state of one area of the stand-in cloud, which tests and the dev shell change: made from the
// area's demo answers, and set back to them by its reset.

/**
 * The area's state and its reset. The reset goes back to the demo answers and empties the
 * recorded requests, keeping that list itself (tests hold on to it).
 */
export function cloudState<S extends { requests: unknown[] }>(initial: () => S): [state: S, reset: () => void] {
  const state = initial();
  const reset = (): void => {
    const requests = state.requests;
    Object.assign(state, initial(), { requests });
    requests.length = 0;
  };
  return [state, reset];
}
