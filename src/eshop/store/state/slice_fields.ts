// What the shop store's slices share: a slice's fields set from one record, and the copy that
// keeps every field a change leaves out.

/** A change to a slice: a field absent, undefined or null keeps its value. */
export type SliceChange<T> = { [K in keyof T]?: T[K] | null };

/** The slice's own fields, in their order, each taken from the change where it gives one. */
export function changedFields<T extends object>(current: T, change: SliceChange<T>): T {
  const out = { ...current };
  for (const key of Object.keys(current) as (keyof T)[]) {
    const value = change[key];
    if (value !== undefined && value !== null) out[key] = value as T[keyof T];
  }
  return out;
}
