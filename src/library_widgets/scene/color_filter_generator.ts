// Colour matrices (4 rows of red, green, blue, alpha, offset) that tint the scene icons.

const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

function identity(): number[] {
  return [...IDENTITY];
}

function hueMatrix(value: number): number[] {
  const x = value * Math.PI;
  if (x === 0) return identity();
  const c = Math.cos(x);
  const s = Math.sin(x);
  const lumR = 0.213;
  const lumG = 0.715;
  const lumB = 0.072;
  return [
    lumR + c * (1 - lumR) - s * lumR,
    lumG - c * lumG - s * lumG,
    lumB - c * lumB + s * (1 - lumB),
    0,
    0,
    lumR - c * lumR + 0.143 * s,
    lumG + c * (1 - lumG) + 0.14 * s,
    lumB - c * lumB - 0.283 * s,
    0,
    0,
    lumR - c * lumR - s * (1 - lumR),
    lumG - c * lumG + s * lumG,
    lumB + c * (1 - lumB) + s * lumB,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

function saturationMatrix(value: number): number[] {
  const x = value * 100;
  if (x === 0) return identity();
  const s = x > 0 ? 1 + (3 * x) / 100 : 1 + x / 100;
  const lumR = 0.3086;
  const lumG = 0.6094;
  const lumB = 0.082;
  return [
    lumR * (1 - s) + s,
    lumG * (1 - s),
    lumB * (1 - s),
    0,
    0,
    lumR * (1 - s),
    lumG * (1 - s) + s,
    lumB * (1 - s),
    0,
    0,
    lumR * (1 - s),
    lumG * (1 - s),
    lumB * (1 - s) + s,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

function brightnessMatrix(value: number): number[] {
  const x = value <= 0 ? value * 255 : value * 100;
  if (x === 0) return identity();
  return [1, 0, 0, 0, x, 0, 1, 0, 0, x, 0, 0, 1, 0, x, 0, 0, 0, 1, 0];
}

export const ColorFilterGenerator = { hueMatrix, saturationMatrix, brightnessMatrix } as const;

/**
 * An SVG filter chain applying the three matrices, innermost hue, then saturation, outermost
 * brightness. SVG feColorMatrix takes the offset column in the 0-1 range, so offsets are /255.
 */
export function colorMatrixValues(matrix: readonly number[]): string {
  return matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(" ");
}
