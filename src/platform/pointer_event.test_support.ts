// A pointer event for jsdom's window listeners, which has no PointerEvent constructor.

/** A bubbling MouseEvent of `type` carrying the pointer's id (and its x). */
export function pointer(type: string, pointerId: number, x = 0): PointerEvent {
  const e = new MouseEvent(type, { bubbles: true, clientX: x }) as unknown as PointerEvent;
  Object.defineProperty(e, "pointerId", { value: pointerId });
  return e;
}
