// The one enumeration kit: members exist once, compare and hash by identity, carry their
// declaration index and print as "EnumName.member" in log lines. Declare an enumeration with
// `enumeration`, and add its own lookups (a wire text or index to a member) with
// `extendEnumeration`; its member type is `MemberOf<typeof X>`.
import { identityHash } from "./text_form";

export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

export type Enumeration<E extends string, M extends readonly string[]> = {
  readonly [K in M[number]]: EnumMember<E, K>;
} & {
  /** The members in declaration order. */
  readonly values: readonly EnumMember<E, M[number]>[];
};

/** Any member of an enumeration object built by `enumeration`. */
export type MemberOf<T extends { values: readonly unknown[] }> = T["values"][number];

/** Declares an enumeration; the order of `members` is the declaration order. */
export function enumeration<const E extends string, const M extends readonly string[]>(
  enumName: E,
  members: M,
): Enumeration<E, M> {
  const values = members.map((name, index) => new EnumMember(enumName, name, index));
  const table: Record<string, unknown> = { values: Object.freeze(values) };
  for (const member of values) table[member.name] = member;
  return Object.freeze(table) as Enumeration<E, M>;
}

/** The enumeration with extra lookups beside its members (`X.fromText(...)`), built from its members. */
export function extendEnumeration<T extends { values: readonly unknown[] }, X extends object>(
  table: T,
  extras: (members: T) => X,
): Readonly<T & X> {
  return Object.freeze({ ...table, ...extras(table) });
}
