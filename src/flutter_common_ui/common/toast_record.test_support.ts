// For tests of pages that show toasts: the texts shown through the toast helper, in order,
// instead of drawing them. Undo with `vi.restoreAllMocks()`.
import { vi } from "vitest";
import { ToastHelper } from "./toast";

export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastHelper, "showToast").mockImplementation((t: string) => void toasts.push(t));
  return toasts;
}
