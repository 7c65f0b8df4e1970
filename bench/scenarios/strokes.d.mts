// Types of strokes.mjs for the tests that import it.
export function nextStrokeUp(up: boolean, at: { top: number; range: number }, strokePx: number): boolean;
