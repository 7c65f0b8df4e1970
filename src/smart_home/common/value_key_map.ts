// An insertion-ordered map whose keys compare by value (`equals` and `hashCode`), for the
// tab's maps keyed by models such as `TabFilterModel` and `SmartHomeRoomInfo`. Setting an
// equal key keeps the first key object and its position.
import { deepEquals, hashListElements, hashOf, textOf } from "../../platform/text_form";

export class ValueKeyMap<K, V> implements Iterable<[K, V]> {
  private readonly entriesInOrder = new Map<K, V>();
  private readonly buckets = new Map<number, K[]>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  private canonical(key: K): K | undefined {
    const bucket = this.buckets.get(hashOf(key));
    return bucket?.find((k) => deepEquals(k, key));
  }

  get size(): number {
    return this.entriesInOrder.size;
  }

  has(key: K): boolean {
    return this.canonical(key) !== undefined;
  }

  get(key: K): V | undefined {
    const k = this.canonical(key);
    return k === undefined ? undefined : this.entriesInOrder.get(k);
  }

  set(key: K, value: V): this {
    const k = this.canonical(key);
    if (k !== undefined) {
      this.entriesInOrder.set(k, value);
      return this;
    }
    this.entriesInOrder.set(key, value);
    const hash = hashOf(key);
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(key);
    else this.buckets.set(hash, [key]);
    return this;
  }

  delete(key: K): boolean {
    const k = this.canonical(key);
    if (k === undefined) return false;
    this.entriesInOrder.delete(k);
    const hash = hashOf(k);
    const bucket = this.buckets.get(hash) ?? [];
    const rest = bucket.filter((b) => b !== k);
    if (rest.length === 0) this.buckets.delete(hash);
    else this.buckets.set(hash, rest);
    return true;
  }

  clear(): void {
    this.entriesInOrder.clear();
    this.buckets.clear();
  }

  keys(): IterableIterator<K> {
    return this.entriesInOrder.keys();
  }

  values(): IterableIterator<V> {
    return this.entriesInOrder.values();
  }

  entries(): IterableIterator<[K, V]> {
    return this.entriesInOrder.entries();
  }

  forEach(fn: (value: V, key: K) => void): void {
    for (const [k, v] of this.entriesInOrder) fn(v, k);
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entriesInOrder.entries();
  }

  /** Entry by entry: the same size, and every key present in the other map with an equal value. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueKeyMap) || other.size !== this.size) return false;
    for (const [k, v] of this) {
      if (!other.has(k) || !deepEquals(v, other.get(k))) return false;
    }
    return true;
  }

  /** The XOR of the values' hashes; the keys do not contribute. */
  hashCode(): number {
    return hashListElements(this.entriesInOrder.values());
  }

  toString(): string {
    return `{${Array.from(this.entriesInOrder, ([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(", ")}}`;
  }
}
