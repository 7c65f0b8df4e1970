// View models of the scenes store's containers: the fields a screen gets, and the fields whose
// change rebuilds it (values by value or their own equality, lists element by element, maps and
// callbacks by identity).
import { createContext } from "react";
import { hashOf, identityHash, listEquals } from "../../platform/text_form";

export type ViewModel<F extends object> = Readonly<F> & {
  equals(other: unknown): boolean;
  hashCode(): number;
};

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a === null || b === null || typeof a !== "object") return false;
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  return typeof eq === "function" && !(a instanceof Map) ? eq.call(a, b) : false;
}

function hashField(value: unknown): number {
  if (typeof value === "function" || value instanceof Map) return identityHash(value);
  return hashOf(value);
}

/** A view model of the fields; `compared` names the fields of equality and hash (all by default). */
export function viewModel<F extends object>(
  fields: F,
  compared: readonly (keyof F)[] = Object.keys(fields) as (keyof F)[],
): ViewModel<F> {
  const vm = {
    ...fields,
    equals(other: unknown): boolean {
      if (other === null || typeof other !== "object") return false;
      const o = other as F;
      return compared.every((key) => same(fields[key], o[key]));
    },
    hashCode(): number {
      let h = 0;
      for (const key of compared) h ^= hashField(fields[key]);
      return h;
    },
  };
  return vm as ViewModel<F>;
}

/** Asks the host for the page's current family again; the mine list's reload button uses it. */
export const SceneFamilyReloadContext = createContext<() => Promise<void>>(async () => {});
