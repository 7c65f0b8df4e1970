// Pictures that a package ships are served under "assets/packages/<package>/<path>" of the site,
// the way the toolkit names package assets ("packages/flutter_common_ui/assets/images/no_net.png").

const SAFE_SEGMENT = /^[A-Za-z0-9_.-]+$/;

/** The URL of a package's asset; a package or path that could climb out of the folder is refused. */
export function packageAssetUrl(pkg: string, path: string): string {
  const segments = path.split("/");
  if (
    !SAFE_SEGMENT.test(pkg) ||
    pkg.startsWith(".") ||
    segments.some((s) => !SAFE_SEGMENT.test(s) || s === ".." || s === ".")
  ) {
    throw new Error(`not a package asset: ${pkg}/${path}`);
  }
  return `${import.meta.env.BASE_URL}assets/packages/${pkg}/${path}`;
}
