/*
 * Drives detector layers by hand, without a DOM: a test changes a card's geometry, tells its layer
 * that it was painted, then advances a fake clock so that the delayed pass measures the cards and
 * reports those in full view. The tables are new for each test and hold the keys being tracked and
 * those fully visible, while the controller with its guard time is one shared instance. The last
 * test replays one script on two separate tables and compares the outcomes.
 */
import { ExposureDetectorController, ExposureDetectorLayer, ExposureDetectorTables } from "./exposure_detector_layer";
import { Rect, type VisibilityInfo } from "./visibility_info";

const SCREEN = { width: 375, height: 667 };

/** A card whose bounds and clips the test moves by hand. */
function card(tables: ExposureDetectorTables, key: string, top = 0, height = 100) {
  const seen: VisibilityInfo[] = [];
  // The methods read the fields of this object when called, so replacing bounds or clips is enough
  // for the next measurement to see the change.
  const geometry = {
    bounds: Rect.fromLTWH(0, top, 100, height),
    clips: [] as Rect[],
    widgetBounds: () => geometry.bounds,
    ancestorClips: () => geometry.clips,
    screenSize: () => SCREEN,
  };
  const layer = new ExposureDetectorLayer(tables, key, geometry, (info) => seen.push(info));
  const moveTo = (y: number) => {
    geometry.bounds = Rect.fromLTWH(0, y, 100, height);
    // Painting comes after the new bounds are set; a move without this call would not announce
    // itself to the tables.
    layer.addToScene();
  };
  return { layer, geometry, seen, moveTo };
}

