// A two-column staggered grid sized to its content: each tile goes to the column that is
// shortest so far (by the tile's estimated height); a full-span tile closes the run above it.
import type { ReactNode } from "react";

export interface StaggeredTile {
  key: string;
  node: ReactNode;
  /** Estimated height, for choosing the column. */
  height: number;
  fullSpan?: boolean;
}

export const GRID_GAP = 8;

/** The tiles in runs: each run gives the tiles of the two columns, or one full-span tile. */
export function placeTiles(tiles: readonly StaggeredTile[]): (StaggeredTile | [StaggeredTile[], StaggeredTile[]])[] {
  const runs: (StaggeredTile | [StaggeredTile[], StaggeredTile[]])[] = [];
  let cols: [StaggeredTile[], StaggeredTile[]] = [[], []];
  let heights = [0, 0];
  for (const tile of tiles) {
    if (tile.fullSpan) {
      if (cols[0].length + cols[1].length > 0) runs.push(cols);
      runs.push(tile);
      cols = [[], []];
      heights = [0, 0];
      continue;
    }
    const c = (heights[1] ?? 0) < (heights[0] ?? 0) ? 1 : 0;
    cols[c].push(tile);
    heights[c] = (heights[c] ?? 0) + tile.height + GRID_GAP;
  }
  if (cols[0].length + cols[1].length > 0) runs.push(cols);
  return runs;
}

export function StaggeredGrid({ tiles, testId }: { tiles: readonly StaggeredTile[]; testId?: string }) {
  const runs = placeTiles(tiles);
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", gap: GRID_GAP }}>
      {runs.map((run, i) =>
        Array.isArray(run) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional.
          <div key={`run${i}`} style={{ display: "flex", gap: GRID_GAP, alignItems: "flex-start" }}>
            {run.map((col, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two fixed columns.
              <div key={c} style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: GRID_GAP }}>
                {col.map((t) => (
                  // A tile off the screen is neither laid out nor painted; until it has been drawn
                  // once its estimated height holds its place.
                  <div key={t.key} style={{ contentVisibility: "auto", containIntrinsicSize: `auto ${t.height}px` }}>
                    {t.node}
                  </div>
                ))}
              </div>
            ))}
          </div>
        ) : (
          <div key={run.key}>{run.node}</div>
        ),
      )}
    </div>
  );
}
