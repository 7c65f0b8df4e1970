// Image URL rules of the shop: webp conversion on the object-storage and delivery hosts, and
// which hosts take the resize parameter. Host markers are settings.

export const imageHostWebp: readonly string[] = ["oss.sim-objects.test", "cdn1.mall.sim.test", "cdn2.mall.sim.test"];
export const imageHostProcessable: readonly string[] = [...imageHostWebp, "static.mall.sim.test", "oss.sim-maker.test"];

/** A marker counts only after the URL's first character. */
function isOn(url: string, hosts: readonly string[]): boolean {
  return hosts.some((h) => url.indexOf(h, 1) > 0);
}

export function webpImageUrl(url: string | null | undefined): string {
  if (!url) return "";
  if (!isOn(url, imageHostWebp)) return url;
  return url.indexOf("?x-oss-process=image", 1) > 0 ? `${url}/format,webp` : `${url}?x-oss-process=image/format,webp`;
}

export function isProcessableImageHost(url: string | null | undefined): boolean {
  if (!url) return false;
  return isOn(url, imageHostProcessable);
}
