// The request the image-editing plug-in gets for an edited image: JPEG 95 and the clip, flip and
// rotate operations in that order, each only when it changes the picture.
import type { EditActionDetails, Size } from "./edit_action_details";

export type EditOption =
  | { clip: { x: number; y: number; width: number; height: number } }
  | { flip: { horizontal: boolean; vertical: boolean } }
  | { rotate: { degrees: number } };

export interface EditRequest {
  format: "jpeg";
  quality: number;
  options: EditOption[];
}

/** Rounds halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function buildEditRequest(details: EditActionDetails, imagePixels: Size): EditRequest | null {
  const crop = details.cropRectInImage(imagePixels);
  if (!crop) return null;
  const options: EditOption[] = [];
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
