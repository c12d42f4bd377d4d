export function engineLinks(dir: string): Promise<string[]>;
export function finishWebBuild(dir: string): Promise<{ files: number; raw: number; br: number }>;
