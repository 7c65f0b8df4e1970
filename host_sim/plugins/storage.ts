// Host side of the "storage" channel: persistent values (texts, booleans, 64-bit integers) under
// storage names, kept in the world's persistence so they survive a reload of the shell; temporary
// texts under keys, kept in memory; and change events on "vtflutter_storage_channel" for the
// listeners each engine registered.
import { DEMO_USER_ID } from "../demo/account";
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld, Persistence } from "../world";

export const STORAGE_EVENT_CHANNEL = "vtflutter_storage_channel";
const PERSISTENCE_KEY = "storage";
const SEEN_GUIDE_KEY = `userGuideStatus_${DEMO_USER_ID}`;
/** Persistence key of the panel's "fresh user" (one who has not seen the feature guide). */
export const FRESH_USER_KEY = "freshUser";

type StoredValue =
  { kind: "string"; value: string } | { kind: "bool"; value: boolean } | { kind: "int"; value: string };

export type HostStorageValue = string | boolean | number | bigint;

export class HostStorage {
  private readonly values: Map<string, StoredValue>;
  readonly temporary = new Map<string, string>();
  /** Per engine: event name to the number of registrations not yet removed. */
  readonly registrations = new Map<SimHost, Map<string, number>>();

  constructor(
    private readonly world: HostWorld,
    private readonly persistence: Persistence,
  ) {
    this.values = HostStorage.load(persistence);
  }

  private static load(persistence: Persistence): Map<string, StoredValue> {
    try {
      const parsed: unknown = JSON.parse(persistence.load(PERSISTENCE_KEY) ?? "{}");
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
        return new Map(Object.entries(parsed as Record<string, StoredValue>));
      }
    } catch {
      // A damaged store starts empty.
    }
    return new Map();
  }

  private save(): void {
    this.persistence.save(PERSISTENCE_KEY, JSON.stringify(Object.fromEntries(this.values)));
  }

  /** The stored value, or undefined when the name holds none. Integers come back exact. */
  get(name: string): HostStorageValue | undefined {
    const stored = this.values.get(name);
    if (!stored) return undefined;
    if (stored.kind !== "int") return stored.value;
    const big = BigInt(stored.value);
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }

  names(): string[] {
    return [...this.values.keys()];
  }

  /** Reads a value of one kind; a name without a value of that kind gives the default. */
  read(name: string, kind: StoredValue["kind"], defaultValue: unknown): unknown {
    // The demo user has seen the feature guide unless the panel made a fresh user of them.
    if (name === SEEN_GUIDE_KEY && kind === "bool" && !this.values.has(name))
      return this.persistence.load(FRESH_USER_KEY) === "1" ? defaultValue : true;
    return this.values.get(name)?.kind === kind ? this.get(name) : defaultValue;
  }

  /** Stores a value and tells the node's listeners ("update"). */
  set(name: string, value: HostStorageValue): Promise<void> {
    let stored: StoredValue;
    if (typeof value === "string") stored = { kind: "string", value };
    else if (typeof value === "boolean") stored = { kind: "bool", value };
    else if (typeof value === "bigint" || Number.isInteger(value)) stored = { kind: "int", value: String(value) };
    else throw new HostFailure({ code: "invalid_argument", message: `not a storable value: ${String(value)}` });
    const was = this.values.get(name);
    // A host keeps its store natively, off the page's thread: the stand-in writes its whole store
    // again only when a value changed (the shop puts the same empty trace id after each exposure).
    if (was?.kind !== stored.kind || was.value !== stored.value) {
      this.values.set(name, stored);
      this.save();
    }
    return this.notify(`NodeChange_${name}`, { name, action: "update" });
  }

  /** Removes a node and every node under it ("name/..."); each removed name hears "delete". */
  deleteNode(name: string): Promise<void> {
    const removed = this.names().filter((n) => n === name || n.startsWith(`${name}/`));
    for (const n of removed) this.values.delete(n);
    if (removed.length > 0) this.save();
    if (!removed.includes(name)) removed.unshift(name);
    return Promise.all(removed.map((n) => this.notify(`NodeChange_${n}`, { name: n, action: "delete" }))).then(
      () => {},
    );
  }

  setTemporary(key: string, value: string): Promise<void> {
    this.temporary.set(key, value);
    return this.notify(`DataChange_${key}`, { name: key, action: "update" });
  }

  deleteTemporary(key: string): Promise<void> {
    this.temporary.delete(key);
    return this.notify(`DataChange_${key}`, { name: key, action: "delete" });
  }

  register(host: SimHost, eventName: string): void {
    let names = this.registrations.get(host);
    if (!names) {
      names = new Map();
      this.registrations.set(host, names);
    }
    names.set(eventName, (names.get(eventName) ?? 0) + 1);
  }

  unregister(host: SimHost, eventName: string): void {
    const names = this.registrations.get(host);
    const count = names?.get(eventName) ?? 0;
    if (count <= 1) names?.delete(eventName);
    else names?.set(eventName, count - 1);
  }

  /** Sends the event to every live engine that registered its name. */
  notify(eventName: string, eventData: Record<string, unknown>): Promise<void> {
    const targets = [...this.world.hosts].filter((h) => (this.registrations.get(h)?.get(eventName) ?? 0) > 0);
    return Promise.all(targets.map((h) => h.send(STORAGE_EVENT_CHANNEL, { eventName, eventData }))).then(() => {});
  }
}

