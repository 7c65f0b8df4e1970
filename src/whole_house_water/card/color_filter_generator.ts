// Colour matrices (4 x 5, row by row) the purifier card's yellow ring is seen through.

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** The luminance-keeping hue rotation by `amount` × π radians. */
export function hueRotationMatrix(amount: number): number[] {
  const theta = amount * Math.PI;
  if (theta === 0) return [...IDENTITY];
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  return [
    0.213 + c * 0.787 - s * 0.213,
    0.715 - c * 0.715 - s * 0.715,
    0.072 - c * 0.072 + s * 0.928,
    0,
    0,
    0.213 - c * 0.213 + s * 0.143,
    0.715 + c * 0.285 + s * 0.14,
    0.072 - c * 0.072 - s * 0.283,
    0,
    0,
    0.213 - c * 0.213 - s * 0.787,
    0.715 - c * 0.715 + s * 0.715,
    0.072 + c * 0.928 + s * 0.072,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

/** The identity with `amount` × 100 added to red, green and blue (0 to 255 units). */
export function brightnessMatrix(amount: number): number[] {
  const offset = amount * 100;
  const m = [...IDENTITY];
  m[4] = offset;
  m[9] = offset;
  m[14] = offset;
  return m;
}
