// Which way the scroll rows' next finger stroke goes over a list.

/**
 * Whether the next stroke moves the finger up (the list forward): up the content until near its
 * end, then back down to near its top. A stroke back needs a stroke's room above it: one from
 * nearer the top would pull the list's refresh, and a short page that is still arriving is "near
 * its end" right at its top.
 */
export function nextStrokeUp(up, { top, range }, strokePx) {
  if (up && top > range - 3 * strokePx && top >= strokePx) return false;
  if (!up && top < 3 * strokePx) return true;
  return up;
}
