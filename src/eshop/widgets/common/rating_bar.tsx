// A row of five stars rated by a tap or by dragging across it.
import { type ReactNode, useEffect, useRef, useState } from "react";

export const RATING_ITEM_SIZE = 24;
export const RATING_ITEM_PADDING = 10;
/**
 * The width one star takes in the row: 24 + 2 * 10 = 44 px. ratingForDrag divides by it, so it
 * must stay in step with the width and padding set on the items below.
 */
const ITEM_EXTENT = RATING_ITEM_SIZE + 2 * RATING_ITEM_PADDING;

/** The rating a tap on item i gives (the first item toggles a rating of 1 or 0.5 back to 0). */
export function ratingForTap(index: number, rating: number): number {
  if (index === 0 && (rating === 1 || rating === 0.5)) return 0;
  // Items count from 0 and ratings from 1, so a tap on item 3 gives 4.
  return Math.max(0, index + 1);
}

/** The rating at a drag position x in the row. */
export function ratingForDrag(x: number, isRtl: boolean): number {
  // A star counts once the pointer is halfway across it: x = 21 gives 0, x = 22 gives 1.
  let value = Math.round(x / ITEM_EXTENT);
  value = Math.min(5, Math.max(0, value));
  if (isRtl) value = 5 - value;
  return Math.min(5, Math.max(0, value));
}

export interface RatingBarProps {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
  ratedBuilder: (index: number) => ReactNode;
  unratedBuilder: (index: number) => ReactNode;
}

export function RatingBar({ initialRating, onRatingUpdate, ratedBuilder, unratedBuilder }: RatingBarProps) {
  const [rating, setRating] = useState(initialRating);
  const [glow, setGlow] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // Takes over a new value from the parent. While the parent's value stays the same, the rating
  // set here by taps and drags is kept.
  useEffect(() => setRating(initialRating), [initialRating]);
  // A part star shows as a full one: 2.5 fills items 0, 1 and 2.
  const filled = Array.from({ length: 5 }, (_, i) => rating > i);
  // The count of filled stars, so what a drag reports is a whole number.
  const iconRating = filled.filter(Boolean).length;
  const isRtl = () => (row.current ? getComputedStyle(row.current).direction === "rtl" : false);
  return (
    <div
      ref={row}
      data-testid="rating-bar"
      style={{ display: "flex", flexWrap: "wrap", touchAction: "none" }}
      onPointerMove={(e) => {
        // Only a press that began on a star starts a drag; a pointer merely passing over changes
        // nothing.
        if (!dragging.current || !row.current) return;
        setGlow(true);
        const x = e.clientX - row.current.getBoundingClientRect().left;
        setRating(ratingForDrag(x, isRtl()));
      }}
      onPointerUp={() => {
        if (!dragging.current) return;
        dragging.current = false;
        // Glow is set by a move alone. A plain tap was already reported at the press and is not
        // reported again here, while a drag reports once at the press and once more with its final
        // rating.
        if (glow) {
          setGlow(false);
          onRatingUpdate(iconRating);
        }
      }}
    >
      {filled.map((on, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the five items never move.
          key={i}
          data-rated={on}
          style={{
            width: RATING_ITEM_SIZE,
            height: RATING_ITEM_SIZE,
            padding: `0 ${RATING_ITEM_PADDING}px`,
            borderRadius: "50%",
            boxShadow: glow ? "0 0 10px 2px rgba(33,150,243,0.12), 0 0 10px 2px rgba(33,150,243,0.08)" : undefined,
          }}
          onPointerDown={() => {
            dragging.current = true;
            // Reads the rating as it was before this press, which is what lets the first star
            // toggle back to 0.
            const next = ratingForTap(i, rating);
            onRatingUpdate(next);
            setRating(next);
          }}
        >
          {on ? ratedBuilder(i) : unratedBuilder(i)}
        </div>
      ))}
    </div>
  );
}
