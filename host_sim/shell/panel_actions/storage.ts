// Dev-panel actions: change a host storage value or temporary value as the native side would,
// which pushes the change events to the listeners of every engine.
import { deleteHostStorageNode, setHostStorageValue, setHostTemporaryValue } from "../../plugins/storage";
import type { HostWorld } from "../../world";

/** "true"/"false" become booleans, whole numbers integers, anything else stays text. */
function parseValue(text: string): string | boolean | number | bigint {
  if (text === "true" || text === "false") return text === "true";
  if (/^-?\d+$/.test(text)) {
    const big = BigInt(text);
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }
  return text;
}

export const area = "Stored data";

export const actions = [
  {
    label: "Storage: set a value",
    run(world: HostWorld): Promise<void> | undefined {
      const name = prompt("Storage name");
      if (!name) return undefined;
      const value = prompt(`Value of "${name}" (true/false, a whole number or text)`);
      if (value === null) return undefined;
      return setHostStorageValue(world, name, parseValue(value));
    },
  },
  {
    label: "Storage: delete a node",
    run(world: HostWorld): Promise<void> | undefined {
      const name = prompt("Storage name to delete");
      return name ? deleteHostStorageNode(world, name) : undefined;
    },
  },
  {
    label: "Storage: set a temporary value",
    run(world: HostWorld): Promise<void> | undefined {
      const key = prompt("Temporary key");
      if (!key) return undefined;
      const value = prompt(`Text of "${key}"`);
      return value === null ? undefined : setHostTemporaryValue(world, key, value);
    },
  },
];