describe("ExposureDetectorTables", () => {
  let tables: ExposureDetectorTables;
  // 25 ms outlasts the 20 ms pass timer, so one call lets a pending pass run.
  const settle = () => vi.advanceTimersByTime(25);

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    // Tasks run at once instead of waiting for an idle moment, so a pass is complete when the
    // clock has advanced.
    tables = new ExposureDetectorTables({ scheduleTask: (task) => task() });
  });
  afterEach(() => {
    // Cancelled while the fake clock is still installed, since the pending timer belongs to it.
    tables.cancelPendingPass();
    vi.useRealTimers();
  });

  it("fires once when a card scrolls fully into view and stays there", () => {
    // The screen is 667 high, so a card from 700 to 800 starts wholly below it.
    const c = card(tables, "a", 700);
    c.layer.attach();
    settle();
    expect(c.seen).toHaveLength(0);
    c.moveTo(300);
    settle();
    expect(c.seen).toHaveLength(1);
    expect(c.seen[0]?.size).toEqual({ width: 100, height: 100 });
    // The visible part is given in the card's own coordinates: the card lies at 300 on screen, yet
    // its bounds start at 0.
    expect(c.seen[0]?.visibleBounds).toEqual(new Rect(0, 0, 100, 100));
    for (let i = 0; i < 5; i++) {
      c.moveTo(300 - i);
      settle();
    }
    expect(c.seen).toHaveLength(1);
  });

  it("fires again after the card drops to 98 % and comes back, but not at 99.5 %", () => {
    const c = card(tables, "a", 100);
    c.layer.attach();
    settle();
    expect(c.seen).toHaveLength(1);
    c.moveTo(667 - 99.5); // 99.5 % on screen still counts as fully visible
    settle();
    expect(c.seen).toHaveLength(1);
    expect(tables.fullyVisibleKeys).toEqual(["a"]);
    // The top at 569 leaves 98 of 100 pixels on screen, which is low enough to drop the key and
    // make the next full view a new entry.
    c.moveTo(667 - 98);
    settle();
    expect(tables.fullyVisibleKeys).toEqual([]);
    c.moveTo(100);
    settle();
    expect(c.seen).toHaveLength(2);
  });

  it("does not report a re-entry within the guard of the first report, nor later while it stays", () => {
    // With a 20 ms timer a re-entry 10 ms after the first report cannot happen; a longer guard shows the rule.
    ExposureDetectorController.instance.exposureGuard = 100;
    try {
      const c = card(tables, "a", 100);
      c.layer.attach();
      settle();
      expect(c.seen).toHaveLength(1);
      // Only 67 of 100 pixels remain visible, so the card leaves full view; it is back two
      // settles, 50 ms, later, inside the guard of 100 ms.
      c.moveTo(600);
      settle();
      c.moveTo(100);
      settle();
      expect(c.seen).toHaveLength(1);
      // The guard has now run out, but the card never left full view again, so the move to 101 is
      // no new entry.
      vi.advanceTimersByTime(200);
      c.moveTo(101);
      settle();
      expect(c.seen).toHaveLength(1);
    } finally {
      // The controller is shared by all tests here, so the guard is put back even when an
      // expectation fails.
      ExposureDetectorController.instance.exposureGuard = 10;
    }
  });

  it("drops a card removed while visible without calling back", () => {
    const c = card(tables, "a", 100);
    c.layer.attach();
    settle();
    expect(c.seen).toHaveLength(1);
    c.layer.detach();
    settle();
    expect(c.seen).toHaveLength(1);
    expect(tables.fullyVisibleKeys).toEqual([]);
    expect(tables.trackedKeys).toEqual([]);
  });

  it("measures against every ancestor clip and never reports a zero-size card", () => {
    const clipped = card(tables, "clipped", 100);
    // The card spans 100 to 200 and this clip ends at 150, so just half of it shows although it is
    // wholly on screen.
    clipped.geometry.clips = [new Rect(0, 0, 375, 150)];
    const empty = card(tables, "empty", 100, 0);
    clipped.layer.attach();
    empty.layer.attach();
    settle();
    expect(clipped.seen).toHaveLength(0);
    expect(empty.seen).toHaveLength(0);
    // The two clips overlap from 0 to 200 across and 50 to 250 down, which holds the entire card.
    clipped.geometry.clips = [new Rect(0, 0, 375, 250), new Rect(-10, 50, 200, 400)];
    clipped.layer.addToScene();
    settle();
    expect(clipped.seen).toHaveLength(1);
  });

  it("lets two detectors with one key share a state: the layer attached last is measured", () => {
    const first = card(tables, "same", 800);
    const second = card(tables, "same", 100);
    first.layer.attach();
    second.layer.attach();
    settle();
    expect(first.seen).toHaveLength(0);
    expect(second.seen).toHaveLength(1);
    // A repaint of the earlier layer, which lies off screen at 800, must not lead to a second
    // report for the shared key.
    first.layer.addToScene();
    settle();
    expect(second.seen).toHaveLength(1);
  });

  it("keeps the pass going when a callback throws", () => {
    const errors: unknown[] = [];
    // Attached before the good card and fully visible from the start, so its callback throws in
    // the same settle in which the good one has to report.
    const bad = new ExposureDetectorLayer(
      tables,
      "bad",
      { widgetBounds: () => Rect.fromLTWH(0, 0, 10, 10), ancestorClips: () => [], screenSize: () => SCREEN },
      () => {
        errors.push("thrown");
        throw new Error("page failed");
      },
    );
    const good = card(tables, "good", 100);
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    bad.attach();
    good.layer.attach();
    settle();
    expect(errors).toHaveLength(1);
    expect(good.seen).toHaveLength(1);
    spy.mockRestore();
  });

  it.each([
    ["the common family", false],
    ["a family silent while visible", true],
  ])("fires the same with a geometry version as without, and measures less, in %s", (_, silentWhileVisible) => {
    /** Moves two cards through a script and notes each report's key and time, and the geometry reads. */
    const run = (versioned: boolean) => {
      const t = new ExposureDetectorTables({ scheduleTask: (task) => task(), silentWhileVisible });
      const reports: string[] = [];
      let reads = 0;
      const cards = ["a", "b"].map((key) => {
        const geometry = {
          bounds: Rect.fromLTWH(0, 700, 100, 100),
          moves: 0,
          widgetBounds: () => {
            // Counts measurements, the cost that a geometry version is meant to save.
            reads++;
            return geometry.bounds;
          },
          ancestorClips: () => [],
          screenSize: () => SCREEN,
        };
        // The spread copies bounds and moves as they are now, but the functions still read the
        // original geometry object, so later moves reach the versioned layer too.
        const layer = new ExposureDetectorLayer(
          t,
          key,
          versioned ? { ...geometry, widgetBounds: geometry.widgetBounds, version: () => geometry.moves } : geometry,
          () => reports.push(`${key}@${Date.now()}`),
        );
        const moveTo = (y: number) => {
          geometry.bounds = Rect.fromLTWH(0, y, 100, 100);
          // Raised with each move and left alone by a bare repaint, so an equal version means
          // unchanged bounds.
          geometry.moves++;
          layer.addToScene();
        };
        return { layer, moveTo };
      });
      const [a, b] = cards as [(typeof cards)[0], (typeof cards)[0]];
      a.layer.attach();
      b.layer.attach();
      // a comes into view and stays while b keeps the passes going; a leaves to 98 % and returns;
      // a repaint without a move; b comes and goes; a is removed while visible.
      const script: [typeof a, number | null][] = [
        [a, 300],
        [b, 650],
        [b, 640],
        [b, 630],
        [a, 667 - 98],
        [a, 200],
        [a, null],
        [b, 400],
        [b, 900],
        [b, 300],
      ];
      for (const [c, y] of script) {
        if (y === null) c.layer.addToScene();
        else c.moveTo(y);
        vi.advanceTimersByTime(25);
      }
      a.layer.detach();
      vi.advanceTimersByTime(25);
      // Card b is repainted in place four times; these passes add measurements only where no
      // version tells that nothing moved.
      for (let i = 0; i < 4; i++) {
        b.layer.addToScene();
        vi.advanceTimersByTime(25);
      }
      t.cancelPendingPass();
      return { reports, reads, visible: t.fullyVisibleKeys, tracked: t.trackedKeys };
    };
    const plain = run(false);
    // Reports carry their time, and the first run advanced the clock by 375 ms; both runs must
    // start at the same instant for the lists to match.
    vi.setSystemTime(1_000_000);
    const versioned = run(true);
    // Guards against two empty lists comparing equal: a enters full view at 300 and 200, b at 400
    // and 300, which makes four reports.
    expect(plain.reports.length).toBeGreaterThanOrEqual(4);
    expect(versioned.reports).toEqual(plain.reports);
    expect(versioned.visible).toEqual(plain.visible);
    expect(versioned.tracked).toEqual(plain.tracked);
    expect(versioned.reads).toBeLessThan(plain.reads);
  });
});