export function hostStorage(world: HostWorld): HostStorage {
  return world.slice("storage", (w) => new HostStorage(w, w.persistence));
}

/** Stores a value as the host would and tells the registered node listeners. */
export function setHostStorageValue(world: HostWorld, name: string, value: HostStorageValue): Promise<void> {
  return hostStorage(world).set(name, value);
}

export function deleteHostStorageNode(world: HostWorld, name: string): Promise<void> {
  return hostStorage(world).deleteNode(name);
}

export function setHostTemporaryValue(world: HostWorld, key: string, value: string): Promise<void> {
  return hostStorage(world).setTemporary(key, value);
}

/** Sends a raw event to every live engine, registered or not (for odd events in tests). */
export function pushStorageEvent(world: HostWorld, message: unknown): Promise<void> {
  return Promise.all([...world.hosts].map((h) => h.send(STORAGE_EVENT_CHANNEL, message))).then(() => {});
}

function text(args: unknown, key: string): string {
  const value = (args as Record<string, unknown> | null)?.[key];
  if (typeof value !== "string") {
    throw new HostFailure({ code: "invalid_argument", message: `"${key}" must be a text` });
  }
  return value;
}

function quietly(p: Promise<void>): void {
  p.catch((error: unknown) => console.error("storage event failed", error));
}

export function forget(host: SimHost, world: HostWorld): void {
  hostStorage(world).registrations.delete(host);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const storage = hostStorage(world);
  const S = "storage";

  const read = (method: string, kind: "string" | "bool" | "int") =>
    host.handle(S, method, (args) => ok(storage.read(text(args, "storageName"), kind, args?.storageValue ?? null)));
  read("getStringValueForStorage", "string");
  read("getBooleanValueForStorage", "bool");
  read("getIntegerValueForStorage", "int");
  read("getLongValueForStorage", "int");

  const put = (method: string, accepts: (v: unknown) => boolean) =>
    host.handle(S, method, (args) => {
      const name = text(args, "storageName");
      const value = args?.storageValue;
      if (!accepts(value)) return ok(false);
      quietly(storage.set(name, value as HostStorageValue));
      return ok(true);
    });
  const isInt = (v: unknown) => typeof v === "bigint" || (typeof v === "number" && Number.isInteger(v));
  put("putStringValueForStorage", (v) => typeof v === "string");
  put("putBooleanValueForStorage", (v) => typeof v === "boolean");
  put("putIntegerValueForStorage", isInt);
  put("putLongValueForStorage", isInt);

  host.handle(S, "deleteNodeForStorage", (args) => {
    quietly(storage.deleteNode(text(args, "storageName")));
    return ok(true);
  });

  host.handle(S, "getTemporaryStorageForStorage", (args) => {
    const key = text(args, "key");
    // The host keeps a temporary value as plain text and answers a read with {"value": <text>} as JSON.
    const stored = storage.temporary.get(key);
    return ok(stored === undefined ? (args?.defaultValue ?? null) : JSON.stringify({ value: stored }));
  });
  host.handle(S, "setTemporaryStorageForStorage", (args) => {
    quietly(storage.setTemporary(text(args, "key"), text(args, "value")));
    return ok(true);
  });
  host.handle(S, "deleteTemporaryStorageForStorage", (args) => {
    quietly(storage.deleteTemporary(text(args, "key")));
    return ok(true);
  });

  for (const [add, remove] of [
    ["addDataListenerForStorage", "removeDataListenerForStorage"],
    ["addNodeListenerForStorage", "removeNodeListenerForStorage"],
  ] as const) {
    host.handle(S, add, (args) => {
      storage.register(host, text(args, "eventName"));
      return ok(true);
    });
    host.handle(S, remove, (args) => {
      storage.unregister(host, text(args, "eventName"));
      return ok(true);
    });
  }
}
