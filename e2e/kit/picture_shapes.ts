// Pictures drawn out of shape: a shown <img> or style background whose box stretches the picture
// to another aspect than its own, with no fit (object-fit, background-size) that keeps its shape.
//   expect(await misshapenPictures(frame, "water-devices")).toEqual([]);
import type { Frame } from "@playwright/test";

/** One picture drawn out of shape: what it is, its own size and the size it is drawn at (CSS px). */
export interface MisshapenPicture {
  what: string;
  natural: [number, number];
  drawn: [number, number];
  /** The computed object-fit, or the background-size, that draws it so. */
  fit: string;
}

/**
 * The pictures under the element of this test id (the whole page without one) drawn with an
 * aspect more than `tolerance` (a fraction) off their own. Pictures not shown, not loaded or
 * drawn at a fit that keeps their shape (contain, cover, none, scale-down, one auto size) are left out.
 */
export function misshapenPictures(frame: Frame, testId?: string, tolerance = 0.05): Promise<MisshapenPicture[]> {
  return frame.evaluate(
    async ([testId, tolerance]) => {
      const root = testId ? document.querySelector(`[data-testid="${testId}"]`) : document.body;
      if (root === null) throw new Error(`no element [data-testid=${testId}]`);
      const px = (value: string) => Number.parseFloat(value) || 0;
      const shown = (el: Element): boolean => {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return false;
        if (getComputedStyle(el).visibility === "hidden") return false;
        for (let a: Element | null = el; a !== null; a = a.parentElement) {
          if (Number(getComputedStyle(a).opacity) === 0) return false;
        }
        return true;
      };
      const where = (el: Element): string => {
        const own = el.getAttribute("data-testid");
        const holder = el.parentElement?.closest("[data-testid]")?.getAttribute("data-testid");
        return `${el.tagName.toLowerCase()}${own ? `[${own}]` : ""}${holder ? ` in [${holder}]` : ""}`;
      };
      const short = (url: string) => url.replace(location.origin, "").split("?")[0] ?? url;
      const off = (natural: [number, number], drawn: [number, number]) => {
        const ratio = natural[0] / natural[1] / (drawn[0] / drawn[1]);
        return Math.max(ratio, 1 / ratio) > 1 + tolerance;
      };
      const round = (n: number) => Math.round(n * 10) / 10;
      const found: MisshapenPicture[] = [];

      const images = [...(root.tagName === "IMG" ? [root] : []), ...root.querySelectorAll("img")] as HTMLImageElement[];
      for (const img of images) {
        if (!shown(img) || !img.complete || img.naturalWidth === 0) continue;
        const cs = getComputedStyle(img);
        const r = img.getBoundingClientRect();
        const drawn: [number, number] = [
          r.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth),
          r.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth),
        ];
        const natural: [number, number] = [img.naturalWidth, img.naturalHeight];
        if (cs.objectFit === "fill" && drawn[0] > 0 && drawn[1] > 0 && off(natural, drawn)) {
          found.push({
            what: `${where(img)} ${short(img.currentSrc || img.src)}`,
            natural,
            drawn: [round(drawn[0]), round(drawn[1])],
            fit: cs.objectFit,
          });
        }
      }

      const sizeOf = (url: string) =>
        new Promise<[number, number] | null>((done) => {
          const picture = new Image();
          picture.onload = () => done(picture.naturalWidth > 0 ? [picture.naturalWidth, picture.naturalHeight] : null);
          picture.onerror = () => done(null);
          picture.src = url;
        });
      // One background-size layer against the padding box: null when the picture keeps its shape.
      const layerSize = (size: string, box: [number, number]): [number, number] | null => {
        const parts = size.trim().split(/\s+/);
        if (parts[0] === "cover" || parts[0] === "contain") return null;
        const length = (part: string | undefined, whole: number) =>
          part === undefined || part === "auto" ? null : part.endsWith("%") ? (px(part) / 100) * whole : px(part);
        const width = length(parts[0], box[0]);
        const height = length(parts[1], box[1]);
        return width === null || height === null ? null : [width, height];
      };
      for (const el of [root, ...root.querySelectorAll("*")]) {
        const cs = getComputedStyle(el);
        if (!cs.backgroundImage.includes("url(") || !shown(el)) continue;
        const layers = cs.backgroundImage.split(/,(?![^(]*\))/);
        const sizes = cs.backgroundSize.split(",");
        const box: [number, number] = [(el as HTMLElement).clientWidth, (el as HTMLElement).clientHeight];
        for (const [i, layer] of layers.entries()) {
          const url = /url\("?([^")]+)"?\)/.exec(layer)?.[1];
          if (url === undefined) continue;
          const size = sizes[i % sizes.length] ?? "auto";
          const drawn = layerSize(size, box);
          if (drawn === null || drawn[0] <= 0 || drawn[1] <= 0) continue;
          const natural = await sizeOf(url);
          if (natural !== null && off(natural, drawn)) {
            found.push({
              what: `${where(el)} background ${short(url)}`,
              natural,
              drawn: [round(drawn[0]), round(drawn[1])],
              fit: size.trim(),
            });
          }
        }
      }
      // The same picture at the same size once (a grid of logo boxes).
      const seen = new Set<string>();
      return found.filter((f) => {
        const key = `${f.what} ${f.drawn}`;
        return !seen.has(key) && seen.add(key) !== undefined;
      });
    },
    [testId, tolerance] as const,
  );
}
