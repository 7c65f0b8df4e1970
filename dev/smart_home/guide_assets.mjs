// The feature guide's two placeholder Lottie animations, written by dev/make_assets.mjs: a card
// that grows from small to wide beside two still ones (resizable cards), and three lamp cards that
// gather into one group card (group cards). Both loop over two seconds.
const out = "public/assets/packages/smart_home/assets/theme";
const FRAMES = 60;
const W = 300;
const H = 200;

const WHITE = [1, 1, 1, 1];
const BLUE = [0.133, 0.514, 0.886, 1];
const PALE = [0.886, 0.925, 0.969, 1];
const WARM = [1, 0.773, 0.239, 1];

/** An animated value: a constant, or keyframes [frame, value] eased in and out. */
function prop(value) {
  if (!Array.isArray(value) || !Array.isArray(value[0])) return { a: 0, k: value };
  return {
    a: 1,
    k: value.map(([t, v], i) => ({
      t,
      s: Array.isArray(v) ? v : [v],
      ...(i < value.length - 1 ? { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } } : {}),
    })),
  };
}

const transform = { ty: "tr", p: prop([0, 0]), a: prop([0, 0]), s: prop([100, 100]), r: prop(0), o: prop(100) };

/** A rounded rectangle of the given size and colour around `centre` (the layer's origin unless given). */
function roundRect(size, radius, colour, centre = [0, 0]) {
  return {
    ty: "gr",
    it: [
      { ty: "rc", p: prop(centre), s: prop(size), r: prop(radius) },
      { ty: "fl", c: prop(colour), o: prop(100) },
      transform,
    ],
  };
}

function circle(centre, diameter, colour) {
  return {
    ty: "gr",
    it: [
      { ty: "el", p: prop(centre), s: prop([diameter, diameter]) },
      { ty: "fl", c: prop(colour), o: prop(100) },
      transform,
    ],
  };
}

/** One shape layer whose position, scale and opacity may be keyframed. */
function layer(ind, name, shapes, { position, anchor = [0, 0, 0], scale = [100, 100, 100], opacity = 100 }) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(opacity), r: prop(0), p: prop(position), a: prop(anchor), s: prop(scale) },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function composition(name, layers) {
  // Lottie draws the first layer on top.
  return { v: "5.7.0", nm: name, fr: 30, ip: 0, op: FRAMES, w: W, h: H, ddd: 0, assets: [], layers };
}

/** A card with a picture dot and a text bar, `w` wide, its centre at the origin. */
function card(w, h, dot) {
  return [
    circle([-w / 2 + 20, -h / 2 + 20], 16, dot),
    roundRect([w * 0.4, 6], 3, PALE, [-w / 2 + 14 + w * 0.2, h / 2 - 20]),
    roundRect([w - 16, h - 16], 10, WHITE),
  ];
}

/** A value held, moved to `to` between frames 20 and 35, held again, and eased back by the end. */
function thereAndBack(from, to) {
  return [
    [0, from],
    [20, from],
    [35, to],
    [50, to],
    [FRAMES, from],
  ];
}

function guideCard() {
  return composition("guide_card", [
    layer(1, "hand", [circle([0, 0], 18, [0.133, 0.514, 0.886, 0.6])], {
      position: thereAndBack([120, 90, 0], [230, 90, 0]),
    }),
    // Scaled from its left edge, so it grows from half the row to the whole row.
    layer(2, "growing card", [circle([-46, -22], 16, BLUE), roundRect([132, 84], 12, WHITE)], {
      position: [12, 60, 0],
      anchor: [-66, 0, 0],
      scale: thereAndBack([100, 100, 100], [208, 100, 100]),
    }),
    // The card beside it makes room by moving down a row.
    layer(3, "still card", card(148, 92, WARM), { position: thereAndBack([222, 60, 0], [222, 160, 0]) }),
    layer(4, "lower card", card(148, 92, BLUE), { position: [78, 160, 0] }),
  ]);
}

function guideCluster() {
  const lamps = [60, 150, 240].map((x, i) =>
    layer(i + 2, `lamp ${i + 1}`, card(84, 84, WARM), {
      position: [
        [0, [x, 70, 0]],
        [18, [x, 70, 0]],
        [34, [150, 110, 0]],
        [FRAMES, [150, 110, 0]],
      ],
      opacity: [
        [0, 100],
        [30, 100],
        [36, 0],
        [54, 0],
        [FRAMES, 100],
      ],
    }),
  );
  const group = layer(1, "group card", [circle([-60, -20], 22, WARM), roundRect([180, 84], 14, WHITE)], {
    position: [150, 110, 0],
    opacity: [
      [0, 0],
      [30, 0],
      [38, 100],
      [54, 100],
      [FRAMES, 0],
    ],
  });
  return composition("guide_cluster", [group, ...lamps]);
}

/** Writes both animations with `save(path, bytes)`. */
export async function makeAssets(_render, save) {
  save(`${out}/guide_card.json`, Buffer.from(JSON.stringify(guideCard())));
  save(`${out}/guide_cluster.json`, Buffer.from(JSON.stringify(guideCluster())));
}
