/**
 * Types the worker generator's exports for TypeScript callers such as its test.
 */
export const WORKER_FILE: string;
export const SERVER_PATHS: RegExp;
export function twinFonts(dist: string): Promise<string[]>;
export function writeAppShellWorker(dist: string): Promise<{ count: number; size: number }>;
