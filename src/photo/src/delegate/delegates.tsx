// The picker's delegates: gallery sorting, the loading indicator and the two video badges (its
// duration, or the word "video").
import type { ReactNode } from "react";
import { CircularSpinner } from "../../../flutter_common_ui";
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { twoDigits } from "../../../platform/text_form";

/** An asset's kind from the library's kind number: 1 image, 2 video, 3 audio, anything else other. */
export const AssetKind = enumeration("AssetKind", ["image", "video", "audio", "other"] as const);
export type AssetKind = MemberOf<typeof AssetKind>;

export function assetKindOf(kind: number): AssetKind {
  return kind === 1 ? AssetKind.image : kind === 2 ? AssetKind.video : kind === 3 ? AssetKind.audio : AssetKind.other;
}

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
  /** A spinner of the colour, 30 × 30, centred. */
  buildPreviewLoading(color: string): ReactNode {
    return (
      <div style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularSpinner color={color} />
      </div>
    );
  }

  toString(): string {
    return "DefaultLoadingDelegate";
  }
}

export type BadgeAlignment = "bottomCenter" | "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

export interface BadgeDelegate {
  readonly alignment: BadgeAlignment;
  /** The badge for an asset of the kind and duration (whole seconds), or nothing. */
  buildBadge(kind: AssetKind, duration: number): ReactNode;
}

/** White 12 on 0xff333333 with 4 around the text, bottom centre inside a margin of 2. */
function badge(text: string, radius?: number): ReactNode {
  return (
    <div style={{ position: "absolute", left: 2, right: 2, bottom: 2, display: "flex", justifyContent: "center" }}>
      <span
        style={{
          color: "#FFFFFF",
          fontSize: 12,
          background: "#333333",
          padding: 4,
          borderRadius: radius,
          lineHeight: 1,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A video's length as its badge; nothing for other kinds. */
export class DurationBadgeDelegate implements BadgeDelegate {
  constructor(readonly alignment: BadgeAlignment) {}

  buildBadge(kind: AssetKind, duration: number): ReactNode {
    return kind === AssetKind.video ? badge(durationText(duration)) : null;
  }

  toString(): string {
    return `DurationBadgeDelegate(${this.alignment})`;
  }
}

/** The word "video" on a rounded box for a video; nothing for other kinds. */
export class DefaultBadgeDelegate implements BadgeDelegate {
  constructor(readonly alignment: BadgeAlignment) {}

  buildBadge(kind: AssetKind): ReactNode {
    return kind === AssetKind.video ? badge("video", 3) : null;
  }

  toString(): string {
    return `DefaultBadgeDelegate(${this.alignment})`;
  }
}

/** A video's length as h:mm:ss (hours as they are). */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 3600)}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
}
