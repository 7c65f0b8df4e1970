// The picker's delegates: gallery sorting, the loading indicator and the video-duration badge.

export class DefaultAssetDelegate {
  toString(): string {
    return "DefaultAssetDelegate";
  }
}

export interface SortDelegate {
  readonly assetDelegate: DefaultAssetDelegate;
}

/** Sorts the gallery list over its asset delegate. */
export class CommonSortDelegate implements SortDelegate {
  constructor(readonly assetDelegate: DefaultAssetDelegate) {}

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
