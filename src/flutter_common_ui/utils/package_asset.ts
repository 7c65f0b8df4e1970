// Pictures that a package ships are served under "assets/packages/<package>/<path>" of the site,
// the way the toolkit names package assets ("packages/flutter_common_ui/assets/images/no_net.png").

const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;

/** The URLs of assets already checked, by package and path; emptied when it grows past its bound. */
const checkedUrls = new Map<string, string>();
const CHECKED_URLS_MAX = 2000;

/** The URL of a package's asset; a package or path that could climb out of the folder is refused. */
export function packageAssetUrl(pkg: string, path: string): string {
  // Cards ask for the same few pictures on every redraw: each one is checked once.
  const key = `${pkg}\u0000${path}`;
  const known = checkedUrls.get(key);
  if (known !== undefined) return known;
  const segments = path.split("/");
  if (
    !SAFE_SEGMENT.test(pkg) ||
    pkg.startsWith(".") ||
    segments.some((s) => !SAFE_SEGMENT.test(s) || s === ".." || s === ".")
  ) {
    throw new Error(`not a package asset: ${pkg}/${path}`);
  }
  const url = `${import.meta.env.BASE_URL}assets/packages/${pkg}/${path}`;
  if (checkedUrls.size >= CHECKED_URLS_MAX) checkedUrls.clear();
  checkedUrls.set(key, url);
  return url;
}
