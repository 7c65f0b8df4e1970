// One asset as a square thumbnail: cached bytes at once, else a spinner until the library answers;
// a video carries its duration badge.
import { useEffect, useState } from "react";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { type DurationBadgeDelegate, durationText } from "../../../delegate/delegates";
import { ImageLruCache } from "../../../engine/lru_cache";

export interface ImageItemProps {
  asset: LibraryAsset;
  size: number;
  library: PhotoLibrary;
  spinnerColor: string;
  badgeDelegate: DurationBadgeDelegate | null;
}

/** Cached bytes, or the library's thumbnail put into the cache; null keeps the spinner. */
export async function loadThumbnail(
  library: PhotoLibrary,
  asset: LibraryAsset,
  size: number,
): Promise<Uint8Array | null> {
  const cached = ImageLruCache.get(asset.id, size);
  if (cached) return cached;
  if (asset.kind !== 1 && asset.kind !== 2) return null;
  const bytes = await library.thumbnail(asset.id, size, size);
  if (bytes) ImageLruCache.put(asset.id, size, bytes);
  return bytes;
}

export function Spinner({ color, size = 30 }: { color: string; size?: number }) {
  return (
    <div
      role="progressbar"
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        border: `3px solid ${color}`,
        borderTopColor: "transparent",
        borderRadius: "50%",
        animation: "photo-spin 1s linear infinite",
      }}
    />
  );
}

export function DurationBadge({ asset }: { asset: LibraryAsset }) {
  if (asset.kind !== 2) return null;
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 2, display: "flex", justifyContent: "center" }}>
      <span style={{ color: "#fff", fontSize: 12, background: "#333333", padding: 4 }}>
        {durationText(asset.duration)}
      </span>
    </div>
  );
}

export function ImageItem({ asset, size, library, spinnerColor, badgeDelegate }: ImageItemProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    loadThumbnail(library, asset, size)
      .then((bytes) => {
        if (!live || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }));
        setUrl(made);
      })
      .catch(() => {});
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [library, asset, size]);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", contain: "paint" }}>
      {url ? (
        <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
      ) : (
        <div style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Spinner color={spinnerColor} />
        </div>
      )}
      {badgeDelegate ? (
        <div style={{ pointerEvents: "none" }}>
          <DurationBadge asset={asset} />
        </div>
      ) : null}
    </div>
  );
}
