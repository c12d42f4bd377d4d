export function engineLinks(dir: string): Promise<string[]>;
export function readModules(code: string): { id: number; wanted: number[]; text: string }[] | null;
export function readChunk(code: string): { defined: Set<number>; wanted: Set<number> } | null;
export function lazyCommon(dir: string, html: string): Promise<string>;
export function finishWebBuild(dir: string): Promise<{ files: number; raw: number; br: number }>;
