// Types of ports.mjs for the tests that import it.
export const SHELL_PORT: number;
export function tryListen(port: number): Promise<number | null>;
export function firstFreePort<T = number>(
  from: number,
  start?: (port: number) => Promise<T | null>,
  tries?: number,
): Promise<{ port: number; result: T }>;
export function pickTestPort(low: number, high: number, random?: () => number): number;
export function askedPort(args: readonly string[], env: { PORT?: string }): number | null;
