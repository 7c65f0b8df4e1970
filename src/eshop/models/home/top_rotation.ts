// The pictures of the top rotation, built from the floor's configured pictures or from an
// advertisement rotation.
import type { RotationModel } from "./home_banner_config";
import type { WidgetsBaseModel } from "./widgets_config_model";

export class BannerItem {
  constructor(
    readonly imgUrl: string | null,
    readonly hyperType: string | null,
    readonly hyperParam: string | null,
    readonly enableBar: number | null,
    readonly enableLogin: number | null,
  ) {}
}

export class TopRotation {
  items: BannerItem[] | null = null;

  /** One item per configured picture; no pictures leave the items unset. */
  static fromPictureList(config: WidgetsBaseModel | null | undefined): TopRotation {
    const t = new TopRotation();
    const pictures = config?.pictureList;
    if (pictures && pictures.length > 0) {
      t.items = pictures.map((p) => new BannerItem(p.imgUrl, p.hyperType, p.hyperParam, p.enableBar, p.enableLogin));
    }
    return t;
  }

  /** One item per slide, opening its details page with a login; no slides leave the items unset. */
  static fromRotationModel(rotation: RotationModel | null | undefined): TopRotation {
    const t = new TopRotation();
    const slides = rotation?.slideList;
    if (slides && slides.length > 0) {
      t.items = slides.map((s) => new BannerItem(s.pictureUrl, "1", s.detailsUrl, null, 1));
    }
    return t;
  }
}
