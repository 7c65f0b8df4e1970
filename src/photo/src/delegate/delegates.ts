// The picker's delegates: gallery sorting, the loading indicator and the video-duration badge.

export class DefaultAssetDelegate {
  toString(): string {
    return "DefaultAssetDelegate";
  }
}

export interface SortableFolder {
  readonly name: string;
  readonly isAll: boolean;
}

export interface SortDelegate {
  readonly assetDelegate: DefaultAssetDelegate;
  sort<T extends SortableFolder>(folders: T[]): T[];
}

/** Sorts the gallery list over its asset delegate. */
export class CommonSortDelegate implements SortDelegate {
  constructor(readonly assetDelegate: DefaultAssetDelegate) {}

  /** All-assets folder first, then "camera", then "screenshot(s)", then by name. */
  compare(a: SortableFolder, b: SortableFolder): number {
    if (a.isAll) return -1;
    if (b.isAll) return 1;
    const camera = (f: SortableFolder) => f.name.toLowerCase() === "camera";
    if (camera(a)) return -1;
    if (camera(b)) return 1;
    const shots = (f: SortableFolder) => ["screenshots", "screenshot"].includes(f.name.toLowerCase());
    if (shots(a)) return -1;
    if (shots(b)) return 1;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  }

  sort<T extends SortableFolder>(folders: T[]): T[] {
    return [...folders].sort((a, b) => this.compare(a, b));
  }

  toString(): string {
    return `CommonSortDelegate(${this.assetDelegate})`;
  }
}

export class DefaultLoadingDelegate {
  toString(): string {
    return "DefaultLoadingDelegate";
  }
}

export type BadgeAlignment = "bottomCenter" | "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

export class DurationBadgeDelegate {
  constructor(readonly alignment: BadgeAlignment) {}

  toString(): string {
    return `DurationBadgeDelegate(${this.alignment})`;
  }
}

/** A video's length as h:mm:ss (hours as they are). */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
