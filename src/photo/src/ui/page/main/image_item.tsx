// One asset as a square thumbnail: cached bytes at once, else the loading delegate's spinner until
// the library answers, or a failed-picture square when it gives none; a video carries its badge.
import { useEffect, useState } from "react";
import { CircularSpinner } from "../../../../../flutter_common_ui";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { assetKindOf, type BadgeDelegate, type DefaultLoadingDelegate } from "../../../delegate/delegates";
import { ImageLruCache } from "../../../engine/lru_cache";

export interface ImageItemProps {
  asset: LibraryAsset;
  size: number;
  library: PhotoLibrary;
  spinnerColor: string;
  loadingDelegate: DefaultLoadingDelegate;
  badgeDelegate: BadgeDelegate | null;
}

/** Cached bytes, or the library's thumbnail put into the cache; null keeps the spinner. */
export async function loadThumbnail(
  library: PhotoLibrary,
  asset: LibraryAsset,
  size: number,
): Promise<Uint8Array | null> {
  // The cache key includes the size, so the album's 300 and the folder list's 70 are stored apart
  // for the same asset.
  const cached = ImageLruCache.get(asset.id, size);
  if (cached) return cached;
  // Any kind but 1 and 2 ends here without a library call, and `ImageItem` turns the null into the
  // failed square.
  if (asset.kind !== 1 && asset.kind !== 2) return null;
  const bytes = await library.thumbnail(asset.id, size, size);
  // Only real bytes are cached. After a null answer the next mount asks the library again.
  if (bytes) ImageLruCache.put(asset.id, size, bytes);
  return bytes;
}

export function Spinner({ color, size = 30 }: { color: string; size?: number }) {
  return <CircularSpinner color={color} size={size} />;
}

/** Where a picture could not be had or drawn: a broken-picture mark on grey (or on the colour given). */
export function FailedThumb({ background = "#E0E0E0" }: { background?: string }) {
  return (
    <div
      data-testid="thumb-failed"
      style={{
        width: "100%",
        height: "100%",
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
        <path d="M5 7h22v18H5z" fill="none" stroke="#9E9E9E" strokeWidth="2" />
        <path d="M8 22l6-7 4 4 3-3 3 6" fill="none" stroke="#9E9E9E" strokeWidth="2" />
        <path d="M20 6l-5 20" stroke={background} strokeWidth="3" />
      </svg>
    </div>
  );
}

/**
 * The object URL is wrapped in an object so that it can never be confused with the two state
 * words.
 */
type Thumb = { url: string } | "loading" | "failed";

export function ImageItem({ asset, size, library, spinnerColor, loadingDelegate, badgeDelegate }: ImageItemProps) {
  const [thumb, setThumb] = useState<Thumb>("loading");
  useEffect(() => {
    // Each run of the effect has its own `live` and `made`, so a late answer for an earlier asset
    // or size cannot replace the current picture.
    let live = true;
    let made: string | null = null;
    setThumb("loading");
    loadThumbnail(library, asset, size)
      .then((bytes) => {
        // This check comes before the URL is created. An answer after the cleanup therefore makes
        // no URL that nobody would revoke.
        if (!live) return;
        if (!bytes) {
          setThumb("failed");
          return;
        }
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/jpeg" }));
        setThumb({ url: made });
      })
      .catch(() => {
        if (live) setThumb("failed");
      });
    // Runs on unmount and before the effect restarts for another asset, size or library. The
    // browser holds the blob for as long as its object URL exists, so the URL is revoked here and
    // not earlier, while the image may still need it.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [library, asset, size]);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", contain: "paint" }}>
      {thumb === "failed" ? (
        <FailedThumb />
      ) : thumb === "loading" ? (
        loadingDelegate.buildPreviewLoading(spinnerColor)
      ) : (
        <img
          src={thumb.url}
          alt=""
          onError={() => setThumb("failed")}
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
      <div style={{ pointerEvents: "none" }}>{badgeDelegate?.buildBadge(assetKindOf(asset.kind), asset.duration)}</div>
    </div>
  );
}
