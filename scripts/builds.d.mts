// Types of builds.mjs for the tests that import it.
export const BUILDS_DIR: string;
export const DIST: string;
export function isRunning(pid: number): boolean;
export function newBuildDir(root: string): string;
/**
 * The path passed in no longer exists after the rename, so hold, link or serve only the returned
 * one, which lacks the `.partial-<pid>` ending.
 */
export function completeBuild(partialDir: string): string;
export function currentBuild(root: string): string | null;
export function pointDistAt(root: string, dir: string): void;
export function holdBuild(root: string, dir: string): () => void;
export function pruneBuilds(root: string): string[];
