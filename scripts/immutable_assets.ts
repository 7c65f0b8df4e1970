// A Vite plugin for the preview server: the build's hashed files under /assets/ are answered as
// immutable, as a phone reads its bundle from the app's own package and a production server
// caches content-hashed files. Without it every engine start revalidates each chunk (a 304 per
// file in waves over the connection limit), which no phone pays. The bench also has the packages'
// own pictures (/assets/packages/) answered so (PREVIEW_PACKAGE_ASSETS_CACHED=1), as a phone reads
// them from the app's package; elsewhere they stay revalidated, so an edited picture shows.
import type { Connect, Plugin } from "vite";
import { requestPath } from "./missing_files.ts";

export const IMMUTABLE_CACHE_CONTROL = "public, max-age=31536000, immutable";

/** Whether a path names a content-hashed build file (`/assets/name-HASH.ext`). */
export function isHashedAsset(path: string): boolean {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/.test(path);
}

/** Whether a path names a picture or file of a package's own assets. */
export function isPackageAsset(path: string): boolean {
  return /^\/assets\/packages\/(?:[^/.][^/]*\/)+[^/]+\.[A-Za-z0-9]+$/.test(path);
}

function answerImmutable(packageAssets: boolean): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = requestPath(req.url ?? "/");
    if (path !== null && (isHashedAsset(path) || (packageAssets && isPackageAsset(path)))) {
      // The static server sets its own no-cache header after this handler: it is kept out.
      const setHeader = res.setHeader.bind(res);
      res.setHeader = (name, value) => (name.toLowerCase() === "cache-control" ? res : setHeader(name, value));
      setHeader("Cache-Control", IMMUTABLE_CACHE_CONTROL);
    }
    next();
  };
}

export function immutableAssets(): Plugin {
  return {
    name: "immutable-assets",
    configurePreviewServer(server) {
      server.middlewares.use(answerImmutable(process.env.PREVIEW_PACKAGE_ASSETS_CACHED === "1"));
    },
  };
}
