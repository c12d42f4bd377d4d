/**
 * Types compressDir: compressible files counted, with their raw and Brotli bytes.
 */
export function compressDir(dir: string): Promise<{ files: number; raw: number; br: number }>;
