// Action kinds: plain-object actions whose `type` is the action's class name, with a creator,
// a type guard and a text form ("UpdateCurrentIndexAction{index: 2}") for log lines.
import { fieldsText, textOf } from "../text_form";

export interface Action {
  readonly type: string;
}

type NoFields = Record<never, never>;

/** An action of one kind: its `type` and its fields. */
export type ActionOf<T extends string, F extends object = NoFields> = Readonly<{ type: T } & F>;

/** A group of action kinds, standing in for an action base class ("DeviceBaseAction"). */
export interface ActionGroup {
  readonly name: string;
  is(action: unknown): action is Action;
}

export interface ActionKind<T extends string, A extends unknown[], F extends object> {
  /** Creates an action of this kind. */
  (...args: A): ActionOf<T, F>;
  readonly type: T;
  /** True for an action of exactly this kind. */
  is(action: unknown): action is ActionOf<T, F>;
}

/** What an action field holds: a kind, or the checks of the fields of the record it holds. */
export type FieldKind = "list" | "map" | "set" | "iterable" | "object";
export type FieldCheck = FieldKind | FieldChecks;
export interface FieldChecks {
  readonly [field: string]: FieldCheck | undefined;
}

export interface ActionOptions<T extends string, F extends object> {
  /** The text form; by default the type followed by the fields in creation order. */
  text?: (action: ActionOf<T, F>) => string;
  /** The groups (base classes) the kind belongs to. */
  base?: ActionGroup | readonly ActionGroup[];
  /**
   * The kinds of the fields its reducers read: the creator fails with a TypeError that names the
   * kind and the field, rather than a reducer failing inside on a field that is missing.
   */
  fields?: { readonly [K in keyof F]?: FieldCheck };
}

const FIELD_TESTS: Readonly<Record<FieldKind, (value: unknown) => boolean>> = {
  list: (value) => Array.isArray(value),
  map: (value) => value instanceof Map,
  set: (value) => value instanceof Set,
  iterable: (value) =>
    typeof value === "object" && value !== null && typeof (value as Iterable<unknown>)[Symbol.iterator] === "function",
  object: (value) => typeof value === "object" && value !== null,
};

const withArticle = (kind: string) => `${/^[aeiou]/.test(kind) ? "an" : "a"} ${kind}`;

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (value instanceof Map) return "map";
  if (value instanceof Set) return "set";
  return typeof value;
}

/** Fails with a TypeError naming the action kind and the field path at the first field that is not of its kind. */
function checkFields(type: string, record: object, checks: FieldChecks, path = ""): void {
  for (const [name, check] of Object.entries(checks)) {
    if (check === undefined) continue;
    const field = `${path}${name}`;
    const value = (record as Record<string, unknown>)[name];
    if (typeof check !== "string") {
      if (!FIELD_TESTS.object(value))
        throw new TypeError(`${type}: field "${field}" must be a record, not ${kindOf(value)}`);
      checkFields(type, value as object, check, `${field}.`);
      continue;
    }
    if (!FIELD_TESTS[check](value))
      throw new TypeError(`${type}: field "${field}" must be ${withArticle(check)}, not ${kindOf(value)}`);
  }
}

const groupsOfType = new Map<string, Set<ActionGroup>>();
/** The field checks of each kind that declares them. */
const checksOfType = new Map<string, FieldChecks>();
const ancestors = new WeakMap<ActionGroup, readonly ActionGroup[]>();

function isAction(value: unknown): value is Action {
  return typeof value === "object" && value !== null && typeof (value as Action).type === "string";
}

/** Declares a group of action kinds; a group may itself belong to a parent group. */
export function defineActionGroup(name: string, parent?: ActionGroup): ActionGroup {
  const group: ActionGroup = {
    name,
    is: (action: unknown): action is Action => isAction(action) && (groupsOfType.get(action.type)?.has(group) ?? false),
  };
  ancestors.set(group, parent ? [parent, ...(ancestors.get(parent) ?? [])] : []);
  return group;
}

/**
 * Declares an action kind. `fields` turns the creator's arguments into the action's fields:
 * `defineAction("UpdateCurrentIndexAction", (index: number) => ({ index }))`.
 */
export function defineAction<T extends string, A extends unknown[] = [], F extends object = NoFields>(
  type: T,
  fields?: (...args: A) => F,
  options: ActionOptions<T, F> = {},
): ActionKind<T, A, F> {
  const groups = new Set<ActionGroup>();
  const bases = options.base === undefined ? [] : Array.isArray(options.base) ? options.base : [options.base];
  for (const base of bases as ActionGroup[]) {
    groups.add(base);
    for (const a of ancestors.get(base) ?? []) groups.add(a);
  }
  groupsOfType.set(type, groups);
  if (options.fields) checksOfType.set(type, options.fields as FieldChecks);

  const text = options.text ?? ((action: ActionOf<T, F>) => defaultText(type, action));
  const create = (...args: A): ActionOf<T, F> => {
    const action = { type, ...(fields ? fields(...args) : {}) } as ActionOf<T, F>;
    if (options.fields) checkFields(type, action, options.fields as FieldChecks);
    // Not enumerable: the action stays a plain object of its fields for redux and JSON.
    Object.defineProperty(action, "toString", { value: () => text(action), enumerable: false });
    return action;
  };
  return Object.assign(create, {
    type,
    is: (action: unknown): action is ActionOf<T, F> => isAction(action) && action.type === type,
  });
}

/**
 * Why an action cannot reach the reducers: the TypeError text of its first field that is not of
 * the kind its kind declares (a raw action dispatched without them), or null when it may.
 */
export function actionFieldFault(action: Action): string | null {
  const checks = checksOfType.get(action.type);
  if (checks === undefined) return null;
  try {
    checkFields(action.type, action, checks);
    return null;
  } catch (error) {
    return error instanceof TypeError ? error.message : String(error);
  }
}

/** Every action kind declared so far (tests). */
export function declaredActionTypes(): readonly string[] {
  return [...groupsOfType.keys()];
}

function defaultText(type: string, action: object): string {
  return fieldsText(
    type,
    Object.entries(action).filter(([k]) => k !== "type"),
  );
}

/** The text form of an action (its kind's form; other values print through `textOf`). */
export function actionText(action: unknown): string {
  return textOf(action);
}
