// One device command: an attribute name and the value to set.

import { hashAll } from "../../platform/text_form";
import { getTypedValueOrDefault } from "./typed_value";

export class Command {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** A value that is not text (a number, say) reads as the empty text. */
  static fromJson(map: unknown): Command {
    return new Command(
      getTypedValueOrDefault("", "name", map, "string"),
      getTypedValueOrDefault("", "value", map, "string"),
    );
  }

  toJson(): { name: string; value: string } {
    return { name: this.name, value: this.value };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Command &&
      other.constructor === Command &&
      other.name === this.name &&
      other.value === this.value
    );
  }

  hashCode(): number {
    return hashAll(this.name, this.value);
  }

  toString(): string {
    return `Command{name: ${this.name}, value: ${this.value}}`;
  }
}
