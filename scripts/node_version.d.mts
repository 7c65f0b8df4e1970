// Types of node_version.mjs for the tests that import it.
export function parseVersion(text: string): [number, number, number] | null;
export function parseRange(range: string): { op: "^" | ">="; version: [number, number, number] }[];
export function satisfies(version: string, range: string): boolean;
export function requirementText(range: string): string;
export function versionProblem(version: string, range: string): string | null;
export function engineRange(): string;
