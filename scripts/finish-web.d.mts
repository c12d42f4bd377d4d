/**
 * Types the post-export step for TypeScript callers: finishWebBuild drives the rest over one
 * export directory, handing the page's HTML from step to step, while the two chunk readers return
 * null for code they cannot read whole.
 */
export const FIRST_SCREEN: string[];
export function firstScreenLinks(dir: string, sources: readonly string[]): Promise<string[]>;
export function engineMeta(dir: string): Promise<string>;
export function readModules(code: string): { id: number; wanted: number[]; text: string; line: number }[] | null;
export function readChunk(code: string): { defined: Set<number>; wanted: Set<number> } | null;
export function lazyCommon(dir: string, html: string): Promise<string>;
export function eagerCompile(dir: string, html: string): Promise<void>;
export function lazyStyles(html: string): string;
export function finishWebBuild(
  dir: string,
  firstScreen?: readonly string[],
): Promise<{ files: number; raw: number; br: number }>;
