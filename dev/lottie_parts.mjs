// Pieces of the generated Lottie animations that every shape group repeats.

/** A shape group's transform that leaves the group where it is: no offset, rotation or fade. */
export function identityTransform() {
  return {
    ty: "tr",
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
}

/** A solid fill of the colour ([r, g, b, a], each 0 to 1). */
export function solidFill(rgba) {
  return { ty: "fl", c: { a: 0, k: rgba }, o: { a: 0, k: 100 } };
}
