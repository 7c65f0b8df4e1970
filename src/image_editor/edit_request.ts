// The request the image-editing plug-in gets for an edited image: JPEG 95 and the clip, flip and
// rotate operations in that order, each only when it changes the picture.

import type { ImageEditOption, ImageEditRequest } from "../camera";
import { roundHalfAway } from "../platform/numbers";
import type { EditActionDetails, Size } from "./edit_action_details";

export function buildEditRequest(details: EditActionDetails, imagePixels: Size): ImageEditRequest | null {
  const crop = details.cropRectInImage(imagePixels);
  if (!crop) return null;
  const options: ImageEditOption[] = [];
  if (details.needsClip) {
    options.push({
      clip: {
        x: roundHalfAway(crop.left),
        y: roundHalfAway(crop.top),
        width: roundHalfAway(crop.right - crop.left),
        height: roundHalfAway(crop.bottom - crop.top),
      },
    });
  }
  if (details.flipHorizontal || details.flipVertical) {
    options.push({ flip: { horizontal: details.flipHorizontal, vertical: details.flipVertical } });
  }
  if (!details.isTwoPi) options.push({ rotate: { degrees: details.rotateAngle } });
  return { format: "jpeg", quality: 95, options };
}
