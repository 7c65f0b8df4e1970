// Types of folder_imports.mjs for the tests that import it.
export function runtimeImports(text: string, fileName: string): string[];
export function folderOf(folders: readonly string[], path: string): string;
export function folderAtDepth(depth: number, deeper: Record<string, number>, path: string): string;
export function depthOption(argv: readonly string[]): { depth: number; deeper: Record<string, number> } | null;
/**
 * Keys read `from -> to`, and values count import and re-export statements, not files. Imports
 * within one folder, by bare name or out of the package are left out.
 */
export function folderImports(
  root: string,
  folders: readonly string[] | ((path: string) => string),
): Map<string, number>;
export function twoWayPairs(counts: Map<string, number>): string[];
